import { PACK_BOOSTER_TYPES, STANDARD_BOOSTER, STANDARD_BOOSTER_PRICE } from "../../../../game/boosterTypes";
import { rootPath } from "../../../../game/dbPaths";
import { type Shop, shopFromValue } from "../../../../models/shop";
import type { DbValue } from "../../types";
import { FunctionFailure } from "../localFunctions";
import { field } from "./dbValues";

// What a booster bought for KUV costs, by the server's own rules and catalogue; the client names no price.

const notSold = (message: string): never => {
  throw new FunctionFailure("invalid-argument", message);
};

/** The catalogue as the shop shows it; a value it cannot show sells nothing. */
function shownCatalogue(db: { get(path: string): DbValue }): Shop {
  try {
    return shopFromValue(db.get(rootPath("shop")));
  } catch {
    return { sections: [] };
  }
}

/**
 * The price of the pack of the booster type in the first shown section, the one the shop shows.
 * A type not shown there, shown without a whole price, or shown twice at different prices is refused.
 */
export function packPrice(db: { get(path: string): DbValue }, boosterType: number): number {
  const first = shownCatalogue(db).sections[0];
  const prices = new Set(
    (first?.items ?? []).filter((i) => i.boosterType === boosterType).map((i) => i.kuvPrice),
  );
  if (prices.size === 0) return notSold("This booster is not in the shop");
  if (prices.size > 1) {
    throw new FunctionFailure("failed-precondition", "This booster is in the shop at two prices");
  }
  const [price] = prices;
  if (price === undefined || price < 0) return notSold("This booster has no price");
  return price;
}

/** The price of the booster a purchase asks for: the standard booster's, or its pack's in the shop. */
export function boosterPrice(db: { get(path: string): DbValue }, data: DbValue | undefined): number {
  const type = field(data, "boosterType");
  if (type === STANDARD_BOOSTER) return STANDARD_BOOSTER_PRICE;
  if (typeof type !== "number" || !PACK_BOOSTER_TYPES.includes(type)) return notSold("Unknown booster");
  return packPrice(db, type);
}
