/*
 * Pins down how errors of different SDK services are reduced to one plain shape of code and
 * message. The table feeds raw errors through the general conversion, and the second test covers
 * the extra step that authentication adds on top of it.
 */
import { describe, expect, it } from "vitest";
import { toAuthBackendError, toFirebaseBackendError } from "./firebaseErrors";

describe("SDK errors", () => {
  // Codes lose their service prefix, and upper-case names become lower-case with hyphens:
  // "PERMISSION_DENIED" gives "permission-denied". A message that shrinks to the bare word "Error"
  // is replaced by a fixed text for its code, while "Something broke" is kept. A trailing status
  // such as " [400]" is cut off, and a thrown string becomes the message under the code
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

  it.each(["auth/popup-closed-by-user", "auth/cancelled-popup-request"])(
    "reports %s as a cancelled picker",
    (code) => {
      // The general conversion would leave these as two different codes; only the authentication
      // variant merges them.
      expect(toAuthBackendError({ code, message: `Firebase: Error (${code}).` }).code).toBe("canceled");
    },
  );
});
