import { type Shop, shopFromValue } from "../../../../models/shop";
import type { DbValue } from "../../types";
import { FunctionFailure } from "../localFunctions";

// What a pack of the shop costs, from the server's own catalogue: the client's price is never asked.

const notSold = (message: string): never => {
  throw new FunctionFailure("invalid-argument", message);
};

/** The catalogue as the shop shows it; a value it cannot show sells nothing. */
function shownCatalogue(db: { get(path: string): DbValue }): Shop {
  try {
    return shopFromValue(db.get("sh"));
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
