/*
 * Starts the service as a child process and runs the probes against it one after another, checking
 * its health and peak memory after each. The same process then carries the chat load, so it is
 * timed on a service that has been through every probe. `deliveries` matches each message to its
 * arrival by its text, through a map shared by the sending loop and the socket handlers.
 */
import { PROBES, until } from "../server/test/realtime-probes";
import { type RawSocket, rawSocket } from "../server/test/realtime-socket";
import { pushKeyGenerator, SERVER_TIMESTAMP } from "../src/platform/realtime-tree";
import { realtimeSocketUrl } from "../src/platform/realtime-wire";
import type { BenchContext } from "./context";
import { peakMegabytes, startService } from "./service-process";

// The realtime database of a fresh service in its own process: the probes that once took it
// down, then the chat's own traffic at a steady rate.

const USERS = 200;
const PER_SECOND = 50;
/**
 * At 50 per second, 250 messages take about five seconds.
 */
const MESSAGES = 250;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The writes of one chat message, as the app sends them, from user `from` to user `to`. */
function messageFrames(from: number, to: number, text: string, key: string, id: number) {
  const record = {
    count: 0,
    message: text,
    messageType: "text",
    senderId: String(from),
    timestamp: SERVER_TIMESTAMP,
  };
  const last = {
    lastMessageType: "text",
    lastMsg: text,
    typing_status: "no",
    lastMsgTime: SERVER_TIMESTAMP,
  };
  // Each side gets its own copy of the message under the same key, then its own inbox entry; only
  // the recipient's entry has a count of 1. The four frames use the ids `id` to `id + 3`.
  return [
    { op: "set", id, path: `message/u_${from}_u_${to}/${key}`, value: record },
    { op: "set", id: id + 1, path: `message/u_${to}_u_${from}/${key}`, value: record },
    {
      op: "update",
      id: id + 2,
      path: `users/u_${from}/myInbox/u_${to}`,
      value: { ...last, count: 0, user_id: String(to), block_status: "no" },
    },
    {
      op: "update",
      id: id + 3,
      path: `users/u_${to}/myInbox/u_${from}`,
      value: { ...last, count: 1, user_id: String(from) },
    },
  ];
}

/** Milliseconds from a message's first write to its recipient's inbox listener, per message. */
async function deliveries(connect: () => Promise<RawSocket>): Promise<number[]> {
  const users = await Promise.all(Array.from({ length: USERS }, connect));
  const waiting = new Map<string, { at: number; to: number }>();
  const took: number[] = [];
  users.forEach((raw, index) => {
    raw.send({ op: "listen", path: `users/u_${index + 1}/myInbox` });
    raw.socket.on("message", (data) => {
      const message = JSON.parse(String(data)) as {
        op: string;
        value?: Record<string, { lastMsg?: string }>;
      };
      if (message.op !== "value") return;
      for (const entry of Object.values(message.value ?? {})) {
        // The sender's inbox gets the same text, so the recipient is checked too. Deleting the
        // entry below makes a repeated value count once.
        const sent = entry.lastMsg === undefined ? undefined : waiting.get(entry.lastMsg);
        if (!sent || sent.to !== index + 1) continue;
        took.push(performance.now() - sent.at);
        waiting.delete(entry.lastMsg ?? "");
      }
    });
  });
  // Every listener must have had its first value before the writes start, or setting up the
  // listeners would be timed as well.
  await until(() => users.every((raw) => raw.heard.some((m) => m.op === "value")));

  const pushKey = pushKeyGenerator(Date.now);
  const start = performance.now();
  for (let n = 0; n < MESSAGES; n++) {
    // Sleeps until a due time reckoned from the start, so delays do not add up: message 100 is due
    // at 2,000 ms however late message 99 was.
    await sleep(start + (n * 1000) / PER_SECOND - performance.now());
    const from = 1 + Math.floor(Math.random() * USERS);
    // Never the sender: from user 5 the offsets 0 to 198 give 6 up to 200, then 1 to 4.
    const to = 1 + ((from + Math.floor(Math.random() * (USERS - 1))) % USERS);
    const text = `message ${n}`;
    // Noted before the frames go out, so an arrival always finds its entry.
    waiting.set(text, { at: performance.now(), to });
    for (const frame of messageFrames(from, to, text, pushKey(), 4 * n + 1))
      users[from - 1]?.send(frame);
  }
  await until(() => took.length === MESSAGES);
  for (const raw of users) raw.socket.close();
  return took;
}

export default async function realtime({ report }: BenchContext): Promise<void> {
  const { url, child } = await startService();
  const connect = () => rawSocket(realtimeSocketUrl(`${url}api/`));
  try {
    for (const probe of PROBES) {
      const refusals = await probe.run(connect);
      // `every` is true for an empty list, so the length check keeps a probe without any answer
      // from passing as refused.
      const refused = refusals.length > 0 && refusals.every((r) => probe.refused.test(r));
      const up = (await fetch(`${url}api/health`)).ok;
      report(`${probe.name}: refused, service up`, refused && up ? 1 : 0, "", { atLeast: 1 });
      report("  peak memory of the service so far", await peakMegabytes(child), "MB", 300);
    }
    const took = (await deliveries(connect)).sort((a, b) => a - b);
    // With 250 sorted times this is index 237, the 238th smallest.
    const p95 = took[Math.ceil(took.length * 0.95) - 1] ?? Number.NaN;
    report(`inbox message to its listener, p95 (${USERS} sockets, ${PER_SECOND}/s)`, p95, "ms", 50);
  } finally {
    child.kill("SIGTERM");
  }
}
