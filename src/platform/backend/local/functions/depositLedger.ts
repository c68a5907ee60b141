import { rootPath } from "../../../../game/dbPaths";
import { DEPOSIT_ADDRESS } from "../../../../game/depositAddress";
import { isValidKey } from "../../keys";
import type { DbValue } from "../../types";
import { player } from "./dbValues";
import { timeKey } from "./timeKeys";

// The node "dx" that stands in for the TRON network: the transfers each deposit address has received.
// Apart from the deposit functions, which load with their first call, since the developer panel adds
// transfers from the start.

/** The wallet the simulated transfers come from. */
export const SIMULATED_SENDER = "TLocalDevelopmentWalletSender0000";

/** The stored address, "" when there is none; one that cannot name a node, or no address can be, counts as none. */
export function addressOf(ctx: { uid10: string; db: { get(path: string): DbValue } }): string {
  const address = ctx.db.get(player(ctx, "playerAddress"));
  return isValidKey(address) && DEPOSIT_ADDRESS.of(address) !== undefined ? address : "";
}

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
