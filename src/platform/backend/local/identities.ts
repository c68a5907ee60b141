import { Listeners } from "../../toolkit/listeners";

// The accounts the local backend knows, as the hosted sign-in service would hold them. The world
// store keeps each account as a record of its own, shared by every tab.

export interface Identity {
  /** 28 characters, like the hosted service's ids; its first 10 name the player's node. */
  uid: string;
  displayName: string | null;
  email: string | null;
  disabled: boolean;
  /** Set by the first sign-in ever; only that sign-in reports a new account. */
  signedInBefore: boolean;
}

export interface Profile {
  displayName: string | null;
  email: string | null;
}

const UID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
export const UID_LENGTH = 28;

function isIdentity(value: unknown): value is Identity {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.uid === "string" &&
    v.uid.length === UID_LENGTH &&
    (v.displayName === null || typeof v.displayName === "string") &&
    (v.email === null || typeof v.email === "string") &&
    typeof v.disabled === "boolean" &&
    typeof v.signedInBefore === "boolean"
  );
}

export interface IdentitiesOptions {
  random?: () => number;
}

/** The record keys of the accounts in the world store; no tree key holds a dot. */
export const ACCOUNT_PREFIX = ".a/";
export const FEDERATED_PREFIX = ".f/";

/** The old saved form of every account at once, as the records the accounts are kept in now. */
export function parseSavedAccounts(text: string | null): Map<string, string> | "absent" | "damaged" {
  if (text === null) return "absent";
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return "damaged";
  }
  if (typeof stored !== "object" || stored === null) return "damaged";
  const { list, federated } = stored as { list?: unknown; federated?: unknown };
  if (!Array.isArray(list)) return "damaged";
  const records = new Map<string, string>();
  for (const item of list) if (isIdentity(item)) records.set(ACCOUNT_PREFIX + item.uid, JSON.stringify(item));
  if (records.size === 0) return "damaged";
  if (typeof federated === "object" && federated !== null) {
    for (const [key, uid] of Object.entries(federated)) {
      if (typeof uid === "string" && records.has(ACCOUNT_PREFIX + uid))
        records.set(FEDERATED_PREFIX + key, JSON.stringify(uid));
    }
  }
  return records;
}

/** Keeps the accounts across runs: told of every account record that changed (null: removed). */
export type AccountsPersistence = (records: Map<string, string | null>) => void;

export class Identities {
  private readonly byUid = new Map<string, Identity>();
  /** provider:federatedId → uid, for sign-ins that arrive over the hosted protocols. */
  private readonly federated = new Map<string, string>();
  private readonly listeners = new Listeners();
  private readonly random: () => number;
  private persistence: AccountsPersistence | null = null;

  constructor(options: IdentitiesOptions = {}) {
    this.random = options.random ?? Math.random;
  }

  persistWith(persistence: AccountsPersistence | null): void {
    this.persistence = persistence;
  }

  /** The records of every account now. */
  records(): Map<string, string> {
    const records = new Map<string, string>();
    for (const identity of this.byUid.values())
      records.set(ACCOUNT_PREFIX + identity.uid, JSON.stringify(identity));
    for (const [key, uid] of this.federated) records.set(FEDERATED_PREFIX + key, JSON.stringify(uid));
    return records;
  }

  /** Takes stored account records (null: removed); answers how many accounts are known then. */
  take(records: ReadonlyMap<string, string | null>): number {
    let changed = false;
    for (const [key, text] of records) {
      const value = text === null ? null : parsed(text);
      if (key.startsWith(ACCOUNT_PREFIX)) {
        const uid = key.slice(ACCOUNT_PREFIX.length);
        if (isIdentity(value) && value.uid === uid) this.byUid.set(uid, { ...value });
        else this.byUid.delete(uid);
        changed = true;
      } else if (key.startsWith(FEDERATED_PREFIX)) {
        const link = key.slice(FEDERATED_PREFIX.length);
        if (typeof value === "string") this.federated.set(link, value);
        else this.federated.delete(link);
        changed = true;
      }
    }
    // Told after the read that noticed it, never in the middle of it.
    if (changed) queueMicrotask(() => this.listeners.notify());
    return this.byUid.size;
  }

  list(): Identity[] {
    return [...this.byUid.values()].map((i) => ({ ...i }));
  }

  get(uid: string): Identity | null {
    const found = this.byUid.get(uid);
    return found ? { ...found } : null;
  }

  /** Adds or replaces an account (seeds). */
  put(identity: Identity): Identity {
    if (identity.uid.length !== UID_LENGTH)
      throw new Error(`An id has ${UID_LENGTH} characters: ${identity.uid}`);
    const clash = [...this.byUid.values()].find(
      (other) => other.uid !== identity.uid && other.uid.slice(0, 10) === identity.uid.slice(0, 10),
    );
    if (clash) throw new Error(`${identity.uid} shares its first 10 characters with ${clash.uid}`);
    this.byUid.set(identity.uid, { ...identity });
    this.changed(identity.uid);
    return { ...identity };
  }

  /** A brand-new account that has never signed in. */
  create(profile?: Partial<Profile>): Identity {
    const uid = this.freshUid();
    const tag = uid.slice(0, 4);
    return this.put({
      uid,
      displayName: profile?.displayName ?? `Player ${tag}`,
      email: profile?.email ?? `player-${tag.toLowerCase()}@example.test`,
      disabled: false,
      signedInBefore: false,
    });
  }

  setDisabled(uid: string, disabled: boolean): void {
    const found = this.byUid.get(uid);
    if (!found) throw new Error(`No account ${uid}`);
    found.disabled = disabled;
    this.changed(uid);
  }

  /** Records a sign-in; true when it is the account's first one ever. */
  recordSignIn(uid: string): boolean {
    const found = this.byUid.get(uid);
    if (!found) throw new Error(`No account ${uid}`);
    const isNew = !found.signedInBefore;
    found.signedInBefore = true;
    if (isNew) this.changed(uid);
    return isNew;
  }

  /** A provider's user: a known uid signs in as itself, an unknown id gets an account on first sight. */
  signInFederated(
    provider: string,
    federatedId: string,
    profile: Profile,
  ): { identity: Identity; isNewUser: boolean } {
    const key = `${provider}:${federatedId}`;
    let uid = this.byUid.has(federatedId) ? federatedId : this.federated.get(key);
    if (uid === undefined || !this.byUid.has(uid)) {
      uid = this.create(profile).uid;
      this.federated.set(key, uid);
      this.changed(undefined, key);
    }
    const isNewUser = this.recordSignIn(uid);
    return { identity: this.get(uid) as Identity, isNewUser };
  }

  clear(): void {
    const gone = new Map<string, string | null>();
    for (const key of this.records().keys()) gone.set(key, null);
    this.byUid.clear();
    this.federated.clear();
    this.persistence?.(gone);
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  private freshUid(): string {
    // A random source that repeats itself must fail loudly, not spin for ever.
    for (let attempt = 0; attempt < 1000; attempt++) {
      let uid = "";
      for (let i = 0; i < UID_LENGTH; i++)
        uid += UID_CHARS[Math.floor(this.random() * UID_CHARS.length)] ?? "A";
      const prefix = uid.slice(0, 10);
      if (![...this.byUid.keys()].some((known) => known.slice(0, 10) === prefix)) return uid;
    }
    throw new Error("No fresh account id: the random source keeps repeating");
  }

  private changed(uid?: string, link?: string): void {
    const records = new Map<string, string | null>();
    if (uid !== undefined) {
      const identity = this.byUid.get(uid);
      records.set(ACCOUNT_PREFIX + uid, identity ? JSON.stringify(identity) : null);
    }
    if (link !== undefined) {
      const to = this.federated.get(link);
      records.set(FEDERATED_PREFIX + link, to === undefined ? null : JSON.stringify(to));
    }
    this.persistence?.(records);
    this.listeners.notify();
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
