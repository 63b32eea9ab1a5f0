// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { signupChecks } from "../../src/accounts/sign-up.screen";
import { globals } from "../../src/base/globals";
import { failedCheckText } from "../../src/services/form";
import { settle, startApp, type TestApp } from "../harness";
import { answer, fail, ok, useMockService } from "../msw";
import { openScreen, typeInto } from "../screens";

// Checks sign-up at two levels: the field checks as plain functions, and the register screen in a
// started app. The screen tests fill the form, tap its button and read what reached the dialogs,
// the secure store and the service. The picked picture travels through `globals.global_image`,
// which showing the screen clears, so a test has to set it after opening the screen. An accepted
// sign-up leads on to the code dialog and from there to the account type choice.
useMockService();

/**
 * Passes the checks as it stands, so a case that changes one field gets its message from that
 * field.
 */
const valid = {
  name: "Ada Stone-Lee",
  email: "ada@example.com",
  password: "secret12",
  confirm_password: "secret12",
  phone_number: "5125550199",
};

/**
 * Needs a started app. Fields given here replace the valid ones before the form is typed and sent.
 */
async function register(app: TestApp, fields: Partial<typeof valid>) {
  await openScreen("/register/");
  typeInto(app, { ...valid, ...fields });
  await app.tap('[data-action="btnSignup"]');
}

describe("sign-up checks", () => {
  // Lengths sit one past the limits: 51 for a name, 17 for a password, 9 and 16 digits for a
  // phone. Two rows also fix the order of checks. The long e-mail has 47 + 13 = 60 characters and
  // a double dot, yet the length message wins; the 17-character password also differs from its
  // confirmation, and again length wins.
  it.each([
    [{ name: "" }, "Please enter full name"],
    [{ name: "A".repeat(51) }, "Full name cannot be more than 50 characters"],
    [{ name: "Ada Stone 2" }, "Please enter valid full name"],
    [{ name: "Ada O'Neil" }, "Please enter valid full name"],
    [{ email: "" }, "Please enter email"],
    [{ email: `${"a".repeat(47)}@example..com` }, "Email cannot be more than 50 characters"],
    [{ email: "ada@example" }, "Please enter valid email"],
    [{ password: "", confirm_password: "" }, "Please enter password"],
    [{ password: "12345", confirm_password: "12345" }, "Password must be of minimum 6 characters"],
    [{ password: "a".repeat(17) }, "Password cannot be more than 16 characters"],
    [{ confirm_password: "" }, "Please confirm your password"],
    [{ confirm_password: "SECRET12" }, "Password does not match"],
    [{ phone_number: "" }, "Please enter phone number"],
    [{ phone_number: "512555019" }, "Phone number must be of minimum 10 digits"],
    [{ phone_number: "5".repeat(16) }, "Phone number should not be exceed 15 digits"],
  ])("%j fails with %j", (fields, message) => {
    // The form calls the field `confirm_password` while the checks take `confirmation`, so it is
    // taken out and passed under the other name.
    const { confirm_password, ...typed } = { ...valid, ...fields };
    expect(failedCheckText(signupChecks({ ...typed, confirmation: confirm_password }))).toBe(
      message,
    );
  });

  it("a failed check shows its text and sends nothing", async () => {
    const app = await startApp();
    // Registered although no request is expected, so that a stray one would be recorded and fail
    // the last check.
    const seen = answer("signup.php", ok());
    await register(app, { confirm_password: "SECRET12" });
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Password does not match", buttons: ["OK"] },
    ]);
    expect(seen).toEqual([]);
  });

  it("cuts a typed phone number to 15 characters", async () => {
    const app = await startApp();
    await openScreen("/register/");
    const phone = app.page().querySelector<HTMLInputElement>('input[name="phone_number"]');
    if (!phone) throw new Error("no phone field");
    phone.value = "1234567890123456789";
    // Setting a value from script fires no event, so the cut would not run without this one.
    phone.dispatchEvent(new Event("input", { bubbles: true }));
    expect(phone.value).toBe("123456789012345");
  });
});

describe("sign-up", () => {
  it("accepted: the picture is spent, the password saved, the code dialog opens locked after the message", async () => {
    const app = await startApp();
    answer(
      "signup.php",
      ok({ user_details: { user_id: "21" }, msg: ["Enter the code we sent", ""] }),
    );
    await openScreen("/register/");
    globals.global_image = new Blob(["picture"], { type: "image/png" });
    typeInto(app, valid);
    await app.tap('[data-action="btnSignup"]');

    expect(app.dialogs()).toEqual([
      { title: "Verify Your Account", text: "Enter the code we sent", buttons: ["OK"] },
    ]);
    // The picture is cleared once it has been sent, so a later upload cannot pick it up again.
    expect(globals.global_image).toBe("");
    expect(app.platform.secure.snapshot()).toEqual({ password: "secret12" });
    expect(app.platform.store.get("resend_otp_disable")).toBe("yes");
    // No user record is stored at this point: the account still has to confirm its code.
    expect(app.platform.store.get("user_arr")).toBeNull();
    expect(app.path()).toBe("/register/");

    const verify = answer("otp_verify.php", ok());
    await app.tapDialogButton("OK");
    // Resend is locked at once because the key was stored before OK was tapped.
    expect(document.querySelector(".otp-dialog.modal-in .otp-resend-locked")).not.toBeNull();
    const input = document.querySelector<HTMLInputElement>(".otp-dialog.modal-in input");
    if (input) input.value = "4821";
    await app.tapDialogButton("Verify");
    expect(verify[0]?.fields).toEqual([
      ["user_id", "21"],
      ["otp", "4821"],
    ]);
    expect(app.path()).toBe("/Userpro_page/21");
  });

  it("refused: the message shows and the picture stays for another attempt", async () => {
    const app = await startApp();
    answer("signup.php", fail("This email is already registered"));
    await openScreen("/register/");
    const picture = new Blob(["picture"], { type: "image/png" });
    globals.global_image = picture;
    typeInto(app, valid);
    await app.tap('[data-action="btnSignup"]');
    expect(app.dialogs().map((d) => d.text)).toEqual(["This email is already registered"]);
    // Compares by identity: it must be the very same Blob, not an equal one.
    expect(globals.global_image).toBe(picture);
    expect(app.platform.secure.snapshot()).toEqual({});
  });

  it("showing the screen drops a picture picked elsewhere", async () => {
    await startApp();
    globals.global_image = new Blob(["from another screen"], { type: "image/png" });
    await openScreen("/register/");
    expect(globals.global_image).toBe("");
  });

  it("in a browser, Camera in the picture sheet shows the sample picture at once", async () => {
    const app = await startApp();
    await openScreen("/register/");
    await app.tap('[data-action="choosePicture"]');
    // The sheet is looked up in the whole document, because Framework7 places it outside the page
    // element.
    const sheet = [
      ...document.querySelectorAll<HTMLElement>(".actions-modal.modal-in .actions-button"),
    ];
    expect(sheet.map((b) => b.textContent?.trim())).toEqual(["Camera", "Gallery", "Cancel"]);
    expect(document.querySelector(".actions-modal.modal-in .actions-label")?.textContent).toBe(
      "Upload Image",
    );
    sheet[0]?.click();
    await settle();
    const img = app.page().querySelector<HTMLImageElement>(".profile-picture");
    expect(img?.src.startsWith("data:image/jpeg;base64,/9j/")).toBe(true);
    expect(globals.global_image).toBeInstanceOf(Blob);
    expect((globals.global_image as Blob).type).toBe("image/jpeg");
    // The picture came from the sample, so the camera plugin was not asked at all.
    expect(app.platform.camera.requests).toEqual([]);
  });
});
