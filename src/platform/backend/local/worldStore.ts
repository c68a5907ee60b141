import { ACCOUNT_PREFIX, FEDERATED_PREFIX, type Identities, parseSavedAccounts } from "./identities";
import type { ExclusiveSection } from "./localFunctions";
import {
  type MemoryDatabase,
  type RecordChanges,
  recordNode,
  recordText,
  type Write,
} from "./memoryDatabase";
import {
  isNewerStoreError,
  type RecordStore,
  type RecordText,
  StaleCommitError,
  type RecordChanges as StoredChanges,
  type StoredWorld,
  type StoreMark,
} from "./recordStore";
import { CLOCK_RECORD, type ServerClock } from "./serverClock";
import { DAMAGED_ACCOUNTS_NOTICE, DAMAGED_WORLD_NOTICE, type WorldNotices } from "./worldNotices";

// The world kept across runs and shared by every tab: the tree, the accounts and the clock offset
// as records in one store, with a version that every commit raises. Each tab holds the whole world
// in memory. A call runs in the section: under the lock every tab's calls take, this tab first takes
// in the records committed since it last looked, then its writes and the new version are stored in
// one transaction before they count and before the call replies. Other tabs hear of a commit on the
// channel and take the changed records. A write outside any call (the seed, the developer controls)
// counts in this tab at once and is stored next, laid again over whatever was committed meanwhile.
// The store's epoch tells a store emptied or replaced under the tab (the site's data cleared, the
// database deleted) from one whose records were removed: an emptied one gets this tab's world
// again, a replaced one is read whole before this tab writes. A store that does not answer fails
// the call within a deadline, so the lock is never held for ever.

export const STORE_FAILED_NOTICE =
  "The world could not be saved: calls fail until the browser stores it again";
export const STORE_EMPTIED_NOTICE =
  "The browser emptied the saved world (its site data cleared or its database deleted): this tab stored again the world it holds";
export const STORE_REPLACED_NOTICE =
  "The saved world was replaced under this tab (its site data cleared or its database deleted): this tab now plays in the one stored";
export const STORE_STALLED_NOTICE =
  "The browser's store did not answer in time (another page may be holding it): calls fail until it does";
export const STORE_NEWER_NOTICE =
  'The saved world was made by a newer version of the game, which this one cannot read: calls fail until "Reset everything" in this panel starts a fresh world';

/** Which records the tree is kept in: "2" gives each entry of a list that grows with play its own. */
const LAYOUT_RECORD = ".layout";
const LAYOUT = "2";

/** How long the store may take to open, or to answer, before the call fails and the lock is let go. */
const STORE_DEADLINE_MS = 5000;
/** An open store that answers slowly has this many deadlines in all. */
const SLOW_STORE_FACTOR = 6;

/** What a call fails with when the store cannot take or give its records: nothing it wrote counts. */
class StoreFailure extends Error {
  readonly code = "internal";
  constructor(message = "The world could not be saved") {
    super(message);
    this.name = "StoreFailure";
  }
}

class StoreStalled extends StoreFailure {
  constructor() {
    super("The world store did not answer in time");
    this.name = "StoreStalled";
  }
}

/** Tells the other tabs that a commit was made, and this tab of theirs. */
export interface WorldChannel {
  post(version: number): void;
  listen(onCommit: () => void): void;
}

/** A world saved the old way (every part as one text), carried over once; read under the lock. */
interface LegacySave {
  world: string | null;
  accounts: string | null;
  clock: string | null;
  /** Forgets it, once it is in the store. */
  clear(): void;
}

interface WorldStoreOptions {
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
  /** The store's deadline (tests shorten it). */
  deadlineMs?: number;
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
  /** Which store this tab's world was last taken from or stored in, and at which version. */
  private mark: StoreMark = { epoch: "", version: 0 };
  /** The store was made by a newer build: nothing can be read or stored until it is reset. */
  private newer = false;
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
    o.records.watchLoss?.(() => this.storeLost());
  }

  /** Runs a call: alone among the tabs, over every commit made before it. */
  section<T>(task: () => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      await this.ready;
      if (this.newer) throw new StoreFailure("The saved world was made by a newer version of the game");
      await this.serial(() => this.catchUp());
      return task();
    });
  }

  /** Whether the store was made by a newer build, which only a reset gets past. */
  isNewer(): boolean {
    return this.newer;
  }

  /** Deletes the store itself (the reset of one this build cannot open). */
  destroy(): Promise<void> {
    return this.o.records.destroy();
  }

  /** The store lost this tab's connection (deleted, cleared): it is looked at again at once. */
  private storeLost(): void {
    if (!this.opened || this.newer) return;
    // Asked outside the lock first: a store that does not answer must not hold up every tab's calls.
    void this.timed(this.o.records.changesSince(this.mark))
      .then(() => this.exclusive(() => this.serial(() => this.catchUp())))
      .catch(() => {
        // Told by the notice; the next call looks again.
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

  /** A tree write outside any call, already in this tab's tree as `placed`. */
  writeTree(writes: readonly Write[], placed: RecordChanges): Promise<void> {
    return this.later((records) => {
      // Laid again over what other tabs committed meanwhile; what it took away stays away, though
      // the tree it is laid over no longer holds it.
      const changes = this.o.db.changesOf(writes);
      for (const [key, node] of placed) if (node === null && !changes.has(key)) changes.set(key, null);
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
    }).catch(() => {
      // Told by the notice; the next call looks again.
    });
  }

  /**
   * The store's answer, or a failure once the deadline has passed (the store may still finish). A
   * store still being opened (another page holding it) fails at the deadline; one that is open and
   * only slow gets longer, so that a clock moved on in a test does not fail a commit on its way.
   */
  private timed<T>(work: Promise<T>): Promise<T> {
    const deadline = this.o.deadlineMs ?? STORE_DEADLINE_MS;
    return new Promise<T>((resolve, reject) => {
      let waited = 0;
      const stalled = () => {
        waited += deadline;
        if (this.o.records.opening?.() === false && waited < deadline * SLOW_STORE_FACTOR) {
          timer = setTimeout(stalled, deadline);
          return;
        }
        this.tell(STORE_STALLED_NOTICE, "The world store did not answer in time");
        reject(new StoreStalled());
      };
      let timer = setTimeout(stalled, deadline);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /** Commits the records with the next version; the other tabs are told. */
  private async store(records: Map<string, RecordText>, base: StoreMark = this.mark): Promise<void> {
    if (records.size === 0) return;
    if (this.newer) throw new StoreFailure();
    try {
      this.mark = await this.timed(this.o.records.commit(base, records));
    } catch (error) {
      if (error instanceof StoreStalled) throw error;
      // Another writer got in first (a browser without Web Locks), or the store was replaced under
      // this tab: this call fails, the store is sound, and the next catch-up reads what is there.
      if (!(error instanceof StaleCommitError)) this.failed(error);
      throw new StoreFailure();
    }
    let bytes = 0;
    for (const [key, text] of records) bytes += key.length + (text?.length ?? 0);
    this.meter.commits++;
    this.meter.bytes += bytes;
    this.meter.lastBytes = bytes;
    this.o.channel?.post(this.mark.version);
  }

  private failed(error: unknown): void {
    if (isNewerStoreError(error)) {
      this.newer = true;
      this.tell(STORE_NEWER_NOTICE, "The world store was made by a newer version", error);
      return;
    }
    if (this.toldFailure) return;
    this.toldFailure = true;
    console.warn("The world store could not be written", error);
    this.o.notices.add(STORE_FAILED_NOTICE);
  }

  /** Says it once in the panel, and in the console beside. */
  private tell(notice: string, line: string, error?: unknown): void {
    if (this.o.notices.list().includes(notice)) return;
    console.warn(line, ...(error === undefined ? [] : [error]));
    this.o.notices.add(notice);
  }

  private async catchUp(): Promise<void> {
    let changes: StoredChanges;
    try {
      changes = await this.timed(this.o.records.changesSince(this.mark));
    } catch (error) {
      if (error instanceof StoreStalled) throw error;
      // The call goes on over what this tab holds; its commit meets the same store.
      this.failed(error);
      return;
    }
    if (changes.epoch !== this.mark.epoch) {
      if (changes.records.size === 0) {
        await this.storeAgain(changes);
        return;
      }
      // Another tab's world, or a fresh one, is in the store now: this tab's own is not written over it.
      if (this.mark.epoch !== "") this.tell(STORE_REPLACED_NOTICE, "The world store was replaced");
    } else if (!changes.whole && changes.version === this.mark.version) {
      return;
    }
    if (changes.whole) {
      // Every live record is here: what this tab holds beyond them is gone.
      const records = new Map<string, RecordText>(changes.records);
      for (const key of this.o.db.records().keys()) if (!records.has(key)) records.set(key, null);
      for (const key of this.o.identities.records().keys()) if (!records.has(key)) records.set(key, null);
      if (!records.has(CLOCK_RECORD)) records.set(CLOCK_RECORD, null);
      this.take(records);
    } else {
      this.take(changes.records);
    }
    this.mark = { epoch: changes.epoch, version: changes.version };
  }

  /** The store was emptied under this tab: the world it holds, which players have seen, is stored again. */
  private async storeAgain(empty: StoreMark): Promise<void> {
    // Until it is stored, this tab still looks for the store it knew: the next call tries again.
    const records = treeRecords(this.o.db.records());
    for (const [key, text] of this.o.identities.records()) records.set(key, text);
    records.set(CLOCK_RECORD, this.o.clock.record());
    records.set(LAYOUT_RECORD, LAYOUT);
    await this.store(records, { epoch: empty.epoch, version: empty.version });
    this.tell(STORE_EMPTIED_NOTICE, "The world store was emptied: this tab stored its world again");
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
    let stored: StoredWorld = { epoch: "", version: 0, records: new Map() };
    let readable = true;
    try {
      stored = await this.timed(this.o.records.loadAll());
    } catch (error) {
      readable = false;
      if (!(error instanceof StoreStalled)) this.failed(error);
    }
    this.mark = { epoch: stored.epoch, version: stored.version };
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
    const laidOut = stored.records.get(LAYOUT_RECORD) === LAYOUT;
    if (oldWorld !== null || worldDamaged || storedTree.size === 0) {
      if (worldDamaged || oldWorld === null) this.o.seedWorld();
      if (worldDamaged) notices.add(DAMAGED_WORLD_NOTICE);
      const laid = treeRecords(db.records());
      for (const key of storedTree.keys()) if (!laid.has(key)) fresh.set(key, null);
      for (const [key, text] of laid) fresh.set(key, text);
      fresh.set(LAYOUT_RECORD, LAYOUT);
    } else if (!laidOut) {
      // Stored before the lists had records of their own: the same world in today's records.
      const laid = treeRecords(db.records());
      for (const key of storedTree.keys()) if (!laid.has(key)) fresh.set(key, null);
      for (const [key, text] of laid) if (storedTree.get(key) !== text) fresh.set(key, text);
      fresh.set(LAYOUT_RECORD, LAYOUT);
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
    db.persistWith({
      commit: (writes) => this.commit(writes),
      write: (writes, placed) => this.writeTree(writes, placed),
    });
    identities.persistWith((records) => void this.writeAccounts(records));
    clock.persistWith((text) => void this.writeClock(text));
    this.opened = true;
    db.release();
  }
}
