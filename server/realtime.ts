import websocket from "@fastify/websocket";
import type { FastifyInstance } from "fastify";
import type { WebSocket } from "ws";
import type { DbRef, RealtimeDatabase, Unsubscribe, WriteRecord } from "../src/platform/realtime";
import { splitPath } from "../src/platform/realtime";
import {
  checkedWrite,
  isWithin,
  mergeWrites,
  sameValue,
  type Write,
} from "../src/platform/realtime-tree";
import type { ClientMessage, ServerMessage } from "../src/platform/realtime-wire";

// The realtime database every device of a run shares: the app's own in-memory implementation,
// held by the service and reached over a socket on the service's origin, unauthenticated as the
// hosted one is used.

/** Answers kept per client session, for requests sent again after a drop. */
const REMEMBERED_ANSWERS = 1000;
/** How long a dropped client's answers are kept for it to come back. */
const SESSION_TTL_MS = 10 * 60_000;
const MAX_MESSAGE_BYTES = 1 << 20;

interface Session {
  answers: Map<number, ServerMessage>;
  sockets: number;
  expiry?: ReturnType<typeof setTimeout>;
}

const segments = (path: string): readonly string[] => (path === "" ? [] : splitPath(path));

function refAt(db: RealtimeDatabase, path: readonly string[]): DbRef {
  return db.ref(path.length === 0 ? undefined : path.join("/"));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The message when it has the shape of one; values are checked by the database. */
function readMessage(raw: string): ClientMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(message) || typeof message.op !== "string") return undefined;
  const { op, id, path, session, action } = message;
  if (op === "hello") return typeof session === "string" ? (message as ClientMessage) : undefined;
  if (typeof path !== "string") return undefined;
  if (op === "listen" || op === "unlisten") return message as ClientMessage;
  if (typeof id !== "number" || !Number.isSafeInteger(id)) return undefined;
  if (op === "onDisconnect" && !["set", "update", "cancel"].includes(String(action)))
    return undefined;
  if (op === "update" && !isRecord(message.value)) return undefined;
  return ["set", "update", "cas", "once", "onDisconnect"].includes(op)
    ? (message as ClientMessage)
    : undefined;
}

export async function realtimeRoutes(scope: FastifyInstance, { db }: { db: RealtimeDatabase }) {
  const sessions = new Map<string, Session>();

  await scope.register(websocket, { options: { maxPayload: MAX_MESSAGE_BYTES } });

  scope.get("/realtime", { websocket: true, config: { open: true } }, (socket: WebSocket) => {
    let session: Session | undefined;
    const listening = new Map<string, Unsubscribe>();
    let onDisconnect: Write[] = [];

    const send = (message: ServerMessage) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };

    const answer = async (
      message: Exclude<ClientMessage, { op: "hello" | "listen" | "unlisten" }>,
    ): Promise<ServerMessage> => {
      const path = segments(message.path);
      const ref = refAt(db, path);
      switch (message.op) {
        case "set":
          await ref.set(message.value);
          return { op: "reply", id: message.id };
        case "update":
          await ref.update(message.value as WriteRecord);
          return { op: "reply", id: message.id };
        case "once":
          return { op: "reply", id: message.id, value: (await ref.once()).val() };
        case "cas": {
          const result = await ref.transaction((current) =>
            sameValue(current, message.expected) ? message.value : undefined,
          );
          return {
            op: "reply",
            id: message.id,
            committed: result.committed,
            value: result.snapshot.val(),
          };
        }
        case "onDisconnect":
          if (message.action === "cancel") {
            onDisconnect = onDisconnect.filter((w) => !isWithin(w.path, path));
          } else {
            // One write per key, so a cancel below the location drops just its part.
            onDisconnect.push(
              ...(message.action === "set"
                ? [checkedWrite(path, message.value)]
                : mergeWrites(path, message.value as WriteRecord)),
            );
          }
          return { op: "reply", id: message.id };
      }
    };

    socket.on("message", (data) => {
      const message = readMessage(String(data));
      if (!message) {
        socket.close(1003, "bad message");
        return;
      }
      if (message.op === "hello") {
        if (session) return;
        session = sessions.get(message.session) ?? { answers: new Map(), sockets: 0 };
        sessions.set(message.session, session);
        session.sockets++;
        clearTimeout(session.expiry);
        return;
      }
      if (!session) {
        socket.close(1008, "hello first");
        return;
      }
      try {
        if (message.op === "listen") {
          if (!listening.has(message.path)) {
            const ref = refAt(db, segments(message.path));
            listening.set(
              message.path,
              ref.on("value", (s) => send({ op: "value", path: message.path, value: s.val() })),
            );
          }
          return;
        }
        if (message.op === "unlisten") {
          listening.get(message.path)?.();
          listening.delete(message.path);
          return;
        }
      } catch {
        socket.close(1003, "bad path");
        return;
      }
      const answers = session.answers;
      const known = answers.get(message.id);
      if (known) {
        send(known);
        return;
      }
      void answer(message)
        .catch(
          (error: unknown): ServerMessage => ({
            op: "reply",
            id: message.id,
            error: error instanceof Error ? error.message : String(error),
          }),
        )
        .then((reply) => {
          // Writes must not run twice. Reads are answered afresh, and on-disconnect writes are
          // registered per socket: a socket after a drop must register them again.
          if (message.op !== "once" && message.op !== "onDisconnect") {
            answers.set(message.id, reply);
            if (answers.size > REMEMBERED_ANSWERS) answers.delete(answers.keys().next().value ?? 0);
          }
          send(reply);
        });
    });

    socket.on("close", () => {
      for (const stop of listening.values()) stop();
      listening.clear();
      for (const write of onDisconnect) void refAt(db, write.path).set(write.value);
      onDisconnect = [];
      if (session && --session.sockets === 0) {
        const dropped = session;
        dropped.expiry = setTimeout(() => {
          for (const [id, s] of sessions) if (s === dropped) sessions.delete(id);
        }, SESSION_TTL_MS);
        dropped.expiry.unref();
      }
    });
  });
}
