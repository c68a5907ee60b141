// One HTTP server that speaks, on one port, what the real SDK expects of the hosted backend:
// callable functions, the identity endpoints and the realtime database's WebSocket protocol.
// It can also serve a built app, so a player uses the SDK path against this machine alone.
import { randomBytes } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve, sep } from "node:path";
import {
  createAuthContext,
  handleAuthRequest,
  handleSignInTicketRequest,
  type IdentityStore,
  isAuthPath,
  readIdToken,
  SIGN_IN_TICKETS_PATH,
} from "./authEndpoints";
import { DatabaseSession, type TreeSource } from "./databaseSession";
import { callableName, type FunctionRunner, handleCallable, UNAUTHENTICATED } from "./functionsEndpoint";
import { bearerToken } from "./idTokens";
import { createWebSocketAcceptor } from "./webSocket";

/** The backend behind the protocols. */
export interface ServerCore {
  /**
   * Every database session is built over this one tree, so all connections work on the same data.
   */
  tree: TreeSource;
  identities: IdentityStore;
  functions: FunctionRunner;
  /**
   * One clock for the identity side and the database sessions: the auth context and each session
   * receive this same function.
   */
  now: () => number;
}

interface SdkServerOptions {
  core: ServerCore;
  projectId: string;
  /** 127.0.0.1 unless told otherwise: the server enforces no database rules and trusts its picker. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** A built app to serve at "/" (index.html for unknown paths). */
  staticDir?: string;
  /**
   * The origin of pages allowed to call the server besides its own (where it serves the app from), for an
   * app served elsewhere, such as a dev server. Requests and sockets from any other page are refused.
   */
  appOrigin?: string;
  /** Per-connection bounds; the defaults suit the app. */
  limits?: Partial<ServerLimits>;
}

/** What one client may hold of the server, as a hosted service bounds it. */
export interface ServerLimits {
  /** Listens one database connection may hold at once. */
  listensPerConnection: number;
  /** Database connections not signed in at once; past it the one waiting longest is closed. */
  unsignedConnections: number;
  /** How long a request may take to send its headers before the connection is closed. */
  headersTimeoutMs: number;
}

const DEFAULT_LIMITS: ServerLimits = {
  listensPerConnection: 1000,
  unsignedConnections: 100,
  headersTimeoutMs: 10_000,
};

/** How often connections are checked for a token that has run out. */
const EXPIRY_SWEEP_MS = 1000;
/** The WebSocket close code for "try again later". */
const TRY_AGAIN_LATER = 1013;

export interface SdkServer {
  /**
   * Built from the host as given and the port really bound, so it is right even when port 0 was
   * asked for.
   */
  readonly url: string;
  readonly host: string;
  readonly port: number;
  /** Open database connections, for leak checks. */
  connectionCount(): number;
  /**
   * Resolves once the HTTP server has shut down, after the sessions are ended and the sockets cut.
   */
  close(): Promise<void>;
}

/** Where the picker of emulator sign-ins finds the accounts it offers. */
const IDENTITIES_PATH = "/__ambrel/identities";

const MAX_BODY_BYTES = 1024 * 1024;
// A body past the limit is read to its end so the client hears the 413; past this much more it is cut off.
const MAX_DISCARDED_BYTES = 16 * MAX_BODY_BYTES;

/**
 * Looked up by the extension exactly as written, so ".PNG" misses and is sent as
 * application/octet-stream, like an extension not listed.
 */
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".webmanifest": "application/manifest+json",
};

/**
 * "too-large" can still be answered; "failed" means the request broke off or was cut, and no reply
 * is attempted.
 */
type Body = { text: string } | "too-large" | "failed";

/**
 * Never rejects: each outcome is a value of Body. The first call of resolveBody wins and later
 * events change nothing.
 */
function readBody(request: IncomingMessage): Promise<Body> {
  return new Promise((resolveBody) => {
    let chunks: Buffer[] | null = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      // Counts the whole body, including chunks no longer kept. Exactly 1 MiB is accepted; at 3
      // MiB the chunks are dropped but reading goes on to the end; once the total passes 16 MiB
      // the request is destroyed.
      size += chunk.length;
      if (size > MAX_DISCARDED_BYTES) {
        request.destroy();
        resolveBody("failed");
      } else if (size > MAX_BODY_BYTES) chunks = null;
      else chunks?.push(chunk);
    });
    // Decoding waits until the chunks are joined, because a multi-byte character may be split
    // between two of them. An empty body gives an empty text, since only null chunks mean
    // "too-large".
    request.on("end", () =>
      resolveBody(chunks ? { text: Buffer.concat(chunks).toString("utf8") } : "too-large"),
    );
    request.on("error", () => resolveBody("failed"));
  });
}

/**
 * Browsers name the calling page's origin on every cross-origin request and every WebSocket; a request
 * without one is not a web page's (a same-origin load, or a program on this machine).
 */
function originAllowed(request: IncomingMessage, allowed: ReadonlySet<string>): boolean {
  const origin = request.headers.origin;
  return origin === undefined || allowed.has(origin);
}

/**
 * Only requests that name the server by its own address: a page that rebinds its own host name to this
 * address is same-origin in the browser's eyes, sends no Origin on a GET, but still names its own host.
 */
function hostAllowed(request: IncomingMessage, ownHost: string): boolean {
  return request.headers.host === ownHost;
}

function cors(origin: string, request: IncomingMessage, response: ServerResponse): void {
  response.setHeader("Access-Control-Allow-Origin", origin);
  response.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  const asked = request.headers["access-control-request-headers"];
  response.setHeader(
    "Access-Control-Allow-Headers",
    typeof asked === "string" ? asked : "Content-Type, Authorization, X-Firebase-AppCheck",
  );
  response.setHeader("Access-Control-Max-Age", "600");
}

function sendJson(response: ServerResponse, status: number, json: unknown): void {
  // Serialized before the head is written: if this throws, the handler's catch can still send a
  // 500.
  const body = JSON.stringify(json);
  response.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
  response.end(body);
}

async function serveStatic(root: string, pathname: string, response: ServerResponse): Promise<void> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendJson(response, 400, { error: "bad path" });
    return;
  }
  // Resolved after decoding, so encoded separators count. With base /srv/app, "/..%2fapp2/x"
  // becomes /srv/app2/x; the separator in the prefix test is what keeps such a sibling out.
  let file = resolve(join(base, decoded));
  if (file !== base && !file.startsWith(base + sep)) {
    sendJson(response, 404, { error: "not found" });
    return;
  }
  // A directory or a missing path falls back to index.html, so "/" works and the app can route its
  // own paths. A missing asset therefore gets the page with status 200; the 404 below comes when
  // the file can't be read.
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) file = join(base, "index.html");
  try {
    const body = await readFile(file);
    response.writeHead(200, { "Content-Type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream" });
    response.end(body);
  } catch {
    sendJson(response, 404, { error: "not found" });
  }
}

export function startSdkServer(options: SdkServerOptions): Promise<SdkServer> {
  const { core, projectId, staticDir } = options;
  const host = options.host ?? "127.0.0.1";
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  // In the order they connected, so the first unsigned one found is the one waiting longest.
  const sessions = new Set<DatabaseSession>();
  const sockets = createWebSocketAcceptor();
  const auth = createAuthContext(projectId, core.identities, core.now);
  // Filled in once the port is known.
  const allowedOrigins = new Set<string>();
  let ownHost = "";

  /** The caller's uid, null for nobody, "invalid" when the request carries a token that is not ours. */
  const callerOf = (request: IncomingMessage): string | null | "invalid" => {
    const header = request.headers.authorization;
    if (header === undefined) return null;
    const token = bearerToken(header);
    return (token && readIdToken(auth, token)?.user_id) || "invalid";
  };

  /** The request's body, or null once a refusal has been sent. */
  const bodyOf = async (request: IncomingMessage, response: ServerResponse): Promise<string | null> => {
    const body = await readBody(request);
    if (typeof body === "object") return body.text;
    if (body === "too-large")
      sendJson(response, 413, {
        error: { code: 413, status: "INVALID_ARGUMENT", message: "Payload Too Large" },
      });
    return null;
  };

  /** Makes room for one more connection not signed in, closing the one that has waited longest. */
  const makeRoomForUnsigned = () => {
    let unsigned = 0;
    let oldest: DatabaseSession | null = null;
    for (const session of sessions) {
      if (session.signedIn) continue;
      unsigned++;
      oldest ??= session;
    }
    if (unsigned >= limits.unsignedConnections && oldest) {
      oldest.end(TRY_AGAIN_LATER);
      sessions.delete(oldest);
    }
  };

  const sweep = setInterval(() => {
    for (const session of sessions) session.revokeIfExpired();
  }, EXPIRY_SWEEP_MS);
  sweep.unref();

  const handleRequest = async (request: IncomingMessage, response: ServerResponse) => {
    response.setHeader("Vary", "Origin");
    if (!hostAllowed(request, ownHost) || !originAllowed(request, allowedOrigins)) {
      // No CORS headers either: the other page cannot read even this refusal.
      return sendJson(response, 403, {
        error: { code: 403, status: "PERMISSION_DENIED", message: "Forbidden" },
      });
    }
    if (request.headers.origin !== undefined) cors(request.headers.origin, request, response);
    if (request.method === "OPTIONS") {
      response.writeHead(204);
      response.end();
      return;
    }
    const pathname = new URL(request.url ?? "/", "http://local").pathname;
    try {
      if (request.method === "POST" && (isAuthPath(pathname) || pathname === SIGN_IN_TICKETS_PATH)) {
        const body = await bodyOf(request, response);
        if (body === null) return;
        const answer =
          pathname === SIGN_IN_TICKETS_PATH
            ? handleSignInTicketRequest(auth, body)
            : handleAuthRequest(auth, pathname, body);
        return sendJson(response, answer.status, answer.json);
      }
      const name = request.method === "POST" ? callableName(pathname, projectId) : null;
      if (name) {
        const body = await bodyOf(request, response);
        if (body === null) return;
        const caller = callerOf(request);
        const answer =
          caller === "invalid" ? UNAUTHENTICATED : await handleCallable(core.functions, name, body, caller);
        if (!response.destroyed) sendJson(response, answer.status, answer.json);
        return;
      }
      if (request.method === "GET" && pathname === IDENTITIES_PATH) {
        const list = core.identities.list().map(({ uid, displayName, email, disabled }) => ({
          uid,
          displayName,
          email,
          disabled,
        }));
        return sendJson(response, 200, list);
      }
      if (request.method === "GET" && staticDir) return await serveStatic(staticDir, pathname, response);
      sendJson(response, 404, { error: "not found" });
    } catch (error) {
      if (!response.headersSent)
        sendJson(response, 500, { error: { status: "INTERNAL", message: String(error) } });
    }
  };

  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      // The header deadline is checked this often; Node's default of 30 s would let it run long past.
      connectionsCheckingInterval: Math.min(1000, Math.max(50, limits.headersTimeoutMs / 4)),
    },
    handleRequest,
  );

  server.on("upgrade", (request, socket, head) => {
    const pathname = new URL(request.url ?? "/", "http://local").pathname;
    if (pathname !== "/.ws") {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
      return;
    }
    if (!hostAllowed(request, ownHost) || !originAllowed(request, allowedOrigins)) {
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
      return;
    }
    sockets.accept(request, socket, head, (peer) => {
      makeRoomForUnsigned();
      const session = new DatabaseSession(peer, core.tree, {
        readToken: (token) => readIdToken(auth, token),
        host: request.headers.host ?? host,
        now: core.now,
        sessionId: randomBytes(8).toString("hex"),
        maxListens: limits.listensPerConnection,
      });
      sessions.add(session);
      const onClose = peer.onClose;
      peer.onClose = () => {
        onClose();
        sessions.delete(session);
      };
    });
  });

  return new Promise((resolveServer, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      ownHost = `${host}:${port}`;
      const url = `http://${ownHost}`;
      allowedOrigins.add(url);
      if (options.appOrigin !== undefined) allowedOrigins.add(options.appOrigin);
      resolveServer({
        url,
        host,
        port,
        connectionCount: () => sessions.size,
        close: () =>
          new Promise<void>((done) => {
            clearInterval(sweep);
            for (const session of sessions) session.end();
            sessions.clear();
            sockets.terminateAll();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
