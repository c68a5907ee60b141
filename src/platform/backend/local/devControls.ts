import type { FunctionName } from "../../../game/serverFunctions";
import type { AuthUser, DbValue, SignInResult } from "../types";
import { simulateDeposit } from "./functions/depositLedger";
import type { SettledWithdrawal } from "./functions/wallet";
import type { Identity, Profile } from "./identities";
import type { LocalCore } from "./localCore";
import { appReads, type ReadMeter } from "./localDatabase";
import type { CallRecord, Fault } from "./localFunctions";
import type { ReadCount } from "./memoryDatabase";
import { moreOfferWrites, type OfferKindName } from "./seed/market";
import type { StoreMeter } from "./worldStore";

// The developer controls of the local backend. The panel drives them, and end-to-end tests reach
// the same operations as `window.ambrelDev` in local mode.

declare global {
  interface Window {
    /** Present in local mode only. */
    ambrelDev?: AmbrelDev;
  }
}

export interface AmbrelDev {
  /** The node's value as the app would read it (null when absent). */
  get(path: string): DbValue;
  /** Writes a node (null deletes); listeners hear of it like any server write. */
  set(path: string, value: DbValue): void;
  /** Multi-path write, applied at once. */
  update(writes: Record<string, DbValue>): void;
  /** Resolves once every write made so far is stored, where the other tabs and a reload find it. */
  saved(): Promise<void>;

  identities(): Identity[];
  currentUser(): AuthUser | null;
  /** Signs in as an account without the picker (no page reload). */
  signInAs(uid: string): Promise<SignInResult>;
  /** Signs this tab in as another account and restarts it, so the app starts for that player. */
  switchIdentity(uid: string): Promise<void>;
  createIdentity(profile?: Partial<Profile>): Identity;
  /** Disables an account, the signed-in one by default; its calls then fail "permission-denied". */
  disableAccount(uid?: string): void;
  enableAccount(uid: string): void;

  /** Offline: every server call fails "unavailable" and the connection type reads "none". */
  setOffline(offline: boolean): void;
  isOffline(): boolean;

  // Functions are named from the game's table, so a misspelt name fails to compile.
  failNext(name: FunctionName, message?: string, code?: string): void;
  hangNext(name: FunctionName): void;
  /** The next call applies its writes but its reply never arrives (the caller times out). */
  succeedThenTimeOutNext(name: FunctionName): void;
  /** The next call applies its writes but answers with a reply the app cannot read. */
  garbleReplyNext(name: FunctionName): void;
  pendingFaults(): Record<string, Fault>;
  clearFaults(): void;
  functionNames(): string[];
  /** The server-function calls so far, oldest first (the last 200). */
  calls(): CallRecord[];
  clearCalls(): void;
  /** Calls a server function as the signed-in player, past the app. */
  call(name: FunctionName, data?: DbValue): Promise<DbValue | undefined>;

  serverNow(): number;
  clockOffset(): number;
  setClockOffset(ms: number): void;
  moveClock(deltaMs: number): void;

  /**
   * Pays out a pending withdrawal of the signed-in player, as the operator does by hand: its status
   * becomes the hash. Without a key the oldest pending one; without a hash a made-up one.
   */
  settleWithdrawal(options?: { key?: string; hash?: string }): Promise<SettledWithdrawal>;

  /** Database listeners open right now; screens opened and closed must leave it where it was. */
  liveListeners(): number;
  /** What the app's reads have received so far: value events and the children they carried. */
  reads(): ReadMeter;

  /**
   * A transfer of KUV to the signed-in player's deposit address, as the TRON network would record
   * it; the next deposit check credits it. Answers the transfer's key.
   */
  simulateDeposit(amount: number): string;
  /** Other players' offers, newer than all there, with the market's count raised to match. */
  addOffers(kind: OfferKindName, count: number): void;
  /** Takes in every commit the other tabs made, without waiting for word of them. */
  sync(): Promise<void>;
  /** What the world store's commits have written so far (none without a store). */
  storeWrites(): StoreMeter | null;
  /** Subscriptions and single reads made since the last clear, by path. */
  readCounts(): ReadCount[];
  clearReadCounts(): void;

  /** Start-up flags read by the next page load: make the backend start fail, or never finish. */
  setStartFlags(flags: { fail?: boolean; hang?: boolean }): void;
  startFlags(): { fail: boolean; hang: boolean };
  /** Back to a fresh machine: clears everything stored and restarts the page. */
  reset(): Promise<void>;

  /** What the backend has to say about itself (a damaged save it replaced), until dismissed. */
  notices(): readonly string[];
  dismissNotices(): void;
  onNotices(listener: () => void): () => void;
}

/** What only the page can do; a Node host passes stand-ins. */
export interface DevHost {
  restart(): void;
  setConnectivity(offline: boolean): void;
  setStartFlags(flags: { fail?: boolean; hang?: boolean }): void;
  startFlags(): { fail: boolean; hang: boolean };
  /** Removes everything stored, dev flags included. */
  clearStorage(): void;
}

export function createDevControls(core: LocalCore, host: DevHost): AmbrelDev {
  const { db, identities, auth, functions, clock, notices } = core;
  return {
    get: (path) => db.get(path),
    set: (path, value) => void db.set(path, value),
    update: (writes) => void db.update(writes),
    saved: () => core.settled(),

    identities: () => identities.list(),
    currentUser: () => auth.currentUser(),
    signInAs: (uid) => auth.signInAs(uid),
    async switchIdentity(uid) {
      await auth.signInAs(uid);
      await core.settled();
      host.restart();
    },
    createIdentity: (profile) => identities.create(profile),
    disableAccount(uid) {
      const target = uid ?? auth.currentUid();
      if (target === null) throw new Error("Nobody is signed in");
      identities.setDisabled(target, true);
    },
    enableAccount: (uid) => identities.setDisabled(uid, false),

    setOffline(offline) {
      functions.setOffline(offline);
      host.setConnectivity(offline);
    },
    isOffline: () => functions.isOffline(),

    failNext: (name, message, code) => functions.failNext(name, message, code),
    hangNext: (name) => functions.hangNext(name),
    succeedThenTimeOutNext: (name) => functions.succeedThenTimeOutNext(name),
    garbleReplyNext: (name) => functions.garbleReplyNext(name),
    pendingFaults: () => functions.pendingFaults(),
    clearFaults: () => functions.clearFaults(),
    functionNames: () => functions.names(),
    calls: () => functions.calls(),
    clearCalls: () => functions.clearCalls(),
    call: (name, data) => functions.call(name, data, auth.currentUid()),

    serverNow: () => clock.now(),
    clockOffset: () => clock.offsetMs(),
    setClockOffset: (ms) => clock.setOffset(ms),
    moveClock: (deltaMs) => clock.move(deltaMs),

    async settleWithdrawal(options) {
      const uid = auth.currentUid();
      if (uid === null) throw new Error("Nobody is signed in");
      // The wallet's code loads with its first use, as its server function does.
      const { settleWithdrawal } = await import("./functions/wallet");
      return settleWithdrawal(db, uid.slice(0, 10), options);
    },

    liveListeners: () => db.liveListeners(),
    reads: () => ({ ...appReads }),

    simulateDeposit(amount) {
      const uid = auth.currentUid();
      if (uid === null) throw new Error("Nobody is signed in");
      return simulateDeposit(db, uid.slice(0, 10), amount, clock.now(), Math.random);
    },
    addOffers: (kind, count) => void db.update(moreOfferWrites(db, kind, count, clock.now())),
    sync: () => core.catchUp(),
    storeWrites: () => (core.store ? { ...core.store.meter } : null),
    readCounts: () => db.readCounts(),
    clearReadCounts: () => db.clearReadCounts(),

    setStartFlags: (flags) => host.setStartFlags(flags),
    startFlags: () => host.startFlags(),
    async reset() {
      await core.reset();
      host.clearStorage();
      host.restart();
    },

    notices: () => notices.list(),
    dismissNotices: () => notices.dismiss(),
    onNotices: (listener) => notices.subscribe(listener),
  };
}
