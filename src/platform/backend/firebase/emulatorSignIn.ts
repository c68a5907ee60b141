// Sign-in against the SDK test server: the player picks one of its accounts instead of a provider's popup,
// and the SDK signs in with the server's one-time ticket for it.
import type { Auth as SdkAuth } from "firebase/auth";
import type { BackendError, SignInProvider, SignInResult } from "../types";
import { pickEmulatorAccount } from "./emulatorAccountPicker";
import { fetchEmulatorAccounts, fetchSignInTicket, type PickedAccount } from "./emulatorAccounts";
import { signInWithProviderToken } from "./firebaseAuth";
import { toAuthBackendError } from "./firebaseErrors";

/** Signs in as an account of the identity server at `origin`, with a ticket that server issued for it. */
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
  return signInWithProviderToken(auth, provider, ticket);
}

/** Offers the server's accounts, then signs in as the one picked. */
async function signInThroughPicker(
  auth: SdkAuth,
  origin: string,
  provider: SignInProvider,
): Promise<SignInResult> {
  let accounts: Awaited<ReturnType<typeof fetchEmulatorAccounts>>;
  try {
    accounts = await fetchEmulatorAccounts(origin);
  } catch (error) {
    throw toAuthBackendError(error);
  }
  const picked = await pickEmulatorAccount(accounts);
  if (!picked) throw { code: "canceled", message: "The sign-in was cancelled." } satisfies BackendError;
  return signInWithTestAccount(auth, origin, picked, provider);
}

/** The sign-in the app's buttons run against the server at `origin`. */
export function pickerSignIn(
  auth: SdkAuth,
  origin: string,
): (provider: SignInProvider) => Promise<SignInResult> {
  return (provider) => signInThroughPicker(auth, origin, provider);
}
