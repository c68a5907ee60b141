import type { DbValue } from "../../types";
import type { Identity } from "../identities";

interface SeedContext {
  /** Server time when the seed is laid. */
  now: number;
}

/** One subsystem's share of a fresh local backend. */
export interface SeedPart {
  /** Test accounts this part adds. */
  identities?: readonly Identity[];
  /** Root-relative writes, applied in order (a later, deeper path refines an earlier one). */
  writes?: (ctx: SeedContext) => Record<string, DbValue>;
}

/** A seed account's 28-character id from its 10-character player node name. */
export function seedUid(uid10: string): string {
  if (uid10.length !== 10) throw new Error(`A player node name has 10 characters: ${uid10}`);
  return `${uid10}LocalSeedAccount00`;
}
