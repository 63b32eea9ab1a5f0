// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { btnSendMessageChat, type SendContext } from "../../src/messaging/chat-send";
import type { WriteValue } from "../../src/platform/realtime";
import { settle, startApp, type TestApp } from "../harness";
import { useMockService } from "../msw";
import { account, read, signIn, write } from "./realtime-steps";

useMockService();

/**
 * An inbox entry as it stands after earlier messages. The count starts at 3, so an increment gives
 * 4 and a reset gives 0, and the two cannot be confused. The fields argument goes last and can
 * override any default.
 */
const entry = (userId: string, fields: Record<string, WriteValue> = {}) => ({
  user_id: userId,
  count: 3,
  lastMessageType: "text",
  lastMsg: "earlier",
  lastMsgTime: 5,
  typing_status: "no",
  block_status: "no",
  ...fields,
});

/** A (user 1) signed in; B (user 2) on another phone, in no chat, with pushes on. */
async function twoUsers(inbox: { mine?: object; theirs?: object; bMirrored?: boolean } = {}) {
  const app = await startApp();
  // Only an explicit false leaves B's record out; calls that do not mention bMirrored get it.
  if (inbox.bMirrored !== false)
    await write(app, "users/u_2", {
      user_id: "2",
      name: "Bo",
      notification_status: "on",
      chat_room_id: "no",
      player_id: "b-phone",
    });
  // Both inbox entries are written before the sign-in, so the conversation is already there when
  // the user's session begins.
  if (inbox.mine) await write(app, "users/u_1/myInbox/u_2", inbox.mine as WriteValue);
  if (inbox.theirs) await write(app, "users/u_2/myInbox/u_1", inbox.theirs as WriteValue);
  await signIn(app, account("1", { name: "Ana" }));
  return app;
}

/**
 * A detached textarea is enough, since the sending code gets its field through the context. The
 * two callbacks do nothing here; the tests look at the database and at the field.
 */
function field(text: string): SendContext & { field: HTMLTextAreaElement } {
  const area = document.createElement("textarea");
  area.value = text;
  return { field: area, sending: () => undefined, sent: () => undefined };
}

/**
 * Settles after the call so that writes and pushes still under way are finished before a test
 * reads them. The context is returned for checking what became of the field.
 */
async function send(text: string) {
  const context = field(text);
  await btnSendMessageChat("2", "text", context);
  await settle();
  return context;
}

/**
 * Each user has their own copy of a conversation: u_1_u_2 is A's and u_2_u_1 is B's. A missing
 * path reads as null and becomes an empty list.
 */
const messages = async (app: TestApp, key: string) =>
  Object.values(
    ((await read(app, `message/${key}`)) ?? {}) as Record<string, { message: string }>,
  ).map((m) => m.message);

describe("sending a text", () => {
  // Counts are given as sender's, then receiver's. In a conversation B goes from 3 to 4 and A
  // drops from 3 to 0; at the first contact B starts at 1. When B has blocked A, the message
  // reaches only A's copy, B stays at 3, and no push goes out. An unknown B still gets the
  // message, but there is no record from which to push.
  it.each<
    [
      string,
      Parameters<typeof twoUsers>[0],
      { mine: string[]; theirs: string[]; counts: [unknown, unknown]; pushed: boolean },
    ]
  >([
    ["at the first contact", {}, { mine: ["hi"], theirs: ["hi"], counts: [0, 1], pushed: true }],
    [
      "in a conversation",
      { mine: entry("2"), theirs: entry("1") },
      { mine: ["hi"], theirs: ["hi"], counts: [0, 4], pushed: true },
    ],
    [
      "to somebody who blocked the sender",
      { mine: entry("2"), theirs: entry("1", { block_status: "yes" }) },
      { mine: ["hi"], theirs: [], counts: [0, 3], pushed: false },
    ],
    [
      "to somebody the users mirror does not know",
      { mine: entry("2"), theirs: entry("1"), bMirrored: false },
      { mine: ["hi"], theirs: ["hi"], counts: [0, 4], pushed: false },
    ],
  ])("%s", async (_, inbox, expected) => {
    const app = await twoUsers(inbox);
    // The typed text has spaces and a line break around it; "hi" is what must reach both copies,
    // the inbox entry and the push.
    const context = await send("  hi \n");
    expect(await messages(app, "u_1_u_2")).toEqual(expected.mine);
    expect(await messages(app, "u_2_u_1")).toEqual(expected.theirs);
    expect([
      await read(app, "users/u_1/myInbox/u_2/count"),
      await read(app, "users/u_2/myInbox/u_1/count"),
    ]).toEqual(expected.counts);
    expect(await read(app, "users/u_1/myInbox/u_2")).toMatchObject({
      lastMsg: "hi",
      lastMessageType: "text",
      user_id: "2",
      lastMsgTime: expect.any(Number),
    });
    // Sending also marks the sender as being in the chat with user 2.
    expect(await read(app, "users/u_1/chat_room_id")).toBe("2");
    expect(context.field.value).toBe("");
    expect(app.platform.push.sent).toEqual(
      expected.pushed
        ? [
            {
              title: "Orvanto",
              message: "Ana says: hi",
              data: {
                user_id: "1",
                other_user_id: "2",
                action: "chat_single",
                SenderName: "Ana",
                action_id: "1",
              },
              playerIds: ["b-phone"],
            },
          ]
        : [],
    );
  });

  it.each([
    ["an empty text", "  \n ", {}, "Please type a message"],
    [
      "a text to somebody the sender blocked",
      "hi",
      { mine: entry("2", { block_status: "yes" }) },
      "You blocked this user,to start chat unblock this user",
    ],
  ])("writes nothing for %s", async (_, text, inbox, alert) => {
    const app = await twoUsers(inbox);
    await send(text);
    expect(app.dialogs().map((d) => d.text)).toEqual([alert]);
    // Checks the whole message branch, so a write to either user's copy would fail the test.
    expect(await read(app, "message")).toBeNull();
  });

  // Each row changes one field of B's record and leaves the rest fit for a push, so every
  // condition is shown to stop the push by itself. The unread count has to rise from 3 to 4 all
  // the same.
  it.each([
    ["B has a chat open", { chat_room_id: "7" }],
    ["B's pushes are off", { notification_status: "off" }],
    ["B has no device", { player_id: "123456" }],
  ])("sends no push when %s, and still raises the count", async (_, b) => {
    const app = await twoUsers({ mine: entry("2"), theirs: entry("1") });
    // update merges the one field into the record; a plain write would drop the name and the other
    // push settings.
    await app.platform.realtime.ref("users/u_2").update(b);
    await settle();
    await send("hi");
    expect(app.platform.push.sent).toEqual([]);
    expect(await read(app, "users/u_2/myInbox/u_1/count")).toBe(4);
  });

  it("loses no unread when two sends cross", async () => {
    const app = await twoUsers({ mine: entry("2"), theirs: entry("1", { count: 0 }) });
    // All three sends start before any has finished. If each read the count and wrote back one
    // more, they could all read 0 and leave 1; reaching 3 requires an atomic increase.
    await Promise.all([send("one"), send("two"), send("three")]);
    expect(await read(app, "users/u_2/myInbox/u_1/count")).toBe(3);
  });
});
