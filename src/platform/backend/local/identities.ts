import { Listeners } from "../../toolkit/listeners";
import { type KeyValueStorage, readJson, STORAGE_KEYS, writeJson } from "./storage";

// The accounts the local backend knows, as the hosted sign-in service would hold them.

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
  storage?: KeyValueStorage;
  random?: () => number;
}

export class Identities {
  private readonly byUid = new Map<string, Identity>();
  /** provider:federatedId → uid, for sign-ins that arrive over the hosted protocols. */
  private readonly federated = new Map<string, string>();
  private readonly listeners = new Listeners();
  private readonly storage: KeyValueStorage | undefined;
  private readonly random: () => number;

  constructor(options: IdentitiesOptions = {}) {
    this.storage = options.storage;
    this.random = options.random ?? Math.random;
  }

  /** Takes the stored accounts; false when none were stored. */
  load(): boolean {
    if (!this.storage) return false;
    const stored = readJson(this.storage, STORAGE_KEYS.identities);
    if (typeof stored !== "object" || stored === null) return false;
    const { list, federated } = stored as { list?: unknown; federated?: unknown };
    if (!Array.isArray(list)) return false;
    this.byUid.clear();
    for (const item of list) if (isIdentity(item)) this.byUid.set(item.uid, { ...item });
    this.federated.clear();
    if (typeof federated === "object" && federated !== null) {
      for (const [key, uid] of Object.entries(federated)) {
        if (typeof uid === "string" && this.byUid.has(uid)) this.federated.set(key, uid);
      }
    }
    return true;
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
    this.changed();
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
    this.changed();
  }

  /** Records a sign-in; true when it is the account's first one ever. */
  recordSignIn(uid: string): boolean {
    const found = this.byUid.get(uid);
    if (!found) throw new Error(`No account ${uid}`);
    const isNew = !found.signedInBefore;
    found.signedInBefore = true;
    if (isNew) this.changed();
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
      this.changed();
    }
    const isNewUser = this.recordSignIn(uid);
    return { identity: this.get(uid) as Identity, isNewUser };
  }

  clear(): void {
    this.byUid.clear();
    this.federated.clear();
    this.changed();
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

  private changed(): void {
    if (this.storage) {
      writeJson(this.storage, STORAGE_KEYS.identities, {
        list: [...this.byUid.values()],
        federated: Object.fromEntries(this.federated),
      });
    }
    this.listeners.notify();
  }
}
