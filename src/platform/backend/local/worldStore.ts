import { ACCOUNT_PREFIX, FEDERATED_PREFIX, type Identities, parseSavedAccounts } from "./identities";
import type { ExclusiveSection } from "./localFunctions";
import {
  type MemoryDatabase,
  type RecordChanges,
  recordNode,
  recordText,
  type Write,
} from "./memoryDatabase";
import { type RecordStore, type RecordText, StaleCommitError, type StoredWorld } from "./recordStore";
import { CLOCK_RECORD, type ServerClock } from "./serverClock";
import { DAMAGED_ACCOUNTS_NOTICE, DAMAGED_WORLD_NOTICE, type WorldNotices } from "./worldNotices";

// The world kept across runs and shared by every tab: the tree, the accounts and the clock offset
// as records in one store, with a version that every commit raises. Each tab holds the whole world
// in memory. A call runs in the section: under the lock every tab's calls take, this tab first takes
// in the records committed since it last looked, then its writes and the new version are stored in
// one transaction before they count and before the call replies. Other tabs hear of a commit on the
// channel and take the changed records. A write outside any call (the seed, the developer controls)
// counts in this tab at once and is stored next, laid again over whatever was committed meanwhile.

export const STORE_FAILED_NOTICE =
  "The world could not be saved: calls fail until the browser stores it again";

/** What a call whose writes could not be stored fails with: nothing it wrote counts. */
export class StoreWriteFailure extends Error {
  readonly code = "internal";
  constructor() {
    super("The world could not be saved");
    this.name = "StoreWriteFailure";
  }
}

/** Tells the other tabs that a commit was made, and this tab of theirs. */
export interface WorldChannel {
  post(version: number): void;
  listen(onCommit: () => void): void;
}

/** A world saved the old way (every part as one text), carried over once. */
export interface LegacySave {
  world: string | null;
  accounts: string | null;
  clock: string | null;
  /** Forgets it, once it is in the store. */
  clear(): void;
}

export interface WorldStoreOptions {
  records: RecordStore;
  db: MemoryDatabase;
  identities: Identities;
  clock: ServerClock;
  notices: WorldNotices;
  /** The lock every tab's calls and stores take. */
  exclusive?: ExclusiveSection;
  channel?: WorldChannel;
  legacy?: LegacySave;
  /** Lays the seed world into the tree, and the seed accounts. */
  seedWorld(): void;
  seedAccounts(): void;
  /** Whether the tree holds a game world. */
  isWorld(): boolean;
}

/** What the commits so far wrote, for the benchmarks. */
export interface StoreMeter {
  commits: number;
  /** Characters of record text written, in all and by the last commit. */
  bytes: number;
  lastBytes: number;
  /**
   * Main-thread time of the calls' commits, in all and the last one's: working out the records,
   * handing them to the store, taking them into the tree.
   */
  ms: number;
  lastMs: number;
}

type Redo = (records: Map<string, RecordText>) => void;

const inline: ExclusiveSection = (task) => task();

function isTreeKey(key: string): boolean {
  return !key.startsWith(".");
}

function isAccountKey(key: string): boolean {
  return key.startsWith(ACCOUNT_PREFIX) || key.startsWith(FEDERATED_PREFIX);
}

function treeRecords(changes: RecordChanges): Map<string, RecordText> {
  const records = new Map<string, RecordText>();
  for (const [key, node] of changes) records.set(key, recordText(node));
  return records;
}

export class WorldStore {
  private version = 0;
  private chain: Promise<unknown> = Promise.resolve();
  private readonly pending: Redo[] = [];
  private flushing: Promise<void> | null = null;
  private opened = false;
  private catchUpQueued = false;
  private toldFailure = false;
  readonly ready: Promise<void>;
  readonly meter: StoreMeter = { commits: 0, bytes: 0, lastBytes: 0, ms: 0, lastMs: 0 };

  constructor(private readonly o: WorldStoreOptions) {
    o.db.hold();
    this.ready = this.exclusive(() => this.serial(() => this.open()));
    o.channel?.listen(() => this.catchUpSoon());
  }

  /** Runs a call: alone among the tabs, over every commit made before it. */
  section<T>(task: () => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      await this.ready;
      await this.serial(() => this.catchUp());
      return task();
    });
  }

  /** A call's writes: stored with the next version, then in the tree; rejects when not stored. */
  commit(writes: readonly Write[]): Promise<void> {
    return this.serial(async () => {
      const start = performance.now();
      const changes = this.o.db.changesOf(writes);
      const records = treeRecords(changes);
      let ms = performance.now() - start;
      await this.store(records);
      const placed = performance.now();
      this.o.db.place(changes, writes);
      ms += performance.now() - placed + (this.o.records.lastWriteMs ?? 0);
      this.meter.lastMs = ms;
      this.meter.ms += ms;
    });
  }

  /** A tree write outside any call, already in this tab's tree. */
  writeTree(writes: readonly Write[]): Promise<void> {
    return this.later((records) => {
      const changes = this.o.db.changesOf(writes);
      this.o.db.place(changes, writes);
      for (const [key, text] of treeRecords(changes)) records.set(key, text);
    });
  }

  /** Account records changed outside any call. */
  writeAccounts(changed: Map<string, RecordText>): Promise<void> {
    return this.later((records) => {
      this.o.identities.take(changed);
      for (const [key, text] of changed) records.set(key, text);
    });
  }

  writeClock(text: string): Promise<void> {
    return this.later((records) => {
      this.o.clock.take(text);
      records.set(CLOCK_RECORD, text);
    });
  }

  /** Once every write made so far is stored (or has failed). */
  async settled(): Promise<void> {
    await this.ready;
    while (this.flushing) await this.flushing;
    await this.chain;
  }

  /** Takes in the other tabs' commits now (a channel message does the same). */
  catchUpNow(): Promise<void> {
    return this.serial(() => this.catchUp());
  }

  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    return (this.o.exclusive ?? inline)(task);
  }

  /** This tab's store work, one job at a time. */
  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.chain.then(job);
    this.chain = run.catch(() => {});
    return run;
  }

  /** Stores the writes of a batch: in the section, over what other tabs committed meanwhile. */
  private later(redo: Redo): Promise<void> {
    this.pending.push(redo);
    if (this.flushing) return this.flushing;
    const flushing = this.exclusive(() =>
      this.serial(async () => {
        this.flushing = null;
        const redos = this.pending.splice(0);
        await this.catchUp();
        const records = new Map<string, RecordText>();
        for (const again of redos) again(records);
        await this.store(records);
      }),
    ).catch(() => {
      // Told by the notice; whoever wrote has nothing to do about it.
    });
    this.flushing = flushing;
    return flushing;
  }

  private catchUpSoon(): void {
    if (!this.opened || this.catchUpQueued) return;
    this.catchUpQueued = true;
    void this.serial(async () => {
      this.catchUpQueued = false;
      await this.catchUp();
    });
  }

  /** Commits the records with the next version; the other tabs are told. */
  private async store(records: Map<string, RecordText>): Promise<void> {
    if (records.size === 0) return;
    try {
      this.version = await this.o.records.commit(this.version, records);
    } catch (error) {
      // Another writer got in first (a browser without Web Locks): this call fails, the store is sound.
      if (!(error instanceof StaleCommitError)) this.failed(error);
      throw new StoreWriteFailure();
    }
    let bytes = 0;
    for (const [key, text] of records) bytes += key.length + (text?.length ?? 0);
    this.meter.commits++;
    this.meter.bytes += bytes;
    this.meter.lastBytes = bytes;
    this.o.channel?.post(this.version);
  }

  private failed(error: unknown): void {
    if (this.toldFailure) return;
    this.toldFailure = true;
    console.warn("The world store could not be written", error);
    this.o.notices.add(STORE_FAILED_NOTICE);
  }

  private async catchUp(): Promise<void> {
    let changes: { version: number; records: Map<string, RecordText> };
    try {
      changes = await this.o.records.changesSince(this.version);
    } catch (error) {
      // The call goes on over what this tab holds; its commit meets the same store.
      this.failed(error);
      return;
    }
    if (changes.version === this.version) return;
    if (changes.version < this.version) {
      // The store was emptied under us (the site's data cleared): everything is read again.
      const all = await this.o.records.loadAll();
      const records = new Map<string, RecordText>(all.records);
      for (const key of this.o.db.records().keys()) if (!all.records.has(key)) records.set(key, null);
      for (const key of this.o.identities.records().keys()) if (!all.records.has(key)) records.set(key, null);
      this.take(records);
      this.version = all.version;
      return;
    }
    this.take(changes.records);
    this.version = changes.version;
  }

  /** Takes stored records into the tree, the accounts and the clock; answers how many were unreadable. */
  private take(records: ReadonlyMap<string, RecordText>): number {
    const tree: RecordChanges = new Map();
    const accounts = new Map<string, RecordText>();
    let unreadable = 0;
    for (const [key, text] of records) {
      if (key === CLOCK_RECORD) this.o.clock.take(text);
      else if (isAccountKey(key)) accounts.set(key, text);
      else if (isTreeKey(key)) {
        try {
          tree.set(key, text === null ? null : recordNode(key, text));
        } catch {
          unreadable++;
          tree.set(key, null);
        }
      }
    }
    if (tree.size > 0)
      this.o.db.place(
        tree,
        [...tree.keys()].map((key) => ({ segments: key.split("/") })),
      );
    if (accounts.size > 0) this.o.identities.take(accounts);
    return unreadable;
  }

  /** Reads the stored world, carries an old save over, or lays the seed; this tab then plays. */
  private async open(): Promise<void> {
    const { db, identities, clock, notices, legacy } = this.o;
    let stored: StoredWorld = { version: 0, records: new Map() };
    let readable = true;
    try {
      stored = await this.o.records.loadAll();
    } catch (error) {
      readable = false;
      this.failed(error);
    }
    this.version = stored.version;
    const storedTree = new Map<string, string>();
    const storedAccounts = new Map<string, string>();
    for (const [key, text] of stored.records) {
      if (key === CLOCK_RECORD) clock.take(text);
      else if (isAccountKey(key)) storedAccounts.set(key, text);
      else if (isTreeKey(key)) storedTree.set(key, text);
    }
    const fresh = new Map<string, RecordText>();

    const oldWorld = legacy?.world ?? null;
    let worldDamaged = false;
    if (oldWorld !== null) {
      try {
        void db.replace(JSON.parse(oldWorld));
        worldDamaged = !this.o.isWorld();
      } catch {
        worldDamaged = true;
      }
    } else if (storedTree.size > 0) {
      this.take(storedTree);
      worldDamaged = !this.o.isWorld();
    }
    if (oldWorld !== null || worldDamaged || storedTree.size === 0) {
      if (worldDamaged || oldWorld === null) this.o.seedWorld();
      if (worldDamaged) notices.add(DAMAGED_WORLD_NOTICE);
      const laid = treeRecords(db.records());
      for (const key of storedTree.keys()) if (!laid.has(key)) fresh.set(key, null);
      for (const [key, text] of laid) fresh.set(key, text);
    }

    const oldAccounts = legacy?.accounts ?? null;
    const carried = parseSavedAccounts(oldAccounts);
    let accountsDamaged = carried === "damaged";
    if (typeof carried !== "string") identities.take(carried);
    else if (oldAccounts === null && storedAccounts.size > 0)
      accountsDamaged = identities.take(storedAccounts) === 0;
    if (oldAccounts !== null || accountsDamaged || storedAccounts.size === 0) {
      if (accountsDamaged || typeof carried === "string") this.o.seedAccounts();
      if (accountsDamaged) notices.add(DAMAGED_ACCOUNTS_NOTICE);
      const laid = identities.records();
      for (const key of storedAccounts.keys()) if (!laid.has(key)) fresh.set(key, null);
      for (const [key, text] of laid) fresh.set(key, text);
    }

    const oldClock = legacy?.clock ?? null;
    if (oldClock !== null) {
      clock.take(oldClock);
      fresh.set(CLOCK_RECORD, clock.record());
    }

    if (readable && fresh.size > 0) {
      try {
        await this.store(fresh);
        legacy?.clear();
      } catch {
        // Told by the notice; the world plays on in this tab.
      }
    } else if (readable) {
      legacy?.clear();
    }
    db.persistWith({ commit: (writes) => this.commit(writes), write: (writes) => this.writeTree(writes) });
    identities.persistWith((records) => void this.writeAccounts(records));
    clock.persistWith((text) => void this.writeClock(text));
    this.opened = true;
    db.release();
  }
}
