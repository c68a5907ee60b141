// Authentication through the SDK: provider popups against the hosted backend; against the SDK test server
// the sign-in it is given (emulatorSignIn.ts), which only a build for that server carries.
import {
  type AuthCredential,
  type AuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  onAuthStateChanged,
  type Auth as SdkAuth,
  signInWithCredential,
  signInWithPopup,
  signOut,
  type User,
  type UserCredential,
} from "firebase/auth";
import type { Auth, AuthUser, BackendError, SignInProvider, SignInResult } from "../types";
import { toAuthBackendError } from "./firebaseErrors";

function toUser(user: User): AuthUser {
  return { uid: user.uid, displayName: user.displayName, email: user.email };
}

/**
 * The SDK may return no additional info. That is treated as a failure instead of guessing, since
 * either guess could mislead a caller that handles new accounts differently.
 */
function toResult(credential: UserCredential): SignInResult {
  const isNewUser = getAdditionalUserInfo(credential)?.isNewUser;
  if (typeof isNewUser !== "boolean") {
    throw {
      code: "internal",
      message: "The sign-in result does not tell whether the account is new",
    } satisfies BackendError;
  }
  return { user: toUser(credential.user), isNewUser };
}

/**
 * Google is used with its default scopes; the other provider asks for the email and public profile
 * explicitly.
 */
function providerFor(provider: SignInProvider): AuthProvider {
  if (provider === "google") return new GoogleAuthProvider();
  const facebook = new FacebookAuthProvider();
  facebook.addScope("email");
  facebook.addScope("public_profile");
  return facebook;
}

/**
 * The result is converted inside the try, so a missing new-account flag passes through the same
 * error mapping as an SDK failure.
 */
async function signInWith(auth: SdkAuth, credential: AuthCredential): Promise<SignInResult> {
  try {
    return toResult(await signInWithCredential(auth, credential));
  } catch (error) {
    throw toAuthBackendError(error);
  }
}

/** Signs in with a Google ID token (popups cannot run offline, so tests sign in this way). */
export function signInWithGoogleIdToken(auth: SdkAuth, idToken: string): Promise<SignInResult> {
  return signInWith(auth, GoogleAuthProvider.credential(idToken));
}

/** Signs in with a provider's credential token, where the provider's popup would have given one. */
export function signInWithProviderToken(
  auth: SdkAuth,
  provider: SignInProvider,
  token: string,
): Promise<SignInResult> {
  return provider === "google"
    ? signInWithGoogleIdToken(auth, token)
    : signInWith(auth, FacebookAuthProvider.credential(token));
}

interface FirebaseAuthOptions {
  /** The SDK test server's sign-in, in place of the popups; null against the hosted backend. */
  signInLocally: ((provider: SignInProvider) => Promise<SignInResult>) | null;
  /** Runs after every successful sign-in. */
  onSignedIn?: () => void;
}

export function createFirebaseAuth(auth: SdkAuth, options: FirebaseAuthOptions): Auth {
  const { signInLocally } = options;
  const signedIn = (result: SignInResult): SignInResult => {
    options.onSignedIn?.();
    return result;
  };

  return {
    currentUser() {
      return auth.currentUser ? toUser(auth.currentUser) : null;
    },
    onAuthStateChanged(listener) {
      return onAuthStateChanged(auth, (user) => listener(user ? toUser(user) : null));
    },
    async signIn(provider) {
      if (signInLocally) return signedIn(await signInLocally(provider));
      let result: SignInResult;
      try {
        result = toResult(await signInWithPopup(auth, providerFor(provider)));
      } catch (error) {
        throw toAuthBackendError(error);
      }
      return signedIn(result);
    },
    async reload() {
      const user = auth.currentUser;
      if (!user) throw { code: "no-current-user", message: "No user is signed in." } satisfies BackendError;
      try {
        await user.reload();
      } catch (error) {
        throw toAuthBackendError(error);
      }
    },
    async signOut() {
      try {
        await signOut(auth);
      } catch (error) {
        throw toAuthBackendError(error);
      }
    },
  };
}
