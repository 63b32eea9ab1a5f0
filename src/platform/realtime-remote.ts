import type {
  DataSnapshot,
  DbQuery,
  DbRef,
  EventType,
  JsonValue,
  Listener,
  OnDisconnect,
  RealtimeDatabase,
  TransactionResult,
  Unsubscribe,
  WriteRecord,
  WriteValue,
} from "./realtime";
import { splitPath } from "./realtime";
import {
  changedChildren,
  checkedWrite,
  children,
  EVENT_ORDER,
  isWithin,
  mergeWrites,
  type Node,
  type Order,
  type Path,
  pushChild,
  pushKeyGenerator,
  SERVER_TIMESTAMP,
  Snapshot,
  samePath,
  sameValue,
  snapshotAt,
  type Write,
} from "./realtime-tree";
import type { ClientMessage, ServerMessage } from "./realtime-wire";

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

export interface RemoteRealtimeOptions {
  /** The service's socket address (`realtimeSocketUrl`). */
  url: string;
  /** Opens a socket; the browser's WebSocket by default. */
  connect?: (url: string) => SocketLike;
  /** The first wait before connecting again after a drop; it doubles up to 5 s. */
  retryMs?: number;
  /** The clock of generated keys. */
  now?: () => number;
}

const MAX_RETRY_MS = 5000;
const TRANSACTION_ATTEMPTS = 25;

type Request = ClientMessage extends infer M
  ? M extends { id: number }
    ? Omit<M, "id">
    : never
  : never;
type Reply = Extract<ServerMessage, { op: "reply" }>;

interface Pending {
  message: ClientMessage;
  resolve: (reply: Reply) => void;
  reject: (error: Error) => void;
}

interface Registration {
  event: EventType;
  order: Order;
  listener: Listener;
  active: boolean;
  /** Has had what was stored when it was attached. */
  started: boolean;
}

/** A location that listeners watch: the service sends its whole value at each change. */
interface Watched {
  path: Path;
  synced: boolean;
  value: Node;
  registrations: Set<Registration>;
}

/** One location's on-disconnect value, as the service keeps it. */
interface DisconnectWrite extends Write {
  /** Sent and not yet answered. */
  registering?: boolean;
}

const joined = (path: Path) => path.join("/");

function sessionId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, "0"),
  ).join("");
}

function run(listener: Listener, snapshot: DataSnapshot): void {
  try {
    listener(snapshot);
  } catch (error) {
    // A failing listener must not starve the others; its error still surfaces.
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * The realtime database of the local web service, over its socket. Requests made while the
 * socket is down wait for it; after a drop the client connects again, sends what was not
 * answered, watches its locations again (listeners hear only what changed meanwhile) and
 * registers its on-disconnect writes again, since the service ran them at the drop.
 */
export function remoteRealtimeDatabase(options: RemoteRealtimeOptions): RealtimeDatabase {
  const connection = new Connection(options);
  return {
    ref: (path) => new RemoteRef(connection, path === undefined ? [] : splitPath(path)),
    serverTimestamp: () => SERVER_TIMESTAMP,
    goOffline: () => connection.goOffline(),
    goOnline: () => connection.goOnline(),
  };
}

class Connection {
  readonly pushKey: () => string;
  private readonly session = sessionId();
  private readonly pending = new Map<number, Pending>();
  private readonly watched = new Map<string, Watched>();
  private readonly turns = new Map<string, Promise<void>>();
  private disconnectWrites: DisconnectWrite[] = [];
  private socket: SocketLike | undefined;
  private open = false;
  private wanted = true;
  private nextId = 1;
  private retryMs: number;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: RemoteRealtimeOptions) {
    this.retryMs = options.retryMs ?? 250;
    this.pushKey = pushKeyGenerator(options.now ?? Date.now);
    this.connect();
  }

  request(request: Request): Promise<Reply> {
    const message = { ...request, id: this.nextId++ } as ClientMessage;
    return new Promise((resolve, reject) => {
      this.pending.set((message as { id: number }).id, { message, resolve, reject });
      this.send(message);
    });
  }

  /** Runs `task` after the earlier tasks of `key`: a client's transactions on one location take turns. */
  inTurn<T>(key: string, task: () => Promise<T>): Promise<T> {
    const result = (this.turns.get(key) ?? Promise.resolve()).then(task);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.turns.set(key, settled);
    void settled.then(() => {
      if (this.turns.get(key) === settled) this.turns.delete(key);
    });
    return result;
  }

  async write(request: Request): Promise<Reply> {
    const reply = await this.request(request);
    if (reply.error !== undefined) throw new Error(reply.error);
    return reply;
  }

  watch(path: Path, registration: Registration): Unsubscribe {
    const key = joined(path);
    let place = this.watched.get(key);
    if (!place) {
      place = { path, synced: false, value: null, registrations: new Set() };
      this.watched.set(key, place);
      this.send({ op: "listen", path: key });
    }
    place.registrations.add(registration);
    const watched = place;
    if (watched.synced) {
      queueMicrotask(() => {
        if (registration.active && !registration.started) this.start(registration, watched);
      });
    }
    return () => this.detach(key, registration);
  }

  unwatch(path: Path, order: Order, event?: EventType, listener?: Listener): void {
    const key = joined(path);
    for (const r of this.watched.get(key)?.registrations ?? []) {
      if (
        (order === null || (r.order !== null && samePath(r.order, order))) &&
        (event === undefined || r.event === event) &&
        (listener === undefined || r.listener === listener)
      ) {
        this.detach(key, r);
      }
    }
  }

  /** The watched value, when the service has sent it. */
  known(path: Path): { value: Node } | undefined {
    const place = this.watched.get(joined(path));
    return place?.synced ? { value: place.value } : undefined;
  }

  /**
   * Registered on the service at once when connected, else at the next connection; while the
   * app is offline on purpose, kept for the connection after it comes back.
   */
  async onDisconnect(writes: DisconnectWrite[]): Promise<void> {
    this.disconnectWrites.push(...writes);
    if (this.wanted) await Promise.all(writes.map((write) => this.register(write)));
  }

  async cancelOnDisconnect(path: Path): Promise<void> {
    this.disconnectWrites = this.disconnectWrites.filter((w) => !isWithin(w.path, path));
    if (this.wanted)
      await this.write({ op: "onDisconnect", path: joined(path), action: "cancel", value: null });
  }

  goOffline(): void {
    if (!this.wanted) return;
    this.wanted = false;
    clearTimeout(this.retry);
    const socket = this.socket;
    this.socket = undefined;
    this.open = false;
    // The service runs what it has registered when this socket closes; what it has not yet
    // answered is dropped with it, as it would have run now.
    this.disconnectWrites = [];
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

  private async register(write: DisconnectWrite): Promise<void> {
    const request = this.write(this.disconnectMessage(write));
    write.registering = true;
    try {
      await request;
    } finally {
      write.registering = false;
    }
  }

  private disconnectMessage(write: DisconnectWrite): Request {
    return {
      op: "onDisconnect",
      path: joined(write.path),
      action: "set",
      value: write.value,
    };
  }

  private send(message: ClientMessage): void {
    if (this.open) this.socket?.send(JSON.stringify(message));
  }

  private connect(): void {
    const connect =
      this.options.connect ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
    const socket = connect(this.options.url);
    this.socket = socket;
    socket.onopen = () => {
      this.open = true;
      this.retryMs = this.options.retryMs ?? 250;
      this.send({ op: "hello", session: this.session });
      for (const key of this.watched.keys()) this.send({ op: "listen", path: key });
      // The service ran the registered ones at the drop; those still unanswered go again below.
      for (const write of this.disconnectWrites)
        if (!write.registering) void this.register(write).catch(() => undefined);
      for (const { message } of this.pending.values()) this.send(message);
    };
    socket.onmessage = (event) => this.receive(String(event.data));
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.open = false;
      this.socket = undefined;
      if (!this.wanted) return;
      this.retry = setTimeout(() => this.connect(), this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
    };
  }

  private receive(raw: string): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(raw) as ServerMessage;
    } catch {
      return;
    }
    if (message.op === "reply") {
      const pending = this.pending.get(message.id);
      this.pending.delete(message.id);
      pending?.resolve(message);
      return;
    }
    if (message.op === "value") this.changed(message.path, message.value ?? null);
  }

  private changed(key: string, value: Node): void {
    const place = this.watched.get(key);
    if (!place) return;
    const before = place.value;
    const wasSynced = place.synced;
    place.value = value;
    place.synced = true;
    const unchanged = wasSynced && sameValue(before, value);
    for (const event of EVENT_ORDER) {
      for (const r of [...place.registrations]) {
        if (r.event !== event || !r.active) continue;
        if (!r.started) {
          this.start(r, place);
          continue;
        }
        if (unchanged) continue;
        if (event === "value") {
          run(r.listener, snapshotAt(place.path, value, r.order));
          continue;
        }
        for (const [childKey, child] of changedChildren(event, before, value, r.order)) {
          if (r.active) run(r.listener, new Snapshot(childKey, child, null));
        }
      }
    }
  }

  /** What a listener hears first: the value, or each stored child. */
  private start(r: Registration, place: Watched): void {
    r.started = true;
    if (r.event === "value") run(r.listener, snapshotAt(place.path, place.value, r.order));
    if (r.event === "child_added") {
      for (const [childKey, child] of children(place.value, r.order)) {
        if (r.active) run(r.listener, new Snapshot(childKey, child, null));
      }
    }
  }

  private detach(key: string, registration: Registration): void {
    registration.active = false;
    const place = this.watched.get(key);
    if (!place?.registrations.delete(registration) || place.registrations.size > 0) return;
    this.watched.delete(key);
    this.send({ op: "unlisten", path: key });
  }
}

class RemoteQuery implements DbQuery {
  constructor(
    protected readonly connection: Connection,
    protected readonly path: Path,
    private readonly order: Order,
  ) {}

  async once(): Promise<DataSnapshot> {
    const reply = await this.connection.write({ op: "once", path: joined(this.path) });
    return snapshotAt(this.path, reply.value ?? null, this.order);
  }

  on(event: EventType, listener: Listener): Unsubscribe {
    return this.connection.watch(this.path, {
      event,
      order: this.order,
      listener,
      active: true,
      started: false,
    });
  }

  off(event?: EventType, listener?: Listener): void {
    this.connection.unwatch(this.path, this.order, event, listener);
  }
}

class RemoteRef extends RemoteQuery implements DbRef {
  readonly key: string | null;

  constructor(connection: Connection, path: Path) {
    super(connection, path, null);
    this.key = path.at(-1) ?? null;
  }

  child(path: string): DbRef {
    return new RemoteRef(this.connection, [...this.path, ...splitPath(path)]);
  }

  set(value: WriteValue): Promise<void> {
    const { value: checked } = checkedWrite(this.path, value);
    return this.connection
      .write({ op: "set", path: joined(this.path), value: checked })
      .then(() => undefined);
  }

  update(partial: WriteRecord): Promise<void> {
    mergeWrites(this.path, partial);
    return this.connection
      .write({ op: "update", path: joined(this.path), value: structuredClone(partial) })
      .then(() => undefined);
  }

  push(value: WriteValue): Promise<DbRef> {
    return pushChild(this, value);
  }

  pushKey(): string {
    return this.connection.pushKey();
  }

  remove(): Promise<void> {
    return this.set(null);
  }

  orderByChild(field: string): DbQuery {
    return new RemoteQuery(this.connection, this.path, splitPath(field));
  }

  onDisconnect(): OnDisconnect {
    const register = (writes: Write[]) => this.connection.onDisconnect(writes);
    return {
      set: (value) => register([checkedWrite(this.path, value)]),
      update: (partial) => register(mergeWrites(this.path, partial)),
      remove: () => register([checkedWrite(this.path, null)]),
      cancel: () => this.connection.cancelOnDisconnect(this.path),
    };
  }

  transaction(
    update: (current: JsonValue | null) => WriteValue | undefined,
  ): Promise<TransactionResult> {
    return this.connection.inTurn(joined(this.path), () => this.attempt(update));
  }

  private async attempt(
    update: (current: JsonValue | null) => WriteValue | undefined,
  ): Promise<TransactionResult> {
    let current: Node = this.connection.known(this.path)?.value ?? (await this.once()).val();
    for (let attempt = 0; attempt < TRANSACTION_ATTEMPTS; attempt++) {
      const next = update(structuredClone(current));
      if (next === undefined) {
        return { committed: false, snapshot: snapshotAt(this.path, current, null) };
      }
      const reply = await this.connection.write({
        op: "cas",
        path: joined(this.path),
        expected: current,
        value: checkedWrite(this.path, next).value,
      });
      if (reply.committed) {
        return { committed: true, snapshot: snapshotAt(this.path, reply.value ?? null, null) };
      }
      current = reply.value ?? null;
    }
    throw new Error(`Transaction at "${joined(this.path)}" kept meeting other writes`);
  }
}
