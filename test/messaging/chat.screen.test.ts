// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../src/base/globals";
import { btnSendChatPage } from "../../src/messaging/chat-link";
import type { WriteValue } from "../../src/platform/realtime";
import { f7 } from "../../src/ui/app";
import { navigateKeepingHistory } from "../../src/ui/navigation";
import { settle, startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, useMockService } from "../msw";
import { anyPath, expectPath, openRoute } from "../screens";
import { account, read, signIn, write } from "./realtime-steps";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);

const message = (senderId: string, text: string, timestamp: number, messageType = "text") => ({
  count: 0,
  message: text,
  messageType,
  senderId,
  timestamp,
});

/** User 1 signed in, with a conversation with user 2 in the database. */
async function conversation(messages: Record<string, WriteValue> = {}): Promise<TestApp> {
  const app = await startApp();
  await write(app, "users/u_2", { user_id: "2", name: "<b>Bo</b>", images: "NA" });
  await write(app, "users/u_1/myInbox/u_2", { user_id: "2", count: 2, block_status: "no" });
  // Skips the write for an empty conversation, leaving the path absent as it would be before the
  // first message.
  if (Object.keys(messages).length > 0) await write(app, "message/u_1_u_2", messages);
  await signIn(app, account("1", { name: "Ana" }));
  return app;
}

/**
 * Reduces each message to its side, its content and its place in a group. The content is the text
 * or, for a picture, the image address; the three group classes are joined in a fixed order, so
 * the expected strings do not depend on the order in the markup.
 */
const bubbles = (app: TestApp) =>
  [...app.page().querySelectorAll(".message")].map((m) => [
    m.classList.contains("message-sent") ? "sent" : "received",
    m.querySelector(".message-text")?.textContent ??
      m.querySelector("img.my_chat_images, img.other_chat_images")?.getAttribute("src"),
    ["message-first", "message-last", "message-tail"]
      .filter((c) => m.classList.contains(c))
      .join(" "),
  ]);

/** The next gallery picking gives this many readable pictures. */
function pickable(app: TestApp, count: number): void {
  // Produces blob:p0, blob:p1 and so on. Each address needs a registered file, otherwise the
  // picking would succeed and the reading would fail.
  const addresses = Array.from({ length: count }, (_, i) => `blob:p${i}`);
  for (const address of addresses)
    app.platform.gallery.files.set(address, new Blob(["picture"], { type: "image/png" }));
  app.platform.gallery.pickings.push(addresses);
}

async function pickFromGallery(app: TestApp): Promise<void> {
  await app.tap('[data-action="openPictureSheet"]');
  [...document.querySelectorAll<HTMLElement>(".actions-button")]
    .find((b) => b.textContent === "Gallery")
    ?.click();
  // Waits longer than the usual settle, as picking, uploading and sending follow one another.
  await settle(10);
}

/**
 * Reads from user 1's own copy and keeps the type beside the content, so a picture sent as plain
 * text would be noticed.
 */
async function sentPictures(app: TestApp): Promise<string[][]> {
  return Object.values(((await read(app, "message/u_1_u_2")) ?? {}) as object).map(
    (m: { message: string; messageType: string }) => [m.messageType, m.message],
  );
}

describe("the chat screen", () => {
  // The first two messages come from user 2 and form one group: one is its first, the other its
  // last with the tail. The single reply is both first and last of its own group. Markup in the
  // name and in a message must appear literally.
  it("shows the conversation as text in groups, live, and counts the user into it", async () => {
    const app = await conversation({
      k1: message("2", "<i>hello</i>", 1),
      k2: message("2", "there", 2),
      k3: message("1", "hi", 3),
    });
    await openRoute(app, "/chat/2");
    expect(app.page().querySelector(".chat-title")?.textContent).toBe("<b>Bo</b>");
    expect(bubbles(app)).toEqual([
      ["received", "<i>hello</i>", "message-first"],
      ["received", "there", "message-last message-tail"],
      ["sent", "hi", "message-first message-last message-tail"],
    ]);
    // The stored count was 2; opening the chat marks the conversation as read and records user 2
    // as the open chat.
    expect(await read(app, "users/u_1/myInbox/u_2/count")).toBe(0);
    expect(await read(app, "users/u_1/chat_room_id")).toBe("2");

    // Written while the screen is open and without reopening it, so it can only appear through a
    // live listener.
    await write(app, "message/u_1_u_2/k4", message("2", "new", 4));
    expect(bubbles(app).at(-1)?.[1]).toBe("new");
  });

  // The order is the point here: the chat opens while user 2 has no record, so the title is empty,
  // and the later write has to fill it in place.
  it("names the other user once their record arrives, when the chat opened before it", async () => {
    const app = await startApp();
    await signIn(app, account("1", { name: "Ana" }));
    await openRoute(app, "/chat/2");
    expect(app.page().querySelector(".chat-title")?.textContent).toBe("");
    await write(app, "users/u_2", { user_id: "2", name: "Bo", images: "NA" });
    expect(app.page().querySelector(".chat-title")?.textContent).toBe("Bo");
  });

  it.each<[string, (app: TestApp) => Promise<void>]>([
    ["the back arrow", (app) => app.tap('[data-action="chatBackBtnOnclick"]')],
    ["another route", (app) => openRoute(app, "/notifications/")],
    [
      "the device's back button",
      async (app) => {
        app.platform.device.fire("backbutton");
        // Leaving by the device button may load the next screen through a dynamic import, which
        // has to finish before the path and database are checked.
        await vi.dynamicImportSettled();
      },
    ],
  ])("is left by %s: the user in no chat, the count read", async (_, leave) => {
    const app = await conversation();
    await openRoute(app, "/inbox/");
    // as the chat controls open it: the screen before stays in the history
    btnSendChatPage("2");
    await expectPath(app, "/chat/2");
    await settle(10);
    // Raises the count while the chat is open, as an incoming message would. The zero expected at
    // the end must therefore be written on leaving; the one from opening has just been replaced.
    await write(app, "users/u_1/myInbox/u_2/count", 5);
    await leave(app);
    await settle();
    expect(await read(app, "users/u_1/chat_room_id")).toBe("no");
    expect(await read(app, "users/u_1/myInbox/u_2/count")).toBe(0);
  });

  // Opened from the inbox, the chat leads back to that inbox, with home beneath it. Opened from
  // the notifications, it must still lead to the inbox, now with the notifications beneath. A
  // plain step back would fail the second row.
  it.each([
    ["the inbox", "/inbox/", "/home/"],
    ["another screen", "/notifications/", "/notifications/"],
  ])(
    "leads back from a chat opened on %s to the inbox, with the screen before under it",
    async (_, from, under) => {
      answer("get_all_content.php", ok({ notification_arr: "NA" }));
      const app = await conversation();
      await openRoute(app, "/home/");
      // Keeps /home/ in the history below the starting screen; the first row needs it as the place
      // the last tap returns to.
      navigateKeepingHistory(anyPath(from));
      await settle();
      btnSendChatPage("2");
      await expectPath(app, "/chat/2");
      await app.tap('[data-action="chatBackBtnOnclick"]');
      await expectPath(app, "/inbox/");
      expect(app.page().querySelector(".inbox-list")).not.toBeNull();
      await app.tap(".icon-back");
      await expectPath(app, under);
    },
  );

  it("clears the user's own copy only, and reports the other user", async () => {
    const app = await conversation({ k1: message("2", "hello", 1) });
    // The other user's copy of the same message, which must still be there after user 1 clears the
    // chat.
    await write(app, "message/u_2_u_1/k1", message("2", "hello", 1));
    // Gives the inbox entry a last message, so that its change to an empty text can be seen after
    // clearing.
    await write(app, "users/u_1/myInbox/u_2/lastMsg", "hello");
    await openRoute(app, "/chat/2");
    await app.tap('[data-action="openMoreActions"]');
    document.querySelector<HTMLElement>(".actions-button")?.click();
    await settle();
    // Declining must leave the messages alone; only the same path confirmed with "Yes" further
    // down removes them.
    await app.tapDialogButton("No");
    expect(await read(app, "message/u_1_u_2")).not.toBeNull();

    await app.tap('[data-action="openMoreActions"]');
    document.querySelector<HTMLElement>(".actions-button")?.click();
    await settle();
    await app.tapDialogButton("Yes");
    expect(await read(app, "message/u_1_u_2")).toBeNull();
    expect(await read(app, "message/u_2_u_1")).not.toBeNull();
    // The inbox entry itself stays, so the conversation remains listed, with its preview emptied
    // and nothing unread.
    expect(await read(app, "users/u_1/myInbox/u_2")).toMatchObject({ lastMsg: "", count: 0 });
    expect(bubbles(app)).toEqual([]);

    const seen = answer("user_report.php", ok({ msg: ["User reported successfully", ""] }));
    await app.tap('[data-action="openMoreActions"]');
    // The second button of the sheet reports the user; the first, used above, clears the chat.
    document.querySelectorAll<HTMLElement>(".actions-button")[1]?.click();
    await settle();
    expect(seen[0]?.fields).toEqual([
      ["other_user_id", "2"],
      ["user_id", "1"],
    ]);
    expect(app.dialogs().map((d) => d.text)).toEqual(["User reported successfully"]);
  });

  it("sends the typed text and empties the field, or keeps the text when the write is refused", async () => {
    const app = await conversation();
    await openRoute(app, "/chat/2");
    // Looked up afresh on each use, so the check after sending sees the field that is on the page
    // at that moment.
    const field = () => app.page().querySelector<HTMLTextAreaElement>("#chat_msg");
    const typeAndSend = async (text: string) => {
      const area = field();
      if (area) area.value = text;
      await app.tap('[data-action="send"]');
      await settle();
    };
    await typeAndSend("first");
    expect(field()?.value).toBe("");
    // Bound before the spy is installed. Calling the method by name inside the mock would reach
    // the mock again and recurse without end.
    const ref = app.platform.realtime.ref.bind(app.platform.realtime);
    vi.spyOn(app.platform.realtime, "ref").mockImplementation((path) => {
      const real = ref(path);
      // Only user 1's copy of the conversation is refused; the remaining paths, such as the inbox
      // entries, keep working.
      if (!path?.startsWith("message/u_1_u_2")) return real;
      // Inherits everything from the real reference and replaces just set, so listening and
      // reading go on as before.
      return Object.assign(Object.create(real), {
        set: () => Promise.reject(new Error("permission_denied")),
      });
    });
    await typeAndSend(" second try ");
    // The text returns exactly as typed, spaces included, though a message is trimmed when it is
    // sent.
    expect(field()?.value).toBe(" second try ");
    expect(app.dialogs().map((d) => [d.title, d.text])).toEqual([
      ["Error SendUserMessage", "permission_denied"],
    ]);
    expect(bubbles(app).map(([, text]) => text)).toEqual(["first"]);
  });

  it.each<[string, boolean, string[][]]>([
    [
      "loses its mark once the database has it",
      true,
      [
        ["first", ""],
        ["second", ""],
      ],
    ],
    ["leaves the list when the database refuses it", false, [["first", ""]]],
  ])("a message on its way shows at once, marked, and %s", async (_, arrives, after) => {
    const app = await conversation();
    await openRoute(app, "/chat/2");
    const send = async (text: string) => {
      const area = app.page().querySelector<HTMLTextAreaElement>("#chat_msg");
      if (area) area.value = text;
      await app.tap('[data-action="send"]');
      await settle();
    };
    await send("first");
    // Does nothing until a send replaces it, so the type holds and an early call is harmless.
    let respond: (arrived: boolean) => void = () => undefined;
    const ref = app.platform.realtime.ref.bind(app.platform.realtime);
    vi.spyOn(app.platform.realtime, "ref").mockImplementation((path) => {
      const real = ref(path);
      // The trailing slash limits the delay to single messages below the conversation; a reference
      // to the conversation itself, which the list can listen on, stays real.
      if (!path?.startsWith("message/u_1_u_2/")) return real;
      // Shown to this device's listeners at once; the database's answer comes when the test says.
      return Object.assign(Object.create(real), {
        // Splits a write into its two moments. The real set runs at once and informs the
        // listeners, while the promise the sender waits for stays open until the test calls
        // respond.
        set: (value: WriteValue) =>
          new Promise<void>((resolve, reject) => {
            void real.set(value);
            // Rejecting does not undo the real set above, so in the refused case the message
            // leaves the list only if the app sees to it.
            respond = (arrived) => (arrived ? resolve() : reject(new Error("permission_denied")));
          }),
      });
    });
    // Pairs each sent text with its mark; an empty second value means that the message carries
    // none.
    const shown = () =>
      [...app.page().querySelectorAll(".message-sent")].map((m) => [
        m.querySelector(".message-text")?.textContent ?? "",
        m.querySelector(".message-unsent-label")?.textContent ?? "",
      ]);
    // The first message was sent before the delay was installed and is already confirmed, so only
    // the second may be marked.
    await send("second");
    expect(shown()).toEqual([
      ["first", ""],
      ["second", "Not sent yet"],
    ]);
    respond(arrives);
    await settle();
    expect(shown()).toEqual(after);
  });

  // Pictures of both users are mixed, and the browser must hold only those of the tapped side.
  // Without k2, user 2's pictures are a.png, b c.png and d.png, so tapping the second has to open
  // at index 1. Its index in the whole conversation would be 2.
  it("opens the photo browser on the tapped picture's side, at the tapped picture", async () => {
    const app = await conversation({
      k1: message("2", "a.png", 1, "image"),
      k2: message("1", "mine.png", 2, "image"),
      k3: message("2", "b c.png", 3, "image"),
      k4: message("2", "d.png", 4, "image"),
    });
    await openRoute(app, "/chat/2");
    // The spy still lets the browser be created; it is there to reach the instance and read its
    // photos and current position.
    const create = vi.spyOn(f7().photoBrowser, "create");
    const received = app.page().querySelectorAll<HTMLElement>("img.other_chat_images");
    received[1]?.click();
    await settle();
    const browser = create.mock.results[0]?.value as {
      activeIndex?: number;
      params: { photos: string[] };
    };
    expect(create.mock.calls[0]?.[0]).toMatchObject({ theme: "dark" });
    // Compares only the last part of each address, which keeps the test free of the upload folder.
    // The space in "b c.png" must arrive encoded as %20.
    expect(browser.params.photos.map((p) => p.split("/").pop())).toEqual([
      "a.png",
      "b%20c.png",
      "d.png",
    ]);
    expect(browser.activeIndex).toBe(1);
  });

  // A null file stands for a refused upload: it still counts as one picked picture, but leads to a
  // dialog and no message.
  it.each([
    ["each uploaded picture as an image message", ["p1.png", "p2.png"], ["p1.png", "p2.png"], []],
    ["nothing for a refused upload, whose message shows", [null], [], ["Only pictures"]],
  ])("sends %s, from the gallery", async (_, files, sent, dialogs) => {
    const app = await conversation();
    await openRoute(app, "/chat/2");
    pickable(app, files.length);
    // Hands out one answer per upload in the order of the requests, so the expected messages also
    // show that the picked order is kept.
    let upload = 0;
    answer("chat_file_upload.php", () => {
      const file = files[upload++];
      return file ? ok({ file }) : fail("Only pictures");
    });
    await pickFromGallery(app);
    expect(await sentPictures(app)).toEqual(sent.map((file) => ["image", file]));
    expect(app.dialogs().map((d) => d.text)).toEqual(dialogs);
  });

  // Columns after the title: device, permissions held, the answer to a request, the number of
  // requests, the pictures sent, and the dialogs. The same picker error shows a dialog on Android
  // and is passed over in a browser.
  it.each([
    [
      "Android 6 with the permissions held opens the picker at once",
      "android",
      true,
      "grant",
      0,
      ["p0.png"],
      [],
    ],
    [
      "Android 6 asks, and opens the picker once granted",
      "android",
      false,
      "grant",
      1,
      ["p0.png"],
      [],
    ],
    [
      "Android 6 asks, and a refusal leaves the picker's error",
      "android",
      false,
      "refuse",
      1,
      [],
      [["Error Message", "picker failed"]],
    ],
    ["a browser ignores the picker's error", "browser", true, "grant", 0, [], []],
  ] as const)(
    "%s, asking for 800 pixels wide",
    async (_, device, held, answerWith, requests, sent, dialogs) => {
      const app = await conversation();
      await openRoute(app, "/chat/2");
      // Set only after the chat is open, so that opening runs as it does in the other tests and
      // just the picking sees the device.
      globals.device_type = device;
      globals.deviceVersion = "6.0.1";
      app.platform.permissions.held = held;
      app.platform.permissions.answer = answerWith;
      // Without the storage permission, or in a failing picker, picking gives an error.
      if (sent.length > 0) pickable(app, sent.length);
      else app.platform.gallery.pickings.push("fail");
      answer("chat_file_upload.php", ok({ file: "p0.png" }));
      try {
        await pickFromGallery(app);
      } finally {
        // Restored even when the picking throws, because the globals are shared with the tests
        // that follow.
        globals.device_type = "browser";
      }
      expect(app.platform.permissions.requests).toBe(requests);
      // One request in every row, even after a refusal: the permission answer does not decide
      // whether the picker is tried. A chat allows up to 10 pictures at a time.
      expect(app.platform.gallery.requests).toEqual([{ maximumImagesCount: 10, width: 800 }]);
      expect(await sentPictures(app)).toEqual(sent.map((file) => ["image", file]));
      expect(app.dialogs().map((d) => [d.title, d.text])).toEqual(dialogs);
    },
  );
});
