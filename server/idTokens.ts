// ID tokens of the server: HS256 JWTs under a key made when the server starts, so a token is trusted only if
// this very server signed it. The SDK reads their claims and never checks the signature itself.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export const TOKEN_LIFETIME_SECONDS = 3600;
/**
 * How long past its hour a token is still honoured, and how far before its issue time: the SDK refreshes a
 * token only near its end, timed by its own timers, so a request sent just before the end arrives after it,
 * and a page whose timers were held (a background tab, a suspended laptop) refreshes late; and our own clock
 * may be moved back (the tests and the developer panel move it).
 */
export const CLOCK_LEEWAY_SECONDS = 300;

export interface TokenClaims {
  iss: string;
  aud: string;
  sub: string;
  user_id: string;
  auth_time: number;
  iat: number;
  exp: number;
  email?: string;
  name?: string;
  firebase: { sign_in_provider: string; identities: Record<string, string[]> };
}

interface TokenSubject {
  uid: string;
  email: string | null;
  displayName: string | null;
  provider: string;
}

const HEADER = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" }), "utf8").toString("base64url");

function parseJsonPart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The moment, in milliseconds on the server's clock, from which a token is no longer honoured. */
export function honouredUntilMs(claims: Pick<TokenClaims, "exp">): number {
  return (claims.exp + CLOCK_LEEWAY_SECONDS) * 1000;
}

export class IdTokens {
  private readonly issuer: string;

  constructor(
    private readonly projectId: string,
    private readonly key: Buffer = randomBytes(32),
  ) {
    this.issuer = `https://securetoken.google.com/${projectId}`;
  }

  issue(subject: TokenSubject, nowMs: number): string {
    const iat = Math.floor(nowMs / 1000);
    const claims: TokenClaims = {
      iss: this.issuer,
      aud: this.projectId,
      sub: subject.uid,
      user_id: subject.uid,
      auth_time: iat,
      iat,
      exp: iat + TOKEN_LIFETIME_SECONDS,
      firebase: { sign_in_provider: subject.provider, identities: {} },
    };
    if (subject.email) claims.email = subject.email;
    if (subject.displayName) claims.name = subject.displayName;
    const signed = `${HEADER}.${Buffer.from(JSON.stringify(claims), "utf8").toString("base64url")}`;
    return `${signed}.${this.sign(signed)}`;
  }

  /** The claims of a token this server signed and whose time is now, give or take the leeway; else null. */
  read(token: string, nowMs: number): TokenClaims | null {
    const parts = token.split(".");
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${header}.${payload}`), "utf8");
    const given = Buffer.from(signature, "utf8");
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    // The signature covers the header too, but the algorithm is still the one we sign with, never another.
    if (parseJsonPart(header)?.alg !== "HS256") return null;
    const c = parseJsonPart(payload) as Partial<TokenClaims> | null;
    if (!c || c.iss !== this.issuer || c.aud !== this.projectId) return null;
    if (typeof c.user_id !== "string" || c.user_id === "" || c.sub !== c.user_id) return null;
    if (typeof c.exp !== "number" || honouredUntilMs({ exp: c.exp }) <= nowMs) return null;
    if (typeof c.iat !== "number" || c.iat - CLOCK_LEEWAY_SECONDS > nowMs / 1000) return null;
    if (typeof c.firebase?.sign_in_provider !== "string") return null;
    return c as TokenClaims;
  }

  private sign(text: string): string {
    return createHmac("sha256", this.key).update(text, "utf8").digest("base64url");
  }
}

export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1] ?? null;
}
