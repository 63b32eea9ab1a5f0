// @vitest-environment jsdom
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { globals } from "../../src/base/globals";
import { base64_product } from "../../src/marketplace/picture-slots";
import { settings } from "../../src/settings";
import { settle, startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, service, useMockService } from "../msw";
import { openScreen } from "../screens";
import { signedIn } from "./fixtures";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);

/**
 * The cast lets a test pass either a list or the text "NA" as the categories.
 */
const record = (categories: unknown) => ok({ category_arr: categories as never, brand_arr: "NA" });
/**
 * One name contains markup, so the option texts reveal whether a name was inserted as text or
 * parsed as HTML.
 */
const twoCategories = record([
  { category_id: "1", category_name: "Phones" },
  { category_id: "2", category_name: "<b>Audio</b>" },
]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Starts the app with a signed-in user and stored categories, then opens the form. The store
 * argument is spread last, so a test can replace any of these entries. Answers for the service
 * must be set up before this call, since opening the screen already sends a request.
 */
async function openForm(store: Record<string, string> = {}): Promise<TestApp> {
  const app = await startApp({
    store: { ...signedIn(1), category_brand_arr: JSON.stringify(twoCategories), ...store },
    position: { latitude: 40.7, longitude: -74 },
    ready: false,
  });
  await openScreen("/sell_product/");
  await settle();
  return app;
}

/**
 * Pairs each option's value with its visible text, so one comparison covers order, content and the
 * placeholder entry.
 */
const options = (app: TestApp) =>
  [...app.page().querySelectorAll("option")].map((o) => [o.value, o.textContent]);

/** Taps a slot and a row of its picture-source sheet. */
async function fillSlot(app: TestApp, slot: string, row: "Camera" | "Gallery") {
  await app.tap(`[data-slot="${slot}"]`);
  await settle();
  // Takes the last open sheet, as one from an earlier slot may still be in the document when a
  // test fills several slots in a row.
  const sheet = [...document.querySelectorAll<HTMLElement>(".actions-modal.modal-in")].pop();
  const button = [...(sheet?.querySelectorAll<HTMLElement>(".actions-button") ?? [])].find(
    (b) => b.textContent === row,
  );
  // Fails here with the row's name; otherwise a missing row would only show up later as a picture
  // that was not kept.
  if (!button) throw new Error(`no ${row} row`);
  button.click();
  await settle();
}

/**
 * Fills everything except the address, which has to come from choosePlace, and the pictures, which
 * come from fillSlot. A test that leaves out one of those steps gets a form with exactly that part
 * missing.
 */
function fillForm(app: TestApp) {
  const page = app.page();
  const set = (name: string, value: string) => {
    const field = page.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`);
    if (field) field.value = value;
  };
  set("product_name", "Radio");
  set("category_id", "2");
  set("brand", "Orbis");
  set("price", "12.50");
  set("quantity", "2");
  set("description", "a radio");
  set("ships", "75201");
  set("color", "Blue");
  // Radio buttons are clicked rather than assigned, because setting value on a radio changes what
  // it would submit and does not select it.
  for (const value of ["like new", "yes"])
    page.querySelector<HTMLInputElement>(`input[type="radio"][value="${value}"]`)?.click();
}

/**
 * Goes through the map popup as a user would: open it, search, and tap the first suggestion. This
 * is what gives the form both its address and the position that is posted.
 */
async function choosePlace(app: TestApp) {
  await app.tap('[data-action="openMapPopup"]');
  await settle();
  const search = document.getElementById("input_search_location") as HTMLInputElement;
  search.value = "market";
  // Assigning value from script fires no event, so the search only learns of the text through this
  // dispatched one.
  search.dispatchEvent(new Event("input"));
  await settle();
  document.querySelector<HTMLElement>(".local-map-suggestion")?.click();
  await settle();
}

/** Answers the post with `reply` and keeps the multipart body that came. */
function answerPost(reply: object): FormData[] {
  // Returned while still empty and filled as requests arrive, so read it after the tap has
  // settled. An array that stays empty proves that nothing was posted.
  const bodies: FormData[] = [];
  service.use(
    http.post(`${settings.URLAPI}product_post.php`, async ({ request }) => {
      bodies.push(await request.formData());
      return HttpResponse.json(reply);
    }),
  );
  return bodies;
}

describe("opening the sell form", () => {
  it("offers the stored categories at once, as text, and refreshes them quietly", async () => {
    // The refresh answers "NA", which differs from the stored list. That makes it possible to tell
    // the two sources apart in the checks below.
    const refresh = answer("get_all_content.php", record("NA"));
    const app = await openForm();
    expect(options(app)).toEqual([
      ["0", "Choose Category"],
      ["1", "Phones"],
      ["2", "<b>Audio</b>"],
    ]);
    await settle();
    expect(refresh[0]?.fields).toEqual([["content", "category_brand_arr"]]);
    // Still the placeholder and two categories: the refreshed answer goes to the store for the
    // next opening, without changing the list the user is looking at.
    expect(options(app)).toHaveLength(3);
    expect(JSON.parse(app.platform.store.get("category_brand_arr") ?? "").category_arr).toBe("NA");
  });

  it('loads the categories when none are stored; "NA" leaves only "No category found!"', async () => {
    answer("get_all_content.php", record("NA"));
    const app = await openForm({ category_brand_arr: "" });
    await settle();
    expect(options(app)).toEqual([["0", "No category found!"]]);
  });
});

describe("the picture slots", () => {
  // Slot up_2 is filled first, then up_1, then up_2 again. Refilling must drop the old entry and
  // append the new one, giving up_1, up_2 and not three entries or the first order.
  it("keeps one picture per slot in the order the slots were last filled", async () => {
    answer("get_all_content.php", twoCategories);
    const app = await openForm();
    app.platform.gallery.pickings.push(["blob:one"]);
    app.platform.gallery.files.set("blob:one", new Blob([JPEG], { type: "image/jpeg" }));
    await fillSlot(app, "up_2", "Camera");
    await fillSlot(app, "up_1", "Camera");
    await fillSlot(app, "up_2", "Gallery");
    // The camera's picture is a PNG and the gallery's a JPEG, so the types show that up_2 holds
    // its second picture and not its first.
    expect(globals.global_sell_image_arr.map((e) => [e.id, e.image.type])).toEqual([
      ["up_1", "image/png"],
      ["up_2", "image/jpeg"],
    ]);
    expect(document.getElementById("up_1")?.getAttribute("src")).toBe(
      `data:image/png;base64,${base64_product}`,
    );
    expect(document.getElementById("up_2")?.getAttribute("src")).toBe("blob:one");
    // Three fills but one request, because only the last used the gallery. It asks for a single
    // picture, as a slot holds no more than one.
    expect(app.platform.gallery.requests).toEqual([{ maximumImagesCount: 1, width: 800 }]);
  });

  it("does not show or keep a picture that cannot be read, and says so", async () => {
    answer("get_all_content.php", twoCategories);
    const app = await openForm();
    // The picker returns an address for which no file was registered, so picking succeeds and
    // reading the picture fails.
    app.platform.gallery.pickings.push(["blob:gone"]);
    await fillSlot(app, "up_3", "Gallery");
    expect(document.getElementById("up_3")?.getAttribute("src")).toBe("img/upload_camera.svg");
    expect(globals.global_sell_image_arr).toEqual([]);
    expect(app.dialogs().map((d) => d.text)).toEqual([
      "This picture cannot be read. Please choose another one.",
    ]);
  });

  // Columns after the title: whether permissions are already held, how a request is answered, how
  // many requests are expected, and how often the camera opens. A refusal and a failure differ:
  // after "refuse" the camera is still tried once, after "fail" it is not.
  it.each([
    ["held permissions open the camera at once", true, "grant", 0, 1],
    ["a refused request still opens the camera", false, "refuse", 1, 1],
    ["a failed request opens nothing", false, "fail", 1, 0],
  ] as const)("on Android 6: %s", async (_, held, answerWith, requests, opened) => {
    answer("get_all_content.php", twoCategories);
    const app = await openForm();
    globals.device_type = "android";
    globals.deviceVersion = "6.0.1";
    app.platform.permissions.held = held;
    app.platform.permissions.answer = answerWith;
    // The globals outlive a single test, so the device type is put back even when the fill throws;
    // otherwise later tests would run as Android.
    try {
      await fillSlot(app, "up_1", "Camera");
    } finally {
      globals.device_type = "browser";
    }
    expect(app.platform.permissions.requests).toBe(requests);
    expect(app.platform.camera.requests).toHaveLength(opened);
  });
});

describe("publishing", () => {
  it("posts the form with the chosen place's position and its pictures, then opens the Sell tab", async () => {
    answer("get_all_content.php", twoCategories);
    const bodies = answerPost(ok({}));
    const app = await openForm({ json_deal_post: "{}" });
    fillForm(app);
    await choosePlace(app);
    app.platform.gallery.pickings.push(["blob:one"]);
    app.platform.gallery.files.set("blob:one", new Blob([JPEG], { type: "image/jpeg" }));
    // Slot up_3 is filled before up_1, so the posted pictures must come as JPEG then PNG. Sorting
    // by slot would turn them round.
    await fillSlot(app, "up_3", "Gallery");
    await fillSlot(app, "up_1", "Camera");
    await app.tap('[data-action="btnAddProductPost"]');
    await settle();
    const body = bodies[0];
    if (!body) throw new Error("nothing posted");
    expect(body.get("localisation")).toBe("3 Market Street, Springfield 12345, USA");
    // The app was started at 40.7, -74. Getting 40.72, -74.01 proves that the chosen place's
    // position is sent and not the phone's own.
    expect([body.get("user_id"), body.get("latitude"), body.get("longitude")]).toEqual([
      "1",
      "40.72",
      "-74.01",
    ]);
    expect((body.getAll("image[]") as File[]).map((f) => f.type)).toEqual([
      "image/jpeg",
      "image/png",
    ]);
    // By the time the dialog shows, the kept pictures and the stored json_deal_post must already
    // be gone. The move to the Sell tab waits for the OK tap.
    expect(app.dialogs().map((d) => d.text)).toEqual(["Done"]);
    expect(globals.global_sell_image_arr).toEqual([]);
    expect(app.platform.store.get("json_deal_post")).toBeNull();
    await app.tapDialogButton("OK");
    await settle();
    expect(app.path()).toBe("/booking_list/sell");
  });

  // The second row carries both flags and expects the deactivation text, so that state has to be
  // tested before the missing bank details. A null reply stands for a phone without a connection.
  it.each([
    [
      "bank details are missing",
      fail("No bank", { bank_details: "false" }),
      "Please add bank details first!",
    ],
    [
      "the account is deactivated",
      fail("No bank", { bank_details: "false", account_active_status: "deactivate" }),
      "Your account has been deactivated by admin",
    ],
    ["anything else is refused", fail("Try later"), "Try later"],
    ["the phone is offline", null, "No network connection, try again"],
  ])("when %s the form stays as it was", async (_, reply, text) => {
    answer("get_all_content.php", twoCategories);
    answerPost(reply ?? ok());
    const app = await openForm();
    fillForm(app);
    await choosePlace(app);
    await fillSlot(app, "up_1", "Camera");
    // Goes offline only now, because opening the form and choosing the place may need the network.
    if (reply === null) app.platform.network.online = false;
    await app.tap('[data-action="btnAddProductPost"]');
    await settle();
    expect(app.dialogs().map((d) => d.text)).toEqual([text]);
    // The picture must survive along with the typed fields, so that the user can correct the cause
    // and publish again without refilling the form.
    expect(globals.global_sell_image_arr).toHaveLength(1);
    expect(app.path()).toBe("/sell_product/");
    const kept = ["product_name", "price", "description"].map(
      (name) => app.page().querySelector<HTMLInputElement>(`[name="${name}"]`)?.value,
    );
    expect(kept).toEqual(["Radio", "12.50", "a radio"]);
  });

  it("sends nothing while a check fails", async () => {
    answer("get_all_content.php", twoCategories);
    const bodies = answerPost(ok());
    const app = await openForm();
    // choosePlace is left out and no picture is chosen either, yet the address message is the one
    // expected, as its check comes before the one for pictures.
    fillForm(app);
    await app.tap('[data-action="btnAddProductPost"]');
    expect(app.dialogs().map((d) => d.text)).toEqual(["Please enter address"]);
    expect(bodies).toEqual([]);
  });

  it("clearing the address leaves one placeholder, however often", async () => {
    answer("get_all_content.php", twoCategories);
    const app = await openForm();
    await choosePlace(app);
    await app.tap('[data-action="clear_search_address"]');
    // The second tap runs on an address that is already empty; it must not add another hint beside
    // the one from the first tap.
    await app.tap('[data-action="clear_search_address"]');
    expect(app.page().querySelectorAll(".sell-location .address-hint")).toHaveLength(1);
    expect(document.getElementById("show_get_search_address")?.textContent).toBe("");
  });
});
