import { Colors } from "../constants/colors";
import { Settings } from "../constants/settings";
import { backend } from "../platform/backend/current";
import { toBackendError } from "../platform/backend/functionsClient";
import type { SignInProvider } from "../platform/backend/types";
import { appNavigator } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";
import { forgetPlayer } from "./functionError";
import { callFunction, quietFailureHandler } from "./serverCall";

export const DISABLED_NOTICE =
  "Your account has been disabled for suspicious behaviour, if you believe you have been unfairly banned, please contact us at ";

/** The failure of a backend sign-in, whatever its cause: code "401" with the cause's text. */
class AuthenticationError extends Error {
  readonly code = "401";
  constructor(message: string) {
    super(message);
    this.name = "AuthenticationError";
  }
}

export class AuthService {
  /** True when this sign-in created the account. */
  signInWithGoogle(): Promise<boolean> {
    return this.signIn("google");
  }

  /** True when this sign-in created the account. A disabled account fails without a notice. */
  signInWithFacebook(): Promise<boolean> {
    return this.signIn("facebook");
  }

  private async signIn(provider: SignInProvider): Promise<boolean> {
    let isNew: boolean;
    try {
      ({ isNewUser: isNew } = await backend().auth.signIn(provider));
    } catch (error) {
      const failure = toBackendError(error);
      // A picker or login dialog closed without an account fails with its own error.
      if (failure.code === "canceled") throw failure;
      if (provider === "google" && failure.code === "user-disabled") {
        overlay.notify({
          text: DISABLED_NOTICE + Settings.supportMail,
          durationMs: 10_000,
          color: Colors.white,
          background: Colors.noticeBlue,
        });
      }
      throw new AuthenticationError(failure.message);
    }
    return isNew;
  }

  /** Creates the player of a new account, then goes home; a failure leaves the player here, signed in. */
  createPlayer(): Promise<void> {
    return callFunction("cp", undefined, {
      overlay: true,
      onSuccess: () => {
        appNavigator.replaceNamed("/home");
      },
      onFailure: quietFailureHandler,
    });
  }

  /** Signs out and leaves the sign-in screen as the only route. */
  async signOut(): Promise<void> {
    await backend().auth.signOut();
    forgetPlayer();
    appNavigator.popUntilFirst();
    overlay.closeAllLoading();
    appNavigator.replaceNamed("/login");
  }
}
