// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { describeChecks } from "../../src/accounts/description";
import { globals } from "../../src/base/globals";
import { readEnvelope, webService } from "../../src/services/api";
import { failedCheckText } from "../../src/services/form";
import { settle, startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, useMockService } from "../msw";
import { openScreen } from "../screens";

// Walks through the steps by which an account becomes a customer or a provider: type, services,
// description, identity and bank details, along with the edit screens that reuse them. A step
// sends its form, stores what the reply brings back and opens the next screen, so the tests
// compare the sent fields, the stores and the path. General data goes into the plain store as JSON
// text, while credentials and the identity number go into the secure one. The last group checks
// that a provider who stopped midway comes back to the step the service names.
useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);

/**
 * Has the service's own form: number ids, and "NA" where a service has no sub-services. The sizes
 * 3, 0 and 1 can be told apart in the titles drawn on screen.
 */
const catalogue = [
  {
    service_id: 10,
    service_name: "repair",
    sub_service_data: [
      { sub_service_id: 12, sub_service_name: "screen" },
      { sub_service_id: 13, sub_service_name: "battery" },
      { sub_service_id: 14, sub_service_name: "charging port" },
    ],
  },
  { service_id: 11, service_name: "install", sub_service_data: "NA" },
  {
    service_id: 15,
    service_name: "audio",
    sub_service_data: [{ sub_service_id: 16, sub_service_name: "speaker" }],
  },
];

/** A catalogue as the app keeps it: ids as texts, a sub-service list of "NA" empty. */
const kept = (list: typeof catalogue | Array<{ service_id: number; sub_service_data: "NA" }>) =>
  list.map((service) => ({
    ...service,
    service_id: String(service.service_id),
    sub_service_data: Array.isArray(service.sub_service_data)
      ? service.sub_service_data.map((sub) => ({
          ...sub,
          sub_service_id: String(sub.sub_service_id),
        }))
      : [],
  }));

/**
 * A provider still inside the wizard, already as JSON text because the store keeps strings. It
 * carries no e-mail, which start-up would need for logging in.
 */
const provider = JSON.stringify({
  user_id: "31",
  user_type: "provider",
  approved_unapproved: "unapproved",
  profile_complete: "no",
});

/**
 * Both stores are filled before start-up. Calling it twice in one test starts a second app that
 * knows only what the second call passes in.
 */
async function open(
  path: string,
  store: Record<string, string> = {},
  secure: Record<string, string> = {},
) {
  const app = await startApp({ store, secure });
  await openScreen(path);
  return app;
}

/**
 * Reads just the first child node of the title, so anything placed after the text in the same
 * element is left out.
 */
const titles = (app: TestApp) =>
  [...app.page().querySelectorAll(".accordion-item > .item-link .item-title")].map((el) =>
    el.firstChild?.textContent?.trim(),
  );
/**
 * Flips the box without firing an event; the save reads the boxes when its button is tapped. An
 * unknown id throws, so a wrong test does not pass quietly.
 */
const tick = (app: TestApp, id: string) => {
  const box = app
    .page()
    .querySelector<HTMLInputElement>(`input[name="sub_service"][value="${id}"]`);
  if (!box) throw new Error(`no sub-service ${id}`);
  box.checked = !box.checked;
};

describe("the account type choice", () => {
  it("stores a provider's first record and caches, and goes on to the services", async () => {
    const seen = answer(
      "user_type.php",
      ok({
        user_details: { user_id: "31", user_type: "provider", email: "p@example.com" },
        service_arr: catalogue,
        default_availability_arr: "NA",
      }),
    );
    // Only the password is saved, as it is after sign-up; the e-mail joins it later in the wizard.
    const app = await open("/Userpro_page/31", {}, { password: "secret1" });
    answer("get_all_content.php", ok({ service_arr: catalogue }));
    // The reply's record decides, not the tap.
    await app.tap('[data-user-type="user"]');
    // "user" was sent as tapped, yet the reply says provider, and the path below follows the
    // reply.
    expect(seen[0]?.fields).toEqual([
      ["user_type", "user"],
      ["user_id", "31"],
    ]);
    expect(app.path()).toBe("/pro_services/");
    expect(JSON.parse(app.platform.store.get("user_arr") ?? "")).toMatchObject({
      user_type: "provider",
    });
    expect(JSON.parse(app.platform.store.get("service_arr") ?? "")).toEqual(kept(catalogue));
    // The inner quotes belong to the value: the text "NA" is stored as JSON, like a list would be.
    expect(app.platform.store.get("default_availability_arr")).toBe('"NA"');
    // A provider's e-mail is not saved yet, so an automatic login is not possible at this step.
    // The customer in the next test gets it at once.
    expect(app.platform.secure.snapshot()).toEqual({ password: "secret1" });
  });

  it("completes a customer's saved credentials, sends the reply's pushes and goes home", async () => {
    const push = {
      player_id: "p-1",
      title: "Welcome",
      message: "Hi",
      action_json: { action: "registration_successfully" },
    };
    answer(
      "user_type.php",
      ok({
        user_details: { user_id: "31", user_type: "user", email: "c@example.com" },
        notification_arr: [push],
      }),
    );
    const app = await open("/Userpro_page/31", {}, { password: "secret1" });
    answer("get_all_service.php", ok({ service_arr: "NA" }));
    await app.tap('[data-user-type="provider"]');
    expect(app.path()).toBe("/home/");
    expect(app.platform.secure.snapshot()).toEqual({ password: "secret1", email: "c@example.com" });
    // The reply names a single `player_id`, which goes out as the list `playerIds`.
    expect(app.platform.push.sent).toEqual([
      expect.objectContaining({ title: "Welcome", playerIds: ["p-1"] }),
    ]);
  });

  it("stays on the choice when it is refused", async () => {
    answer("user_type.php", fail("Please verify your phone number first"));
    const app = await open("/Userpro_page/31");
    await app.tap('[data-user-type="user"]');
    expect(app.path()).toBe("/Userpro_page/31");
    expect(app.dialogs()[0]?.text).toBe("Please verify your phone number first");
    // A refusal leaves no record, so the app does not take the account for signed in.
    expect(app.platform.store.get("user_arr")).toBeNull();
  });
});

describe("the sign-up services", () => {
  it("draws the cached catalogue at once, refreshes it quietly and saves the ticks in screen order", async () => {
    // Differs from the cached catalogue, so the checks can tell which of the two was drawn and
    // which was stored.
    const refreshed = [{ service_id: 20, service_name: "new", sub_service_data: "NA" }];
    const loads = answer("get_all_content.php", ok({ service_arr: refreshed }));
    const app = await open("/pro_services/", {
      user_arr: provider,
      service_arr: JSON.stringify(catalogue),
    });
    // Names are shown with a capital first letter, and the number counts the sub-services of each
    // service.
    expect(titles(app)).toEqual(["Repair(3)", "Install(0)", "Audio(1)"]);
    expect(app.page().textContent).toContain("No Sub Service Available!");
    expect(app.page().querySelectorAll("input:checked")).toHaveLength(0);
    expect(loads).toHaveLength(1);
    // The new catalogue is only stored. The page keeps showing the cached one, and so ids 12 and
    // 16 can still be ticked below.
    expect(JSON.parse(app.platform.store.get("service_arr") ?? "")).toEqual(kept(refreshed));

    await app.tap('[data-action="btnProviderServices"]');
    expect(app.dialogs()[0]?.text).toBe("Please select service");

    await app.tapDialogButton("OK");
    const saves = answer("provider_service.php", ok({ pro_sub_service_arr: ["16", "12"] }));
    // Ticked as 16 and then 12 but sent as 12 and then 16: the order on the page counts, not the
    // order of the taps.
    tick(app, "16");
    tick(app, "12");
    await app.tap('[data-action="btnProviderServices"]');
    expect(saves[0]?.fields).toEqual([
      ["pro_sub_services[]", "12"],
      ["pro_sub_services[]", "16"],
      ["user_id", "31"],
    ]);
    expect(app.path()).toBe("/registerDescirbe/");
    // The reply carries a choice, but the sign-up step does not store it; the edit screen does.
    expect(app.platform.store.get("pro_sub_service_arr")).toBeNull();
  });

  it("fetches the catalogue when none is cached; an empty one is a single row", async () => {
    answer("get_all_content.php", ok({ service_arr: "NA" }));
    const app = await open("/pro_services/", { user_arr: provider });
    expect(app.page().querySelector(".service-list")?.textContent?.trim()).toBe(
      "No Service Available!",
    );
    // An empty catalogue is cached as well, in the form the service sent.
    expect(app.platform.store.get("service_arr")).toBe('"NA"');
  });
});

describe("the services edit screen", () => {
  it("ticks the stored choice by id text, opens the services that hold a tick, and saves an empty choice", async () => {
    const app = await open("/profile_services/", {
      user_arr: provider,
      service_arr: JSON.stringify(catalogue),
      pro_sub_service_arr: JSON.stringify(["12"]),
    });
    expect(
      [...app.page().querySelectorAll<HTMLInputElement>("input:checked")].map((i) => i.value),
    ).toEqual(["12"]);
    // Only the first service holds a ticked sub-service, so it alone starts open.
    expect(
      [...app.page().querySelectorAll(".accordion-item")].map((li) =>
        li.classList.contains("accordion-item-opened"),
      ),
    ).toEqual([true, false, false]);

    const saves = answer("provider_service.php", ok({ pro_sub_service_arr: "NA" }));
    // Removes the only tick. The sign-up step refuses an empty choice, but the edit screen has to
    // accept it.
    tick(app, "12");
    answer("get_all_content.php", ok({ pro_availability_arr: "NA" }));
    await app.tap('[data-action="btnUpdateProviderServices"]');
    // An empty choice is sent as no `pro_sub_services[]` field at all, not as a field without a
    // value.
    expect(saves[0]?.fields).toEqual([["user_id", "31"]]);
    expect(app.path()).toBe("/profilepersonal-info/");
    expect(app.platform.store.get("pro_sub_service_arr")).toBe('"NA"');
  });

  it("loads catalogue and choice together when nothing is cached", async () => {
    // One request is expected to bring both lists. The choice comes as the number 13 and still
    // ticks its box, since ids are compared as texts.
    const seen = answer(
      "get_all_content.php",
      ok({ service_arr: catalogue, pro_sub_service_arr: [13] }),
    );
    const app = await open("/profile_services/", { user_arr: provider });
    expect(seen[0]?.fields).toEqual([
      ["content", "service_arr"],
      ["provider_id", "31"],
    ]);
    expect(
      [...app.page().querySelectorAll<HTMLInputElement>("input:checked")].map((i) => i.value),
    ).toEqual(["13"]);
  });
});

/**
 * Works for inputs and text areas alike, by their name. It sets the value without an event, which
 * is enough because the form is read when its button is tapped.
 */
const type = (app: TestApp, name: string, value: string) => {
  const el = app.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`);
  if (!el) throw new Error(`no field ${name}`);
  el.value = value;
};

describe("description and service area", () => {
  // The other field is valid in each row, so the message can only come from the one under test. A
  // text of 251 characters is the shortest that breaks the limit of 250.
  it.each([
    ["an empty description", "", "ok", "Please enter description"],
    [
      "a description of 251 characters",
      "d".repeat(251),
      "ok",
      "Description cannot be more than 250 characters",
    ],
    ["an empty experience", "ok", "", "Please enter your experience"],
    [
      "an experience of 251 characters",
      "ok",
      "e".repeat(251),
      "Experience cannot be more than 250 characters",
    ],
  ])("refuse %s", (_case, description, experience, message) => {
    expect(failedCheckText(describeChecks(description, experience))).toBe(message);
  });

  it("a refused description shows its text and sends nothing", async () => {
    const seen = answer("describe.php", ok());
    const app = await open("/registerDescirbe/", { user_arr: provider });
    type(app, "description", "");
    type(app, "experience", "ok");
    await app.tap('[data-action="btnUserDescribe"]');
    expect(app.dialogs().map((d) => d.text)).toEqual(["Please enter description"]);
    expect(seen).toEqual([]);
  });

  it("at sign-up keeps the grid and the profile, the identity number apart, and goes on to the availability", async () => {
    const grid = [{ avail_day: "Sunday", avail_time_id: 0, avail_time: ["9am-10am"] }];
    const seen = answer(
      "describe.php",
      ok({
        default_availability_arr: grid,
        provider_profile_info: {
          description: " ",
          your_experience: "x",
          id_number: "D-77",
          id_image: "NA",
          service_area: "NA",
        },
      }),
    );
    const app = await open("/registerDescirbe/", { user_arr: provider });
    // A single blank counts as filled in and is sent unchanged, so neither the check nor the
    // sending trims it.
    type(app, "description", " ");
    type(app, "experience", "x");
    await app.tap('[data-action="btnUserDescribe"]');
    expect(seen[0]?.fields).toEqual([
      ["description", " "],
      ["experience", "x"],
      ["user_id", "31"],
    ]);
    expect(app.path()).toBe("/RegisterChoose_date&time/");
    // The number id 0 is kept as the text "0"; the rest of the grid entry stays as it came.
    expect(JSON.parse(app.platform.store.get("default_availability_arr") ?? "")).toEqual([
      { ...grid[0], avail_time_id: "0" },
    ]);
    // Searches the raw stored text, so the identity number would be found under any key. It
    // belongs in the secure store only.
    expect(app.platform.store.get("json_provider_profile_info")).not.toContain("D-77");
    expect(app.platform.secure.snapshot().id_number).toBe("D-77");
  });

  it("the edit screens fill from the stored record and ask only when none is stored", async () => {
    // "NA" in a stored field fills the form with nothing, as the empty experience below shows.
    const stored = {
      json_provider_profile_info: JSON.stringify({
        description: "Fast",
        your_experience: "NA",
        service_area: 25,
      }),
    };
    const bio = await open("/describe/", { user_arr: provider, ...stored });
    expect(bio.page().querySelector<HTMLTextAreaElement>('[name="description"]')?.value).toBe(
      "Fast",
    );
    expect(bio.page().querySelector<HTMLTextAreaElement>('[name="experience"]')?.value).toBe("");

    // Registered after the first screen has opened, so `seen` records what the service area screen
    // asks for.
    const seen = answer(
      "get_all_content.php",
      ok({ provider_profile_info: { service_area: "40" } }),
    );
    // This second app starts without a stored profile, so the screen has to fetch one before it
    // can show 40.
    const area = await open("/service_area/", { user_arr: provider });
    expect(seen[0]?.fields).toEqual([
      ["content", "provider_profile_info"],
      ["provider_id", "31"],
    ]);
    expect(area.page().querySelector<HTMLInputElement>('[name="service_area"]')?.value).toBe("40");
  });

  it("saving the service area ends on My Profile, the description edit on the hub", async () => {
    answer("update_service_area.php", ok({ provider_profile_info: { service_area: "ten" } }));
    // Serves My Profile, which opens after the save.
    answer("get_all_content.php", ok({ user_average_rating: "4" }));
    const area = await open("/service_area/", {
      user_arr: provider,
      json_provider_profile_info: '"NA"',
    });
    // A word passes, so the screen does not insist on a number here.
    type(area, "service_area", "ten");
    await area.tap('[data-action="btnUpdateServiceArea"]');
    expect(area.path()).toBe("/my_profile/");

    answer("describe.php", ok({ provider_profile_info: "NA" }));
    const bio = await open("/describe/", {
      user_arr: provider,
      json_provider_profile_info: '"NA"',
    });
    type(bio, "description", "a");
    type(bio, "experience", "b");
    answer("get_all_content.php", ok({ pro_availability_arr: "NA" }));
    // The same button action as in the sign-up step, but opened from the edit route it ends on the
    // hub and not on the availability.
    await bio.tap('[data-action="btnUserDescribe"]');
    expect(bio.path()).toBe("/profilepersonal-info/");
    expect(bio.platform.store.get("json_provider_profile_info")).toBe('"NA"');
  });
});

describe("the identity step", () => {
  const bodies: FormData[] = [];
  function identityService(reply: unknown) {
    // Empties the shared list in place, so that index 0 is the first post of the current test.
    bodies.length = 0;
    // The identity picture goes out as multipart, so the upload call is replaced to read the body
    // with its file.
    vi.spyOn(webService, "ajaxPost").mockImplementation(async (url, body) => {
      expect(url).toMatch(/more_info\.php$/);
      bodies.push(body);
      return readEnvelope(reply);
    });
  }
  // Undoes the spy on the shared `webService`, which would otherwise answer later tests too.
  afterEach(() => vi.restoreAllMocks());

  async function pickPicture(app: TestApp): Promise<void> {
    await app.tap('[data-action="chooseIdentityPicture"]');
    // Finds the button by its text in the whole document, since the sheet lies outside the page.
    // If there is none, nothing is clicked and the picture check of the calling test fails.
    const camera = [
      ...document.querySelectorAll<HTMLElement>(".actions-modal .actions-button"),
    ].find((b) => b.textContent?.trim() === "Camera");
    camera?.click();
    await settle();
  }

  it("needs a number and a picture; its record completes the saved credentials for automatic login", async () => {
    identityService(
      ok({
        user_details: {
          user_id: "31",
          user_type: "provider",
          email: "p@example.com",
          approved_unapproved: "unapproved",
        },
      }),
    );
    const app = await open(
      "/registerMore_aboutu/",
      { user_arr: provider },
      { password: "secret1" },
    );
    // Number and picture are both missing here, and only the number is named: the checks stop at
    // the first failure.
    await app.tap('[data-action="btnMoreInfo"]');
    expect(app.dialogs()[0]?.text).toBe("Please enter id number");
    await app.tapDialogButton("OK");

    type(app, "id_number", "D-1234");
    await app.tap('[data-action="btnMoreInfo"]');
    expect(app.dialogs()[0]?.text).toBe("Please select image");
    await app.tapDialogButton("OK");

    await pickPicture(app);
    expect(app.page().querySelector<HTMLImageElement>("img.identity-picture")?.src).toMatch(
      /^data:image\//,
    );
    await app.tap('[data-action="btnMoreInfo"]');
    // A File is reduced to its name, so that the whole body can be compared as plain text pairs in
    // the order of sending.
    expect(
      [...(bodies[0]?.entries() ?? [])].map(([name, value]) => [
        name,
        typeof value === "string" ? value : (value as File).name,
      ]),
    ).toEqual([
      ["id_number", "D-1234"],
      ["user_id", "31"],
      ["image", "image.png"],
    ]);
    expect(app.path()).toBe("/register_BankDetail/");
    expect(JSON.parse(app.platform.store.get("user_arr") ?? "")).toMatchObject({
      approved_unapproved: "unapproved",
    });
    // The e-mail from the reply joins the saved password, and with both the next start can log in
    // by itself. The exact match also shows that the typed number D-1234 is not kept, since this
    // reply held no profile.
    expect(app.platform.secure.snapshot()).toEqual({ email: "p@example.com", password: "secret1" });
    // Cleared after a successful save, so the picture cannot go out with a later form.
    expect(globals.global_image).toBe("");
  });

  it("the edit screen shows the number on file and saves without a new picture", async () => {
    identityService(ok({ provider_profile_info: { id_number: "D-9", id_image: "id.png" } }));
    // The form is filled from two places: the number comes from the secure store, the picture's
    // file name from the stored profile.
    const app = await open(
      "/moreAbout_you/",
      { user_arr: provider, json_provider_profile_info: JSON.stringify({ id_image: "id.png" }) },
      { id_number: "D-1234" },
    );
    expect(app.page().querySelector<HTMLInputElement>('[name="id_number"]')?.value).toBe("D-1234");
    expect(app.page().querySelector<HTMLImageElement>("img.identity-picture")?.src).toMatch(
      /images\/700X700\/id\.png$/,
    );
    type(app, "id_number", "D-9");
    answer("get_all_content.php", ok({ pro_availability_arr: "NA" }));
    await app.tap('[data-action="btnUpdateMoreInfo"]');
    // No `image` entry is sent, and `action` tells the service that this is an update. A picture
    // is demanded only at sign-up.
    expect([...(bodies[0]?.entries() ?? [])]).toEqual([
      ["id_number", "D-9"],
      ["user_id", "31"],
      ["action", "update"],
    ]);
    expect(app.path()).toBe("/profilepersonal-info/");
    // The new number replaces D-1234, so the next visit shows the saved one.
    expect(app.platform.secure.snapshot().id_number).toBe("D-9");
  });
});

describe("a provider who stops inside the wizard", () => {
  // Only the step varies. The service names it without slashes, and the app turns
  // register_BankDetail into the path /register_BankDetail/.
  const resuming = (page_name: string) =>
    ok({
      user_details: {
        user_id: "31",
        user_type: "provider",
        approved_unapproved: "unapproved",
        profile_complete: "no",
        page_name,
      },
    });

  it("resumes at the bank details when the next start logs in with the credentials saved at the identity step", async () => {
    // Registered before the start, because the login is sent during start-up without any tap.
    const logins = answer("login.php", resuming("register_BankDetail"));
    const app = await startApp({
      secure: { email: "p@example.com", password: "secret1" },
      store: { user_arr: provider },
    });
    // The login may still be under way when `startApp` returns, so the path is polled until it
    // changes.
    await vi.waitFor(() => expect(app.path()).toBe("/register_BankDetail/"));
    expect(logins).toHaveLength(1);
  });

  it("before the identity step, opens login and resumes where the service says", async () => {
    // With a password but no e-mail there is nothing to log in with, so the stored record alone
    // leads to the login screen.
    const app = await startApp({ secure: { password: "secret1" }, store: { user_arr: provider } });
    expect(app.path()).toBe("/login/");
    // Names an earlier step than in the test above, which shows that the reply sets the place to
    // resume and not the stored record.
    answer("login.php", resuming("registerDescirbe"));
    type(app, "email", "p@example.com");
    type(app, "password", "secret1");
    await app.tap('[data-action="btnLogin"]');
    expect(app.path()).toBe("/registerDescirbe/");
    // The step starts empty, also when onboarding resumes there.
    expect(app.page().querySelector<HTMLTextAreaElement>('[name="description"]')?.value).toBe("");
  });
});
