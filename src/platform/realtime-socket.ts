import type { JsonValue, Unsubscribe } from "./realtime";
import { ConnectionListeners } from "./realtime-ref";
import { type ClientMessage, readServerMessage, type ServerMessage } from "./realtime-wire";

/** The part of a WebSocket this client uses: the browser's, or a library's in Node. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface SocketOptions {
  /** The service's socket address (`realtimeSocketUrl`). */
  url: string;
  /** Opens a socket; the browser's WebSocket by default. */
  connect?: (url: string) => SocketLike;
  /** The first wait before connecting again after a drop; it doubles up to 5 s. */
  retryMs?: number;
}

const MAX_RETRY_MS = 5000;

export type Request = ClientMessage extends infer M
  ? M extends { id: number }
    ? Omit<M, "id">
    : never
  : never;
export type Reply = Extract<ServerMessage, { op: "reply" }>;

interface Pending {
  message: ClientMessage;
  resolve: (reply: Reply) => void;
}

function sessionId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, "0"),
  ).join("");
}

function browserSocket(url: string): SocketLike {
  // Its handlers take the browser's event types; this client reads only `data` of a message.
  return new WebSocket(url) as unknown as SocketLike;
}

/**
 * The socket to the service's realtime database, connected again after every drop. A client
 * names itself with a session id that outlives its sockets and numbers its requests; what was
 * not answered goes again on the next socket, and the service answers what it has already
 * carried out from memory.
 */
export class Connection {
  private readonly session = sessionId();
  private readonly pending = new Map<number, Pending>();
  private readonly connection = new ConnectionListeners();
  private socket: SocketLike | undefined;
  private open = false;
  private wanted = true;
  private nextId = 1;
  private retryMs: number;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly options: SocketOptions,
    /** Runs on every new socket, before what was not answered is sent again. */
    private readonly opened: () => void,
    private readonly heard: (path: string, value: JsonValue | null) => void,
    /** The service refused a listen, or stopped serving it. */
    private readonly refused: (path: string, error: string) => void,
  ) {
    this.retryMs = options.retryMs ?? 250;
    this.connect();
  }

  /** Whether the app wants the connection (it has not gone offline on purpose). */
  get online(): boolean {
    return this.wanted;
  }

  request(request: Request): Promise<Reply> {
    const id = this.nextId++;
    const message: ClientMessage = { ...request, id };
    return new Promise((resolve) => {
      this.pending.set(id, { message, resolve });
      this.send(message);
    });
  }

  /** A request whose reply names an error is refused with it. */
  async write(request: Request): Promise<Reply> {
    const reply = await this.request(request);
    if (reply.error !== undefined) throw new Error(reply.error);
    return reply;
  }

  send(message: ClientMessage): void {
    if (this.open) this.socket?.send(JSON.stringify(message));
  }

  onConnected(listener: (connected: boolean) => void): Unsubscribe {
    return this.connection.add(listener, this.open);
  }

  goOffline(): void {
    if (!this.wanted) return;
    this.wanted = false;
    clearTimeout(this.retry);
    const socket = this.socket;
    this.socket = undefined;
    this.closed();
    // The service runs what it has registered when this socket closes; what it has not yet
    // answered is dropped with it, as it would have run now.
    for (const [id, pending] of this.pending) {
      if (pending.message.op !== "onDisconnect") continue;
      this.pending.delete(id);
      pending.resolve({ op: "reply", id });
    }
    socket?.close();
  }

  goOnline(): void {
    this.wanted = true;
    if (!this.socket) this.connect();
  }

  private connect(): void {
    const socket = (this.options.connect ?? browserSocket)(this.options.url);
    this.socket = socket;
    socket.onopen = () => {
      this.open = true;
      this.retryMs = this.options.retryMs ?? 250;
      this.send({ op: "hello", session: this.session });
      this.opened();
      for (const { message } of this.pending.values()) this.send(message);
      this.connection.tell(true);
    };
    socket.onmessage = (event) => this.receive(String(event.data));
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.closed();
      if (!this.wanted) return;
      this.retry = setTimeout(() => this.connect(), this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
    };
  }

  private closed(): void {
    if (!this.open) return;
    this.open = false;
    this.connection.tell(false);
  }

  private receive(raw: string): void {
    const message = readServerMessage(raw);
    if (message?.op === "reply") {
      const pending = this.pending.get(message.id);
      this.pending.delete(message.id);
      pending?.resolve(message);
    }
    if (message?.op === "value") this.heard(message.path, message.value);
    if (message?.op === "cancel") this.refused(message.path, message.error);
  }
}
