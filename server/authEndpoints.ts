// The identity-toolkit and secure-token endpoints the auth SDK calls when pointed at a local server, and the
// sign-in tickets of our account picker. Everything that signs a player in is something this server issued:
// ID tokens it signed, refresh tokens it remembers, one-time tickets its picker asked for.
import { IdTokens, TOKEN_LIFETIME_SECONDS, type TokenClaims } from "./idTokens";
import { IssuedSecrets } from "./issuedSecrets";
import { parseJsonBody } from "./parseJsonBody";

interface IdentityRecord {
  uid: string;
  displayName: string | null;
  email: string | null;
  disabled: boolean;
}

interface FederatedProfile {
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

interface AuthResponse {
  status: number;
  json: unknown;
}

interface RefreshSession {
  uid: string;
  provider: string;
}

/** A provider's user as the picker names it: the ticket stands in for the provider's signed credential. */
interface FederatedUser {
  id: string;
  profile: FederatedProfile;
}

interface AuthContext {
  projectId: string;
  store: IdentityStore;
  now: () => number;
  idTokens: IdTokens;
  refreshTokens: IssuedSecrets<RefreshSession>;
  tickets: IssuedSecrets<FederatedUser>;
}

/** Where the account picker asks for the ticket it signs in with. */
export const SIGN_IN_TICKETS_PATH = "/__ambrel/sign-in-tickets";

const TICKET_LIFETIME_MS = 5 * 60 * 1000;
const MAX_PROFILE_TEXT = 256;

/** A fresh signing key, no refresh tokens and no tickets: nothing issued before this start is honoured. */
export function createAuthContext(projectId: string, store: IdentityStore, now: () => number): AuthContext {
  return {
    projectId,
    store,
    now,
    idTokens: new IdTokens(projectId),
    refreshTokens: new IssuedSecrets(null, now),
    tickets: new IssuedSecrets(TICKET_LIFETIME_MS, now),
  };
}

/** The claims of a valid ID token of this server, or null. */
export function readIdToken(ctx: AuthContext, token: string): TokenClaims | null {
  return ctx.idTokens.read(token, ctx.now());
}

const IDENTITY_TOOLKIT = "/identitytoolkit.googleapis.com/v1/";
const SECURE_TOKEN = "/securetoken.googleapis.com/v1/token";

export function isAuthPath(pathname: string): boolean {
  return pathname.startsWith(IDENTITY_TOOLKIT) || pathname === SECURE_TOKEN;
}

function fail(message: string, status = 400): AuthResponse {
  return { status, json: { error: { code: status, message, errors: [{ message, reason: "invalid" }] } } };
}

function idTokenFor(ctx: AuthContext, identity: IdentityRecord, provider: string): string {
  return ctx.idTokens.issue(
    { uid: identity.uid, email: identity.email, displayName: identity.displayName, provider },
    ctx.now(),
  );
}

function tokensFor(ctx: AuthContext, identity: IdentityRecord, provider: string) {
  return {
    idToken: idTokenFor(ctx, identity, provider),
    refreshToken: ctx.refreshTokens.issue({ uid: identity.uid, provider }),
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
  const request = jsonObject(body);
  if (!request) return fail("INVALID_JSON");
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

function jsonObject(body: string): Record<string, unknown> | null {
  const parsed = parseJsonBody(body === "" ? "{}" : body);
  if (!parsed.ok) return null;
  const value = parsed.value;
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The user a ticket of ours names, handed in where the provider's ID token or access token goes. */
function federatedUser(ctx: AuthContext, postBody: URLSearchParams): FederatedUser | null {
  const credential = postBody.get("id_token") ?? postBody.get("access_token");
  return credential ? ctx.tickets.take(credential) : null;
}

function profileText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === "string" && value.length <= MAX_PROFILE_TEXT ? value : undefined;
}

/** The picker's sign-in: a one-time ticket for the chosen provider user (an existing account or a new one). */
export function handleSignInTicketRequest(ctx: AuthContext, body: string): AuthResponse {
  const request = jsonObject(body);
  if (!request) return fail("INVALID_JSON");
  const { sub } = request;
  const displayName = profileText(request.name);
  const email = profileText(request.email);
  if (typeof sub !== "string" || sub === "" || sub.length > MAX_PROFILE_TEXT) return fail("INVALID_SUB");
  if (displayName === undefined || email === undefined) return fail("INVALID_PROFILE");
  return { status: 200, json: { ticket: ctx.tickets.issue({ id: sub, profile: { displayName, email } }) } };
}

function signInWithIdp(ctx: AuthContext, request: Record<string, unknown>): AuthResponse {
  if (typeof request.postBody !== "string") return fail("MISSING_OR_INVALID_NONCE : Missing postBody");
  const postBody = new URLSearchParams(request.postBody);
  const provider = postBody.get("providerId");
  if (provider !== "google.com" && provider !== "facebook.com") return fail("INVALID_PROVIDER_ID");
  const user = federatedUser(ctx, postBody);
  if (!user) return fail("INVALID_IDP_RESPONSE : Not a sign-in ticket of this server");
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
  const claims = typeof request.idToken === "string" ? readIdToken(ctx, request.idToken) : null;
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
  const refreshToken = form.get("refresh_token") ?? "";
  const session = ctx.refreshTokens.read(refreshToken);
  const identity = session ? ctx.store.get(session.uid) : null;
  if (!session || !identity) return fail("INVALID_REFRESH_TOKEN");
  if (identity.disabled) return fail("USER_DISABLED");
  const idToken = idTokenFor(ctx, identity, session.provider);
  return {
    status: 200,
    json: {
      access_token: idToken,
      id_token: idToken,
      expires_in: String(TOKEN_LIFETIME_SECONDS),
      refresh_token: refreshToken,
      token_type: "Bearer",
      user_id: identity.uid,
      project_id: ctx.projectId,
    },
  };
}
