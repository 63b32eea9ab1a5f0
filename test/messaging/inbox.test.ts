// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { FirebaseInboxJson } from "../../src/messaging/mirrors";
import type { WriteValue } from "../../src/platform/realtime";
import { startApp, type TestApp } from "../harness";
import { answer, answerLandings, ok, useMockService } from "../msw";
import { expectPath, openRoute } from "../screens";
import { account, read, signIn, write } from "./realtime-steps";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);

/**
 * Read once for the whole run, so that an entry built again for an expectation carries the same
 * lastMsgTime as the one that was written.
 */
const NOW = Date.now();
/**
 * A higher id means an older message: user 2 wrote two minutes before NOW, user 3 three minutes.
 * `fields` is spread last, so a test can replace a default, the time included.
 */
const entry = (userId: string, count: WriteValue, fields: Record<string, WriteValue> = {}) => ({
  user_id: userId,
  count,
  lastMessageType: "text",
  lastMsg: `from ${userId}`,
  lastMsgTime: NOW - Number(userId) * 60_000,
  typing_status: "no",
  block_status: "no",
  ...fields,
});

/**
 * Gives null both when the page has no icon and when the icon lacks the chat-count class, so a
 * null means that no number is on show.
 */
const badge = () => {
  const icon = document.querySelector(".page-current .message_count");
  return icon?.classList.contains("chat-count") ? icon.getAttribute("count") : null;
};

/** Signed in as user 1, on a screen with the tab bar. */
async function signedIn(): Promise<TestApp> {
  const app = await startApp();
  // The account fixture leads to another screen after sign-in, so the home route is opened
  // afterwards to put a tab bar in the page for `badge` to read.
  await signIn(app, account("1"));
  answer("get_all_service.php", ok({ service_arr: "NA" }));
  await openRoute(app, "/home/");
  return app;
}

/**
 * The path starts below user 1's inbox, whoever is signed in. It may name a whole entry or one
 * field of it, as "u_2/count" does, and a null value removes what is there.
 */
const inbox = (app: TestApp, path: string, value: WriteValue) =>
  write(app, `users/u_1/myInbox/${path}`, value);

describe("the inbox mirror and the unread badge", () => {
  // Each row holds its title, the writes in order, the counts the mirror must then hold, and the
  // badge text, with null for no badge.
  it.each<[string, [string, WriteValue][], unknown[], string | null]>([
    [
      "conversations with 2 and 3 unread",
      [
        ["u_2", entry("2", 2)],
        ["u_3", entry("3", 3)],
      ],
      [2, 3],
      "5",
    ],
    [
      "both read again",
      [
        ["u_2", entry("2", 2)],
        ["u_3", entry("3", 3)],
        ["u_2/count", 0],
        ["u_3/count", 0],
      ],
      [0, 0],
      null,
    ],
    [
      "a removed conversation",
      [
        ["u_2", entry("2", 2)],
        ["u_3", entry("3", 1)],
        ["u_3", null],
      ],
      [2],
      "2",
    ],
    [
      "counts as texts, or not numbers",
      [
        ["u_2", entry("2", "4")],
        ["u_3", entry("3", "x")],
      ],
      ["4", "x"],
      "4",
    ],
  ])("%s", async (_, writes, counts, shown) => {
    const app = await signedIn();
    // The writes go one by one, each settled before the next, so a later one meets the mirror that
    // the earlier ones built.
    for (const [path, value] of writes) await inbox(app, path, value);
    // The mirror keeps a count as it was written, while the badge adds up those that read as
    // numbers: "4" and "x" both stay in the mirror and give a badge of "4".
    expect(FirebaseInboxJson.map((e) => e.count)).toEqual(counts);
    expect(badge()).toBe(shown);
    // The stored total follows the badge. With nothing unread the key is absent and does not hold
    // "0".
    expect(app.platform.store.get("message_count")).toBe(shown);
  });

  it("keeps the block and typing state an entry had when it came, and the badge on a new tab bar", async () => {
    const app = await signedIn();
    await inbox(app, "u_2", entry("2", 1));
    // The second write changes the block state to "yes", yet the mirror must still say "no" from
    // the first, while count and lastMsg follow the change.
    await inbox(app, "u_2", entry("2", 2, { block_status: "yes", lastMsg: "again" }));
    expect(FirebaseInboxJson).toEqual([entry("2", 2, { lastMsg: "again" })]);
    // Going away and back gives the home screen a new tab bar with no inbox write in between, so
    // the badge has to come from what is already known.
    await openRoute(app, "/inbox/");
    await openRoute(app, "/home/");
    expect(badge()).toBe("2");
  });

  it("holds only the entries of whoever signed in last", async () => {
    const app = await signedIn();
    await inbox(app, "u_2", entry("2", 1));
    await write(app, "users/u_5/myInbox/u_3", entry("3", 4));
    await signIn(app, account("5"));
    // The repeated sign-in must not put the same entry into the mirror twice.
    await signIn(app, account("5"));
    expect(FirebaseInboxJson.map((e) => e.user_id)).toEqual(["3"]);
    // A change in user 1's inbox must no longer reach the mirror now that user 5 is signed in.
    await inbox(app, "u_2/count", 7);
    expect(FirebaseInboxJson.map((e) => e.count)).toEqual([4]);
  });
});

describe("the inbox screen", () => {
  const rows = (app: TestApp) =>
    [...app.page().querySelectorAll(".inbox-list li")].map((li) => ({
      id: li.id,
      name: li.querySelector(".item-title")?.textContent,
      preview: li.querySelector(".inbox-preview")?.textContent,
      count: li.querySelector(".inbox-count")?.textContent ?? null,
      href: li.querySelector("a")?.getAttribute("href"),
    }));

  it("lists the known partners newest first, as text, and counts the user out of every chat", async () => {
    const app = await signedIn();
    // Puts the user in a chat first, so that the "no" read after the inbox has opened is a real
    // change.
    await write(app, "users/u_1/chat_room_id", "3");
    await write(app, "users/u_2", { user_id: "2", name: "<b>Bo</b>" });
    await write(app, "users/u_3", { user_id: "3", name: "Cy" });
    await inbox(app, "u_2", entry("2", 0, { lastMessageType: "image", lastMsg: "p.png" }));
    await inbox(app, "u_3", entry("3", 4, { lastMsgTime: NOW }));
    // No user record exists for id 9, so this entry gets no row.
    await inbox(app, "u_9", entry("9", 1));
    await openRoute(app, "/inbox/");
    expect(rows(app)).toEqual([
      { id: "chat_list_3", name: "Cy", preview: "from 3", count: "4", href: "/chat/3" },
      { id: "chat_list_2", name: "<b>Bo</b>", preview: "Photo", count: null, href: "/chat/2" },
    ]);
    expect(app.page().querySelector<HTMLElement>(".inbox-empty")?.hidden).toBe(true);
    expect(await read(app, "users/u_1/chat_room_id")).toBe("no");

    // One millisecond later than user 3's message, which is enough to move this row to the top
    // while the screen stays open.
    await inbox(app, "u_2", entry("2", 1, { lastMsg: "new", lastMsgTime: NOW + 1 }));
    expect(rows(app).map((r) => [r.id, r.preview, r.count])).toEqual([
      ["chat_list_2", "new", "1"],
      ["chat_list_3", "from 3", "4"],
    ]);
    await inbox(app, "u_2", null);
    await inbox(app, "u_3", null);
    expect(rows(app)).toEqual([]);
    // The entry of the unknown user 9 is still in the inbox, so the empty state goes by the rows
    // shown, not by the entries held.
    expect(app.page().querySelector<HTMLElement>(".inbox-empty")?.hidden).toBe(false);
  });

  it("leads to the home screen when the tab bar opened it in place of the page before", async () => {
    const app = await signedIn();
    await app.tap('.common-footer [data-tap="btnGoToInboxPage"]');
    await expectPath(app, "/inbox/");
    await app.tap('.navbar [data-action="back"]');
    await expectPath(app, "/home/");
  });

  it("shows only the empty state when no partner is known", async () => {
    const app = await signedIn();
    await inbox(app, "u_9", entry("9", 1));
    await openRoute(app, "/inbox/");
    expect(rows(app)).toEqual([]);
    expect(app.page().querySelector<HTMLElement>(".inbox-empty")?.hidden).toBe(false);
  });
});
