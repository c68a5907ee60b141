// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { MemoryDatabase } from "../src/platform/backend/local/memoryDatabase";
import { DatabaseSession } from "./databaseSession";
import type { TokenClaims } from "./idTokens";
import type { WebSocketPeer } from "./webSocket";

const CLAIMS = { user_id: "u1", exp: 9 } as TokenClaims;

/** A session whose only valid token is "valid"; signed in with it unless told otherwise. */
function connect(db: MemoryDatabase, { signedIn = true } = {}) {
  const sent: Array<{ t: string; d: Record<string, unknown> }> = [];
  const closes: Array<number | undefined> = [];
  const peer: WebSocketPeer = {
    send: (text) => sent.push(JSON.parse(text)),
    close: (code) => closes.push(code),
    closed: false,
    onMessage: () => {},
    onClose: () => {},
  };
  const session = new DatabaseSession(peer, db, {
    readToken: (token) => (token === "valid" ? CLAIMS : null),
    host: "h",
    now: () => 5,
    sessionId: "s1",
  });
  const request = (r: number, a: string, b: unknown) =>
    peer.onMessage(JSON.stringify({ t: "d", d: { r, a, b } }));
  if (signedIn) {
    request(0, "auth", { cred: "valid" });
    sent.length = 0;
  }
  return {
    sent,
    closes,
    peer,
    session,
    request,
    data: () => sent.filter((m) => m.t === "d").map((m) => m.d),
  };
}

describe("database session", () => {
  it("greets with the handshake", () => {
    const { sent } = connect(new MemoryDatabase(), { signedIn: false });
    expect(sent[0]).toEqual({ t: "c", d: { t: "h", d: { ts: 5, v: "5", h: "h", s: "s1" } } });
  });

  it("sends a listen's data before its acknowledgement, then every change", async () => {
    const db = new MemoryDatabase();
    db.set("o/p", 1);
    const { request, data } = connect(db);
    request(1, "q", { p: "/o/p", h: "" });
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
    peer.onMessage("0");
    peer.onMessage("3");
    peer.onMessage(whole.slice(0, 10));
    peer.onMessage(whole.slice(10, 20));
    peer.onMessage(whole.slice(20));
    await vi.waitFor(() => expect(data()).toEqual([{ r: 7, b: { s: "ok", d: "x" } }]));
  });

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
    const db = new MemoryDatabase();
    db.set("o/p", 1);
    const { request, data } = connect(db, { signedIn });
    request(3, action, body);
    await vi.waitFor(() => expect(data()).toEqual([{ r: 3, b: { s: status, d: expect.any(String) } }]));
    expect(db.get("o")).toEqual({ p: 1 });
    expect(db.liveListeners()).toBe(0);
  });

  it("stops watching on unlisten and when the connection ends", async () => {
    const db = new MemoryDatabase();
    const { request, session } = connect(db);
    request(1, "q", { p: "/a", h: "" });
    request(2, "q", { p: "/b", t: 1, q: { l: 1, vf: "r" }, h: "" });
    expect(db.liveListeners()).toBe(2);
    request(3, "n", { p: "/a" });
    expect(db.liveListeners()).toBe(1);
    session.end();
    expect(db.liveListeners()).toBe(0);
  });
});
