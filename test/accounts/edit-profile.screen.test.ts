// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { profileChecks } from "../../src/accounts/edit-profile.screen";
import { accountsRoutes } from "../../src/accounts/routes";
import type { ApiReply } from "../../src/base/envelope";
import { globals } from "../../src/base/globals";
import { readUser } from "../../src/contract/accounts";
import { readEnvelope, webService } from "../../src/services/api";
import { failedCheckText } from "../../src/services/form";
import { settings } from "../../src/settings";
import { settle, startApp, storedUser, type TestApp } from "../harness";
import { fail, ok } from "../msw";
import { expectPath, fieldOf, openRoute, typeInto } from "../screens";

/**
 * The name is stored in lower case on purpose, so that the upper-casing of its first letter shows
 * both in the field and in what is sent.
 */
const USER = {
  user_id: "1",
  user_type: "user",
  name: "lena marsh",
  email: "lena@orvanto.test",
  phone_number: "5125550101",
  image: "avatar-1.png",
};

/**
 * The action becomes the route parameter, which decides where the screen leads afterwards: 0 to
 * the profile, 1 to Settings, 2 to the personal info page.
 */
async function openEdit(action: string) {
  const app = await startApp({ store: { user_arr: JSON.stringify(USER) }, ready: false });
  await openRoute(app, `/edit_profile/${action}/`);
  return app;
}

/** Answers the multipart save and records its parts. */
function answerSave(reply: ApiReply) {
  // The caller receives this array while it is still empty. Each later save appends one list of
  // parts, so an empty array after a tap means nothing was sent.
  const sent: Array<Array<[string, FormDataEntryValue]>> = [];
  // Multipart saves are caught at webService.ajaxPost rather than at the network, which lets the
  // test read the form parts directly. The reply still goes through readEnvelope, so the screen
  // gets a parsed envelope and not the raw object.
  vi.spyOn(webService, "ajaxPost").mockImplementation(async (url, body) => {
    expect(url).toBe(`${settings.URLAPI}edit_profile.php`);
    sent.push([...body.entries()]);
    return readEnvelope(reply);
  });
  return sent;
}

const save = (app: TestApp) => app.tap('[data-action="btnEditProfile"]');

// Without this the replaced ajaxPost would stay in place and answer saves in later tests.
afterEach(() => vi.restoreAllMocks());

describe("edit profile", () => {
  it("shows the record: 400 picture, name upper-cased, phone, the e-mail disabled", async () => {
    const app = await openEdit("1");
    expect(app.page().querySelector<HTMLImageElement>("#edit_profile_image")?.src).toBe(
      `${settings.URLAPI}images/400X400/avatar-1.png`,
    );
    expect(["name", "phone_number", "email"].map((n) => fieldOf(app, n))).toEqual([
      "Lena marsh",
      "5125550101",
      "lena@orvanto.test",
    ]);
    expect(app.page().querySelector<HTMLInputElement>('[name="email"]')?.disabled).toBe(true);
    // The global holds the route's pattern, not the opened path with its parameter filled in.
    expect(globals.global_page).toBe(accountsRoutes.editProfile.pattern);
  });

  // The accepted phone length runs from 10 to 15, so 9 and 16 characters are the nearest failing
  // values on either side.
  it.each([
    ["name empty", "", "5125550101", "Please enter full name"],
    ["phone empty", "Lena", "", "Please enter phone number"],
    ["phone of 9", "Lena", "123456789", "Phone number must be of minimum 10 digits"],
    ["phone of 16", "Lena", "1".repeat(16), "Phone number should not be exceed 15 digits"],
  ])("%s fails with its text", (_case, name, phone, text) => {
    expect(failedCheckText(profileChecks(name, phone))).toBe(text);
  });

  it("a failed check shows its text and sends nothing", async () => {
    const app = await openEdit("1");
    const sent = answerSave(ok());
    typeInto(app, { name: "" });
    await save(app);
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Please enter full name", buttons: ["OK"] },
    ]);
    expect(sent).toEqual([]);
  });

  it("cuts the phone to 15 characters while typing", async () => {
    const app = await openEdit("1");
    const phone = app.page().querySelector<HTMLInputElement>('[name="phone_number"]');
    if (!phone) throw new Error("no phone field");
    phone.value = "1234567890123456789";
    // Assigning value from script fires no event, so the input event is dispatched by hand to run
    // the trimming. The 19 digits typed come down to the first 15.
    phone.dispatchEvent(new Event("input", { bubbles: true }));
    expect(phone.value).toBe("123456789012345");
  });

  it.each([
    ["0", "/my_profile/"],
    ["1", "/setting/"],
    ["2", "/profilepersonal-info/"],
  ])(
    "opened with %s, saving unchanged sends the upper-cased name, stores the record and returns to %s",
    async (action, target) => {
      const app = await openEdit(action);
      // The reply carries the record as the service would return it after the save. The stored
      // user is later compared with this one, so a screen that kept the old "lena marsh" would
      // fail.
      const details = { ...USER, name: "Lena marsh" };
      const sent = answerSave(ok({ msg: ["Profile updated", ""], user_details: details }));
      await save(app);
      // The exact list also shows that no image part is sent when no picture was picked, and that
      // the disabled e-mail is left out.
      expect(sent).toEqual([
        [
          ["name", "Lena marsh"],
          ["phone_number", "5125550101"],
          ["user_id", "1"],
        ],
      ]);
      await expectPath(app, target);
      expect(app.dialogs().map((d) => d.text)).toEqual(["Profile updated"]);
      expect(storedUser(app)).toEqual(readUser(details));
    },
  );

  it("a picture taken in the browser shows at once and is sent as image.png; a save lets it go", async () => {
    globals.device_type = "browser";
    const app = await openEdit("1");
    await app.tap('[data-action="choosePicture"]');
    // The action sheet is searched for in the whole document because it is not looked up as part
    // of the page. The modal-in class limits the match to the sheet that is open.
    const buttons = [
      ...document.querySelectorAll<HTMLElement>(".actions-modal.modal-in .actions-button"),
    ];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(["Camera", "Gallery", "Cancel"]);
    buttons[0]?.click();
    // Picking a picture finishes asynchronously, so the preview can be read only after settling.
    await settle();
    expect(app.page().querySelector<HTMLImageElement>("#edit_profile_image")?.src).toMatch(
      /^data:image\//,
    );
    const sent = answerSave(ok({ user_details: USER }));
    await save(app);
    // Each part is a [name, value] pair. The image is found by name, so its position among the
    // parts does not matter.
    const picture = sent[0]?.find(([name]) => name === "image")?.[1];
    expect(picture).toBeInstanceOf(Blob);
    expect((picture as File).name).toBe("image.png");
    // An empty string means no picture is waiting. Clearing it after an accepted save keeps the
    // same picture from being sent again.
    expect(globals.global_image).toBe("");
  });

  it("a refused save keeps the record, the screen and the picked picture, for this visit only", async () => {
    const app = await openEdit("1");
    const picked = new Blob(["png"], { type: "image/png" });
    // The picture is set after the screen has opened, since a picture left from an earlier visit
    // is not carried into a new one, as the end of this test shows.
    globals.global_image = picked;
    answerSave(fail("Phone number taken"));
    await save(app);
    expect(app.path()).toBe("/edit_profile/1/");
    expect(storedUser(app)).toEqual(readUser(USER));
    expect(app.dialogs().map((d) => d.text)).toEqual(["Phone number taken"]);
    // toBe compares identity, so the very same Blob must still be waiting and the user can retry
    // without picking again.
    expect(globals.global_image).toBe(picked);

    // Left unsaved, the picture is not sent from the next visit.
    await openRoute(app, "/edit_profile/0/");
    // This second call gives the spy a new reply and a fresh array, so index 0 is the save of the
    // second visit and not the refused one.
    const sent = answerSave(ok({ msg: ["Profile updated", ""], user_details: USER }));
    await save(app);
    expect(sent[0]?.map(([name]) => name)).not.toContain("image");
  });

  // The back arrow follows the same mapping as a successful save, but without sending anything.
  it.each([
    ["0", "/my_profile/"],
    ["1", "/setting/"],
    ["2", "/profilepersonal-info/"],
  ])("the back arrow of /edit_profile/%s/ opens %s", async (action, target) => {
    const app = await openEdit(action);
    await app.tap('[data-action="back"]');
    await expectPath(app, target);
  });
});
