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

/** Sends the player of a disabled account back to the sign-in screen, with nothing else left open. */
export async function leaveToLogin(): Promise<void> {
  overlay.showLoading();
  try {
    await backend().auth.signOut();
  } finally {
    // Even when the sign-out fails the disabled player must not stay in the game or under a veil.
    forgetPlayer();
    appNavigator.popUntilFirst();
    overlay.closeAllLoading();
    appNavigator.replaceNamed("/login");
  }
}

export const FunctionError = {
  /**
   * Reloads the signed-in account; a disabled one is signed out and sent to "/login" without a message.
   * Rejects for anything but an answer of the auth service (no one signed in, for one); callers
   * start it without awaiting it.
   */
  async checkIfDisabled(): Promise<void> {
    try {
      await backend().auth.reload();
    } catch (error) {
      const { code } = toBackendError(error);
      if (code === "user-disabled") return leaveToLogin();
      throw error;
    }
  },
};
