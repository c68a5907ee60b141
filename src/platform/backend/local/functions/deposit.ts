import { rootPath } from "../../../../game/dbPaths";
import type { FunctionName } from "../../../../game/serverFunctions";
import type { DbValue } from "../../types";
import { type FunctionContext, FunctionFailure, type HandlerTable } from "../localFunctions";
import { field, int, isMap, player, requirePlayer } from "./dbValues";
import { addressOf } from "./depositLedger";

// Server functions of the deposits. The TRON network is stood in for by the node "dx": the
// transfers each deposit address has received, keyed by transfer. The developer panel adds them;
// "cd" credits each one once and marks it under the player's "d/dc".

type DepositContext = Pick<FunctionContext, "uid10" | "db" | "now" | "random">;
type DepositFunction = (ctx: DepositContext, data: DbValue | undefined) => DbValue;

/** What "cd" says when the address has never received anything; the app looks for it. */
export const NO_TRANSACTIONS = "No transactions!";

const BASE58 = "123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz";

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

export const depositFunctions = {
  dcr: createDepositAddress,
  cd: checkDeposit,
} satisfies HandlerTable<FunctionName, DepositFunction>;
