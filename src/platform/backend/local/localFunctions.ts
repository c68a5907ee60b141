import type { FunctionName } from "../../../game/serverFunctions";
import { Listeners } from "../../toolkit/listeners";
import { toBackendError } from "../functionsClient";
import type { BackendError, DbValue, FunctionsTransport } from "../types";
import type { Identity } from "./identities";
import type { MemoryDatabase } from "./memoryDatabase";

// The server functions of the local backend. Each call runs against a transaction: its writes land
// together, before the reply, and a failing call leaves the tree as it was. Calls run one at a time,
// so a call never reads the state from before another one's writes.

interface FunctionDb {
  get(path: string): DbValue;
  set(path: string, value: DbValue): void;
  /** Multi-path write; paths of one update must not contain one another. */
  update(writes: Record<string, DbValue>): void;
}

export interface FunctionContext {
  /** The caller's full id. */
  uid: string;
  /** The caller's player node name. */
  uid10: string;
  db: FunctionDb;
  /** The server's clock (movable from the developer panel). */
  now(): number;
  identity: Identity;
  random(): number;
}

type FunctionResult = DbValue | undefined;
/** A server function's body: it gets the caller's raw data and checks every bit of it itself. */
export type FunctionHandler = (
  ctx: FunctionContext,
  data: DbValue | undefined,
) => FunctionResult | Promise<FunctionResult>;

/** Handlers by function name; the names come from the game's table of server functions. */
export type HandlerTable<Name extends string = FunctionName, H = FunctionHandler> = {
  readonly [N in Name]?: H;
};

/** What the next call of a function does instead of its normal course. */
export type Fault =
  | { kind: "fail"; message: string; code?: string }
  /** Never answers and changes nothing. */
  | { kind: "hang" }
  /** Runs and writes, but the reply never arrives. */
  | { kind: "succeedThenTimeOut" }
  /** Runs and writes, but answers with a reply no reader takes. */
  | { kind: "garbleReply" };

/** What a garbled reply holds instead of the function's answer. */
export const GARBLED_REPLY = "garbled";

export interface CallRecord {
  at: number;
  name: string;
  uid: string | null;
  data: DbValue | undefined;
  outcome: "ok" | "error" | "hung" | "reply-lost";
  result?: DbValue | undefined;
  error?: BackendError;
}

/** Runs a call's read-modify-commit while no other writer of the same world runs one. */
export type ExclusiveSection = <T>(task: () => Promise<T>) => Promise<T>;

export interface FunctionRegistryDeps {
  db: MemoryDatabase;
  identities: { get(uid: string): Identity | null };
  now: () => number;
  random?: () => number;
  /** Shuts out other writers of the world (other tabs) and lets their changes in first. */
  exclusive?: ExclusiveSection;
}

const CALL_LOG_LIMIT = 200;
/** A handler still busy after this long is given up: its writes are dropped and the next call runs. */
export const HANDLER_LIMIT_MS = 60_000;

/** What a call ends with: a reply, or silence (a hang, a lost reply). */
type Outcome = { reply: DbValue | undefined } | { silent: true };

/** Error of a server function; thrown by handlers, it reaches the caller as {code, message}. */
export class FunctionFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "FunctionFailure";
  }
}

function wireCopy<T extends DbValue | undefined>(value: T): T | undefined {
  // Data crosses a network: no shared references, no functions, no undefined members.
  return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as T);
}

const never = <T>(): Promise<T> => new Promise<T>(() => {});

const inline: ExclusiveSection = (task) => task();

/** The handler's result, or a deadline failure once the limit has passed. */
function withinLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new FunctionFailure("deadline-exceeded", "The function took too long")),
      HANDLER_LIMIT_MS,
    );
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

interface LazyGroup<Name extends string> {
  load: () => Promise<HandlerTable<Name>>;
  names: readonly string[];
}

/** The server's functions. `Name` is the table's names; registry tests may use names of their own. */
export class FunctionRegistry<Name extends string = FunctionName> {
  private readonly handlers = new Map<string, FunctionHandler>();
  private readonly lazyGroups: LazyGroup<Name>[] = [];
  private loading: Promise<void> | null = null;
  private readonly faults = new Map<string, Fault>();
  private readonly log: CallRecord[] = [];
  private readonly listeners = new Listeners();
  private offline = false;
  /** The end of the call queue: each call starts once the one before it has finished. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: FunctionRegistryDeps) {}

  register(name: Name, handler: FunctionHandler): void {
    if (this.handlers.has(name)) throw new Error(`Server function "${name}" is registered twice`);
    this.handlers.set(name, handler);
  }

  registerAll(handlers: HandlerTable<Name>): void {
    // The table's keys are the names the type allows.
    for (const [name, handler] of Object.entries(handlers) as [Name, FunctionHandler | undefined][]) {
      if (handler) this.register(name, handler);
    }
  }

  /**
   * Functions whose code loads on first need (a call of one of `names`, of a name no group declares,
   * or `loadAll`), so heavy code stays out of the app's first chunk and a call loads only its group.
   */
  registerLater(load: () => Promise<HandlerTable<Name>>, names: readonly string[] = []): void {
    this.lazyGroups.push({ load, names });
  }

  /** Registers every group still waiting for its code; resolves once all are there. */
  loadAll(): Promise<void> {
    return this.loadGroups(this.lazyGroups.splice(0));
  }

  /** Loads the group that declares `name`, or every group when none does. */
  private loadFor(name: string): Promise<void> {
    const index = this.lazyGroups.findIndex((group) => group.names.includes(name));
    return index < 0 ? this.loadAll() : this.loadGroups(this.lazyGroups.splice(index, 1));
  }

  private loadGroups(groups: LazyGroup<Name>[]): Promise<void> {
    if (groups.length > 0) {
      const before = this.loading ?? Promise.resolve();
      this.loading = before
        .then(() => Promise.all(groups.map((group) => group.load())))
        .then(
          (loaded) => {
            for (const handlers of loaded) this.registerAll(handlers);
            this.changed();
          },
          (error: unknown) => {
            // Code that did not arrive is asked for again by the next call.
            this.lazyGroups.unshift(...groups);
            this.loading = null;
            throw error;
          },
        );
    }
    return this.loading ?? Promise.resolve();
  }

  /** The names it answers to: those registered and those of the groups still to load. */
  names(): string[] {
    const names = new Set(this.handlers.keys());
    for (const group of this.lazyGroups) for (const name of group.names) names.add(name);
    return [...names].sort();
  }

  failNext(name: string, message = "Failed by the developer panel", code = "internal"): void {
    this.setFault(name, { kind: "fail", message, code });
  }

  hangNext(name: string): void {
    this.setFault(name, { kind: "hang" });
  }

  succeedThenTimeOutNext(name: string): void {
    this.setFault(name, { kind: "succeedThenTimeOut" });
  }

  garbleReplyNext(name: string): void {
    this.setFault(name, { kind: "garbleReply" });
  }

  setFault(name: string, fault: Fault | null): void {
    if (fault) this.faults.set(name, fault);
    else this.faults.delete(name);
    this.changed();
  }

  pendingFaults(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  clearFaults(): void {
    this.faults.clear();
    this.changed();
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
    this.changed();
  }

  isOffline(): boolean {
    return this.offline;
  }

  calls(): CallRecord[] {
    return this.log.map((record) => ({ ...record }));
  }

  clearCalls(): void {
    this.log.length = 0;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /** Runs a function for a caller (null: nobody signed in); rejects with {code, message}. */
  async call(
    name: string,
    data: DbValue | undefined,
    callerUid: string | null,
  ): Promise<DbValue | undefined> {
    const record: CallRecord = {
      at: this.deps.now(),
      name,
      uid: callerUid,
      data: wireCopy(data),
      outcome: "hung",
    };
    this.record(record);
    // Never answer in the same turn, as over a network.
    await Promise.resolve();
    let outcome: Outcome;
    try {
      // Code that loads late is fetched outside the queue: waiting for it changes nothing.
      if (!this.handlers.has(name)) await this.loadFor(name);
      outcome = await this.queued(() => this.run(name, record.data, callerUid, record));
    } catch (error) {
      const failure = toBackendError(error);
      // A key or value the database refuses came from the caller's data: the caller's fault.
      if (failure.code === "invalid-path" || failure.code === "invalid-value")
        failure.code = "invalid-argument";
      record.outcome = "error";
      record.error = failure;
      this.changed();
      throw failure;
    }
    if ("silent" in outcome) return never();
    record.outcome = "ok";
    record.result = outcome.reply;
    this.changed();
    return outcome.reply;
  }

  /** The app's transport: calls as whoever is signed in at the moment of the call. */
  transport(callerUid: () => string | null): FunctionsTransport {
    return { call: (name, data) => this.call(name, data, callerUid()) };
  }

  /** Runs the job once every call queued before it has finished, whatever their outcome. */
  private queued<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => {});
    return result;
  }

  private async run(
    name: string,
    data: DbValue | undefined,
    callerUid: string | null,
    record: CallRecord,
  ): Promise<Outcome> {
    if (this.offline) throw new FunctionFailure("unavailable", "The service is currently unavailable.");
    const handler = this.handlers.get(name);
    if (!handler) throw new FunctionFailure("not-found", `No server function "${name}"`);
    const fault = this.faults.get(name);
    if (fault) {
      this.faults.delete(name);
      if (fault.kind === "fail") throw new FunctionFailure(fault.code ?? "internal", fault.message);
      // A hung call writes nothing, so the calls behind it need not wait for it.
      if (fault.kind === "hang") return { silent: true };
    }
    const exclusive = this.deps.exclusive ?? inline;
    const result = await exclusive(async () => {
      const identity = callerUid === null ? null : this.deps.identities.get(callerUid);
      if (!identity)
        throw new FunctionFailure("unauthenticated", "The function must be called while authenticated.");
      if (identity.disabled)
        throw new FunctionFailure("permission-denied", "The user account has been disabled.");
      const tx = this.deps.db.transaction();
      const ctx: FunctionContext = {
        uid: identity.uid,
        uid10: identity.uid.slice(0, 10),
        db: tx,
        now: this.deps.now,
        identity,
        random: this.deps.random ?? Math.random,
      };
      // A handler given up on never commits, even if it finishes later.
      const reply = wireCopy(await withinLimit(Promise.resolve().then(() => handler(ctx, data))));
      // Its writes are stored before the reply; a store that cannot take them fails the call.
      await tx.commit();
      return reply;
    });
    if (fault?.kind === "succeedThenTimeOut") {
      record.outcome = "reply-lost";
      record.result = result;
      this.changed();
      return { silent: true };
    }
    if (fault?.kind === "garbleReply") return { reply: GARBLED_REPLY };
    return { reply: result };
  }

  private record(record: CallRecord): void {
    this.log.push(record);
    if (this.log.length > CALL_LOG_LIMIT) this.log.splice(0, this.log.length - CALL_LOG_LIMIT);
    this.changed();
  }

  private changed(): void {
    this.listeners.notify();
  }
}
