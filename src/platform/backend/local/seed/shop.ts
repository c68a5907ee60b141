import type { DbValue } from "../../types";
import type { SeedPart } from "./types";

// The shop's catalogue: a hidden section the operator prepares and the shown booster packs.

const pack = (boosterType: number, name: string, price: number, description: string): DbValue => ({
  t: 6,
  b: boosterType,
  n: name,
  g: price,
  de: description,
  i: `images/boosters/booster${boosterType + 1}.png`,
});

/** The shown section's packs: [booster type, price]. */
export const SHOP_PACKS = [
  [0, 300],
  [1, 600],
  [2, 1500],
] as const;

export const shopSeed: SeedPart = {
  writes: () => ({
    sh: [
      // Read by no screen; filled so that the database hands the value back as a list.
      { n: "Ambrel Shop" },
      [
        {
          d: true,
          n: "Holiday Packs",
          it: [
            pack(0, "Holiday Pack", 150, "A festive pack of five cards."),
            pack(2, "Holiday Gold", 900, "Five cards, wrapped in gold."),
          ],
        },
        {
          d: false,
          n: "Booster Packs",
          it: [
            pack(0, "Bronze Pack", SHOP_PACKS[0][1], "Five cards for your album."),
            pack(1, "Silver Pack", SHOP_PACKS[1][1], "Five cards in a silver wrap."),
            pack(2, "Gold Pack", SHOP_PACKS[2][1], "Five cards in a golden wrap."),
          ],
        },
      ],
    ],
  }),
};
