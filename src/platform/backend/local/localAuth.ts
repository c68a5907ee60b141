import type { Auth, AuthUser, BackendError, SignInProvider, SignInResult } from "../types";
import type { Identities, Identity } from "./identities";
import { type KeyValueStorage, STORAGE_KEYS } from "./storage";

// Sign-in against the local accounts. The account picker stands in for the providers' own pages.
// Each tab keeps its own signed-in account, so two tabs can play as two players side by side; a
// new tab starts as the account signed in last.

/** The picker's answer: a known account, a new one, or null when it was closed without a choice. */
export type AccountChoice = { uid: string } | { create: true } | null;

export type AccountPicker = (
  accounts: readonly Identity[],
  provider: SignInProvider,
) => Promise<AccountChoice>;

export interface LocalAuthOptions {
  identities: Identities;
  pickAccount: AccountPicker;
  /** Shared by every tab: the account signed in last, for a tab that has made no choice. */
  storage?: KeyValueStorage;
  /** This tab's own: its signed-in account ("" for nobody). */
  tabStorage?: KeyValueStorage;
  /** Resolves once the accounts are read; nobody is told who is signed in before. */
  ready?: Promise<void>;
}

const fail = (code: string, message: string): BackendError => ({ code, message });

function toUser(identity: Identity): AuthUser {
  return { uid: identity.uid, displayName: identity.displayName, email: identity.email };
}

export class LocalAuth implements Auth {
  private current: string | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly identities: Identities;
  private readonly storage: KeyValueStorage | undefined;
  private readonly tabStorage: KeyValueStorage | undefined;
  private pickAccount: AccountPicker;
  private readonly ready: Promise<void>;

  constructor(options: LocalAuthOptions) {
    this.ready = options.ready ?? Promise.resolve();
    this.identities = options.identities;
    this.storage = options.storage;
    this.tabStorage = options.tabStorage;
    this.pickAccount = options.pickAccount;
    this.restore();
    void this.ready.then(() => this.restore());
  }

  /** Takes the account this tab (or, for a new tab, the browser) signed in last, if it is known. */
  private restore(): void {
    const own = this.tabStorage?.getItem(STORAGE_KEYS.currentUser) ?? null;
    const stored = own ?? this.storage?.getItem(STORAGE_KEYS.currentUser) ?? null;
    this.current = stored && this.identities.get(stored) ? stored : null;
  }

  /** Swaps the picker (tests answer it themselves). */
  setAccountPicker(picker: AccountPicker): void {
    this.pickAccount = picker;
  }

  currentUser(): AuthUser | null {
    const identity = this.current === null ? null : this.identities.get(this.current);
    return identity ? toUser(identity) : null;
  }

  currentUid(): string | null {
    return this.current;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    let live = true;
    void this.ready.then(() => {
      if (live && this.listeners.has(listener)) listener(this.currentUser());
    });
    return () => {
      live = false;
      this.listeners.delete(listener);
    };
  }

  async signIn(provider: SignInProvider): Promise<SignInResult> {
    await this.ready;
    const choice = await this.pickAccount(this.identities.list(), provider);
    if (choice === null) throw fail("canceled", "The sign-in was cancelled.");
    const uid = "create" in choice ? this.identities.create().uid : choice.uid;
    return this.signInAs(uid);
  }

  /** Signs in as a known account without the picker (developer panel, tests). */
  async signInAs(uid: string): Promise<SignInResult> {
    await this.ready;
    const identity = this.identities.get(uid);
    if (!identity) throw fail("user-not-found", "There is no user record corresponding to this identifier.");
    if (identity.disabled)
      throw fail("user-disabled", "The user account has been disabled by an administrator.");
    const isNewUser = this.identities.recordSignIn(uid);
    this.setCurrent(uid);
    return { user: toUser(identity), isNewUser };
  }

  async reload(): Promise<void> {
    await this.ready;
    if (this.current === null) throw fail("no-current-user", "No user is signed in.");
    const identity = this.identities.get(this.current);
    if (!identity || identity.disabled) {
      // The hosted service drops a session it no longer honours.
      this.setCurrent(null);
      throw identity
        ? fail("user-disabled", "The user account has been disabled by an administrator.")
        : fail("user-not-found", "There is no user record corresponding to this identifier.");
    }
  }

  async signOut(): Promise<void> {
    await Promise.resolve();
    this.setCurrent(null);
  }

  private setCurrent(uid: string | null): void {
    if (this.storage) {
      if (uid === null) this.storage.removeItem(STORAGE_KEYS.currentUser);
      else this.storage.setItem(STORAGE_KEYS.currentUser, uid);
    }
    this.tabStorage?.setItem(STORAGE_KEYS.currentUser, uid ?? "");
    if (uid === this.current) return;
    this.current = uid;
    const user = this.currentUser();
    for (const listener of [...this.listeners]) listener(user);
  }
}
