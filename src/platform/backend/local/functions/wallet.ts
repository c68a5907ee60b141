import { WalletSettings } from "../../../../constants/walletSettings";
import { playerPath, rootPath } from "../../../../game/dbPaths";
import type { FunctionName } from "../../../../game/serverFunctions";
import { isTronAddress } from "../../../../game/tronAddress";
import { withdrawMinimum } from "../../../../game/validateWithdraw";
import { isAmount } from "../../../../game/valueRanges";
import { TOKEN_DEFAULTS } from "../../../../models/token";
import type { DbValue } from "../../types";
import { type FunctionContext, FunctionFailure, type HandlerTable } from "../localFunctions";
import { field, int, isCollector, isMap, player, requirePlayer } from "./dbValues";
import { historyKey } from "./historyKey";

// The wallet's server function: withdrawal requests. The server reads the token information,
// the balance and the collector status itself, debits at once and files a history entry that the
// operator settles by hand (the developer panel does it here).

type WalletContext = Pick<FunctionContext, "uid10" | "db" | "now" | "random">;
type WalletFunction = (ctx: WalletContext, data: DbValue | undefined) => DbValue;

export const PENDING = "Pending";

const refuse = (message: string): never => {
  throw new FunctionFailure("failed-precondition", message);
};
const invalid = (message: string): never => {
  throw new FunctionFailure("invalid-argument", message);
};

/** The token information the app reads, element 0 of "cw"; null when there is none. */
function storedToken(ctx: Pick<WalletContext, "db">): { [key: string]: DbValue } | null {
  const list = ctx.db.get(rootPath("cryptos"));
  const first = Array.isArray(list) ? (list[0] ?? null) : field(list, "0");
  return isMap(first) ? first : null;
}

/** "w": asks for KUV to be sent to a TRON address. */
const withdraw: WalletFunction = (ctx, data) => {
  requirePlayer(ctx);
  if (field(data, "coinId") !== "kuv") return invalid("Unknown coin");
  const token = storedToken(ctx) ?? refuse("No token information");
  // Only true or no switch at all opens withdrawals; a switch of another type keeps them shut.
  const enabled = field(token, "we");
  if (enabled !== null && enabled !== true) refuse("Withdraws are currently disabled");
  const amount = field(data, "amountToSend");
  if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount < 1) return invalid("Bad amount");
  const storedMinimum = field(token, "wl");
  if (storedMinimum !== null && !isAmount(storedMinimum)) refuse("No withdrawal minimum");
  const operatorMinimum = int(storedMinimum, TOKEN_DEFAULTS.withdrawMinimum);
  if (amount < withdrawMinimum(operatorMinimum, isCollector(ctx, ctx.uid10)))
    refuse("Below the minimum withdrawal");
  const balancePath = player(ctx, "kuv");
  const balance = int(ctx.db.get(balancePath), 0);
  if (amount > balance) refuse("Not enough KUV");
  const to = field(data, "toWallet");
  if (typeof to !== "string" || !isTronAddress(to)) return invalid("Not a TRON address");
  if (to === WalletSettings.publisherWalletAddress) refuse("Withdrawals cannot go to this address");
  const now = ctx.now();
  ctx.db.update({
    [balancePath]: balance - amount,
    [player(ctx, "transactions", historyKey(now, ctx.random))]: {
      to,
      f: ctx.uid10,
      a: amount,
      t: now,
      s: "KUV",
      h: PENDING,
    },
  });
  return null;
};

export const walletFunctions = { w: withdraw } satisfies HandlerTable<FunctionName, WalletFunction>;

export interface SettledWithdrawal {
  key: string;
  hash: string;
}

/**
 * The operator's payout of a pending withdrawal: its status becomes the transaction's hash. Without
 * a key the player's oldest pending one; without a hash a made-up one of 64 hexadecimal digits.
 */
export function settleWithdrawal(
  db: { get(path: string): DbValue; update(writes: Record<string, DbValue>): void },
  uid10: string,
  options: { key?: string; hash?: string; random?: () => number } = {},
): SettledWithdrawal {
  const history = db.get(playerPath(uid10, "transactions"));
  const pending = isMap(history)
    ? Object.keys(history)
        .sort()
        .filter((key) => field(history[key], "h") === PENDING)
    : [];
  const key = options.key ?? pending[0];
  if (key === undefined || !pending.includes(key)) throw new Error("No pending withdrawal to settle");
  const random = options.random ?? Math.random;
  const hash =
    options.hash ?? Array.from({ length: 64 }, () => Math.floor(random() * 16).toString(16)).join("");
  db.update({ [playerPath(uid10, "transactions", key, "h")]: hash });
  return { key, hash };
}
