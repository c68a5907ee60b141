import { rootPath } from "../../../../game/dbPaths";
import type { FunctionName } from "../../../../game/serverFunctions";
import { DEPOSIT_ADDRESS } from "../../../../game/tronAddress";
import { isValidKey } from "../../keys";
import type { DbValue } from "../../types";
import {
  type FunctionContext,
  FunctionFailure,
  type FunctionRegistry,
  type HandlerTable,
} from "../localFunctions";
import { field, int, isMap, player, requirePlayer } from "./dbValues";
import { timeKey } from "./timeKeys";

// Server functions of the deposits. The TRON network is stood in for by the node "dx": the
// transfers each deposit address has received, keyed by transfer. The developer panel adds them;
// "cd" credits each one once and marks it under the player's "d/dc".

type DepositContext = Pick<FunctionContext, "uid10" | "db" | "now" | "random">;
export type DepositFunction = (ctx: DepositContext, data: DbValue | undefined) => DbValue;

/** What "cd" says when the address has never received anything; the app looks for it. */
export const NO_TRANSACTIONS = "No transactions!";
/** The wallet the simulated transfers come from. */
export const SIMULATED_SENDER = "TLocalDevelopmentWalletSender0000";

const BASE58 = "123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz";

/** The stored address, "" when there is none; one that cannot name a node, or no address can be, counts as none. */
function addressOf(ctx: { uid10: string; db: { get(path: string): DbValue } }): string {
  const address = ctx.db.get(player(ctx, "playerAddress"));
  return isValidKey(address) && DEPOSIT_ADDRESS.of(address) !== undefined ? address : "";
}

/**
 * A TRON-shaped address for local play only: "T" and 33 Base58 characters, with no valid
 * checksum, so a real wallet refuses to send to it.
 */
function localAddress(random: () => number): string {
  let address = "T";
  for (let i = 0; i < 33; i++) address += BASE58[Math.min(57, Math.floor(random() * 58))];
  return address;
}

/** "dcr": makes the player's deposit address once; later calls keep it. */
const createDepositAddress: DepositFunction = (ctx) => {
  requirePlayer(ctx);
  if (addressOf(ctx) !== "") return null;
  ctx.db.update({ [player(ctx, "playerAddress")]: localAddress(ctx.random) });
  return null;
};

/** "cd": credits every transfer to the player's address not credited before; answers the sum. */
const checkDeposit: DepositFunction = (ctx) => {
  requirePlayer(ctx);
  const address = addressOf(ctx);
  if (address === "") throw new FunctionFailure("failed-precondition", "No deposit address");
  const transfers = ctx.db.get(rootPath("depositTransfers", address));
  if (!isMap(transfers)) throw new FunctionFailure("not-found", NO_TRANSACTIONS);
  const credited = ctx.db.get(player(ctx, "depositsCredited"));
  const writes: Record<string, DbValue> = {};
  let sum = 0;
  for (const [key, transfer] of Object.entries(transfers)) {
    if (field(credited, key) !== null) continue;
    const amount = int(field(transfer, "a"), 0);
    if (amount <= 0) continue;
    const from = field(transfer, "f");
    sum += amount;
    writes[player(ctx, "depositsCredited", key)] = true;
    writes[player(ctx, "transactions", key)] = {
      to: "e",
      f: typeof from === "string" ? from : "",
      a: amount,
      t: int(field(transfer, "t"), ctx.now()),
      s: "KUV",
      h: key,
    };
  }
  if (sum > 0) {
    const kuvPath = player(ctx, "kuv");
    writes[kuvPath] = int(ctx.db.get(kuvPath), 0) + sum;
    ctx.db.update(writes);
  }
  return sum;
};

/**
 * A transfer of KUV to the player's deposit address, as the network would record it; the next
 * "cd" credits it. Answers the transfer's key.
 */
export function simulateDeposit(
  db: { get(path: string): DbValue; update(writes: Record<string, DbValue>): void },
  uid10: string,
  amount: number,
  now: number,
  random: () => number,
): string {
  if (!Number.isInteger(amount) || amount <= 0) throw new RangeError("A deposit is a whole number above 0");
  const address = addressOf({ uid10, db });
  if (address === "") throw new Error("The player has no deposit address yet: open the deposit sheet first");
  const key = timeKey(now, random);
  db.update({ [rootPath("depositTransfers", address, key)]: { a: amount, f: SIMULATED_SENDER, t: now } });
  return key;
}

export const depositFunctions = {
  dcr: createDepositAddress,
  cd: checkDeposit,
} satisfies HandlerTable<FunctionName, DepositFunction>;

export function registerDeposit(registry: FunctionRegistry): void {
  registry.registerAll(depositFunctions);
}
