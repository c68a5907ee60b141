// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { MemoryDatabase } from "../src/platform/backend/local/memoryDatabase";
import { DatabaseSession } from "./databaseSession";
import { CLOCK_LEEWAY_SECONDS, type TokenClaims } from "./idTokens";
import type { WebSocketPeer } from "./webSocket";

/** The token's expiry, in seconds: it is honoured until the leeway after it has passed. */
const EXP = 9;
const CLAIMS = { user_id: "u1", exp: EXP } as TokenClaims;
/**
 * Milliseconds, the unit of the session's clock. The session compares with a strict less-than, so
 * this very instant is the first at which the client no longer counts as signed in.
 */
const HONOURED_UNTIL = (EXP + CLOCK_LEEWAY_SECONDS) * 1000;

/** A session whose only valid token is "valid"; signed in with it unless told otherwise. */
function connect(db: MemoryDatabase, { signedIn = true, maxListens = 100 } = {}) {
  // An object rather than a number, so a test can move time after the session was built. Starting
  // at 5 ms keeps the token well within its 9 second expiry.
  const clock = { now: 5 };
  const sent: Array<{ t: string; d: Record<string, unknown> }> = [];
  const closes: Array<number | undefined> = [];
  const peer: WebSocketPeer = {
    send: (text) => sent.push(JSON.parse(text)),
    // Recording the code leaves closed at false, so any silence after a close comes from the
    // session's own ended flag and not from the peer.
    close: (code) => closes.push(code),
    closed: false,
    // The session's constructor replaces both handlers, which is why request looks up
    // peer.onMessage at each call instead of keeping a reference.
    onMessage: () => {},
    onClose: () => {},
  };
  const session = new DatabaseSession(peer, db, {
    readToken: (token) => (token === "valid" ? CLAIMS : null),
    host: "h",
    now: () => clock.now,
    sessionId: "s1",
    maxListens,
  });
  const request = (r: number, a: string, b: unknown) =>
    peer.onMessage(JSON.stringify({ t: "d", d: { r, a, b } }));
  if (signedIn) {
    request(0, "auth", { cred: "valid" });
    // Authentication answers synchronously, so the greeting and the reply to request 0 are both
    // here already. Emptying the array in place keeps it the one that send and data() use.
    sent.length = 0;
  }
  return {
    sent,
    closes,
    peer,
    session,
    request,
    clock,
    // Unwraps the data messages and drops control ones such as the greeting. It filters anew on
    // each call, so polling with waitFor sees late arrivals.
    data: () => sent.filter((m) => m.t === "d").map((m) => m.d),
  };
}

describe("database session", () => {
  it("greets with the handshake", () => {
    // Signing in would clear the greeting from sent before it could be checked.
    const { sent } = connect(new MemoryDatabase(), { signedIn: false });
    expect(sent[0]).toEqual({ t: "c", d: { t: "h", d: { ts: 5, v: "5", h: "h", s: "s1" } } });
  });

  it("sends a listen's data before its acknowledgement, then every change", async () => {
    const db = new MemoryDatabase();
    db.set("o/p", 1);
    const { request, data } = connect(db);
    request(1, "q", { p: "/o/p", h: "" });
    // Two messages are the first push and its reply. Writing 2 before they arrive could let the
    // first push carry the newer value.
    await vi.waitFor(() => expect(data()).toHaveLength(2));
    db.set("o/p", 2);
    await vi.waitFor(() =>
      expect(data()).toEqual([
        { a: "d", b: { p: "/o/p", d: 1 } },
        { r: 1, b: { s: "ok", d: {} } },
        { a: "d", b: { p: "/o/p", d: 2 } },
      ]),
    );
  });

  it("puts a message sent in pieces back together; a lone 0 is a keepalive", async () => {
    const db = new MemoryDatabase();
    db.set("n", "x");
    const { peer, data } = connect(db);
    const whole = JSON.stringify({ t: "d", d: { r: 7, a: "g", b: { p: "/n", q: {} } } });
    // A count of 0 or 1 opens no reassembly, so the "3" after it is still read as a frame count
    // and not as a piece.
    peer.onMessage("0");
    peer.onMessage("3");
    // The 51 characters are cut at 10 and 20, so no piece is valid JSON alone. Dispatching one
    // early would fail to parse and end the session.
    peer.onMessage(whole.slice(0, 10));
    peer.onMessage(whole.slice(10, 20));
    peer.onMessage(whole.slice(20));
    await vi.waitFor(() => expect(data()).toEqual([{ r: 7, b: { s: "ok", d: "x" } }]));
  });

  // Seventeen of these make 278528 bytes. The announced count of 64 is itself still allowed, so in
  // that row it is the running byte total that closes the connection, long before all pieces are
  // in.
  const piece = "x".repeat(16384);
  it.each([
    ["a frame count over the cap", ["65"]],
    ["pieces passing the message cap together", ["64", ...Array.from({ length: 17 }, () => piece)]],
  ])("closes the connection on %s, answering nothing", (_, messages) => {
    const db = new MemoryDatabase();
    db.set("n", "x");
    const { peer, closes, data } = connect(db);
    for (const m of messages) peer.onMessage(m);
    expect(closes).toEqual([1009]);
    // A well-formed read from a signed-in client, which would normally be answered; an ended
    // session drops it before parsing.
    peer.onMessage(JSON.stringify({ t: "d", d: { r: 1, a: "g", b: { p: "/n", q: {} } } }));
    expect(data()).toEqual([]);
  });

  it.each([
    ["a write", "p", { p: "/o/p", d: 9 }, "permission_denied"],
    ["a merge", "m", { p: "/o", d: { p: 9 } }, "permission_denied"],
    ["a listen on an invalid path", "q", { p: "/o/a.b", h: "" }, "invalid_path"],
    ["a token that is not ours", "auth", { cred: "x.y.z" }, "invalid_token"],
    ["a listen of a client not signed in", "q", { p: "/o", h: "" }, "permission_denied", false],
    ["a read of a client not signed in", "g", { p: "/o", q: {} }, "permission_denied", false],
  ])("refuses %s", async (_, action, body, status, signedIn = true) => {
    // Rows without a fifth value run signed in, so their refusal comes from the action, path or
    // token itself.
    const db = new MemoryDatabase();
    db.set("o/p", 1);
    const { request, data } = connect(db, { signedIn });
    request(3, action, body);
    await vi.waitFor(() => expect(data()).toEqual([{ r: 3, b: { s: status, d: expect.any(String) } }]));
    // The tree is unchanged after the refused write and merge, and no refused listen got as far as
    // watching the source.
    expect(db.get("o")).toEqual({ p: 1 });
    expect(db.liveListeners()).toBe(0);
  });

  it("stops watching on unlisten and when the connection ends", async () => {
    const db = new MemoryDatabase();
    const { request, session } = connect(db);
    request(1, "q", { p: "/a", h: "" });
    // The tag is part of a listen's identity: this one is held as "b|1", an untagged one as
    // "a|default". An unlisten must name the same path and tag to remove it.
    request(2, "q", { p: "/b", t: 1, q: { l: 1, vf: "r" }, h: "" });
    expect(db.liveListeners()).toBe(2);
    request(3, "n", { p: "/a" });
    expect(db.liveListeners()).toBe(1);
    session.end();
    expect(db.liveListeners()).toBe(0);
  });

  it("holds at most its cap of listens, while a listen it holds may be renewed", async () => {
    const db = new MemoryDatabase();
    const { request, data } = connect(db, { maxListens: 2 });
    request(1, "q", { p: "/a", h: "" });
    request(2, "q", { p: "/b", h: "" });
    // With a and b held the cap of 2 is reached, so c is refused. The next request names a again,
    // skips the cap check and stops the old watch before opening its own, which leaves two
    // listeners.
    request(3, "q", { p: "/c", h: "" });
    request(4, "q", { p: "/a", h: "" });
    // Pushes carry no r, so this finds only replies.
    const answer = (r: number) => data().find((m) => m.r === r)?.b;
    await vi.waitFor(() => expect(answer(4)).toEqual({ s: "ok", d: {} }));
    expect(answer(2)).toEqual({ s: "ok", d: {} });
    expect(answer(3)).toEqual({ s: "too_many_listens", d: expect.any(String) });
    expect(db.liveListeners()).toBe(2);
  });
});

describe("a token that runs out", () => {
  // It has no r because the server sends it unasked, not as a reply.
  const REVOKED = { a: "ac", b: { s: "expired_token", d: expect.any(String) } };

  /** A signed-in session with a plain and a tagged listen open. */
  async function withListens() {
    const db = new MemoryDatabase();
    db.set("o/p", 1);
    const session = connect(db);
    session.request(1, "q", { p: "/o/p", h: "" });
    session.request(2, "q", { p: "/o", t: 4, q: { l: 1, vf: "r" }, h: "" });
    // Four messages: one push and one reply for each of the two listens.
    await vi.waitFor(() => expect(session.data()).toHaveLength(4));
    session.sent.length = 0;
    return { db, ...session };
  }

  it("keeps serving until the leeway after the expiry has passed", async () => {
    const { session, clock, data, db } = await withListens();
    clock.now = HONOURED_UNTIL - 1;
    expect(session.revokeIfExpired()).toBe(false);
    db.set("o/p", 2);
    await vi.waitFor(() => expect(data()).toContainEqual({ a: "d", b: { p: "/o/p", d: 2 } }));
    expect(session.signedIn).toBe(true);
  });

  it("then revokes the auth first and the listens after it, and stops watching", async () => {
    const { session, clock, data, db } = await withListens();
    clock.now = HONOURED_UNTIL;
    expect(session.revokeIfExpired()).toBe(true);
    // Listens are revoked in the order they were opened. Only the tagged one names its query, as
    // the client needs it to tell which listen on the path is meant.
    expect(data()).toEqual([
      REVOKED,
      { a: "c", b: { p: "/o/p" } },
      { a: "c", b: { p: "/o", q: [{ l: 1, vf: "r" }] } },
    ]);
    expect(db.liveListeners()).toBe(0);
    expect(session.signedIn).toBe(false);
    // Once: the client is now simply not signed in.
    expect(session.revokeIfExpired()).toBe(false);
  });

  it.each([
    ["a listen", "q", { p: "/o", h: "" }],
    ["a read", "g", { p: "/o", q: {} }],
  ])("revokes the auth at %s that comes first, which is then refused", async (_, action, body) => {
    const { request, clock, data, db } = await withListens();
    // Nobody calls revokeIfExpired here; the request itself must notice the expiry before it is
    // served.
    clock.now = HONOURED_UNTIL + 60_000;
    request(9, action, body);
    await vi.waitFor(() =>
      expect(data()).toContainEqual({ r: 9, b: { s: "permission_denied", d: expect.any(String) } }),
    );
    expect(data()[0]).toEqual(REVOKED);
    // The first check clears the sign-in, so the auth is revoked once even though the request is
    // then refused as well.
    expect(data().filter((m) => m.a === "ac")).toHaveLength(1);
    expect(db.liveListeners()).toBe(0);
  });

  it("serves again once the client authenticates with a fresh token", async () => {
    const { request, clock, session, data } = await withListens();
    clock.now = HONOURED_UNTIL;
    session.revokeIfExpired();
    request(5, "auth", { cred: "valid" });
    // The stub hands out the same claims with the same expiry, so the clock goes back to 5;
    // otherwise the read would revoke the new sign-in at once.
    clock.now = 5;
    request(6, "g", { p: "/o/p", q: {} });
    await vi.waitFor(() => expect(data()).toContainEqual({ r: 6, b: { s: "ok", d: 1 } }));
  });
});
