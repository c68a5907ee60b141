/*
 * Feeds hand-written errors in the SDK's shapes to the two normalisers and compares what comes
 * out. The first table covers the general step, which cleans up code and message; the later ones
 * cover the sign-in step built on it, which folds several SDK codes into one of the contract's.
 */
import { describe, expect, it } from "vitest";
import { toAuthBackendError, toFirebaseBackendError } from "./firebaseErrors";

describe("SDK errors", () => {
  // "Not enough KUV [400]" loses its status suffix and "functions/failed-precondition" its prefix.
  // A message that is just "Error" inside the Firebase wrapper carries nothing, so a fixed text
  // for the code replaces it. The last row is no object: it becomes the message itself, under
  // "internal".
  it.each([
    [
      { code: "auth/user-disabled", message: "Firebase: Error (auth/user-disabled)." },
      { code: "user-disabled", message: "The user account has been disabled by an administrator." },
    ],
    [
      { code: "auth/user-not-found", message: "Firebase: Error (auth/user-not-found)." },
      { code: "user-not-found", message: "There is no user record corresponding to this identifier." },
    ],
    [
      { code: "auth/internal-error", message: "Firebase: Something broke (auth/internal-error)." },
      { code: "internal-error", message: "Something broke" },
    ],
    [
      { code: "functions/failed-precondition", message: "Not enough KUV [400]" },
      { code: "failed-precondition", message: "Not enough KUV" },
    ],
    [
      { code: "functions/internal", message: "internal [0]" },
      { code: "internal", message: "internal" },
    ],
    [
      { code: "PERMISSION_DENIED", message: "permission_denied at /p: Client doesn't have permission." },
      { code: "permission-denied", message: "permission_denied at /p: Client doesn't have permission." },
    ],
    [
      { code: "deadline-exceeded", message: "cp timed out" },
      { code: "deadline-exceeded", message: "cp timed out" },
    ],
    ["plain text", { code: "internal", message: "plain text" }],
  ])("normalises %j", (error, expected) => {
    expect(toFirebaseBackendError(error)).toEqual(expected);
  });

  it.each([
    // accounts:lookup answered INVALID_ID_TOKEN: a token of a server that has restarted since.
    [
      "auth/invalid-user-token",
      "Firebase: This user's credential isn't valid for this project. (auth/invalid-user-token).",
    ],
    // The token endpoint answered INVALID_REFRESH_TOKEN, a code the SDK has no name for.
    ["auth/invalid-refresh-token", "Firebase: Error (auth/invalid-refresh-token)."],
    // TOKEN_EXPIRED (a revoked session) and USER_NOT_FOUND (a deleted account).
    [
      "auth/user-token-expired",
      "Firebase: The user's credential is no longer valid. The user must sign in again. (auth/user-token-expired).",
    ],
  ])("reports %s as a session the server refuses", (code, message) => {
    // The message is compared too: the first row arrives with its own wording, which must give way
    // to the fixed text.
    expect(toAuthBackendError({ code, message })).toEqual({
      code: "user-token-expired",
      message: "The user's credential is no longer valid. The user must sign in again.",
    });
  });

  // Codes outside the refused set must pass through; a network failure taken for a refused session
  // would ask the player to sign in again for nothing.
  it.each([
    ["auth/network-request-failed", "network-request-failed"],
    ["auth/user-disabled", "user-disabled"],
    ["auth/internal-error", "internal-error"],
  ])("leaves %s as it is", (code, expected) => {
    expect(toAuthBackendError({ code, message: `Firebase: Error (${code}).` }).code).toBe(expected);
  });

  // Two SDK codes, one outcome: the contract spells it "canceled", with one l.
  it.each(["auth/popup-closed-by-user", "auth/cancelled-popup-request"])(
    "reports %s as a cancelled picker",
    (code) => {
      expect(toAuthBackendError({ code, message: `Firebase: Error (${code}).` }).code).toBe("canceled");
    },
  );
});
