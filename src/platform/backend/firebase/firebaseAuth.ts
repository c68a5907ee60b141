// Authentication through the SDK: provider popups against the hosted backend, credentials for picked test
// accounts against local servers.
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
import { pickEmulatorAccount } from "./emulatorAccountPicker";
import { fetchEmulatorAccounts, fetchSignInTicket, type PickedAccount } from "./emulatorAccounts";
import { toAuthBackendError } from "./firebaseErrors";

function toUser(user: User): AuthUser {
  return { uid: user.uid, displayName: user.displayName, email: user.email };
}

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

function providerFor(provider: SignInProvider): AuthProvider {
  if (provider === "google") return new GoogleAuthProvider();
  const facebook = new FacebookAuthProvider();
  facebook.addScope("email");
  facebook.addScope("public_profile");
  return facebook;
}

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

/** Signs in as an account of a local identity server at `origin`, with a ticket that server issued for it. */
export async function signInWithTestAccount(
  auth: SdkAuth,
  origin: string,
  account: PickedAccount,
  provider: SignInProvider = "google",
): Promise<SignInResult> {
  let ticket: string;
  try {
    ticket = await fetchSignInTicket(origin, account);
  } catch (error) {
    throw toAuthBackendError(error);
  }
  return provider === "google"
    ? signInWithGoogleIdToken(auth, ticket)
    : signInWith(auth, FacebookAuthProvider.credential(ticket));
}

interface FirebaseAuthOptions {
  /** Origin of the local identity server; set when the SDK is pointed at local servers. */
  emulatorOrigin: string | null;
  /** Runs after every successful sign-in. */
  onSignedIn?: () => void;
}

export function createFirebaseAuth(auth: SdkAuth, options: FirebaseAuthOptions): Auth {
  const { emulatorOrigin } = options;
  const signedIn = (result: SignInResult): SignInResult => {
    options.onSignedIn?.();
    return result;
  };

  async function signInLocally(provider: SignInProvider): Promise<SignInResult> {
    let accounts: Awaited<ReturnType<typeof fetchEmulatorAccounts>>;
    try {
      accounts = await fetchEmulatorAccounts(emulatorOrigin as string);
    } catch (error) {
      throw toAuthBackendError(error);
    }
    const picked = await pickEmulatorAccount(accounts);
    if (!picked) throw { code: "canceled", message: "The sign-in was cancelled." } satisfies BackendError;
    return signInWithTestAccount(auth, emulatorOrigin as string, picked, provider);
  }

  return {
    currentUser() {
      return auth.currentUser ? toUser(auth.currentUser) : null;
    },
    onAuthStateChanged(listener) {
      return onAuthStateChanged(auth, (user) => listener(user ? toUser(user) : null));
    },
    async signIn(provider) {
      if (emulatorOrigin !== null) return signedIn(await signInLocally(provider));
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
