// One client connection of the realtime database's wire protocol (version 5) over a WebSocket:
// handshake, listens with their data pushes, single reads, auth frames and keepalives. The app only reads,
// so writes are refused the way security rules refuse them, and only a signed-in client reads at all.
// When a connection's token runs out, its auth and listens are revoked with the protocol's own messages,
// on which the SDK refreshes its token and connects again with its listens.
import { isValidKey } from "../src/platform/backend/keys";
import type { DbValue } from "../src/platform/backend/types";
import { honouredUntilMs, type TokenClaims } from "./idTokens";
import { applyQuery, type WireQuery } from "./queryFilter";
import { MAX_MESSAGE_BYTES, type WebSocketPeer } from "./webSocket";

/** What the session reads: the tree's current value at a path and its value events. */
export interface TreeSource {
  read(path: string[]): Promise<DbValue>;
  /** Calls onValue with the node now and after every change below it, until the returned function is called. */
  watch(path: string[], onValue: (value: DbValue) => void): () => void;
}

interface SessionOptions {
  /** The claims of a valid ID token of the server, or null. */
  readToken: (token: string) => TokenClaims | null;
  host: string;
  now: () => number;
  sessionId: string;
  /** The most listens the connection may hold at once. */
  maxListens: number;
}

interface Listen {
  path: string;
  query: WireQuery | undefined;
  tag: number | undefined;
  stop: () => void;
}

type Body = Record<string, unknown>;

const PROTOCOL_VERSION = "5";
const FRAME_COUNT = /^\d{1,6}$/;
// The SDK cuts long messages into pieces of 16384 characters; no message of a reading client needs more.
const MAX_FRAME_COUNT = 64;
const MESSAGE_TOO_BIG = 1009;
const TOO_MANY_LISTENS = "too_many_listens";

function parseWirePath(path: unknown): string[] | null {
  if (typeof path !== "string") return null;
  const keys = path.split("/").filter((k) => k !== "");
  return keys.every(isValidKey) ? keys : null;
}

export class DatabaseSession {
  private readonly listens = new Map<string, Listen>();
  private pendingFrames: string[] | null = null;
  private expectedFrames = 0;
  private pendingBytes = 0;
  /** Whether the client holds a token we accepted, and until when (server clock) it is honoured. */
  private signedInUntil: number | null = null;
  private ended = false;

  constructor(
    private readonly peer: WebSocketPeer,
    private readonly source: TreeSource,
    private readonly options: SessionOptions,
  ) {
    peer.onMessage = (text) => this.receive(text);
    peer.onClose = () => this.end();
    this.sendRaw({
      t: "c",
      d: { t: "h", d: { ts: options.now(), v: PROTOCOL_VERSION, h: options.host, s: options.sessionId } },
    });
  }

  /** Whether the client is signed in with a token still honoured. */
  get signedIn(): boolean {
    return this.signedInUntil !== null && this.options.now() < this.signedInUntil;
  }

  /**
   * Revokes the auth of a client whose token has run out, and its listens, as the hosted database does:
   * the SDK then drops the token, refreshes it and connects again. True when it did.
   */
  revokeIfExpired(): boolean {
    if (this.signedInUntil === null || this.signedIn) return false;
    this.sendRaw({ t: "d", d: { a: "ac", b: { s: "expired_token", d: "Auth token is expired." } } });
    this.signOut();
    return true;
  }

  get listenCount(): number {
    return this.listens.size;
  }

  end(code?: number): void {
    if (this.ended) return;
    this.ended = true;
    for (const listen of this.listens.values()) listen.stop();
    this.listens.clear();
    if (!this.peer.closed) this.peer.close(code);
  }

  private receive(text: string): void {
    if (this.ended) return;
    // Long messages arrive as a frame count followed by that many pieces; "0" alone is a keepalive.
    if (this.pendingFrames) {
      this.pendingFrames.push(text);
      this.pendingBytes += Buffer.byteLength(text, "utf8");
      if (this.pendingBytes > MAX_MESSAGE_BYTES) {
        this.end(MESSAGE_TOO_BIG);
        return;
      }
      if (this.pendingFrames.length < this.expectedFrames) return;
      const whole = this.pendingFrames.join("");
      this.pendingFrames = null;
      this.dispatch(whole);
      return;
    }
    if (FRAME_COUNT.test(text)) {
      const count = Number(text);
      if (count > MAX_FRAME_COUNT) {
        this.end(MESSAGE_TOO_BIG);
        return;
      }
      if (count > 1) {
        this.pendingFrames = [];
        this.expectedFrames = count;
        this.pendingBytes = 0;
      }
      return;
    }
    this.dispatch(text);
  }

  private dispatch(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.end();
      return;
    }
    if (typeof message !== "object" || message === null) return;
    const { t, d } = message as { t?: unknown; d?: unknown };
    if (typeof d !== "object" || d === null) return;
    if (t === "c") this.control(d as Body);
    else if (t === "d") this.request(d as Body);
  }

  private control(data: Body): void {
    if (data.t === "p") this.sendRaw({ t: "c", d: { t: "o", d: {} } });
  }

  private request(data: Body): void {
    const r = data.r;
    const action = data.a;
    const body = (typeof data.b === "object" && data.b !== null ? data.b : {}) as Body;
    if (typeof r !== "number" || typeof action !== "string") return;
    switch (action) {
      case "q":
        this.listen(r, body);
        return;
      case "n":
        this.unlisten(body);
        this.respond(r, "ok", {});
        return;
      case "g":
        void this.get(r, body);
        return;
      case "auth":
      case "gauth":
        this.authenticate(r, body);
        return;
      case "unauth":
        this.signOut();
        this.respond(r, "ok", {});
        return;
      case "p":
      case "m":
      case "o":
      case "om":
      case "oc":
        this.respond(r, "permission_denied", "Permission denied");
        return;
      default:
        // Stats and anything newer: acknowledged and ignored.
        this.respond(r, "ok", {});
    }
  }

  /** Refuses a read of a client that is not signed in; true when the read may go on. */
  private mayRead(r: number): boolean {
    this.revokeIfExpired();
    if (this.signedIn) return true;
    this.respond(r, "permission_denied", "Permission denied");
    return false;
  }

  private listen(r: number, body: Body): void {
    const path = parseWirePath(body.p);
    if (!path) {
      this.respond(r, "invalid_path", "Invalid path");
      return;
    }
    if (!this.mayRead(r)) return;
    const tag = typeof body.t === "number" ? body.t : undefined;
    const query = tag === undefined ? undefined : (body.q as WireQuery | undefined);
    const id = listenId(body.p as string, tag);
    if (!this.listens.has(id) && this.listens.size >= this.options.maxListens) {
      this.respond(r, TOO_MANY_LISTENS, `A connection holds at most ${this.options.maxListens} listens`);
      return;
    }
    this.listens.get(id)?.stop();
    let first = true;
    const stop = this.source.watch(path, (value) => {
      if (this.ended) return;
      const push: Body = { p: body.p, d: applyQuery(value, query) };
      if (tag !== undefined) push.t = tag;
      this.sendRaw({ t: "d", d: { a: "d", b: push } });
      // The data must come before the acknowledgement, or the client takes its empty cache as complete.
      if (first) {
        first = false;
        this.respond(r, "ok", {});
      }
    });
    this.listens.set(id, { path: body.p as string, query, tag, stop });
  }

  private unlisten(body: Body): void {
    if (typeof body.p !== "string") return;
    const id = listenId(body.p, typeof body.t === "number" ? body.t : undefined);
    this.listens.get(id)?.stop();
    this.listens.delete(id);
  }

  private async get(r: number, body: Body): Promise<void> {
    const path = parseWirePath(body.p);
    if (!path) {
      this.respond(r, "invalid_path", "Invalid path");
      return;
    }
    if (!this.mayRead(r)) return;
    try {
      const value = await this.source.read(path);
      this.respond(r, "ok", applyQuery(value, body.q as WireQuery | undefined));
    } catch (error) {
      this.respond(r, "failed", String(error));
    }
  }

  private authenticate(r: number, body: Body): void {
    const claims = typeof body.cred === "string" ? this.options.readToken(body.cred) : null;
    if (!claims) {
      // The answer first: on it the SDK closes the connection and keeps its listens for the next one.
      this.respond(r, "invalid_token", "Invalid claim 'aud' or token expired");
      this.signOut();
      return;
    }
    this.signedInUntil = honouredUntilMs(claims);
    this.respond(r, "ok", { auth: claims, expires: claims.exp });
  }

  /** Forgets the client's token and revokes its listens, as rules would for a signed-out reader. */
  private signOut(): void {
    this.signedInUntil = null;
    for (const listen of this.listens.values()) {
      listen.stop();
      const revoked: Body = { p: listen.path };
      if (listen.tag !== undefined) revoked.q = [listen.query ?? {}];
      this.sendRaw({ t: "d", d: { a: "c", b: revoked } });
    }
    this.listens.clear();
  }

  private respond(r: number, status: string, data: unknown): void {
    this.sendRaw({ t: "d", d: { r, b: { s: status, d: data } } });
  }

  private sendRaw(message: unknown): void {
    if (this.ended || this.peer.closed) return;
    this.peer.send(JSON.stringify(message));
  }
}

function listenId(path: string, tag: number | undefined): string {
  const keys = path.split("/").filter((k) => k !== "");
  return `${keys.join("/")}|${tag ?? "default"}`;
}
