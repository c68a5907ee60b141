// The identity-toolkit and secure-token endpoints the auth SDK calls when pointed at a local server.
import { randomBytes } from "node:crypto";
import {
  decodeJwtPayload,
  issueIdToken,
  issueRefreshToken,
  readIdToken,
  readRefreshToken,
  TOKEN_LIFETIME_SECONDS,
} from "./tokens";

export interface IdentityRecord {
  uid: string;
  displayName: string | null;
  email: string | null;
  disabled: boolean;
}

export interface FederatedProfile {
  displayName: string | null;
  email: string | null;
}

/** The accounts the endpoints sign in; the local backend's identities stand behind it. */
export interface IdentityStore {
  list(): IdentityRecord[];
  get(uid: string): IdentityRecord | null;
  /** The account of a provider's user, made on first sight; isNewUser only on its first sign-in ever. */
  signInFederated(
    provider: string,
    federatedId: string,
    profile: FederatedProfile,
  ): { identity: IdentityRecord; isNewUser: boolean };
  /** A new account without a provider (anonymous sign-up). */
  create(): IdentityRecord;
}

export interface AuthResponse {
  status: number;
  json: unknown;
}

export interface AuthContext {
  projectId: string;
  store: IdentityStore;
  now: () => number;
}

const IDENTITY_TOOLKIT = "/identitytoolkit.googleapis.com/v1/";
const SECURE_TOKEN = "/securetoken.googleapis.com/v1/token";

export function isAuthPath(pathname: string): boolean {
  return pathname.startsWith(IDENTITY_TOOLKIT) || pathname === SECURE_TOKEN;
}

function fail(message: string, status = 400): AuthResponse {
  return { status, json: { error: { code: status, message, errors: [{ message, reason: "invalid" }] } } };
}

function tokensFor(ctx: AuthContext, identity: IdentityRecord, provider: string) {
  const idToken = issueIdToken(
    ctx.projectId,
    { uid: identity.uid, email: identity.email, displayName: identity.displayName, provider },
    ctx.now(),
  );
  return {
    idToken,
    refreshToken: issueRefreshToken(identity.uid, provider, randomBytes(12).toString("hex")),
    expiresIn: String(TOKEN_LIFETIME_SECONDS),
  };
}

function accountInfo(identity: IdentityRecord, provider: string | null) {
  return {
    localId: identity.uid,
    email: identity.email ?? undefined,
    displayName: identity.displayName ?? undefined,
    emailVerified: identity.email !== null,
    disabled: identity.disabled,
    providerUserInfo: provider
      ? [
          {
            providerId: provider,
            rawId: identity.uid,
            federatedId: identity.uid,
            email: identity.email ?? undefined,
            displayName: identity.displayName ?? undefined,
          },
        ]
      : [],
    createdAt: "0",
    lastLoginAt: "0",
  };
}

/** Handles one request; `body` is the request's text (JSON, or form-encoded for the token endpoint). */
export function handleAuthRequest(ctx: AuthContext, pathname: string, body: string): AuthResponse {
  if (pathname === SECURE_TOKEN) return refresh(ctx, body);
  const method = pathname.slice(IDENTITY_TOOLKIT.length);
  let request: Record<string, unknown>;
  try {
    const parsed: unknown = body === "" ? {} : JSON.parse(body);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return fail("INVALID_JSON");
    request = parsed as Record<string, unknown>;
  } catch {
    return fail("INVALID_JSON");
  }
  switch (method) {
    case "accounts:signInWithIdp":
      return signInWithIdp(ctx, request);
    case "accounts:signUp":
      return signUp(ctx, request);
    case "accounts:lookup":
      return lookup(ctx, request);
    default:
      return fail(`UNSUPPORTED_OPERATION : ${method}`, 404);
  }
}

function federatedUser(postBody: URLSearchParams): { id: string; profile: FederatedProfile } | null {
  const idToken = postBody.get("id_token");
  if (idToken) {
    // Tests and the local picker hand in unsigned tokens; plain JSON is accepted as well.
    let claims = decodeJwtPayload(idToken);
    if (!claims) {
      try {
        const parsed: unknown = JSON.parse(idToken);
        claims = typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>) : null;
      } catch {
        claims = null;
      }
    }
    if (!claims || typeof claims.sub !== "string" || claims.sub === "") return null;
    return {
      id: claims.sub,
      profile: {
        email: typeof claims.email === "string" ? claims.email : null,
        displayName: typeof claims.name === "string" ? claims.name : null,
      },
    };
  }
  const accessToken = postBody.get("access_token");
  if (accessToken) return { id: accessToken, profile: { email: null, displayName: null } };
  return null;
}

function signInWithIdp(ctx: AuthContext, request: Record<string, unknown>): AuthResponse {
  if (typeof request.postBody !== "string") return fail("MISSING_OR_INVALID_NONCE : Missing postBody");
  const postBody = new URLSearchParams(request.postBody);
  const provider = postBody.get("providerId");
  if (provider !== "google.com" && provider !== "facebook.com") return fail("INVALID_PROVIDER_ID");
  const user = federatedUser(postBody);
  if (!user) return fail("INVALID_IDP_RESPONSE : Missing or malformed credential");
  const { identity, isNewUser } = ctx.store.signInFederated(provider, user.id, user.profile);
  if (identity.disabled) return fail("USER_DISABLED");
  return {
    status: 200,
    json: {
      kind: "identitytoolkit#VerifyAssertionResponse",
      providerId: provider,
      localId: identity.uid,
      federatedId: user.id,
      email: identity.email ?? undefined,
      displayName: identity.displayName ?? undefined,
      isNewUser,
      rawUserInfo: JSON.stringify({ id: user.id, email: identity.email, name: identity.displayName }),
      ...tokensFor(ctx, identity, provider),
    },
  };
}

function signUp(ctx: AuthContext, request: Record<string, unknown>): AuthResponse {
  if (request.email !== undefined || request.password !== undefined) return fail("OPERATION_NOT_ALLOWED");
  const identity = ctx.store.create();
  return {
    status: 200,
    json: {
      kind: "identitytoolkit#SignupNewUserResponse",
      localId: identity.uid,
      ...tokensFor(ctx, identity, "anonymous"),
    },
  };
}

function lookup(ctx: AuthContext, request: Record<string, unknown>): AuthResponse {
  const claims =
    typeof request.idToken === "string" ? readIdToken(request.idToken, ctx.projectId, ctx.now()) : null;
  if (!claims) return fail("INVALID_ID_TOKEN");
  const identity = ctx.store.get(claims.user_id);
  if (!identity) return fail("USER_NOT_FOUND");
  if (identity.disabled) return fail("USER_DISABLED");
  const provider = claims.firebase.sign_in_provider === "anonymous" ? null : claims.firebase.sign_in_provider;
  return {
    status: 200,
    json: { kind: "identitytoolkit#GetAccountInfoResponse", users: [accountInfo(identity, provider)] },
  };
}

function refresh(ctx: AuthContext, body: string): AuthResponse {
  const form = new URLSearchParams(body);
  if (form.get("grant_type") !== "refresh_token") return fail("INVALID_GRANT_TYPE");
  const session = readRefreshToken(form.get("refresh_token") ?? "");
  const identity = session ? ctx.store.get(session.uid) : null;
  if (!session || !identity) return fail("INVALID_REFRESH_TOKEN");
  if (identity.disabled) return fail("USER_DISABLED");
  const tokens = tokensFor(ctx, identity, session.provider);
  return {
    status: 200,
    json: {
      access_token: tokens.idToken,
      id_token: tokens.idToken,
      expires_in: tokens.expiresIn,
      refresh_token: tokens.refreshToken,
      token_type: "Bearer",
      user_id: identity.uid,
      project_id: ctx.projectId,
    },
  };
}
