// @vitest-environment jsdom
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { socialLogOut } from "../../src/accounts/social-clients";
import { btnSocialLoginFacebook, btnSocialLoginGoogle } from "../../src/accounts/social-sign-in";
import type { FacebookClient, GoogleClient } from "../../src/platform/social";
import { readEnvelope, webService } from "../../src/services/api";
import { TEST_PICTURE_URL } from "../fakes/platform";
import { settle, startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, service, useMockService } from "../msw";

// Checks sign-in and sign-out through Facebook and Google, with the browser's test identity and
// with native clients on a device. A sign-in gets a profile, tries to fetch its picture, posts
// both to social_login.php, and the reply then decides between storing the account and routing it,
// asking for a phone number, or resetting the app. Tests watch the posted bodies through a spy on
// `webService.ajaxPost`, which has to be in place before the sign-in starts. Sign-out by Google is
// tested on a fake clock, because it polls the client until it is ready.
useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);
// `webService` is one shared object, so a spy left on it would go on answering in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// A JPEG's first bytes, as the picture download gives them.
const JPEG = "data:image/jpeg;base64,/9j/4AAQSkZJRg==";

/** Answers social_login.php with `reply` and records the multipart bodies sent. */
function socialService(reply: unknown) {
  // Handed out empty and filled as posts happen, so read it only after the sign-in has run.
  const bodies: FormData[] = [];
  // Replaces the upload call itself, which lets a test read the FormData with its File entries
  // directly.
  vi.spyOn(webService, "ajaxPost").mockImplementation(async (url, body) => {
    // A post to another address throws into the calling code instead of getting this reply.
    expect(url).toMatch(/social_login\.php$/);
    bodies.push(body);
    // Tests give the reply in the service's raw form; this turns it into what the callers of
    // `ajaxPost` receive.
    return readEnvelope(reply);
  });
  return bodies;
}

/**
 * Leaves the File entries out and keeps the order of sending. A missing body gives an empty list,
 * so the comparison fails instead of throwing.
 */
const textFields = (body: FormData | undefined) =>
  [...(body?.entries() ?? [])].filter(([, v]) => typeof v === "string");

/**
 * By default an account with a phone number and a complete profile, which asks for nothing more;
 * `fields` override these values.
 */
const user = (fields: Record<string, string>) => ({
  user_details: { user_id: "40", phone_number: "5550001111", profile_complete: "yes", ...fields },
});

/** Signs in with the Facebook button; `saved` credentials are saved after start-up. */
async function signedInWith(
  reply: unknown,
  options: Parameters<typeof startApp>[0] = {},
  saved: Record<string, string> = {},
): Promise<{ app: TestApp; bodies: FormData[] }> {
  // Registered before the start, because the home screen asks for its services as soon as a
  // customer lands there.
  answer("get_all_service.php", ok({ service_arr: "NA" }));
  const app = await startApp(options);
  // Saved e-mail and password present at start-up would make the app log in with them by itself
  // before the button is tried.
  for (const [name, value] of Object.entries(saved)) await app.platform.secure.set(name, value);
  // Without this entry the test identity's picture would not download, and a browser sign-in stops
  // there with Error1.
  app.platform.social.pictures[TEST_PICTURE_URL] = JPEG;
  const bodies = socialService(reply);
  await btnSocialLoginFacebook();
  await settle();
  return { app, bodies };
}

describe("social sign-in in a browser", () => {
  it("signs the test identity in with its picture and routes a complete account", async () => {
    const { app, bodies } = await signedInWith(
      ok(user({ user_type: "user", page_name: "home", login_type: "facebook" })),
      {},
      { email: "old@example.com", password: "secret1" },
    );
    expect(textFields(bodies[0])).toEqual([
      ["social_type", "facebook"],
      ["social_id", "100000000000001"],
      ["social_email", "facebook.tester@orvanto.test"],
      ["device_type", "browser"],
      ["player_id", "player-1"],
      ["social_name", "Test User"],
    ]);
    // The picture is checked apart from the text fields: a Blob put into FormData with a file name
    // comes back as a File of that name.
    const picture = bodies[0]?.get("social_image");
    expect(picture).toBeInstanceOf(File);
    expect((picture as File).name).toBe("profile_image.png");
    expect(app.path()).toBe("/home/");
    expect(JSON.parse(app.platform.store.get("user_arr") ?? "")).toMatchObject({ user_id: "40" });
    // Saved e-mail credentials of an earlier account on the device are gone.
    expect(app.platform.secure.snapshot()).toEqual({});
    expect(app.indicatorOpen()).toBe(false);
  });

  // "NA" in `phone_number` marks an account without one. The record is held back until a number is
  // accepted, so closing the dialog leaves the user signed out and the older saved e-mail in
  // place.
  it("asks for the phone number of an account without one, and stores nothing", async () => {
    const { app } = await signedInWith(ok(user({ phone_number: "NA" })), {
      secure: { email: "old@example.com" },
    });
    expect(app.dialogs()).toEqual([
      { title: "Verify Your Number", text: "", buttons: ["Close", "Submit"] },
    ]);
    expect(app.platform.store.get("user_arr")).toBeNull();
    expect(app.platform.secure.snapshot()).toEqual({ email: "old@example.com" });
    await app.tapDialogButton("Close");
    expect(app.dialogs()).toEqual([]);
    expect(app.path()).toBe("/index/");
  });

  // The last column tells whether the reply's message is shown. An unfinished provider continues
  // at the named step without it, while an unapproved one is sent to login with it, even though
  // the profile is complete. The value "../x" matches no route, so the provider lands on the
  // appointments instead of a path taken from the reply.
  it.each([
    [
      "an unfinished customer without a step",
      { profile_complete: "no", page_name: "NA", user_type: "user" },
      "/home/",
      true,
    ],
    [
      "an unfinished provider",
      { profile_complete: "no", page_name: "pro_services", user_type: "provider" },
      "/pro_services/",
      false,
    ],
    [
      "an unapproved provider",
      { user_type: "provider", approved_unapproved: "unapproved", page_name: "login" },
      "/login/",
      true,
    ],
    [
      "a step that is no route of the app",
      { user_type: "provider", approved_unapproved: "approved", page_name: "../x" },
      "/today_appointments/",
      false,
    ],
  ])("routes %s to %s", async (_case, fields, path, message) => {
    answer("get_all_content.php", ok({ service_arr: "NA" }));
    answer("get_provider_appointment.php", ok({ today_appointment_arr: "NA" }));
    // Puts a message into the reply in all four cases, so whether it shows depends on the routing
    // alone.
    const { app } = await signedInWith({ ...ok(user(fields)), msg: ["Hello", ""] });
    expect(app.path()).toBe(path);
    expect(app.dialogs().map((d) => d.text)).toEqual(message ? ["Hello"] : []);
    // The record is stored even for the unapproved provider who ends on the login screen.
    expect(app.platform.store.get("user_arr")).not.toBeNull();
  });

  it("resets a deactivated account at once, without waiting for the message", async () => {
    const { app } = await signedInWith(
      fail("Your account has been deactivated by admin", { account_active_status: "deactivate" }),
      { store: { json_cache: "x" } },
    );
    // The message is still open here, with nothing tapped, and the wipe and the reload below have
    // already happened.
    expect(app.dialogs().map((d) => d.text)).toEqual([
      "Your account has been deactivated by admin",
    ]);
    // `json_cache` is gone; the one key left keeps the introduction from showing again.
    expect(app.platform.store.keys()).toEqual(["hide_get_started_slide"]);
    expect(app.platform.device.reloads).toBe(1);
  });

  it("says so when no test identity is configured", async () => {
    const app = await startApp();
    app.platform.social.identityOn = false;
    const bodies = socialService(ok());
    await btnSocialLoginGoogle();
    expect(app.dialogs()[0]?.text).toBe("Social sign-in is not configured");
    expect(bodies).toEqual([]);
  });

  // No picture is registered in this test, unlike in `signedInWith`, so the download fails before
  // anything is posted.
  it("a picture that does not download stops with Error1 and sends nothing", async () => {
    const app = await startApp();
    const bodies = socialService(ok());
    await btnSocialLoginGoogle();
    expect(app.dialogs()[0]?.title).toBe("Error1");
    expect(app.indicatorOpen()).toBe(false);
    expect(bodies).toEqual([]);
  });
});

function facebookClient(
  profile: Record<string, string>,
  login: () => Promise<unknown> = async () => ({}),
) {
  // The `api` mock returns the same profile whatever is asked. `satisfies` checks the shape
  // against the real client and keeps the mock types.
  return {
    login: vi.fn(login),
    api: vi.fn(async () => profile),
    logout: vi.fn(async () => "OK"),
  } satisfies FacebookClient;
}

describe("social sign-in on a device", () => {
  it("makes up the Facebook e-mail from the id and looks the picture up without credentials", async () => {
    answer("get_all_service.php", ok({ service_arr: "NA" }));
    // With a device platform name the sign-in uses the native client set below, not the browser's
    // test identity.
    const app = await startApp({ platformName: "Android" });
    const lookups: Request[] = [];
    // This handler keeps the request itself, so that its query and headers can be checked
    // afterwards.
    service.use(
      http.get("https://graph.facebook.com/4242/picture", ({ request }) => {
        lookups.push(request);
        return HttpResponse.json({ data: { url: "https://pictures.test/fb.jpg" } });
      }),
    );
    app.platform.social.facebook = facebookClient({ id: "4242", name: "Fay", email: "" });
    app.platform.social.pictures["https://pictures.test/fb.jpg"] = JPEG;
    const bodies = socialService(ok(user({ user_type: "user", page_name: "home" })));
    await btnSocialLoginFacebook();
    await settle();
    expect(new URL(lookups[0]?.url ?? "").search).toBe(
      "?type=large&width=720&height=720&redirect=false",
    );
    // The look-up goes to Facebook's host, so the header meant for the app's own service must not
    // travel with it.
    expect(lookups[0]?.headers.get("authorization")).toBeNull();
    expect(textFields(bodies[0])).toContainEqual(["social_email", "4242@facebook.com"]);
    expect(bodies[0]?.get("social_image")).toBeInstanceOf(File);
  });

  it("signs in without a picture when the look-up fails", async () => {
    answer("get_all_service.php", ok({ service_arr: "NA" }));
    const app = await startApp({ platformName: "Android" });
    // `HttpResponse.error()` acts as a network failure, not as a reply with an error status.
    service.use(http.get("https://graph.facebook.com/4242/picture", () => HttpResponse.error()));
    app.platform.social.facebook = facebookClient({ id: "4242", name: "Fay", email: "f@x.com" });
    const bodies = socialService(ok(user({ user_type: "user", page_name: "home" })));
    await btnSocialLoginFacebook();
    // Null means that the field is missing from the body, not that it is empty.
    expect(bodies[0]?.get("social_image")).toBeNull();
    // Without an address from the look-up there is nothing to download, so no download is tried.
    expect(app.platform.social.downloads).toEqual([]);
  });

  it.each([
    ["a refused Facebook login shows Error2", "facebook", ["Error2"]],
    ["a cancelled Google sign-in shows nothing", "google", []],
  ] as const)("%s", async (_case, network, titles) => {
    const app = await startApp({ platformName: "iOS" });
    // Rejects with a plain object, which Error2 shows as its JSON text.
    app.platform.social.facebook = facebookClient({}, () => Promise.reject({ errorCode: "4201" }));
    // Rejects with a bare number, for which no dialog may appear. Both clients are set in both
    // cases, but only the one named by `network` is used.
    app.platform.social.google = {
      login: async () => Promise.reject(12501),
      trySilentLogin: async () => ({}),
      isAvailable: async () => true,
      logout: async () => "",
    };
    const bodies = socialService(ok());
    await (network === "facebook" ? btnSocialLoginFacebook() : btnSocialLoginGoogle());
    expect(app.dialogs().map((d) => d.title)).toEqual(titles);
    if (network === "facebook") expect(app.dialogs()[0]?.text).toBe('{"errorCode":"4201"}');
    expect(bodies).toEqual([]);
  });

  // The same failure shows Error1 in a browser. On a device the sign-in ends silently, but the
  // indicator still has to close.
  it("a Google picture that does not download shows nothing on a device", async () => {
    const app = await startApp({ platformName: "Android" });
    app.platform.social.google = {
      login: async () => ({
        userId: "g1",
        displayName: "Gee",
        email: "g@x.com",
        imageUrl: "https://pictures.test/missing.jpg",
      }),
      trySilentLogin: async () => ({}),
      isAvailable: async () => true,
      logout: async () => "",
    };
    const bodies = socialService(ok());
    await btnSocialLoginGoogle();
    expect(app.dialogs()).toEqual([]);
    expect(app.indicatorOpen()).toBe(false);
    expect(bodies).toEqual([]);
  });
});

describe("Google sign-out", () => {
  // Builds a client that becomes available at poll number `answersFrom`. A `logout` called before
  // that returns a promise that does not settle, so a sign-out that does not wait for availability
  // would hang.
  function polledClient(answersFrom: number) {
    let polls = 0;
    return {
      // A function, because a plain property would keep the count from the moment the object was
      // built.
      polls: () => polls,
      client: {
        login: async () => ({}),
        trySilentLogin: vi.fn(async () => ({})),
        isAvailable: async () => {
          polls += 1;
          return polls >= answersFrom;
        },
        logout: () =>
          polls >= answersFrom ? Promise.resolve("signed out") : new Promise(() => {}),
      } satisfies GoogleClient,
    };
  }

  it("answers at the first poll the client answers, with the indicator closed", async () => {
    const app = await startApp({ platformName: "Android" });
    const { client, polls } = polledClient(3);
    app.platform.social.google = client;
    vi.useFakeTimers();
    let outcome = "";
    // Not awaited: the promise settles only when the clock is moved by the lines below.
    void socialLogOut.google().then((answer) => {
      outcome = String(answer);
    });
    // The silent login is started at once on Android, before the first poll; the iOS test below
    // expects none.
    expect(client.trySilentLogin).toHaveBeenCalledOnce();
    expect(app.indicatorOpen()).toBe(true);
    // Two polls have run by 2499 ms and the third falls on 2500 ms, so a single further
    // millisecond changes both values.
    await vi.advanceTimersByTimeAsync(2499);
    expect([polls(), outcome]).toEqual([2, ""]);
    await vi.advanceTimersByTimeAsync(1);
    expect([polls(), outcome]).toEqual([3, "signed out"]);
    expect(app.indicatorOpen()).toBe(false);
    // Five more seconds bring no fourth poll, so the timer was stopped after the answer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(3);
  });

  it("gives up after a bounded time and reports a failure", async () => {
    const app = await startApp({ platformName: "iOS" });
    // No count reaches infinity, so the client stays unavailable for the whole test.
    const { client } = polledClient(Number.POSITIVE_INFINITY);
    app.platform.social.google = client;
    vi.useFakeTimers();
    let failure = "";
    void socialLogOut.google().catch((error) => {
      failure = String(error);
    });
    expect(client.trySilentLogin).not.toHaveBeenCalled();
    // Long enough to cover the whole waiting time; the test does not fix the exact moment of
    // giving up.
    await vi.advanceTimersByTimeAsync(11_000);
    // An Error object would read "Error: ..." as a string, so the exact match shows that the
    // reason is plain text.
    expect(failure).toBe("Google sign-out did not answer");
    expect(app.indicatorOpen()).toBe(false);
  });
});

describe("start-up with a stored social account", () => {
  it("signs in again with the record's social id, not its user id, and ends start-up there", async () => {
    // The spy is set before `startApp`, because here the sign-in happens during start-up and not
    // after a tap.
    const bodies = socialService(ok(user({ user_type: "user", page_name: "home" })));
    answer("get_all_service.php", ok({ service_arr: "NA" }));
    // The three ids differ on purpose: `login_type` picks `google_id`, so g-77 must be sent and 5
    // must not.
    const stored = {
      user_id: "5",
      login_type: "google",
      google_id: "g-77",
      facebook_id: "NA",
      name: "Gee",
      email: "g@x.com",
    };
    // Past the two seconds after which a start-up that went on would look the position up.
    vi.useFakeTimers();
    const app = await startApp({ store: { user_arr: JSON.stringify(stored) } });
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(textFields(bodies[0])).toEqual([
      ["social_type", "google"],
      ["social_id", "g-77"],
      ["social_email", "g@x.com"],
      ["device_type", "browser"],
      ["player_id", "player-1"],
      ["social_name", "Gee"],
    ]);
    // Signing in again from the stored record sends no picture.
    expect(bodies[0]?.get("social_image")).toBeNull();
    expect(app.platform.geolocation.requests).toEqual([]);
    expect(app.path()).toBe("/home/");
  });
});
