import { GlobalVar } from "../constants/globalVar";
import { backend } from "../platform/backend/current";
import { toBackendError } from "../platform/backend/functionsClient";
import { appNavigator } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";

/**
 * Forgets the signed-out player's copies so they never gate the next player's actions. The volume
 * and the app's version belong to the device, not the player, and stay.
 */
export function forgetPlayer(): void {
  const { volume, appVersion } = GlobalVar;
  GlobalVar.reset();
  Object.assign(GlobalVar, { volume, appVersion });
}

/** A disabled account, and a session the server no longer accepts: either way the player must sign in. */
const SESSION_OVER = new Set(["user-disabled", "user-token-expired"]);

let leaving: Promise<void> | null = null;
/** Sessions ended so far: checks that overlapped the one that ended a session end nothing more. */
let sessionsEnded = 0;

async function leave(): Promise<void> {
  overlay.showLoading();
  try {
    await backend().auth.signOut();
  } finally {
    // Even when the sign-out fails the player must not stay in the game or under a veil.
    forgetPlayer();
    appNavigator.popUntilFirst();
    overlay.closeAllLoading();
    appNavigator.replaceNamed("/login");
  }
}

/** Sends the player back to the sign-in screen, with nothing else left open; once, however often asked. */
export function leaveToLogin(): Promise<void> {
  if (!leaving) {
    sessionsEnded++;
    leaving = leave().finally(() => {
      leaving = null;
    });
  }
  return leaving;
}

export const FunctionError = {
  /**
   * Reloads the signed-in account; a disabled one, or one whose session the server refuses, is signed
   * out and sent to "/login" without a message. Rejects for anything but an answer of the auth service
   * (no one signed in, for one); callers start it without awaiting it.
   */
  async checkIfDisabled(): Promise<void> {
    const ended = sessionsEnded;
    try {
      await backend().auth.reload();
    } catch (error) {
      const { code } = toBackendError(error);
      if (!SESSION_OVER.has(code)) throw error;
      if (leaving) return leaving;
      if (sessionsEnded === ended) return leaveToLogin();
    }
  },
};
