// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { contactChecks } from "../../src/info/contact-us.screen";
import { failedCheckText } from "../../src/services/form";
import { startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, useMockService } from "../msw";
import { dialogsShown, expectPath, openRoute, typeInto } from "../screens";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);

/**
 * The list is the text "NA" instead of an array, the form in which this service reports that it
 * has no entries.
 */
const NO_CATEGORIES = JSON.stringify({ success: "true", service_arr: "NA" });
const USER = { user_id: "1", user_type: "user", name: "ana", email: "ana@orvanto.test" };

/**
 * Starts with the device-ready work, so the app first opens its own start screen and then moves to
 * the form. `store` comes last in the spread, which lets a test add a key such as
 * contact_appointment_id or replace a default.
 */
async function openForm(store: Record<string, string> = {}) {
  // With its category list stored, the home screen a customer starts on asks only for the
  // bank details.
  answer("get_all_content.php", ok({ user_bank_details: "NA" }));
  const app = await startApp({
    store: { user_arr: JSON.stringify(USER), json_home_service: NO_CATEGORIES, ...store },
  });
  await openRoute(app, "/contact_us/");
  return app;
}

const submit = (app: TestApp) => app.tap('[data-action="btnSubmitContact"]');
const valid = { email: "ana@orvanto.test", subject: "Late", message: "Where is my order?" };

describe("Contact Us", () => {
  it("pre-fills the e-mail with its label raised; subject and message start empty", async () => {
    const app = await openForm();
    const email = app.page().querySelector<HTMLInputElement>('[name="email"]');
    expect(email?.value).toBe("ana@orvanto.test");
    // Framework7 keeps a floating label raised through this class. A value set from code without
    // it would leave the label lying over the text, which checking the value alone would not
    // reveal.
    expect(email?.closest(".item-input")?.classList).toContain("item-input-with-value");
    expect(app.page().querySelector<HTMLInputElement>('[name="subject"]')?.value).toBe("");
  });

  it.each([
    ["e-mail empty", { email: "", subject: "", message: "" }, "Please enter email"],
    [
      "e-mail over 50",
      { email: `${"a".repeat(45)}@x.com`, subject: "" },
      "Email cannot be more than 50 characters",
    ],
    ["e-mail malformed", { email: "ana@", subject: "" }, "Please enter valid email"],
    ["subject empty", { subject: "", message: "" }, "Please enter subject"],
    [
      "subject over 70",
      { subject: "s".repeat(71), message: "" },
      "Subject cannot be more than 70 characters",
    ],
    ["message empty", { message: "" }, "Please enter message"],
    [
      "message over 250",
      { message: "m".repeat(251) },
      "Message cannot be more than 250 characters",
    ],
  ])("%s fails with its text", (_case, values, text) => {
    expect(failedCheckText(contactChecks({ ...valid, ...values }))).toBe(text);
  });

  it("a failed check shows its text and sends nothing", async () => {
    const app = await openForm();
    // The returned list collects the requests to this address, so it has to be set up before the
    // tap; an empty list at the end proves nothing was sent.
    const seen = answer("contact_us.php", ok());
    typeInto(app, { ...valid, subject: "" });
    await submit(app);
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Please enter subject", buttons: ["OK"] },
    ]);
    expect(seen).toEqual([]);
  });

  it("an e-mail emptied by its clear button stops at the e-mail before anything else", async () => {
    const app = await openForm();
    // tap takes the first match on the page; the next assertion confirms that this was the
    // e-mail's button.
    await app.tap(".input-clear-button");
    expect(app.page().querySelector<HTMLInputElement>('[name="email"]')?.value).toBe("");
    await submit(app);
    expect(app.dialogs()[0]?.text).toBe("Please enter email");
  });

  it("sends the fields as typed: a blank subject, 70 and 250 characters pass", async () => {
    const app = await openForm();
    const seen = answer("contact_us.php", fail("Try later"));
    // Both lengths sit exactly on the limit, the counterparts of 71 and 251 above. Seventy blanks
    // also show that the subject is not trimmed, either by the empty check or before sending. The
    // e-mail is left as pre-filled.
    typeInto(app, { subject: " ".repeat(70), message: "m".repeat(250) });
    await submit(app);
    const shown = await dialogsShown(app);
    // Pairs in an array make the order of the fields part of the check; user_id comes from the
    // stored user and follows the typed ones.
    expect(seen[0]?.fields).toEqual([
      ["email", "ana@orvanto.test"],
      ["subject", " ".repeat(70)],
      ["message", "m".repeat(250)],
      ["user_id", "1"],
    ]);
    // A refused send keeps the form as it was.
    expect(shown).toEqual([{ title: "Information Message", text: "Try later", buttons: ["OK"] }]);
    expect(app.path()).toBe("/contact_us/");
    expect(app.page().querySelector<HTMLTextAreaElement>('[name="message"]')?.value).toHaveLength(
      250,
    );
  });

  // The stored contact_appointment_id decides the way out: "35" leads to
  // /provider_accept_reject/35, and without the key the form returns to the profile menu.
  it.each([
    ["the profile menu", {}, "/my_profile/"],
    [
      "the detail of appointment 35",
      { contact_appointment_id: "35" },
      "/provider_accept_reject/35",
    ],
  ])("opened from %s, back and a successful send return there", async (_case, store, target) => {
    const back = await openForm(store);
    await back.tap('[data-action="back"]');
    await expectPath(back, target);

    // Going back has left the form, so the second way out needs a new app with its own platform,
    // seeded with the same store.
    const app = await openForm(store);
    answer("contact_us.php", ok({ msg: ["We will get back to you", ""] }));
    typeInto(app, valid);
    await submit(app);
    await expectPath(app, target);
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "We will get back to you", buttons: ["OK"] },
    ]);
    // Were the key to survive the send, a later visit from the profile menu would return to
    // appointment 35 instead. In the menu row it was not set in the first place.
    expect(app.platform.store.get("contact_appointment_id")).toBeNull();
  });
});
