import websocket from "@fastify/websocket";
import type { FastifyInstance } from "fastify";
import type { WebSocket } from "ws";
import type { RealtimeDatabase, WriteRecord } from "../src/platform/realtime";
import { isWithin, mergeWrites, type Write } from "../src/platform/realtime-tree";
import type { ClientMessage, ServerMessage } from "../src/platform/realtime-wire";
import { GuardedDatabase, segments } from "./realtime-guard";
import { DEFAULT_LIMITS, frameBudget, type RealtimeLimits, Refusal } from "./realtime-limits";
import { realtimeWatchers } from "./realtime-watchers";

// The realtime database every device of a run shares: the app's own in-memory implementation,
// held by the service and reached over a socket on the service's origin, unauthenticated as the
// hosted one is used, and so bounded and rule-checked for whoever opens the socket.

/**
 * Answers kept per client session, for requests sent again after a drop: enough for what is in
 * flight at a drop, and, with the number of sessions, a bound on what clients can make it hold.
 */
const REMEMBERED_ANSWERS = 200;
/** How long a dropped client's answers are kept for it to come back. */
const SESSION_TTL_MS = 10 * 60_000;
const MAX_SESSIONS = 2_000;
/** Larger frames are closed by the socket library; smaller ones get a reply saying why. */
const MAX_FRAME_BYTES = 2 << 20;
/** A socket that does not read what it is sent is dropped before the service holds more. */
const MAX_UNREAD_BYTES = 4 << 20;

export interface RealtimeRouteOptions {
  db: RealtimeDatabase;
  rules: object;
  limits?: Partial<RealtimeLimits>;
  /** The database's clock, for server time stamps. */
  now?: () => number;
  /** How often a socket must answer a ping to count as connected. */
  heartbeatMs?: number;
}

interface Connection {
  /** Runs its on-disconnect writes and closes it, once. */
  drop(code?: number, reason?: string): void;
}

interface Session {
  answers: Map<number, ServerMessage>;
  connections: Set<Connection>;
  expiry?: ReturnType<typeof setTimeout>;
}

type Request = Exclude<ClientMessage, { op: "hello" | "listen" | "unlisten" }>;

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

export async function realtimeRoutes(scope: FastifyInstance, options: RealtimeRouteOptions) {
  const limits: RealtimeLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const guard = await GuardedDatabase.open({
    db: options.db,
    rules: options.rules,
    limits,
    now: options.now ?? Date.now,
  });
  const watch = realtimeWatchers(options.db);
  const sessions = new Map<string, Session>();
  const perAddress = new Map<string, number>();
  const alive = new Map<WebSocket, boolean>();

  const heartbeat = setInterval(() => {
    for (const [socket, answered] of alive) {
      if (!answered) socket.terminate();
      else {
        alive.set(socket, false);
        socket.ping();
      }
    }
  }, options.heartbeatMs ?? 30_000);
  heartbeat.unref();
  scope.addHook("onClose", async () => clearInterval(heartbeat));

  const forget = (session: Session) => {
    for (const [id, s] of sessions) if (s === session) sessions.delete(id);
  };
  const sessionFor = (id: string): Session => {
    const known = sessions.get(id);
    if (known) return known;
    if (sessions.size >= MAX_SESSIONS) {
      const idle = [...sessions.values()].find((s) => s.connections.size === 0);
      if (idle) {
        clearTimeout(idle.expiry);
        forget(idle);
      }
    }
    const fresh: Session = { answers: new Map(), connections: new Set() };
    sessions.set(id, fresh);
    return fresh;
  };

  await scope.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });

  scope.get("/realtime", { websocket: true, config: { open: true } }, (socket: WebSocket, req) => {
    const address = req.socket.remoteAddress ?? "";
    const sockets = (perAddress.get(address) ?? 0) + 1;
    perAddress.set(address, sockets);
    alive.set(socket, true);
    socket.on("pong", () => alive.set(socket, true));

    let session: Session | undefined;
    let dropped = false;
    const listening = new Map<string, () => void>();
    let onDisconnect: Write[] = [];
    const withinBudget = frameBudget(limits);

    const send = (message: ServerMessage) => sendFrame(JSON.stringify(message));
    const sendFrame = (frame: string) => {
      if (socket.readyState !== socket.OPEN) return;
      if (socket.bufferedAmount > MAX_UNREAD_BYTES) connection.drop(1008, "Not reading");
      else socket.send(frame);
    };

    const connection: Connection = {
      drop(code = 1000, reason = "") {
        if (dropped) return;
        dropped = true;
        for (const stop of listening.values()) stop();
        listening.clear();
        // Refused ones (the tree changed since they were registered) are skipped.
        for (const write of onDisconnect) void guard.set(write.path, write.value).catch(() => {});
        onDisconnect = [];
        if (socket.readyState === socket.OPEN) socket.close(code, reason);
        else socket.terminate();
      },
    };

    if (sockets > limits.socketsPerAddress) {
      connection.drop(1008, `At most ${limits.socketsPerAddress} sockets from one address`);
    }

    const registerOnDisconnect = (message: Extract<Request, { op: "onDisconnect" }>) => {
      const path = segments(message.path);
      if (message.action === "cancel") {
        onDisconnect = onDisconnect.filter((w) => !isWithin(w.path, path));
        return;
      }
      // One write per key, so a cancel below the location drops just its part.
      const writes =
        message.action === "set"
          ? [{ path, value: message.value }]
          : mergeWrites(path, message.value as WriteRecord);
      if (onDisconnect.length + writes.length > limits.disconnectWritesPerSocket)
        throw new Refusal(`At most ${limits.disconnectWritesPerSocket} on-disconnect writes`);
      for (const write of writes) guard.checkSet(write.path, write.value);
      onDisconnect.push(...writes);
    };

    const answer = async (message: Request): Promise<ServerMessage> => {
      const path = segments(message.path);
      switch (message.op) {
        case "set":
          await guard.set(path, message.value);
          return { op: "reply", id: message.id };
        case "update":
          await guard.update(path, message.value as WriteRecord);
          return { op: "reply", id: message.id };
        case "once":
          return { op: "reply", id: message.id, value: await guard.read(path) };
        case "cas": {
          const result = await guard.compareAndSet(path, message.expected, message.value);
          return { op: "reply", id: message.id, ...result };
        }
        case "onDisconnect":
          registerOnDisconnect(message);
          return { op: "reply", id: message.id };
      }
    };

    const listen = (path: string) => {
      if (listening.has(path)) return;
      try {
        if (listening.size >= limits.listenersPerSocket)
          throw new Refusal(`At most ${limits.listenersPerSocket} listeners per socket`);
        guard.checkRead(segments(path));
      } catch (error) {
        send({ op: "cancel", path, error: errorText(error) });
        return;
      }
      listening.set(path, watch(path, sendFrame));
    };

    socket.on("message", (data) => {
      if (dropped) return;
      if (!withinBudget()) {
        connection.drop(1008, `At most ${limits.framesPerSecond} frames a second`);
        return;
      }
      const message = readMessage(String(data));
      if (!message) {
        connection.drop(1003, "Bad message");
        return;
      }
      if (message.op === "hello") {
        if (session) return;
        session = sessionFor(message.session);
        // A client back on a new socket: what its old one left behind happens first, as it
        // would have when that one closed, so it cannot undo what the new one writes.
        for (const older of session.connections) older.drop(1000, "Replaced");
        session.connections.add(connection);
        clearTimeout(session.expiry);
        return;
      }
      if (!session) {
        connection.drop(1008, "Hello first");
        return;
      }
      if (message.op === "listen") return listen(message.path);
      if (message.op === "unlisten") {
        listening.get(message.path)?.();
        listening.delete(message.path);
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
            error: errorText(error),
          }),
        )
        .then((reply) => {
          // Writes must not run twice; a refused one did not run. Reads are answered afresh, and
          // on-disconnect writes are registered per socket: after a drop they must come again.
          if (
            reply.op === "reply" &&
            reply.error === undefined &&
            message.op !== "once" &&
            message.op !== "onDisconnect"
          ) {
            answers.set(message.id, reply);
            if (answers.size > REMEMBERED_ANSWERS) answers.delete(answers.keys().next().value ?? 0);
          }
          send(reply);
        });
    });

    socket.on("close", () => {
      connection.drop();
      alive.delete(socket);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
      if (!session) return;
      const mine = session;
      mine.connections.delete(connection);
      if (mine.connections.size > 0) return;
      mine.expiry = setTimeout(() => forget(mine), SESSION_TTL_MS);
      mine.expiry.unref();
    });
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
