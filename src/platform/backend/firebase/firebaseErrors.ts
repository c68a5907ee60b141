// The SDK's errors in the one shape the app knows, the same as the in-page backend's.
import type { BackendError } from "../types";

const PREFIX = /^(auth|functions|database)\//;
// "Firebase: Error (auth/user-disabled)." and "Firebase: Some text (auth/x)."
const AUTH_SHAPE = /^Firebase: (.*?) \((?:auth|functions|database)\/[\w-]+\)\.?$/s;
// Callable failures end in the HTTP status: "Not enough KUV [400]".
const STATUS_SUFFIX = / \[\d{1,3}\]$/;

/** Texts for errors whose SDK message carries nothing beyond the code. */
const PLAIN_MESSAGES: Record<string, string> = {
  "user-disabled": "The user account has been disabled by an administrator.",
  "user-not-found": "There is no user record corresponding to this identifier.",
  "popup-closed-by-user": "The account picker was closed.",
  canceled: "The sign-in was cancelled.",
  "network-request-failed": "A network error has occurred.",
  "no-current-user": "No user is signed in.",
  "user-token-expired": "The user's credential is no longer valid. The user must sign in again.",
};

function normaliseCode(code: string): string {
  const stripped = code.replace(PREFIX, "");
  // Database errors arrive as upper-case status names ("PERMISSION_DENIED").
  return /^[A-Z_]+$/.test(stripped) ? stripped.toLowerCase().replace(/_/g, "-") : stripped;
}

function normaliseMessage(message: string, code: string): string {
  let text = message;
  const shaped = AUTH_SHAPE.exec(text);
  if (shaped) text = shaped[1] ?? "";
  text = text.replace(STATUS_SUFFIX, "").trim();
  if (text === "" || text === "Error") return PLAIN_MESSAGES[code] ?? code;
  return text;
}

export function toFirebaseBackendError(error: unknown): BackendError {
  if (typeof error === "object" && error !== null) {
    const e = error as { code?: unknown; message?: unknown };
    const code = typeof e.code === "string" && e.code !== "" ? normaliseCode(e.code) : "internal";
    const message = typeof e.message === "string" ? e.message : "";
    return { code, message: normaliseMessage(message, code) };
  }
  return { code: "internal", message: String(error) };
}

/** The contract's code for a session the server no longer accepts: the player must sign in again. */
const SESSION_REFUSED = "user-token-expired";

/**
 * The SDK's codes of a refused session: an ID token the server does not take (INVALID_ID_TOKEN), a revoked
 * session or a deleted account (TOKEN_EXPIRED, USER_NOT_FOUND), a refresh token it does not know
 * (INVALID_REFRESH_TOKEN, which the SDK passes on as it came).
 */
const REFUSED_SESSION_CODES = new Set(["invalid-user-token", "user-token-expired", "invalid-refresh-token"]);

/** Auth's cancelled picker and its refused session each have several codes in the SDK; the contract one. */
export function toAuthBackendError(error: unknown): BackendError {
  const normalised = toFirebaseBackendError(error);
  if (normalised.code === "popup-closed-by-user" || normalised.code === "cancelled-popup-request") {
    return { code: "canceled", message: PLAIN_MESSAGES.canceled as string };
  }
  if (REFUSED_SESSION_CODES.has(normalised.code)) {
    return { code: SESSION_REFUSED, message: PLAIN_MESSAGES[SESSION_REFUSED] as string };
  }
  return normalised;
}
