// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { btnUpdateUserType } from "../../src/accounts/account-type.screen";
import { FirebaseUserJson, readRealtimeUser } from "../../src/messaging/mirrors";
import { chatRoomIdUpdate } from "../../src/messaging/presence";
import { logoutAlert } from "../../src/shell/logout";
import { settle, startApp } from "../harness";
import { answer, answerLandings, ok, useMockService } from "../msw";
import { openRoute } from "../screens";
import { account, read, signIn, write } from "./realtime-steps";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);

describe("the users mirror", () => {
  // `typing` stands for a field that later changes do not overwrite in the mirror.
  const ana = { user_id: "1", name: "Ana", onlineStatus: "true", images: "a.png", typing: "x" };
  // Every case starts with Ana in the mirror, applies its change and compares the whole mirror. In
  // the second, the write has typing "y" and no images: the mirror keeps "x" from the first record
  // and loses the picture.
  it.each<
    [string, (w: typeof write, app: Parameters<typeof write>[0]) => Promise<void>, unknown[]]
  >([
    ["a new record is appended", async () => undefined, [ana]],
    [
      "a change overwrites the nine fields only, and drops those it removes",
      async (w, app) =>
        w(app, "users/u_1", { user_id: "1", name: "Ann", onlineStatus: "false", typing: "y" }),
      [{ user_id: "1", name: "Ann", onlineStatus: "false", typing: "x" }],
    ],
    [
      "a changed record the mirror does not hold is not appended",
      async (w, app) => {
        // This record has no user_id. It is appended when it is new, but its later change finds no
        // entry to overwrite, so "Ben" never appears.
        await w(app, "users/u_2", { chat_room_id: "1" });
        await w(app, "users/u_2/name", "Ben");
      },
      [ana, { chat_room_id: "1" }],
    ],
    ["a removed record leaves", async (w, app) => w(app, "users/u_1", null), []],
  ])("%s", async (_, change, expected) => {
    const app = await startApp();
    // Nobody has signed in here: the users mirror already follows the database once the app has
    // started.
    await write(app, "users/u_1", ana);
    await change(write, app);
    expect(FirebaseUserJson).toEqual(expected);
  });
});

describe("a user record read from the database", () => {
  // What is no record at all gives null. Inside a record, user_id may be a number, so 7 stays,
  // while the name 3 and the boolean onlineStatus go. Unknown fields stay whatever they hold, in
  // inbox entries too.
  it.each<[string, unknown, unknown]>([
    ["nothing stored", null, null],
    ["a text", "u_1", null],
    [
      "known fields of the wrong type are dropped, others kept as stored",
      { user_id: 7, name: 3, onlineStatus: true, player_id: "p", typing: { a: 1 } },
      { user_id: 7, player_id: "p", typing: { a: 1 } },
    ],
    [
      "inbox entries are read field by field, and what is no entry is left out",
      { myInbox: { u_2: { count: "2", block_status: 1, extra: "x" }, u_3: "no" } },
      { myInbox: { u_2: { count: "2", extra: "x" } } },
    ],
  ])("%s", (_, stored, expected) => {
    expect(readRealtimeUser(stored)).toEqual(expected);
  });
});

describe("sign-in and presence", () => {
  it("stores the user, then writes the realtime record, then starts the inbox mirror", async () => {
    const app = await startApp();
    const steps: string[] = [];
    // Taken and bound before the spy replaces it, so that the mock can pass calls on to the real
    // method without calling itself.
    const ref = app.platform.realtime.ref.bind(app.platform.realtime);
    vi.spyOn(app.platform.realtime, "ref").mockImplementation((path) => {
      // Notes at the moment of the call whether the user is already in the store, which is what
      // the order of steps is judged by.
      steps.push(`${path} ${app.platform.store.get("user_arr") ? "after" : "before"} setMe`);
      return ref(path);
    });
    await signIn(app, account("12"));
    // Just the first two paths have a fixed order here; later ones are left open.
    expect(steps.slice(0, 2)).toEqual(["users/u_12 after setMe", "users/u_12/myInbox after setMe"]);
    // The login reply's `image` is written as `images`. The push id, online status and chat room
    // are not in that reply and are filled in by the app.
    expect(await read(app, "users/u_12")).toEqual({
      name: "user 12",
      email: "u12@example.com",
      images: "u12.png",
      user_id: "12",
      user_type: "user",
      player_id: "player-1",
      onlineStatus: "true",
      chat_room_id: "no",
      notification_status: "on",
    });
  });

  it("the choice of account type at sign-up writes no realtime record and starts no inbox", async () => {
    const app = await startApp();
    await openRoute(app, "/Userpro_page/12");
    answer("user_type.php", ok({ user_details: account("12", { page_name: "home" }) }));
    answer("get_all_service.php", ok({ service_arr: "NA" }));
    // The spy goes in once the app and the page are open, so the list holds only paths asked for
    // by the choice itself.
    const paths: unknown[] = [];
    const ref = app.platform.realtime.ref.bind(app.platform.realtime);
    vi.spyOn(app.platform.realtime, "ref").mockImplementation((path) => {
      paths.push(path);
      return ref(path);
    });
    await btnUpdateUserType("user");
    await settle();
    // Shows that the choice went through. Without this, an empty list of paths could also mean
    // that nothing had happened.
    expect(app.platform.store.get("user_arr")).not.toBeNull();
    expect(paths).toEqual([]);
  });

  it("goes offline when the connection ends, and at log-out for good", async () => {
    const app = await startApp();
    await signIn(app, account("12"));
    // Puts the user in a chat, so that the "no" after the drop is a change that can be seen.
    await write(app, "users/u_12/chat_room_id", "5");
    app.platform.realtime.goOffline();
    await settle();
    expect(await read(app, "users/u_12/onlineStatus")).toBe("false");
    expect(await read(app, "users/u_12/chat_room_id")).toBe("no");

    app.platform.realtime.goOnline();
    // Signs in on the restored connection, so that log-out starts from a user who is online.
    await signIn(app, account("12"));
    logoutAlert();
    await app.tapDialogButton("YES");
    // Log-out also gives up the push id, in the same record as the two presence fields.
    expect(await read(app, "users/u_12")).toMatchObject({
      onlineStatus: "false",
      chat_room_id: "no",
      player_id: "no",
    });
    // the on-disconnect write is gone with the signed-out user
    await write(app, "users/u_12/onlineStatus", "true");
    app.platform.realtime.goOffline();
    await settle();
    expect(await read(app, "users/u_12/onlineStatus")).toBe("true");
  });

  it("comes back online after every drop, in the chat it was in, and offline at the next", async () => {
    const app = await startApp();
    await signIn(app, account("12"));
    // The drop writes "no" over this room in the database, so the "5" expected after the reconnect
    // has to come from what the app itself remembers.
    chatRoomIdUpdate("12", "5");
    // A write left for the disconnect is used up when it runs, so the second round passes only if
    // the app has set it again after the first reconnect.
    for (let drop = 0; drop < 2; drop++) {
      app.platform.realtime.goOffline();
      await settle();
      expect(await read(app, "users/u_12")).toMatchObject({
        onlineStatus: "false",
        chat_room_id: "no",
      });
      app.platform.realtime.goOnline();
      // The app writes its state back some time after the connection returns, hence the repeated
      // reads.
      await vi.waitFor(async () =>
        expect(await read(app, "users/u_12")).toMatchObject({
          onlineStatus: "true",
          chat_room_id: "5",
        }),
      );
    }
  });

  it("takes this device's push id from every other record, once per run", async () => {
    // the fake push service gives this device the id "player-1"
    const app = await startApp();
    // Record u_4 holds its user_id as a number, and its push id must be taken all the same. The
    // other phone's id has to stay.
    await write(app, "users", {
      u_3: { user_id: "3", player_id: "player-1" },
      u_4: { user_id: 4, player_id: "player-1" },
      u_5: { user_id: "5", player_id: "other-phone" },
    });
    await signIn(app, account("12"));
    const ids = async () =>
      Promise.all(["3", "4", "5", "12"].map((id) => read(app, `users/u_${id}/player_id`)));
    expect(await ids()).toEqual(["no", "no", "other-phone", "player-1"]);

    // The id is put back by hand; that the second sign-in leaves it there shows the clearing ran
    // with the first one only.
    await write(app, "users/u_3/player_id", "player-1");
    await signIn(app, account("13"));
    expect(await read(app, "users/u_3/player_id")).toBe("player-1");
  });

  it("writes nothing for an id that is not digits, and carries the id into a first record", async () => {
    const app = await startApp();
    // Inside a path this id would add levels and point to another place in the tree, and the empty
    // one after it would name no user. The number 7 is accepted.
    chatRoomIdUpdate("1/../2", "no");
    chatRoomIdUpdate("", "no");
    chatRoomIdUpdate(7, "9");
    await settle();
    // Reads the whole users tree, so a stray write anywhere below it would show. The number 7 is
    // written as the text "7".
    expect(await read(app, "users")).toEqual({ u_7: { chat_room_id: "9", user_id: "7" } });
  });

  it('reports a failed write under "Error CreateUser"', async () => {
    const app = await startApp();
    const ref = app.platform.realtime.ref.bind(app.platform.realtime);
    // Only `update` fails. The rest of each reference stays real, so the one dialog expected comes
    // from the write.
    vi.spyOn(app.platform.realtime, "ref").mockImplementation((path) => {
      const real = ref(path);
      real.update = () => Promise.reject(new Error("permission_denied"));
      return real;
    });
    chatRoomIdUpdate(7, "no");
    await settle();
    expect(app.dialogs()).toEqual([
      { title: "Error CreateUser", text: "permission_denied", buttons: ["OK"] },
    ]);
  });
});
