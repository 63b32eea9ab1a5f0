// @vitest-environment jsdom
import fc from "fast-check";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { classifyReply } from "../../src/base/envelope";
import { readUser } from "../../src/contract/accounts";
import {
  authorizationHeader,
  endpoint,
  handleReply,
  LoadingEnd,
  LoadingStart,
  msgProvider,
  readEnvelope,
  webService,
} from "../../src/services/api";
import { userProvider } from "../../src/services/user";
import { settings } from "../../src/settings";
import { settle, startApp } from "../harness";
import { answer, fail, ok, service, useMockService } from "../msw";

// Registered once at module level for the tests below, which add their own handlers through
// `answer` or `service.use`.
useMockService();

const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");

/** Runs a request through the reply rule and reports what the user saw. */
async function ruleOutcome(pending: Promise<unknown>) {
  // Stays false unless handleReply runs the success callback, so a refusal, a server error and a
  // lost network all report false.
  let succeeded = false;
  await handleReply(pending as never, () => {
    succeeded = true;
  });
  // Gives any dialog time to open before the caller inspects the list.
  await settle();
  return succeeded;
}

describe("web-service client", () => {
  it("sends the double-Base64 Basic header to the web service only", async () => {
    const app = await startApp();
    // User and password are encoded separately, joined with a colon and encoded again: "orvan" is
    // already b3J2YW4= before the outer pass.
    const expected = `Basic ${b64(`${b64("orvan")}:${b64("devsecret")}`)}`;
    expect(authorizationHeader()).toBe(expected);

    const seen = answer("login.php", ok());
    // Starts as a text, not null, so the null expected below proves that the handler ran and saw
    // no header.
    let foreignAuth: string | null = "unset";
    service.use(
      http.get("https://elsewhere.example/echo", ({ request }) => {
        foreignAuth = request.headers.get("authorization");
        return HttpResponse.json({ success: "true" });
      }),
    );
    await webService.post(endpoint("login.php"), { email: "a@b.co" });
    await webService.get("https://elsewhere.example/echo");
    expect(seen[0]?.headers.get("authorization")).toBe(expected);
    expect(seen[0]?.headers.get("content-type")).toContain("application/x-www-form-urlencoded");
    expect(foreignAuth).toBeNull();
    expect(app.indicatorOpen()).toBe(false);
  });

  it("gives every GET its own cache-buster after the fields", async () => {
    await startApp();
    const seen = answer("get_all_service.php", ok());
    await webService.getNoLoading(endpoint("get_all_service.php"), { user_id: 1 });
    await webService.getNoLoading(endpoint("get_all_service.php"), { user_id: 1 });
    const busters = seen.map((r) => r.url.searchParams.get("_"));
    // Two identical requests in quick succession must still differ in `_`, even if both fall
    // within the same millisecond.
    expect(seen[0]?.url.search.startsWith("?user_id=1&_=")).toBe(true);
    expect(busters[0]).not.toBe(busters[1]);
  });

  it("offline: sends nothing, closes the indicator and shows the network dialog", async () => {
    const app = await startApp({ online: false });
    // No handler: a request that went out would fail the test.
    const pending = webService.post(endpoint("login.php"), {});
    // The promise resolves with a failure instead of rejecting, so callers need no catch for a
    // lost connection. The message is empty; the dialog's wording comes from the app.
    await expect(pending).resolves.toEqual({ ok: false, kind: "noNetwork", msg: "" });
    expect(app.indicatorOpen()).toBe(false);
    expect(await ruleOutcome(webService.post(endpoint("login.php"), {}))).toBe(false);
    expect(app.dialogs()).toContainEqual(
      expect.objectContaining({ title: "Network error", text: "No network connection, try again" }),
    );
  });

  it.each([
    ["an HTTP error", () => new HttpResponse("oops", { status: 500 })],
    ["an HTML page with status 200", () => new HttpResponse("<html>busy</html>", { status: 200 })],
    ["JSON that is not a reply record", () => HttpResponse.json([1, 2])],
  ])("%s is a failed request: Server error", async (_case, reply) => {
    const app = await startApp();
    service.use(http.post(`${settings.URLAPI}x.php`, reply));
    // The first request only returns its outcome; the second goes through handleReply. The single
    // dialog expected after both shows that the request itself opens none.
    expect(await webService.post(endpoint("x.php"), {})).toMatchObject({
      ok: false,
      kind: "server",
    });
    expect(await ruleOutcome(webService.post(endpoint("x.php"), {}))).toBe(false);
    expect(app.dialogs()).toEqual([
      { title: "Server error", text: "Server not responding", buttons: ["OK"] },
    ]);
  });
});

describe("reading the envelope", () => {
  // Of a message pair the first text is taken here, and a plain string is used as it stands. Only
  // the text "true" counts as success, so a boolean true is a refusal. A value that is not a
  // record is a server failure, not a refusal.
  it.each<[string, unknown, object]>([
    ["a success", { success: "true", msg: ["Saved", "حفظ"] }, { ok: true, msg: "Saved" }],
    [
      "a refusal",
      { success: "false", msg: ["No such user", ""] },
      { kind: "refused", msg: "No such user" },
    ],
    ["a refusal without a message", { success: "false" }, { kind: "refused", msg: "" }],
    ["a boolean true", { success: true, msg: "Nope" }, { kind: "refused", msg: "Nope" }],
    [
      "a deactivated account",
      { success: "false", msg: ["Gone", ""], account_active_status: "deactivate" },
      { kind: "deactivated", msg: "Gone" },
    ],
    ["a list", [1, 2], { kind: "server" }],
    ["null", null, { kind: "server" }],
  ])("%s", (_case, reply, outcome) => {
    expect(readEnvelope(reply)).toMatchObject(outcome);
  });

  it("keeps a refused reply for the helpers that read its fields", () => {
    const reply = { success: "false", msg: ["No bank", ""], bank_details: "false" };
    // The exact comparison requires the whole reply to be carried along, so fields such as
    // bank_details stay readable after a refusal.
    expect(readEnvelope(reply)).toEqual({ ok: false, kind: "refused", msg: "No bank", reply });
  });
});

describe("reply rule", () => {
  it.each<[string, Record<string, unknown> & { msg?: string[] }, boolean]>([
    ["the text true", { success: "true" }, true],
    ["the text false", { success: "false", msg: ["No such user", ""] }, false],
    ["a boolean true", { success: true, msg: ["Nope", ""] }, false],
    ["TRUE in capitals", { success: "TRUE", msg: ["Nope", ""] }, false],
    ["no success field", { msg: ["Nope", ""] }, false],
  ])("%s", async (_case, reply, succeeds) => {
    const app = await startApp();
    answer("x.php", reply);
    expect(await ruleOutcome(webService.post(endpoint("x.php"), {}))).toBe(succeeds);
    // Every refused row carries a message, whose first text must appear in exactly one dialog.
    if (!succeeds)
      expect(app.dialogs()).toEqual([
        { title: "Information Message", text: reply.msg?.[0], buttons: ["OK"] },
      ]);
  });

  it("never throws and succeeds only on the text true, whatever JSON comes", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (reply) => {
        // The expected result is worked out independently of the classifier. Arrays need their own
        // exclusion because typeof reports them as objects too.
        const outcome = classifyReply(reply, 0);
        const isTrue =
          typeof reply === "object" &&
          reply !== null &&
          !Array.isArray(reply) &&
          (reply as Record<string, unknown>).success === "true";
        return (outcome.kind === "success") === isTrue;
      }),
    );
    // Arbitrary JSON seldom has these two field names, so this property builds them in and reaches
    // odd values such as a nested list as msg. It asserts nothing about the result: a throw is the
    // failure.
    fc.assert(
      fc.property(fc.record({ success: fc.jsonValue(), msg: fc.jsonValue() }), (reply) => {
        classifyReply(reply, 0);
        classifyReply(reply, 1);
      }),
    );
  });

  it("shows a message from the service as text, never as markup", async () => {
    const app = await startApp();
    const hostile = '<img src=x onerror="window.hacked=1">';
    answer("x.php", fail(hostile));
    await ruleOutcome(webService.post(endpoint("x.php"), {}));
    // Had the message been parsed as markup, the image would leave no text and textContent would
    // be empty, so both checks below would fail.
    const text = document.querySelector(".dialog.modal-in .dialog-text");
    expect(text?.textContent).toBe(hostile);
    expect(text?.querySelector("img")).toBeNull();
    expect(app.dialogs()).toHaveLength(1);
  });

  it("a deactivated account wins over msg; OK resets the device and restarts at home", async () => {
    // Not ready: the saved credentials would start an automatic login.
    const app = await startApp({
      store: { user_arr: JSON.stringify({ user_id: 1 }), json_home_service: "[]", player_id: "p" },
      secure: { email: "a@b.co", password: "pw", strip_card_json: "{}" },
      ready: false,
    });
    // The text "ignored" must not show up: the account status is decided before the message is
    // used.
    answer("x.php", fail("ignored", { account_active_status: "deactivate" }));
    await ruleOutcome(webService.post(endpoint("x.php"), {}));
    expect(app.dialogs()).toEqual([
      { title: "Alert", text: "Your account has been deactivated by admin", buttons: ["OK"] },
    ]);
    // Nothing restarts while the alert is open; the reset waits for the OK tap.
    expect(app.platform.device.reloads).toBe(0);

    await app.tapDialogButton("OK");
    await settle();
    // The seeded user, service list and player id are gone. The one remaining key was not seeded,
    // so it is written along the way, and the next start is given the same key.
    expect(
      Object.fromEntries(app.platform.store.keys().map((k) => [k, app.platform.store.get(k)])),
    ).toEqual({
      hide_get_started_slide: "true",
    });
    expect(app.platform.secure.snapshot()).toEqual({});
    expect(app.platform.device.reloads).toBe(1);

    // Answered before the app starts, since a request without a handler fails the test.
    answer("get_all_service.php", ok({ service_arr: "NA" }));
    const reloaded = await startApp({ store: { hide_get_started_slide: "true" } });
    expect(reloaded.path()).toBe("/home/");
  });
});

describe("loading indicator", () => {
  it("stays up until the last of overlapping requests ends, and never closes an alert", async () => {
    const app = await startApp();
    // Each held request adds its resolver here, so shifting one off lets the earliest arrival
    // finish first.
    let release: Array<() => void> = [];
    service.use(
      http.post(`${settings.URLAPI}slow.php`, async () => {
        await new Promise<void>((r) => release.push(r));
        return HttpResponse.json(ok());
      }),
    );
    const first = webService.post(endpoint("slow.php"), {});
    const second = webService.post(endpoint("slow.php"), {});
    // Both requests must have reached the handler by now. With an empty list the optional call
    // would do nothing, and awaiting `first` would hang.
    await settle();
    expect(app.indicatorOpen()).toBe(true);
    release.shift()?.();
    await first;
    // One of two requests has ended, so the indicator must still be up; closing it on the first
    // reply would hide the second.
    expect(app.indicatorOpen()).toBe(true);
    release.shift()?.();
    await second;
    expect(app.indicatorOpen()).toBe(false);

    // The alert is already open when loading starts and ends, so ending must close only the
    // indicator and not whichever dialog is on top.
    msgProvider.alert("Information Message", "Saved");
    LoadingStart();
    LoadingEnd();
    await settle();
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Saved", buttons: ["OK"] },
    ]);
    release = [];
  });
});

describe("user record", () => {
  it("never stores a password, and reads a guest or a damaged record as none", async () => {
    const app = await startApp();
    expect(userProvider.getMe()).toBeNull();
    const user = readUser({ user_id: 3, name: "Ann", password: "pw" });
    // readUser can give no user; this guard satisfies the type, and a missing record would then
    // fail the next check.
    if (user) userProvider.setMe(user);
    expect(JSON.parse(app.platform.store.get("user_arr") ?? "")).not.toHaveProperty("password");
    // toEqual treats an undefined property as absent, so this demands every other field back
    // unchanged and no password.
    expect(userProvider.getMe()).toEqual({ ...user, password: undefined });
    // Text that cannot be parsed must read as no user instead of throwing.
    app.platform.store.set("user_arr", "not json");
    expect(userProvider.getMe()).toBeNull();
  });
});
