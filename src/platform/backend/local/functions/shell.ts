import type { DbValue } from "../../types";
import { FunctionFailure, type FunctionHandler, type FunctionRegistry } from "../localFunctions";

// Server functions of the app shell: creating the player and the server time.

export const DAY_MS = 86_400_000;

/** The daily allowances a player starts each day with. */
export const DAILY_ALLOWANCE = { videos: 3, tapGames: 3, spins: 3 } as const;

/** The next daily reset (midnight UTC) strictly after `now`. */
export function nextDailyReset(now: number): number {
  return (Math.floor(now / DAY_MS) + 1) * DAY_MS;
}

/** "2026-12-21 22:16:12.000", the text form the statistics keep for the start date (server time, UTC). */
export function dateStartedText(now: number): string {
  return new Date(now).toISOString().replace("T", " ").replace("Z", "");
}

export interface PlayerRecordOptions {
  /** Statistics keys to set over the new player's ones. */
  stats?: Record<string, DbValue>;
  /** Allowance keys to set over the new player's ones. */
  games?: Record<string, DbValue>;
  kuv?: number;
  /** "" makes the home ask for an e-mail. */
  email?: string;
  firstTime?: boolean;
}

/** Everything the home and later screens read of a player, as root-relative writes. */
export function playerRecordWrites(
  uid10: string,
  now: number,
  options: PlayerRecordOptions = {},
): Record<string, DbValue> {
  const p = `p/${uid10}`;
  const tier = (): DbValue => ({ c: 0, r: 0 });
  return {
    [`${p}/s`]: {
      b: 0,
      bo: 0,
      c: "",
      cc: 0,
      cl: false,
      cr: 0,
      d: dateStartedText(now),
      i: 0,
      l: 1,
      m: 0,
      mc: "",
      s: false,
      vw: 0,
      xp: 0,
      ...options.stats,
    },
    [`${p}/g`]: {
      a: DAILY_ALLOWANCE.videos,
      b: true,
      c: DAILY_ALLOWANCE.tapGames,
      s: DAILY_ALLOWANCE.spins,
      t: nextDailyReset(now),
      n: false,
      ...options.games,
    },
    [`${p}/r`]: { f: options.firstTime ?? true, a: { b: tier(), l3: tier(), lx: tier() } },
    [`${p}/w/kuv/a`]: options.kuv ?? 0,
    [`${p}/d/e`]: options.email ?? "",
  };
}

/** "cp": creates the signed-in player's record, once. */
const createPlayer: FunctionHandler = (ctx) => {
  if (ctx.db.get(`p/${ctx.uid10}/s`) !== null) {
    throw new FunctionFailure("already-exists", "The player already exists.");
  }
  ctx.db.update(playerRecordWrites(ctx.uid10, ctx.now()));
  return null;
};

/** "gt": the server's time. */
const getTime: FunctionHandler = (ctx) => ({ timestamp: ctx.now() });

export function registerShell(registry: FunctionRegistry): void {
  registry.registerAll({ cp: createPlayer, gt: getTime });
}
