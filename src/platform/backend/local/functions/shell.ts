import { playerPath } from "../../../../game/dbPaths";
import type { FunctionName } from "../../../../game/serverFunctions";
import type { DbValue } from "../../types";
import {
  FunctionFailure,
  type FunctionHandler,
  type FunctionRegistry,
  type HandlerTable,
} from "../localFunctions";

// Server functions of the app shell: creating the player and the server time.

export const DAY_MS = 86_400_000;

/** The daily allowances a player starts each day with. */
export const DAILY_ALLOWANCE = { videos: 3, tapGames: 3, spins: 3 } as const;

/** The next daily reset (midnight UTC) strictly after `now`. */
export function nextDailyReset(now: number): number {
  return (Math.floor(now / DAY_MS) + 1) * DAY_MS;
}

/**
 * "21/12/2026", the text form the statistics keep for the start date (the server's day, UTC). The
 * profile shows it with "202" cut to "2", so the year reads as two digits: "21/12/26".
 */
export function dateStartedText(now: number): string {
  const date = new Date(now);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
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
  const tier = (): DbValue => ({ c: 0, r: 0 });
  return {
    [playerPath(uid10, "stats")]: {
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
    [playerPath(uid10, "games")]: {
      a: DAILY_ALLOWANCE.videos,
      b: true,
      c: DAILY_ALLOWANCE.tapGames,
      s: DAILY_ALLOWANCE.spins,
      t: nextDailyReset(now),
      n: false,
      ...options.games,
    },
    [playerPath(uid10, "referrals")]: {
      f: options.firstTime ?? true,
      a: { b: tier(), l3: tier(), lx: tier() },
    },
    [playerPath(uid10, "kuv")]: options.kuv ?? 0,
    [playerPath(uid10, "email")]: options.email ?? "",
  };
}

type Branch = { [key: string]: DbValue };

function isBranch(value: DbValue | undefined): value is Branch {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Every leaf of a record's writes as its own path ("p/x/s" with {b: 0} gives "p/x/s/b"). */
function leafWrites(writes: Record<string, DbValue>): [string, DbValue][] {
  return Object.entries(writes).flatMap(([path, value]): [string, DbValue][] =>
    isBranch(value)
      ? leafWrites(Object.fromEntries(Object.entries(value).map(([k, v]) => [`${path}/${k}`, v])))
      : [[path, value]],
  );
}

/** True when the path or a node above it (below the player's node) already holds a value. */
function taken(get: (path: string) => DbValue, base: string, path: string): boolean {
  const rest = path.slice(base.length + 1).split("/");
  for (let depth = 1; depth <= rest.length; depth++) {
    const value = get(`${base}/${rest.slice(0, depth).join("/")}`);
    if (value !== null && (depth === rest.length || !isBranch(value))) return true;
  }
  return false;
}

/**
 * "cp": creates what is missing of the signed-in player's record. A brand-new player gets the whole
 * record; a returning one whose record lost a part (the home's repair) keeps every value that is
 * there, and is never made a first-timer again, so a second referral payment cannot follow.
 */
const createPlayer: FunctionHandler = (ctx) => {
  const base = playerPath(ctx.uid10, "player");
  const isNew = ctx.db.get(base) === null;
  const record = playerRecordWrites(ctx.uid10, ctx.now(), { firstTime: isNew });
  const missing = leafWrites(record).filter(([path]) => !taken((p) => ctx.db.get(p), base, path));
  if (missing.length === 0) throw new FunctionFailure("already-exists", "The player already exists.");
  ctx.db.update(Object.fromEntries(missing));
  return null;
};

/** "gt": the server's time. */
const getTime: FunctionHandler = (ctx) => ({ timestamp: ctx.now() });

export const shellFunctions = { cp: createPlayer, gt: getTime } satisfies HandlerTable<FunctionName>;

export function registerShell(registry: FunctionRegistry): void {
  registry.registerAll(shellFunctions);
}
