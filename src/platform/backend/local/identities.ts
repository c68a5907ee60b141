import { Listeners } from "../../toolkit/listeners";
import { type KeyValueStorage, STORAGE_KEYS, writeJson } from "./storage";

// The accounts the local backend knows, as the hosted sign-in service would hold them. Pages that
// share the storage (tabs) share the accounts: each one reads the store again before using them.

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
const UID_LENGTH = 28;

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

interface IdentitiesOptions {
  storage?: KeyValueStorage;
  random?: () => number;
}

/** What the store holds: accounts, nothing, or something that is not a list of accounts. */
type StoredAccounts = "valid" | "absent" | "damaged";

interface Parsed {
  list: Identity[];
  federated: [string, string][];
}

function parseStored(text: string | null): Parsed | "absent" | "damaged" {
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
  const identities = list.filter(isIdentity);
  if (identities.length === 0) return "damaged";
  const known = new Set(identities.map((i) => i.uid));
  const links =
    typeof federated === "object" && federated !== null
      ? Object.entries(federated).filter(
          (entry): entry is [string, string] => typeof entry[1] === "string" && known.has(entry[1]),
        )
      : [];
  return { list: identities, federated: links };
}

export class Identities {
  private readonly byUid = new Map<string, Identity>();
  /** provider:federatedId → uid, for sign-ins that arrive over the hosted protocols. */
  private federated = new Map<string, string>();
  private readonly listeners = new Listeners();
  private readonly storage: KeyValueStorage | undefined;
  private readonly random: () => number;
  /** The stored text the accounts were last read from or written as; undefined before either. */
  private storedText: string | null | undefined;
  private refill: (() => void) | null = null;

  constructor(options: IdentitiesOptions = {}) {
    this.storage = options.storage;
    this.random = options.random ?? Math.random;
  }

  /** What the store holds now, without taking it. */
  storedState(): StoredAccounts {
    const parsed = parseStored(this.storedTextNow());
    return typeof parsed === "string" ? parsed : "valid";
  }

  /** Takes the stored accounts; false when none (readable) were stored. */
  load(): boolean {
    const text = this.storedTextNow();
    const parsed = parseStored(text);
    if (typeof parsed === "string") return false;
    this.storedText = text;
    this.byUid.clear();
    for (const item of parsed.list) this.byUid.set(item.uid, { ...item });
    this.federated = new Map(parsed.federated);
    return true;
  }

  /** How to lay the accounts again when another page empties or damages the store (a reset). */
  refillWith(refill: () => void): void {
    this.refill = refill;
  }

  /** Takes in what another page stored since this one last read or wrote the accounts. */
  refresh(): void {
    if (!this.storage) return;
    const text = this.storedTextNow();
    if (text === this.storedText) return;
    if (this.load()) {
      // Told after the read that noticed it, never in the middle of it.
      queueMicrotask(() => this.listeners.notify());
      return;
    }
    this.storedText = text;
    this.refill?.();
  }

  list(): Identity[] {
    this.refresh();
    return [...this.byUid.values()].map((i) => ({ ...i }));
  }

  get(uid: string): Identity | null {
    this.refresh();
    const found = this.byUid.get(uid);
    return found ? { ...found } : null;
  }

  /** Adds or replaces an account (seeds). */
  put(identity: Identity): Identity {
    this.refresh();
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
    this.refresh();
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
    this.refresh();
    const found = this.byUid.get(uid);
    if (!found) throw new Error(`No account ${uid}`);
    found.disabled = disabled;
    this.changed();
  }

  /** Records a sign-in; true when it is the account's first one ever. */
  recordSignIn(uid: string): boolean {
    this.refresh();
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
    this.refresh();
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

  private storedTextNow(): string | null {
    return this.storage ? this.storage.getItem(STORAGE_KEYS.identities) : null;
  }

  private changed(): void {
    if (this.storage) {
      writeJson(this.storage, STORAGE_KEYS.identities, {
        list: [...this.byUid.values()],
        federated: Object.fromEntries(this.federated),
      });
      this.storedText = this.storedTextNow();
    }
    this.listeners.notify();
  }
}
