import { AMOUNT, asMap, own } from "../game/fields";
import type { DbValue } from "../platform/backend/types";
import { optionalInt, optionalText } from "./optionalFields";

/** One item of a shop section. No field has a default: a missing key leaves it empty. */
export interface Item {
  /** The booster sent to the server and shown on the pack (0, 1 or 2); empty for items of type 0. */
  readonly boosterType?: number;
  readonly description?: string;
  readonly kuvPrice?: number;
  /** Address of the item's picture. */
  readonly image?: string;
  readonly name?: string;
}

/** The item kinds the shop reads: a plain item and a booster pack. */
export const PLAIN_ITEM = 0;
export const BOOSTER_PACK = 6;

/**
 * One item entry. An entry of another kind (or none, or a hole) gives null; a value of the wrong
 * type, or a price that is no amount (negative, unsafe), throws RecordError, which drops the item's
 * whole section.
 */
export function itemFromValue(value: DbValue): Item | null {
  if (value === null) return null;
  const m = asMap(value, "shop item");
  const kind = own(m, "t");
  if (kind !== PLAIN_ITEM && kind !== BOOSTER_PACK) return null;
  const shown = {
    description: optionalText(m, "de"),
    kuvPrice: optionalInt(m, "g", AMOUNT),
    image: optionalText(m, "i"),
    name: optionalText(m, "n"),
  };
  if (kind === PLAIN_ITEM) {
    optionalInt(m, "c");
    return shown;
  }
  return { boosterType: optionalInt(m, "b"), ...shown };
}
