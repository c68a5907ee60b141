import { assertValidKey, InvalidPathError } from "../keys";
import type { DbValue } from "../types";
import { type KeyValueStorage, STORAGE_KEYS } from "./storage";

// The in-memory tree behind the local backend. It answers the way the real database does: absent
// nodes read as null, listeners get the whole node again after any change at, below or above it,
// children come in key order and integer-keyed objects more than half filled come back as arrays.
// No DOM here: a Node process serves the same tree over the real protocols.
// Several pages may share one storage (tabs of one origin): every write first takes in what another
// page stored since, then stores the whole tree at once, so no page writes back a stale tree.

type Leaf = string | number | boolean;
/** Children live in null-prototype objects, so "__proto__" and "toString" are ordinary keys. */
type Branch = { [key: string]: Node };
type Node = Leaf | Branch;

class InvalidValueError extends Error {
  readonly code = "invalid-value";
  constructor(path: readonly string[], what: string) {
    super(`Invalid value at /${path.join("/")}: ${what}`);
    this.name = "InvalidValueError";
  }
}

function newBranch(): Branch {
  return Object.create(null) as Branch;
}

function isBranch(node: Node | null | undefined): node is Branch {
  return typeof node === "object" && node !== null;
}

/** "a/b/c" into validated segments; "" and "/" are the root. */
function splitPath(path: string | readonly string[]): string[] {
  const pieces = typeof path === "string" ? path.split("/").filter((p) => p !== "") : [...path];
  for (const piece of pieces) assertValidKey(piece);
  return pieces;
}

const INT32_LIKE = /^-?(0*)\d{1,10}$/;

function tryParseInt(key: string): number | null {
  if (!INT32_LIKE.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** The real database's key order: 32-bit integer keys numerically first, then the rest as strings. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = tryParseInt(a);
  const bi = tryParseInt(b);
  if (ai !== null && bi !== null) return ai - bi === 0 ? a.length - b.length : ai - bi;
  if (ai !== null) return -1;
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

function ownSet(target: Record<string, DbValue>, key: string, value: DbValue): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

function childrenOf(branch: Branch, limitToLast: number | null): [string, Node][] {
  const keys = Object.keys(branch).sort(compareKeys);
  const kept = limitToLast === null ? keys : keys.slice(Math.max(0, keys.length - limitToLast));
  return kept.map((key) => [key, branch[key] as Node]);
}

/** The value a reader sees for a stored node. */
function exportNode(node: Node | null | undefined, limitToLast: number | null = null): DbValue {
  if (node === null || node === undefined) return null;
  if (!isBranch(node)) return node;
  const children = childrenOf(node, limitToLast);
  if (children.length === 0) return null;
  let maxKey = -1;
  const allIndexes = children.every(([key]) => {
    if (!ARRAY_INDEX.test(key)) return false;
    maxKey = Math.max(maxKey, Number(key));
    return true;
  });
  // The real client's test for "more than half filled".
  if (allIndexes && maxKey < 2 * children.length) {
    const array: DbValue[] = new Array<DbValue>(maxKey + 1).fill(null);
    for (const [key, child] of children) array[Number(key)] = exportNode(child);
    return array;
  }
  const out: Record<string, DbValue> = {};
  for (const [key, child] of children) ownSet(out, key, exportNode(child));
  return out;
}

/** A written value as stored nodes; null deletes, empty objects vanish, bad keys and numbers throw. */
function importValue(value: unknown, at: readonly string[]): Node | null {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case "string":
    case "boolean":
      return value;
    case "number":
      if (!Number.isFinite(value)) throw new InvalidValueError(at, String(value));
      return value;
    case "object": {
      const branch = newBranch();
      const entries: [string, unknown][] = Array.isArray(value)
        ? value.map((v, i) => [String(i), v])
        : Object.keys(value).map((k) => [k, (value as Record<string, unknown>)[k]]);
      for (const [key, child] of entries) {
        if (!isValidChildKey(key)) throw new InvalidPathError(key);
        const node = importValue(child, [...at, key]);
        if (node !== null) branch[key] = node;
      }
      return Object.keys(branch).length === 0 ? null : branch;
    }
    default:
      throw new InvalidValueError(at, typeof value);
  }
}

function isValidChildKey(key: string): boolean {
  try {
    assertValidKey(key);
    return true;
  } catch {
    return false;
  }
}

function nodeAt(root: Node | null, segments: readonly string[]): Node | null {
  let node: Node | null = root;
  for (const key of segments) {
    if (!isBranch(node) || !Object.hasOwn(node, key)) return null;
    node = node[key] as Node;
  }
  return node;
}

/** A copy of `base` with `node` at the relative path; the parts of `base` not on the path are shared. */
function withNodeAt(base: Node | null, segments: readonly string[], node: Node | null): Node | null {
  if (segments.length === 0) return node;
  // Deleting below a value that has no children changes nothing, as in the real database.
  if (node === null && !isBranch(base)) return base;
  const [head, ...rest] = segments as [string, ...string[]];
  const copy = newBranch();
  if (isBranch(base)) Object.assign(copy, base);
  const child = withNodeAt(
    isBranch(base) && Object.hasOwn(base, head) ? (base[head] as Node) : null,
    rest,
    node,
  );
  if (child === null) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length === 0 ? null : copy;
}

function isPrefix(a: readonly string[], b: readonly string[]): boolean {
  return a.length <= b.length && a.every((key, i) => b[i] === key);
}

interface Write {
  segments: string[];
  node: Node | null;
}

interface Listener {
  segments: string[];
  limitToLast: number | null;
  onValue: (value: DbValue) => void;
  /** The serialised value last delivered; undefined before the first delivery. */
  last: string | undefined;
  active: boolean;
}

/** Reads of one path since the counts were last cleared. */
export interface ReadCount {
  path: string;
  subscriptions: number;
  singleReads: number;
}

interface MemoryDatabaseOptions {
  storage?: KeyValueStorage;
  storageKey?: string;
}

interface StoredTreeCheck {
  /** Whether a stored value is a tree worth keeping; one that is not is replaced by the fill. */
  accept?: (value: DbValue) => boolean;
  /** Told when a stored tree was there but had to be replaced. */
  onDamaged?: () => void;
}

type Stored = { node: Node | null } | "absent" | "damaged";

export class MemoryDatabase {
  private root: Node | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly dirty = new Set<Listener>();
  private flushQueued = false;
  private readonly storage: KeyValueStorage | undefined;
  private readonly storageKey: string;
  private firstUse: (() => void) | null = null;
  private fill: ((db: MemoryDatabase) => void) | null = null;
  private check: StoredTreeCheck = {};
  /** The stored text this tree was last read from or written as; undefined before either. */
  private storedText: string | null | undefined;
  /** Off once a save has failed: this page goes on in memory and stops following the store. */
  private persistent = true;
  private readonly reads = new Map<string, ReadCount>();

  constructor(options: MemoryDatabaseOptions = {}) {
    this.storage = options.storage;
    this.storageKey = options.storageKey ?? STORAGE_KEYS.db;
  }

  /**
   * Takes the stored tree, or lets `fill` lay a fresh one, on the tree's first use rather than now:
   * parsing a large stored game or laying the seed must not hold up the app's first screen. A store
   * that is emptied or damaged later (another page's reset) is filled again the same way.
   */
  loadOnFirstUse(fill: (db: MemoryDatabase) => void, check: StoredTreeCheck = {}): void {
    this.fill = fill;
    this.check = check;
    this.firstUse = () => this.take(this.storedTextNow());
  }

  /** Runs a pending first-use load now (an idle moment is a good time). */
  ensureLoaded(): void {
    const pending = this.firstUse;
    if (!pending) return;
    this.firstUse = null;
    pending();
  }

  /** Takes the stored tree; false when nothing (readable) was stored. */
  load(): boolean {
    this.firstUse = null;
    if (!this.storage) return false;
    const text = this.storedTextNow();
    const stored = this.parse(text);
    if (typeof stored === "string") return false;
    this.storedText = text;
    this.root = stored.node;
    this.markAll();
    return true;
  }

  /**
   * Takes in what another page stored since this one last read or wrote the store; true when the
   * tree changed. Listeners hear of the nodes that differ.
   */
  syncFromStorage(): boolean {
    if (this.firstUse) {
      this.ensureLoaded();
      return false;
    }
    if (!this.storage || !this.persistent) return false;
    const text = this.storedTextNow();
    if (text === this.storedText) return false;
    this.take(text);
    return true;
  }

  private storedTextNow(): string | null {
    return this.storage ? this.storage.getItem(this.storageKey) : null;
  }

  private parse(text: string | null): Stored {
    if (text === null) return "absent";
    try {
      const value = JSON.parse(text) as DbValue;
      if (this.check.accept && !this.check.accept(value)) return "damaged";
      return { node: importValue(value, []) };
    } catch {
      return "damaged";
    }
  }

  /** Makes the stored text the tree; the fill replaces a store that is empty or damaged. */
  private take(text: string | null): void {
    const stored = this.parse(text);
    this.storedText = text;
    if (typeof stored !== "string") {
      this.root = stored.node;
      this.markAll();
      return;
    }
    if (!this.fill) return;
    this.fill(this);
    if (stored === "damaged") this.check.onDamaged?.();
  }

  /** The node's value now, as a reader would get it. */
  get(path: string | readonly string[] = ""): DbValue {
    this.ensureLoaded();
    return exportNode(nodeAt(this.root, splitPath(path)));
  }

  /** TreeSource form: one read. */
  read(path: readonly string[]): Promise<DbValue> {
    this.countRead(path, "singleReads");
    const value = this.get(path);
    return new Promise((resolve) => queueMicrotask(() => resolve(value)));
  }

  set(path: string | readonly string[], value: DbValue): void {
    const segments = splitPath(path);
    this.apply([{ segments, node: importValue(value, segments) }]);
  }

  /** Multi-path write: every path is applied before any listener hears of it; all or nothing. */
  update(writes: Record<string, DbValue>): void {
    this.apply(prepareUpdate(writes));
  }

  /** Replaces the whole tree (reset, seed). */
  replace(value: DbValue): void {
    // Nothing stored survives a replacement, so there is no point in reading it first.
    this.firstUse = null;
    this.write([{ segments: [], node: importValue(value, []) }]);
  }

  /** Value events of a node (optionally its last n children), delivered asynchronously; returns the stop. */
  watch(
    path: string | readonly string[],
    onValue: (value: DbValue) => void,
    options: { limitToLast?: number } = {},
  ): () => void {
    const limit = options.limitToLast ?? null;
    if (limit !== null && (!Number.isInteger(limit) || limit <= 0)) {
      throw new RangeError(`limitToLast needs a positive whole number, got ${limit}`);
    }
    this.ensureLoaded();
    const segments = splitPath(path);
    this.countRead(segments, "subscriptions");
    const listener: Listener = {
      segments,
      limitToLast: limit,
      onValue,
      last: undefined,
      active: true,
    };
    this.listeners.add(listener);
    this.markDirty(listener);
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
      this.dirty.delete(listener);
    };
  }

  liveListeners(): number {
    return this.listeners.size;
  }

  /** Subscriptions and single reads by path, most read first: what a reconnect or a screen costs. */
  readCounts(): ReadCount[] {
    return [...this.reads.values()]
      .map((count) => ({ ...count }))
      .sort((a, b) => b.subscriptions + b.singleReads - (a.subscriptions + a.singleReads));
  }

  clearReadCounts(): void {
    this.reads.clear();
  }

  private countRead(segments: readonly string[], kind: "subscriptions" | "singleReads"): void {
    const path = segments.join("/");
    const count = this.reads.get(path) ?? { path, subscriptions: 0, singleReads: 0 };
    count[kind] += 1;
    this.reads.set(path, count);
  }

  /** A view that buffers writes until commit, reading its own writes meanwhile. */
  transaction(): DbTransaction {
    return new DbTransaction(this);
  }

  /** @internal Applies writes in order as one change, over whatever another page stored meanwhile. */
  apply(writes: readonly Write[]): void {
    this.syncFromStorage();
    this.write(writes);
  }

  private write(writes: readonly Write[]): void {
    for (const write of writes) {
      this.root = withNodeAt(this.root, write.segments, write.node);
    }
    for (const listener of this.listeners) {
      if (
        writes.some((w) => isPrefix(w.segments, listener.segments) || isPrefix(listener.segments, w.segments))
      ) {
        this.markDirty(listener);
      }
    }
    this.save();
  }

  /** @internal The stored node, for transactions layering their writes over it. */
  rawNode(segments: readonly string[]): Node | null {
    this.ensureLoaded();
    return nodeAt(this.root, segments);
  }

  private markAll(): void {
    for (const listener of this.listeners) this.markDirty(listener);
  }

  private markDirty(listener: Listener): void {
    this.dirty.add(listener);
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushQueued = false;
    const due = [...this.dirty];
    this.dirty.clear();
    for (const listener of due) {
      if (!listener.active) continue;
      const value = exportNode(nodeAt(this.root, listener.segments), listener.limitToLast);
      const text = JSON.stringify(value);
      if (text === listener.last) continue;
      listener.last = text;
      try {
        listener.onValue(value);
      } catch (error) {
        // One failing reader must not starve the others; the error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Stores the whole tree now, so a page reading the store next sees this write. */
  private save(): void {
    if (!this.storage || !this.persistent) return;
    const text = JSON.stringify(exportNode(this.root));
    try {
      this.storage.setItem(this.storageKey, text);
      this.storedText = text;
    } catch (error) {
      // A full storage loses only the persistence; the running game goes on in memory.
      this.persistent = false;
      console.warn(`Could not save ${this.storageKey}`, error);
    }
  }
}

function prepareUpdate(writes: Record<string, DbValue>): Write[] {
  const prepared = Object.keys(writes).map((path) => {
    const segments = splitPath(path);
    return { segments, node: importValue(writes[path], segments) };
  });
  for (const a of prepared) {
    for (const b of prepared) {
      if (a !== b && isPrefix(a.segments, b.segments)) {
        throw new InvalidValueError(b.segments, `overlaps /${a.segments.join("/")} in the same update`);
      }
    }
  }
  return prepared;
}

/** Writes of one server function: invisible to everyone else until commit. */
class DbTransaction {
  private readonly writes: Write[] = [];

  constructor(private readonly db: MemoryDatabase) {}

  get(path: string | readonly string[] = ""): DbValue {
    const segments = splitPath(path);
    let node = this.db.rawNode(segments);
    for (const write of this.writes) {
      if (isPrefix(write.segments, segments)) {
        node = nodeAt(write.node, segments.slice(write.segments.length));
      } else if (isPrefix(segments, write.segments)) {
        node = withNodeAt(node, write.segments.slice(segments.length), write.node);
      }
    }
    return exportNode(node);
  }

  set(path: string | readonly string[], value: DbValue): void {
    const segments = splitPath(path);
    this.writes.push({ segments, node: importValue(value, segments) });
  }

  update(writes: Record<string, DbValue>): void {
    this.writes.push(...prepareUpdate(writes));
  }

  hasWrites(): boolean {
    return this.writes.length > 0;
  }

  commit(): void {
    if (this.writes.length === 0) return;
    this.db.apply(this.writes.splice(0));
  }
}
