// Unsigned ID tokens, the way a local identity server issues them: anyone can read them, nobody should trust them
// beyond this machine.

export const TOKEN_LIFETIME_SECONDS = 3600;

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

export interface TokenSubject {
  uid: string;
  email: string | null;
  displayName: string | null;
  provider: string;
}

function base64url(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

export function issueIdToken(projectId: string, subject: TokenSubject, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const claims: TokenClaims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: subject.uid,
    user_id: subject.uid,
    auth_time: iat,
    iat,
    exp: iat + TOKEN_LIFETIME_SECONDS,
    firebase: { sign_in_provider: subject.provider, identities: {} },
  };
  if (subject.email) claims.email = subject.email;
  if (subject.displayName) claims.name = subject.displayName;
  return `${base64url(JSON.stringify({ alg: "none", typ: "JWT" }))}.${base64url(JSON.stringify(claims))}.`;
}

/** The claims of a token of ours, or null for anything else (malformed, foreign, expired). */
export function readIdToken(token: string, projectId: string, nowMs: number): TokenClaims | null {
  const claims = decodeJwtPayload(token);
  if (!claims) return null;
  const c = claims as Partial<TokenClaims>;
  if (c.aud !== projectId || typeof c.user_id !== "string" || c.user_id === "") return null;
  if (typeof c.exp !== "number" || c.exp * 1000 <= nowMs) return null;
  return claims as unknown as TokenClaims;
}

/** The payload of a JWT, unverified; null when it is not one. */
export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  const parts = token.split(".");
  if (parts.length !== 3 || !parts[1]) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
    return typeof payload === "object" && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

// Refresh tokens name their account and provider; the server still checks the account on every refresh.
export function issueRefreshToken(uid: string, provider: string, nonce: string): string {
  return `${base64url(uid)}.${base64url(provider)}.${nonce}`;
}

export function readRefreshToken(token: string): { uid: string; provider: string } | null {
  const [head, provider, nonce] = token.split(".");
  if (!head || !provider || !nonce) return null;
  const uid = Buffer.from(head, "base64url").toString("utf8");
  return uid === "" ? null : { uid, provider: Buffer.from(provider, "base64url").toString("utf8") };
}

export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1] ?? null;
}
