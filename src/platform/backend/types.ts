// Contracts of the hosted backend. App code imports these, never an implementation.
import type { Wire } from "../../game/wire";

/** A JSON value as the realtime database stores and returns it. */
export type DbValue = Wire;

/** Every backend failure reaches the app in this one shape, whatever the implementation. */
export interface BackendError {
  /** Normalised code without SDK prefixes: "user-disabled", "deadline-exceeded", "internal", ... */
  code: string;
  message: string;
}

export type Unsubscribe = () => void;

/** A readable query: value events and single reads. */
export interface DbQuery {
  /** Value events: the whole node now and after every change below it; an absent node gives null. */
  onValue(onData: (value: DbValue) => void, onError: (error: BackendError) => void): Unsubscribe;
  /** One read of the node. */
  get(): Promise<DbValue>;
}

export interface DbRef extends DbQuery {
  /** Slash-joined path from the root ("" for the root). */
  readonly path: string;
  /** One validated child step; throws InvalidPathError for an invalid key. */
  child(key: string): DbRef;
  /** The last n children in key order. */
  limitToLast(n: number): DbQuery;
}

export interface Database {
  root(): DbRef;
}

export interface CallOptions {
  timeoutMs: number;
}

/** Raw callable client of an implementation; time-outs are added by the shared wrapper. */
export interface FunctionsTransport {
  call(name: string, data: DbValue | undefined): Promise<DbValue | undefined>;
}

export interface FunctionsClient {
  /** Resolves to the result data or rejects with a BackendError; "deadline-exceeded" after timeoutMs. */
  call(name: string, data: DbValue | undefined, options: CallOptions): Promise<DbValue | undefined>;
}

export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
}

export type SignInProvider = "google" | "facebook";

export interface SignInResult {
  user: AuthUser;
  isNewUser: boolean;
}

export interface Auth {
  currentUser(): AuthUser | null;
  /** Fires at once with the current state, then on every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  /** Rejects with code "canceled" when the account picker is closed without a choice. */
  signIn(provider: SignInProvider): Promise<SignInResult>;
  /**
   * Rejects with code "user-disabled" for a disabled account, "user-token-expired" when the server no longer
   * accepts the session (revoked, or a server that has forgotten it), "no-current-user" when nobody is
   * signed in.
   */
  reload(): Promise<void>;
  signOut(): Promise<void>;
}

export interface Backend {
  readonly mode: "local" | "firebase";
  database: Database;
  functions: FunctionsClient;
  auth: Auth;
  /**
   * Hears of the server refusing the signed-in session outside a call: a read refused for permission, or
   * a refused refresh of the session's token. Answers the unsubscribe.
   */
  onSessionRefused(listener: () => void): Unsubscribe;
}

/** Starts the backend once; later calls return the same promise. */
export interface BackendStarter {
  initialize(): Promise<Backend>;
  /** Loads and starts the backend ahead of the first `initialize`, which then finds it done. */
  preload?(): void;
}
