import { assertValidKey, InvalidPathError } from "../keys";
import type { DbValue } from "../types";

// The in-memory tree behind the local backend. It answers the way the real database does: absent
// nodes read as null, listeners get the whole node again after any change at, below or above it,
// children come in key order and integer-keyed objects more than half filled come back as arrays.
// No DOM here: a Node process serves the same tree over the real protocols.
// The tree is kept in records (see recordKey), so that a write can be stored as the few records it
// changed; the world store (worldStore.ts) keeps them across runs and tabs.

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

function isEmptyBranch(node: Node): boolean {
  if (!isBranch(node)) return false;
  for (const _ in node) return false;
  return true;
}

/** A branch holding nothing but emptied branches (an emptied list left in place) reads as absent. */
function isVacant(node: Node): boolean {
  if (!isBranch(node)) return false;
  for (const key in node) if (!isVacant(node[key] as Node)) return false;
  return true;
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
  // A top-level node emptied in place stays in the tree; it reads as absent.
  const keys = Object.keys(branch)
    .filter((key) => !isVacant(branch[key] as Node))
    .sort(compareKeys);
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

export interface Write {
  segments: string[];
  node: Node | null;
}

/** Record keys and their new nodes (null: gone). */
export type RecordChanges = Map<string, Node | null>;

/**
 * Lists that grow with play, each entry a record of its own: a player's wallet history, the
 * deposits credited to a player, the transfers to each deposit address.
 */
const LISTS: readonly (readonly string[])[] = [
  ["p", "*", "t"],
  ["p", "*", "d", "dc"],
  ["dx", "*"],
];

function fits(pattern: readonly string[], segments: readonly string[], length: number): boolean {
  for (let i = 0; i < length; i++) if (pattern[i] !== "*" && pattern[i] !== segments[i]) return false;
  return true;
}

/** A node whose children are records: every top-level node, and the lists. */
function isContainer(segments: readonly string[]): boolean {
  if (segments.length === 1) return true;
  return LISTS.some((list) => list.length === segments.length && fits(list, segments, segments.length));
}

/** Whether a list lies below the node. */
function hasListBelow(segments: readonly string[]): boolean {
  return LISTS.some((list) => list.length > segments.length && fits(list, segments, segments.length));
}

/** How many segments the path of the record holding the node has (0 for the root or a container). */
function recordLength(segments: readonly string[]): number {
  let container = 0;
  for (let n = 1; n < segments.length; n++) if (isContainer(segments.slice(0, n))) container = n;
  return container === 0 || isContainer(segments) ? 0 : container + 1;
}

/** The record's own node: the node without the lists below it, whose entries are records of their own. */
function ownPart(segments: readonly string[], node: Node | null): Node | null {
  if (!isBranch(node) || !hasListBelow(segments)) return node;
  const own = newBranch();
  for (const key of Object.keys(node)) {
    const below = [...segments, key];
    if (isContainer(below)) continue;
    const child = ownPart(below, node[key] as Node);
    if (child !== null) own[key] = child;
  }
  return Object.keys(own).length === 0 ? null : own;
}

/** The records of a container's node, into `out`. */
function recordsIn(segments: readonly string[], node: Node | null | undefined, out: RecordChanges): void {
  if (node === null || node === undefined) return;
  if (!isBranch(node)) {
    out.set(segments.join("/"), node);
    return;
  }
  for (const key of Object.keys(node)) {
    const below = [...segments, key];
    const child = node[key] as Node;
    if (isContainer(below)) {
      recordsIn(below, child, out);
      continue;
    }
    const own = ownPart(below, child);
    if (own !== null) out.set(below.join("/"), own);
    listsIn(below, child, out);
  }
}

/** The records of the lists below a node that lies in a record, into `out`. */
function listsIn(segments: readonly string[], node: Node | null | undefined, out: RecordChanges): void {
  if (!isBranch(node) || !hasListBelow(segments)) return;
  for (const key of Object.keys(node)) {
    const below = [...segments, key];
    if (isContainer(below)) recordsIn(below, node[key], out);
    else listsIn(below, node[key], out);
  }
}

/** A record's node as the tree keeps it: its own node with the lists the tree holds below it. */
function withLists(segments: readonly string[], own: Node | null, held: Node | undefined): Node | null {
  if (!hasListBelow(segments) || !isBranch(held) || (own !== null && !isBranch(own))) return own;
  const node = newBranch();
  if (isBranch(own)) Object.assign(node, own);
  for (const key of Object.keys(held)) {
    const below = [...segments, key];
    if (isContainer(below)) node[key] = held[key] as Node;
    else if (hasListBelow(below)) {
      const child = withLists(
        below,
        isBranch(own) && Object.hasOwn(own, key) ? (own[key] as Node) : null,
        held[key],
      );
      if (child === null) delete node[key];
      else node[key] = child;
    }
  }
  return isVacant(node) ? null : node;
}

/** The stored form of a record's node: what a reader of it gets, as JSON; null once gone. */
export function recordText(node: Node | null): string | null {
  return node === null ? null : JSON.stringify(exportNode(node));
}

/** A record's node from its stored text; throws on text that is not a stored node. */
export function recordNode(key: string, text: string): Node | null {
  return importValue(JSON.parse(text) as unknown, key.split("/"));
}

/** Keeps the tree's writes across runs: calls' writes before they count, other writes after. */
interface TreePersistence {
  /** A call's writes: stored first, then taken into the tree; rejects when they could not be stored. */
  commit(writes: readonly Write[]): Promise<void>;
  /** A write outside any call (seed, developer controls), already in the tree as `placed`: stored next. */
  write(writes: readonly Write[], placed: RecordChanges): Promise<void>;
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

export class MemoryDatabase {
  /** Changed in place, one record at a time; a record's own node is never changed, only replaced. */
  private readonly root: Branch = newBranch();
  private readonly listeners = new Set<Listener>();
  private readonly dirty = new Set<Listener>();
  private flushQueued = false;
  /** Set while the stored world is still being read: listeners hear nothing before it is there. */
  private holding = false;
  private firstUse: (() => void) | null = null;
  private persistence: TreePersistence | null = null;
  private readonly reads = new Map<string, ReadCount>();

  /** Lays a fresh tree on the tree's first use rather than now, so it never holds up a first screen. */
  loadOnFirstUse(fill: (db: MemoryDatabase) => void): void {
    this.firstUse = () => fill(this);
  }

  /** Runs a pending first-use load now (an idle moment is a good time). */
  ensureLoaded(): void {
    const pending = this.firstUse;
    if (!pending) return;
    this.firstUse = null;
    pending();
  }

  /** Listeners wait until `release`: the stored world is on its way. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    if (this.dirty.size > 0) this.queueFlush();
  }

  /** From now on the tree's writes are kept by `persistence`. */
  persistWith(persistence: TreePersistence | null): void {
    this.persistence = persistence;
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

  /** Resolves once the write is stored (at once without a store); a failed store is told elsewhere. */
  set(path: string | readonly string[], value: DbValue): Promise<void> {
    const segments = splitPath(path);
    return this.apply([{ segments, node: importValue(value, segments) }]);
  }

  /** Multi-path write: every path is applied before any listener hears of it; all or nothing. */
  update(writes: Record<string, DbValue>): Promise<void> {
    return this.apply(prepareUpdate(writes));
  }

  /** Replaces the whole tree (reset, seed). */
  replace(value: DbValue): Promise<void> {
    // Nothing laid before survives a replacement, so there is no point in laying it first.
    this.firstUse = null;
    return this.apply([{ segments: [], node: importValue(value, []) }]);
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

  /** @internal A write outside any call: in the tree at once, then stored. */
  apply(writes: readonly Write[]): Promise<void> {
    this.ensureLoaded();
    const placed = this.changesOf(writes);
    this.place(placed, writes);
    return this.persistence ? this.persistence.write(writes, placed) : Promise.resolve();
  }

  /** @internal A call's writes: in the tree once stored. */
  commitWrites(writes: readonly Write[]): Promise<void> {
    if (this.persistence) return this.persistence.commit(writes);
    this.place(this.changesOf(writes), writes);
    return Promise.resolve();
  }

  /** @internal The records the writes change, applied in order over the tree now; the tree is left as it is. */
  changesOf(writes: readonly Write[]): RecordChanges {
    this.ensureLoaded();
    const changes: RecordChanges = new Map();
    /** The record at a path now: a record's own node, or the leaf a container holds. */
    const current = (segments: readonly string[]): Node | null => {
      const key = segments.join("/");
      if (changes.has(key)) return changes.get(key) ?? null;
      const node = nodeAt(this.root, segments);
      if (isContainer(segments)) return isBranch(node) ? null : node;
      return ownPart(segments, node);
    };
    /** Every record at or below a container, or in the lists below a node that lies in a record. */
    const keysUnder = (segments: readonly string[]): Set<string> => {
      const found: RecordChanges = new Map();
      const node = nodeAt(this.root, segments);
      const container = isContainer(segments);
      if (container) recordsIn(segments, node, found);
      else listsIn(segments, node, found);
      const keys = new Set(found.keys());
      const at = segments.join("/");
      for (const [key, node] of changes) {
        if (!(key.startsWith(`${at}/`) || (container && key === at))) continue;
        if (node === null) keys.delete(key);
        else keys.add(key);
      }
      return keys;
    };
    const setContainer = (segments: readonly string[], node: Node | null) => {
      for (const key of keysUnder(segments)) changes.set(key, null);
      recordsIn(segments, node, changes);
    };
    /** A leaf above the path goes for a write; a deletion below a leaf changes nothing. */
    const clearLeavesAbove = (segments: readonly string[], writing: boolean): boolean => {
      for (let n = 1; n < segments.length; n++) {
        const above = segments.slice(0, n);
        const length = recordLength(above);
        const record = length === 0 ? above : above.slice(0, length);
        const node = nodeAt(current(record), above.slice(record.length));
        if (node === null || isBranch(node)) continue;
        if (!writing) return false;
        changes.set(
          record.join("/"),
          record.length === above.length
            ? null
            : withNodeAt(current(record), above.slice(record.length), null),
        );
      }
      return true;
    };
    for (const { segments, node } of writes) {
      if (segments.length === 0) {
        const tops = new Set(Object.keys(this.root));
        for (const key of changes.keys()) tops.add(key.split("/")[0] as string);
        if (isBranch(node)) for (const key of Object.keys(node)) tops.add(key);
        for (const top of tops)
          setContainer([top], isBranch(node) && Object.hasOwn(node, top) ? (node[top] as Node) : null);
        continue;
      }
      const length = recordLength(segments);
      const record = length === 0 ? segments : segments.slice(0, length);
      if (!clearLeavesAbove(record, node !== null)) continue;
      if (length === 0) {
        setContainer(segments, node);
        continue;
      }
      changes.set(
        record.join("/"),
        withNodeAt(current(record), segments.slice(length), ownPart(segments, node)),
      );
      if (!hasListBelow(segments)) continue;
      for (const key of keysUnder(segments)) changes.set(key, null);
      listsIn(segments, node, changes);
    }
    return changes;
  }

  /** @internal Takes changed records into the tree; listeners of the touched paths hear of it. */
  place(changes: RecordChanges, touched: readonly { segments: readonly string[] }[]): void {
    // A record before the lists below it, so that they hang from it.
    const entries = [...changes]
      .map(([key, node]) => ({ path: key.split("/"), node }))
      .sort((x, y) => x.path.length - y.path.length);
    for (const { path, node } of entries) {
      const last = path[path.length - 1] as string;
      const parentPath = path.slice(0, -1);
      if (isContainer(path)) {
        // A leaf a container holds: branches emptied in place stay, their entries are records of their own.
        const parent = node === null ? nodeAt(this.root, parentPath) : this.branchAt(parentPath);
        if (!isBranch(parent)) continue;
        if (node !== null) parent[last] = node;
        else if (Object.hasOwn(parent, last) && !isBranch(parent[last])) {
          delete parent[last];
          this.prune(parentPath);
        }
        continue;
      }
      const container = node === null ? nodeAt(this.root, parentPath) : this.branchAt(parentPath);
      if (!isBranch(container)) continue;
      const held = Object.hasOwn(container, last) ? (container[last] as Node) : undefined;
      const kept = withLists(path, node, held);
      if (kept !== null) container[last] = kept;
      else if (held !== undefined) {
        delete container[last];
        // An emptied top-level node stays, empty: it reads as absent, and looking for its last key
        // would cost as much as the market is large.
        this.prune(parentPath);
      }
    }
    for (const listener of this.listeners) {
      if (
        touched.some(
          (w) => isPrefix(w.segments, listener.segments) || isPrefix(listener.segments, w.segments),
        )
      ) {
        this.markDirty(listener);
      }
    }
  }

  /** The branch at a container's path, made where there is none (a leaf there goes). */
  private branchAt(segments: readonly string[]): Branch {
    let node: Branch = this.root;
    for (const key of segments) {
      let child = Object.hasOwn(node, key) ? node[key] : undefined;
      if (!isBranch(child)) {
        child = newBranch();
        node[key] = child;
      }
      node = child;
    }
    return node;
  }

  /** Takes away a list emptied in place, and the record node left holding nothing; top-level nodes stay. */
  private prune(segments: readonly string[]): void {
    for (let n = segments.length; n > 1; n--) {
      const path = segments.slice(0, n);
      const node = nodeAt(this.root, path);
      if (!isBranch(node) || !isEmptyBranch(node)) return;
      const parent = nodeAt(this.root, path.slice(0, -1));
      if (isBranch(parent)) delete parent[path[n - 1] as string];
    }
  }

  /** @internal Every record of the tree now. */
  records(): RecordChanges {
    this.ensureLoaded();
    const all: RecordChanges = new Map();
    for (const a of Object.keys(this.root)) recordsIn([a], this.root[a], all);
    return all;
  }

  /** @internal The stored node, for transactions layering their writes over it. */
  rawNode(segments: readonly string[]): Node | null {
    this.ensureLoaded();
    return nodeAt(this.root, segments);
  }

  private markDirty(listener: Listener): void {
    this.dirty.add(listener);
    this.queueFlush();
  }

  private queueFlush(): void {
    if (this.flushQueued || this.holding) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushQueued = false;
    if (this.holding) return;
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

  /** Resolves once the writes are stored and in the tree; rejects when they could not be stored. */
  commit(): Promise<void> {
    if (this.writes.length === 0) return Promise.resolve();
    return this.db.commitWrites(this.writes.splice(0));
  }
}
