import WebSocket from "ws";
import type { ServerMessage } from "../../src/platform/realtime-wire";

/** A socket to the realtime database that speaks its wire protocol frame by frame. */
export interface RawSocket {
  socket: WebSocket;
  heard: ServerMessage[];
  /** Sends a message, or a frame's text as it is. */
  send(message: unknown): void;
  closed: Promise<{ code: number; reason: string }>;
}

/** Opens a socket and says hello with `session`; `silent`: it answers no ping, as a dead link. */
export async function rawSocket(
  url: string,
  session: string = crypto.randomUUID(),
  { silent = false } = {},
): Promise<RawSocket> {
  const socket = new WebSocket(url, { autoPong: !silent });
  const heard: ServerMessage[] = [];
  socket.on("message", (data) => heard.push(JSON.parse(String(data))));
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.once("close", (code, reason) => resolve({ code, reason: String(reason) })),
  );
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  const send = (message: unknown) =>
    socket.send(typeof message === "string" ? message : JSON.stringify(message));
  send({ op: "hello", session });
  return { socket, heard, send, closed };
}

/** Replies by request id: a refusal can come back before an earlier write's answer. */
export const replies = (raw: RawSocket) =>
  raw.heard
    .filter((m): m is Extract<ServerMessage, { op: "reply" }> => m.op === "reply")
    .sort((a, b) => a.id - b.id);

export const cancels = (raw: RawSocket) => raw.heard.filter((m) => m.op === "cancel");
