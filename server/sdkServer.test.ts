// @vitest-environment node
import { mkdtemp, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { createLocalCore, type LocalCore } from "../src/platform/backend/local/localCore";
import { SEED_UIDS } from "../src/platform/backend/local/seed/shell";
import { memoryStorage } from "../src/platform/backend/local/storage";
import { CLOCK_LEEWAY_SECONDS, IdTokens, TOKEN_LIFETIME_SECONDS } from "./idTokens";
import { runSdkServer } from "./main";
import type { SdkServer, ServerLimits } from "./sdkServer";
import { MAX_MESSAGE_BYTES } from "./webSocket";

/**
 * Helpers take this as a default parameter, which is read at each call, so they may be defined
 * before beforeAll has filled it.
 */
let server: SdkServer;
let core: LocalCore;
let outside: string;

/**
 * The hosted service's host name is the first part of the path, which is how the SDK addresses an
 * emulator; the server must route by it.
 */
const IDP = "/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k";
const TOKEN = "/securetoken.googleapis.com/v1/token?key=k";
const TICKETS = "/__ambrel/sign-in-tickets";
/**
 * Callables are addressed as project, region and function name, so the first part must match the
 * project the server is started with.
 */
const CALLABLE = "/demo-ambrel/us-central1/gt";
/** An app served elsewhere, named in the server's start options. */
const DEV_SERVER = "http://127.0.0.1:5173";

async function post(path: string, body: string, headers: Record<string, string> = {}, at = server) {
  const res = await fetch(`${at.url}${path}`, { method: "POST", headers, body });
  const text = await res.text();
  let json: unknown = null;
  // An answer that is not JSON leaves null here, so a test that cares only about the status does
  // not fail on parsing.
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: res.status, json };
}

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");

/** A token with every claim the server issues, for any uid, but signed by nobody. */
function unsignedToken(uid: string): string {
  // Taken from the core's clock, which tests move, and not from the machine's. The times are then
  // right, and only the missing signature can be the reason for a refusal.
  const iat = Math.floor(core.clock.now() / 1000);
  const claims = {
    iss: "https://securetoken.google.com/demo-ambrel",
    aud: "demo-ambrel",
    sub: uid,
    user_id: uid,
    auth_time: iat,
    iat,
    exp: iat + 3600,
    firebase: { sign_in_provider: "google.com", identities: {} },
  };
  // The closing dot leaves an empty third part. The token thus still splits into three and gets as
  // far as the signature comparison, where 0 characters stand against the 43 of an HMAC-SHA256 in
  // base64url.
  return `${b64({ alg: "none", typ: "JWT" })}.${b64(claims)}.`;
}

async function ticketFor(sub: string, at = server): Promise<string> {
  const { status, json } = await post(TICKETS, JSON.stringify({ sub, name: null, email: null }), {}, at);
  // Checked inside the helper, so a failure to get a ticket shows up here and not as a puzzling
  // refusal later on.
  expect(status).toBe(200);
  return (json as { ticket: string }).ticket;
}

function signInWithIdp(credential: string, kind: "id_token" | "access_token" = "id_token", at = server) {
  const providerId = kind === "id_token" ? "google.com" : "facebook.com";
  // A form-encoded string carried inside a JSON body. The credential must be encoded, or an & or =
  // in it would split it into other fields.
  const postBody = `${kind}=${encodeURIComponent(credential)}&providerId=${providerId}`;
  const body = JSON.stringify({ postBody, requestUri: "http://localhost", returnSecureToken: true });
  return post(IDP, body, {}, at);
}

function nested(depth: number): string {
  // For example, a depth of 2 gives [[]]. The text is built without recursion, so the test itself
  // does not run out of stack at great depths.
  return `${"[".repeat(depth)}${"]".repeat(depth)}`;
}

/** A raw GET, so that the path reaches the server exactly as written. */
function rawGet(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Headers go out as given, Host included, which the test of host names relies on.
    const req = request({ host: server.host, port: server.port, path, method: "GET", headers }, (res) => {
      let body = "";
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), "ambrel-static-"));
  await writeFile(join(root, "index.html"), "<p>app</p>");
  await writeFile(join(root, "app.js"), "export {}");
  // Made beside the static directory in the same temporary folder, so one step up from the app
  // plus this folder's name leads straight to the secret file.
  outside = await mkdtemp(join(tmpdir(), "ambrel-outside-"));
  await writeFile(join(outside, "secret.txt"), "secret");
  core = createLocalCore({ storage: memoryStorage() });
  server = await runSdkServer({ projectId: "demo-ambrel", core, staticDir: root, appOrigin: DEV_SERVER });
});

afterAll(() => server.close());

describe("the server's HTTP side", () => {
  it("listens on the loopback address unless told otherwise", () => {
    // Started above without a host, so this is the default.
    expect(server.host).toBe("127.0.0.1");
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  // The header values are functions because the table is built while tests are being collected,
  // before beforeAll has run; unsignedToken needs the core's clock, which does not exist yet at
  // that time.
  it.each([
    ["an unsigned caller", () => undefined],
    ["a token that is not ours", () => "Bearer abc.def."],
    ["an alg none token naming a player", () => `Bearer ${unsignedToken(SEED_UIDS.returning)}`],
    [
      "a token signed with another key",
      () => {
        const [head, body] = unsignedToken(SEED_UIDS.returning).split(".");
        // The header names the right algorithm, so only the signature is wrong: it is the 35
        // characters of the old header part, where IdTokens.read expects 43.
        return `Bearer ${b64({ alg: "HS256", typ: "JWT" })}.${body}.${head}`;
      },
    ],
    ["a scheme other than Bearer", () => "Basic cmV0dXJuaW5nOg=="],
  ])("refuses %s", async (_, authorization) => {
    const header = authorization();
    // All tests share one core, so the number of calls is compared with the one just before the
    // request and not with 0.
    const before = core.functions.calls().length;
    const res = await post(CALLABLE, JSON.stringify({ data: {} }), {
      "Content-Type": "application/json",
      ...(header ? { Authorization: header } : {}),
    });
    expect(res).toMatchObject({ status: 401, json: { error: { status: "UNAUTHENTICATED" } } });
    // A forged token never reaches the function; nobody's call is ever made.
    if (header) expect(core.functions.calls()).toHaveLength(before);
  });

  it.each([
    ["a body that is not JSON", "{"],
    ["a body without data", "{}"],
    ["a body nested too deep", `{"data":${nested(100_000)}}`],
  ])("answers %s with a bad request", async (_, body) => {
    // The nested case is about 200,000 characters, well below the 1 MiB the next test sends, so
    // its depth and not its size decides. It must end in an ordinary answer, not in a stack
    // overflow.
    expect(await post(CALLABLE, body)).toMatchObject({
      status: 400,
      json: { error: { status: "INVALID_ARGUMENT" } },
    });
  });

  it.each([
    ["a callable", CALLABLE],
    ["the sign-in endpoint", IDP],
    ["the ticket endpoint", TICKETS],
  ])("answers a body over the limit at %s with 413", async (_, path) => {
    // The wrapper adds 11 characters to the 1,048,576 of the filling. None of the bodies is a
    // meaningful request, yet the size has to be judged first: 413, not 400.
    const res = await post(path, `{"data":"${"x".repeat(1024 * 1024)}"}`);
    expect(res.status).toBe(413);
  });

  it("serves the built app, with index.html for the app's own paths", async () => {
    await expect(rawGet("/app.js")).resolves.toEqual({ status: 200, body: "export {}" });
    // No file is called home; the app handles such paths itself, so it gets its start page with
    // status 200.
    await expect(rawGet("/home")).resolves.toEqual({ status: 200, body: "<p>app</p>" });
  });

  // Three spellings of one step up: plain, with encoded dots and with an encoded slash. A check
  // made before decoding would miss the last two.
  it.each(["/../", "/%2e%2e/", "/..%2f"])("never serves files outside the app through %s", async (prefix) => {
    const res = await rawGet(`${prefix}${basename(outside)}/secret.txt`);
    // The status is left open, as the start page would be a fine answer too. What counts is that
    // the file's content does not appear.
    expect(res.body).not.toContain("secret");
  });

  it.each([
    ["the sign-in endpoint", IDP],
    ["the ticket endpoint", TICKETS],
  ])("answers a body nested too deep at %s with a bad request", async (_, path) => {
    expect((await post(path, `{"postBody":${nested(100_000)}}`)).status).toBe(400);
  });

  it("lists the accounts the sign-in picker offers", async () => {
    const list = (await (await fetch(`${server.url}/__ambrel/identities`)).json()) as Array<{
      displayName: string;
    }>;
    expect(list.map((a) => a.displayName)).toContain("Returning Player");
  });
});

describe("sign-in", () => {
  it("signs in with a ticket of its own, once, and refreshes with the refresh token it issued", async () => {
    const ticket = await ticketFor(SEED_UIDS.returning);
    const first = await signInWithIdp(ticket);
    expect(first).toMatchObject({ status: 200, json: { localId: SEED_UIDS.returning, isNewUser: false } });
    // A ticket is used up by its first sign-in, so a copy of it is worth nothing afterwards.
    expect(await signInWithIdp(ticket)).toMatchObject({ status: 400 });
    const { refreshToken } = first.json as { refreshToken: string };
    // The token endpoint takes a form body, unlike the other endpoints here, which take JSON.
    const refreshed = await post(TOKEN, `grant_type=refresh_token&refresh_token=${refreshToken}`, {
      "Content-Type": "application/x-www-form-urlencoded",
    });
    expect(refreshed).toMatchObject({ status: 200, json: { user_id: SEED_UIDS.returning } });
  });

  it.each([
    ["an unsigned Google token naming a player", () => signInWithIdp(unsignedToken(SEED_UIDS.returning))],
    ["a player's uid as a Facebook access token", () => signInWithIdp(SEED_UIDS.returning, "access_token")],
    [
      "one of its own ID tokens",
      async () => {
        // This token carries a good signature but is not a ticket: being signed in must not be
        // enough to sign in anew through a provider.
        const { json } = await signInWithIdp(await ticketFor(SEED_UIDS.returning));
        return signInWithIdp((json as { idToken: string }).idToken);
      },
    ],
    [
      "a ticket whose time is over",
      async () => {
        const ticket = await ticketFor(SEED_UIDS.returning);
        // The clock is moved on the shared core and not moved back, so all later tests run at
        // least ten minutes on. They must get their own fresh tickets and tokens instead of
        // keeping early ones.
        core.clock.move(10 * 60 * 1000);
        return signInWithIdp(ticket);
      },
    ],
  ])("refuses a sign-in with %s", async (_, attempt) => {
    expect(await attempt()).toMatchObject({
      status: 400,
      json: { error: { message: expect.stringMatching(/^INVALID_IDP_RESPONSE/) } },
    });
  });

  it.each([
    // The form refresh tokens once had: the account and provider in plain sight.
    [
      "a refresh token it never issued, naming a player",
      `${Buffer.from(SEED_UIDS.returning).toString("base64url")}.Z29vZ2xlLmNvbQ.0123456789abcdef`,
    ],
    ["an empty refresh token", ""],
  ])("refuses a refresh with %s", async (_, refreshToken) => {
    // In the empty case the field is present without a value, and it must be refused like an
    // unknown token, with the same message.
    const res = await post(TOKEN, `grant_type=refresh_token&refresh_token=${refreshToken}`, {
      "Content-Type": "application/x-www-form-urlencoded",
    });
    expect(res).toMatchObject({ status: 400, json: { error: { message: "INVALID_REFRESH_TOKEN" } } });
  });
});

interface OpenSocket {
  socket: WebSocket;
  messages: unknown[];
  closed: Promise<number>;
}

/** A database connection as a page of `origin` opens it (a program names none). */
function open(origin?: string, at: SdkServer = server): Promise<OpenSocket> {
  // Replacing http by ws keeps host and port, so the socket goes to the same listener as the HTTP
  // requests.
  const socket = new WebSocket(`${at.url.replace("http", "ws")}/.ws?ns=demo-ambrel&v=5`, {
    headers: origin === undefined ? {} : { Origin: origin },
  });
  // Messages are collected from before the connection opens, so one the server sends straight away
  // is not missed.
  const messages: unknown[] = [];
  socket.on("message", (data) => messages.push(JSON.parse(String(data))));
  // Made at once for the same reason: a promise remembers the code even if the server closes
  // before a test asks for it.
  const closed = new Promise<number>((done) => socket.on("close", (code) => done(code)));
  return new Promise((done, fail) => {
    socket.on("open", () => done({ socket, messages, closed }));
    // A refused upgrade arrives here, its message holding the HTTP status. Once the socket is open
    // a further error changes nothing, but the listener stays and keeps it from ending the test
    // run.
    socket.on("error", fail);
  });
}

describe("the database socket", () => {
  // An answer bears the r of its request, while pushed messages have none. Until the answer comes
  // this is undefined, so waitFor simply tries again.
  const authAnswer = (messages: unknown[]) =>
    messages.find((m) => (m as { d?: { r?: number } }).d?.r === 1) as { d: { b: { s: string } } } | undefined;

  it("authenticates with an ID token the server issued", async () => {
    const { json } = await signInWithIdp(await ticketFor(SEED_UIDS.returning));
    const { socket, messages } = await open();
    socket.send(
      JSON.stringify({ t: "d", d: { r: 1, a: "auth", b: { cred: (json as { idToken: string }).idToken } } }),
    );
    await vi.waitFor(() => expect(authAnswer(messages)?.d.b.s).toBe("ok"));
    socket.close();
  });

  it.each([
    ["an alg none token naming a player", () => unsignedToken(SEED_UIDS.returning)],
    [
      "an ID token of another server",
      () => {
        const [head, body] = unsignedToken(SEED_UIDS.returning).split(".");
        return `${head}.${body}.c2lnbmF0dXJl`;
      },
    ],
  ])("refuses to authenticate with %s", async (_, cred) => {
    const { socket, messages } = await open();
    socket.send(JSON.stringify({ t: "d", d: { r: 1, a: "auth", b: { cred: cred() } } }));
    // The refusal is an answer on the open connection, not a closed socket, so a client can try
    // again with another token.
    await vi.waitFor(() => expect(authAnswer(messages)?.d.b.s).toBe("invalid_token"));
    socket.close();
  });

  it("closes a connection whose message passes the cap", async () => {
    const { socket, closed } = await open();
    // The filling alone has the length of the cap, and the JSON around it takes the message past
    // it. 1009 is the WebSocket close code for a message that is too big.
    socket.send(`{"t":"d","d":"${"x".repeat(MAX_MESSAGE_BYTES)}"}`);
    expect(await closed).toBe(1009);
    // Zero is reachable only because each earlier test closed its socket; a socket left open there
    // would make this one fail.
    await vi.waitFor(() => expect(server.connectionCount()).toBe(0));
  });
});

describe("who the server lets in", () => {
  // A function, since the port is not known when the table is built.
  const own = () => server.url;
  // An origin is scheme, host and port together, so a difference in one of them makes it foreign,
  // even where the address leads to this very machine.
  it.each([
    ["the page it serves the app from", own, true],
    ["the app origin it was started with", () => DEV_SERVER, true],
    ["no page at all (a program on this machine)", () => undefined, true],
    ["another site", () => "https://evil.example", false],
    ["its own host on another port", () => "http://127.0.0.1:5174", false],
    ["its own address over https", () => own().replace("http:", "https:"), false],
    ["localhost for its loopback address", () => own().replace("127.0.0.1", "localhost"), false],
    ["an opaque origin", () => "null", false],
  ])("%s: allowed %s", async (_, originOf, allowed) => {
    const origin = originOf();
    // Without an origin the header is left out altogether, as a program sends it; the text "null"
    // is a different case, with its own row.
    const headers: Record<string, string> = origin === undefined ? {} : { Origin: origin };
    const identities = await fetch(`${server.url}/__ambrel/identities`, { headers });
    // Node's fetch sends no preflight by itself, so the request a browser would make before the
    // call is written out here.
    const preflight = await fetch(`${server.url}${CALLABLE}`, {
      method: "OPTIONS",
      headers: {
        ...headers,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    const ticket = await post(TICKETS, JSON.stringify({ sub: SEED_UIDS.returning }), headers);
    // Both outcomes become a string: "open", or the error's message with the status in it, so one
    // comparison can cover the three HTTP answers and the socket.
    const socket = await open(origin).then(
      ({ socket }) => {
        socket.close();
        return "open";
      },
      (error: Error) => error.message,
    );
    if (allowed) {
      expect([identities.status, preflight.status, ticket.status, socket]).toEqual([200, 204, 200, "open"]);
      // The allowed origin is repeated exactly, never as a wildcard. With no origin in the request
      // there is no such header, and get returns null.
      expect(identities.headers.get("access-control-allow-origin")).toBe(origin ?? null);
      expect(preflight.headers.get("access-control-allow-headers")).toBe(
        origin === undefined ? null : "authorization,content-type",
      );
    } else {
      expect([identities.status, preflight.status, ticket.status]).toEqual([403, 403, 403]);
      expect(socket).toMatch(/403/);
      // A refusal must not grant the foreign page permission to read it either, so this header has
      // to be absent there.
      for (const res of [identities, preflight])
        expect(res.headers.get("access-control-allow-origin")).toBeNull();
      expect(await identities.text()).not.toContain("Returning Player");
    }
  });

  // A page can have its own host name resolve to this address, and to the browser its requests
  // then stay within one origin. The Host header still bears the foreign name, so it is checked on
  // its own.
  it.each([
    ["its own address", () => `${server.host}:${server.port}`, 200],
    ["a host name a page rebound to its address", () => `evil.example:${server.port}`, 403],
    ["localhost", () => `localhost:${server.port}`, 403],
  ])("a request naming %s as its host: %i", async (_, hostOf, status) => {
    const answer = await rawGet("/__ambrel/identities", { Host: hostOf() });
    expect(answer.status).toBe(status);
    // Holds in both directions: the accounts are in the body when the status is 200 and missing
    // otherwise.
    expect(answer.body.includes("Returning Player")).toBe(status === 200);
  });

  /** An ID token the server issued just now for the returning player. */
  async function issuedToken(): Promise<string> {
    const { json } = await signInWithIdp(await ticketFor(SEED_UIDS.returning));
    return (json as { idToken: string }).idToken;
  }

  /** The token, after the server's clock has moved on by `seconds`. */
  const agedBy = (seconds: number) => async () => {
    // Issued before the clock moves; the other way round the token would be fresh at the new time.
    const token = await issuedToken();
    core.clock.move(seconds * 1000);
    return token;
  };

  const answerTo = (messages: unknown[], r: number) =>
    (
      messages.find((m) => (m as { d?: { r?: number } }).d?.r === r) as
        | { d: { b: { s: string } } }
        | undefined
    )?.d.b.s;

  // A token is honoured for 3600 + 300 = 3900 seconds from its issue time. Aged by exactly 3900 it
  // is refused, as the end itself no longer counts; aged by 3840 it has about a minute left and
  // still passes.
  const LIFETIME = TOKEN_LIFETIME_SECONDS;
  it.each([
    ["no token", async () => null, "permission_denied"],
    ["an alg none token naming the player", async () => unsignedToken("walletplr0"), "permission_denied"],
    [
      "a token of another server start",
      async () =>
        new IdTokens("demo-ambrel").issue(
          { uid: SEED_UIDS.returning, email: null, displayName: null, provider: "google.com" },
          core.clock.now(),
        ),
      "permission_denied",
    ],
    [
      "a valid token with its payload swapped",
      async () => {
        // Header and signature are real, and only the claims between them are exchanged. The
        // signature covers both parts, so it no longer fits.
        const [head, , signature] = (await issuedToken()).split(".");
        return `${head}.${unsignedToken("walletplr0").split(".")[1]}.${signature}`;
      },
      "permission_denied",
    ],
    ["a token expired past the leeway", agedBy(LIFETIME + CLOCK_LEEWAY_SECONDS), "permission_denied"],
    ["a token expired within the leeway", agedBy(LIFETIME + CLOCK_LEEWAY_SECONDS - 60), "ok"],
    ["a valid token", issuedToken, "ok"],
  ])("a listen with %s: %s", async (_, tokenOf, listenAnswer) => {
    const token = await tokenOf();
    const { socket, messages } = await open(server.url);
    // The three messages go out without waiting for answers, so the server must have dealt with
    // the auth before it judges the listen and the get that follow.
    if (token !== null) socket.send(JSON.stringify({ t: "d", d: { r: 1, a: "auth", b: { cred: token } } }));
    socket.send(JSON.stringify({ t: "d", d: { r: 2, a: "q", b: { p: "/p/walletplr0/d", h: "" } } }));
    socket.send(JSON.stringify({ t: "d", d: { r: 3, a: "g", b: { p: "/p/walletplr0/d", q: {} } } }));
    await vi.waitFor(() =>
      expect([answerTo(messages, 2), answerTo(messages, 3)]).toEqual([listenAnswer, listenAnswer]),
    );
    const pushed = messages.some((m) => (m as { d?: { a?: string } }).d?.a === "d");
    // Checked without waiting: the data of an accepted listen has to be there by the time the
    // later get is answered. After a refusal no data message may have come at all.
    expect(pushed).toBe(listenAnswer === "ok");
    if (listenAnswer !== "ok") expect(JSON.stringify(messages)).not.toContain("@");
    socket.close();
  });

  it("revokes the listens of a client that signs out or whose new token is refused", async () => {
    const token = await issuedToken();
    // Two ways to lose a sign-in: leaving openly, and offering a token that fails. The second must
    // not leave the earlier, valid sign-in in force.
    for (const leave of [
      { a: "unauth", b: {} },
      { a: "auth", b: { cred: "x.y.z" } },
    ]) {
      const { socket, messages } = await open(server.url);
      socket.send(JSON.stringify({ t: "d", d: { r: 1, a: "auth", b: { cred: token } } }));
      socket.send(JSON.stringify({ t: "d", d: { r: 2, a: "q", b: { p: "/o/p", h: "" } } }));
      // A listen with a query bears a tag. Its cancel message must repeat the query, or the client
      // could not tell it from a plain listen on the same path.
      const tagged = { l: 1, vf: "r" };
      socket.send(JSON.stringify({ t: "d", d: { r: 3, a: "q", b: { p: "/o", t: 4, q: tagged, h: "" } } }));
      // The answer to the second listen means both are in place, so the count taken next includes
      // them.
      await vi.waitFor(() => expect(answerTo(messages, 3)).toBe("ok"));
      const watched = core.db.liveListeners();
      socket.send(JSON.stringify({ t: "d", d: { r: 4, ...leave } }));
      await vi.waitFor(() => expect(answerTo(messages, 4)).toBeDefined());
      expect(messages).toContainEqual({ t: "d", d: { a: "c", b: { p: "/o/p" } } });
      expect(messages).toContainEqual({ t: "d", d: { a: "c", b: { p: "/o", q: [tagged] } } });
      // Compared with the count just before leaving, as the core is shared. Both listens must be
      // gone from the tree itself, not merely silenced towards the client.
      expect(core.db.liveListeners()).toBe(watched - 2);
      socket.close();
    }
  });
});

describe("what one client may hold", () => {
  /** A server of the same core with small bounds, so a test reaches them quickly. */
  async function bounded(limits: Partial<ServerLimits>): Promise<SdkServer> {
    return runSdkServer({ projectId: "demo-ambrel", core, limits });
  }

  async function signedInSocket(at: SdkServer) {
    const { json } = await signInWithIdp(await ticketFor(SEED_UIDS.returning, at), "id_token", at);
    const opened = await open(undefined, at);
    const cred = (json as { idToken: string }).idToken;
    opened.socket.send(JSON.stringify({ t: "d", d: { r: 1, a: "auth", b: { cred } } }));
    // Returns only once the sign-in is confirmed, so the server already counts the connection as
    // signed in when a test goes on.
    await vi.waitFor(() =>
      expect(opened.messages).toContainEqual({ t: "d", d: { r: 1, b: { s: "ok", d: expect.anything() } } }),
    );
    return opened;
  }

  it("refuses a listen past the cap of one connection, and serves the rest", async () => {
    const small = await bounded({ listensPerConnection: 3 });
    const { socket, messages } = await signedInSocket(small);
    // Four listens on four different paths against a cap of three: those numbered 2, 3 and 4 fit,
    // and 5 is refused while the connection stays open.
    for (let r = 2; r <= 5; r++)
      socket.send(JSON.stringify({ t: "d", d: { r, a: "q", b: { p: `/o/k${r}`, h: "" } } }));
    const status = (r: number) =>
      (messages.find((m) => (m as { d?: { r?: number } }).d?.r === r) as { d: { b: { s: string } } })?.d.b.s;
    await vi.waitFor(() => expect([2, 3, 4, 5].map(status)).toEqual(["ok", "ok", "ok", "too_many_listens"]));
    socket.close();
    await small.close();
  });

  it("closes the connection that has waited longest unsigned when one more comes past the cap", async () => {
    const small = await bounded({ unsignedConnections: 2 });
    const signed = await signedInSocket(small);
    // Opened one after the other, so it is certain which has waited longest. The signed connection
    // is older still but does not count: first and second fill the cap of 2, and third pushes
    // first out.
    const first = await open(undefined, small);
    const second = await open(undefined, small);
    const third = await open(undefined, small);
    // 1013 is the close code for "try again later", which tells a client that the refusal is not
    // final.
    expect(await first.closed).toBe(1013);
    await vi.waitFor(() => expect(small.connectionCount()).toBe(3));
    for (const kept of [signed, second, third]) expect(kept.socket.readyState).toBe(WebSocket.OPEN);
    await small.close();
  });

  it("revokes the auth of a connection whose token runs out, with its listens open", async () => {
    const { socket, messages } = await signedInSocket(server);
    socket.send(JSON.stringify({ t: "d", d: { r: 2, a: "q", b: { p: "/o/p", h: "" } } }));
    await vi.waitFor(() => expect(messages).toContainEqual({ t: "d", d: { r: 2, b: { s: "ok", d: {} } } }));
    // Moves the clock by the full 3900 seconds for which a token is honoured, so the sign-in made
    // a moment ago is over.
    core.clock.move((TOKEN_LIFETIME_SECONDS + CLOCK_LEEWAY_SECONDS) * 1000);
    // No message of the client's: the server's own clock ends the sign-in.
    await vi.waitFor(
      () =>
        expect(messages).toContainEqual({
          t: "d",
          d: { a: "ac", b: { s: "expired_token", d: expect.any(String) } },
        }),
      { timeout: 3000 },
    );
    // Not waited for: the listen has to be cancelled no later than the message that the sign-in
    // has ended.
    expect(messages).toContainEqual({ t: "d", d: { a: "c", b: { p: "/o/p" } } });
    socket.close();
  });

  /** A raw connection that sends `first`, then a byte every 100 ms if it drips; resolves when it closes. */
  function trickle(
    at: SdkServer,
    first: string,
    drips: boolean,
  ): Promise<{ answer: string; openMs: number }> {
    return new Promise((resolve, reject) => {
      const started = Date.now();
      const socket = connect(at.port, at.host);
      let answer = "";
      let timer: NodeJS.Timeout | undefined;
      socket.on("connect", () => {
        if (first !== "") socket.write(first);
        // Each byte lengthens the value of the header left unfinished in first, so the headers
        // never end. A time-out that starts again with each byte would never fire.
        if (drips) timer = setInterval(() => socket.write("x"), 100);
      });
      socket.on("data", (chunk) => {
        answer += chunk.toString("latin1");
      });
      // Writing to a connection the server has just closed can raise an error. The close event
      // follows and settles the promise, so the error itself needs no handling.
      socket.on("error", () => {});
      socket.on("close", () => {
        clearInterval(timer);
        resolve({ answer, openMs: Date.now() - started });
      });
      // Keeps a connection that is never closed from hanging the test. If it fires after the
      // promise has settled, destroying the closed socket and rejecting have no effect.
      setTimeout(() => {
        socket.destroy();
        reject(new Error("still open"));
      }, 5000);
    });
  }

  it.each([
    ["a connection that sends nothing", "", false],
    ["a request whose headers trickle", "GET / HTTP/1.1\r\nX-Slow: ", true],
    [
      "a WebSocket upgrade whose headers trickle",
      "GET /.ws?v=5 HTTP/1.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nX-Slow: ",
      true,
    ],
  ])("closes %s once the header deadline passes", async (_, first, drips) => {
    const small = await bounded({ headersTimeoutMs: 600 });
    const { answer, openMs } = await trickle(small, first, drips);
    // The server must say why it closes: 408 is the status for a request that took too long to
    // arrive.
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // The lower bound lies 100 ms under the deadline of 600, so small timer differences do not
    // matter, yet closing at once would fail. The upper one leaves the server time to notice the
    // late connection.
    expect(openMs).toBeGreaterThanOrEqual(500);
    expect(openMs).toBeLessThan(2500);
    await small.close();
  });
});
