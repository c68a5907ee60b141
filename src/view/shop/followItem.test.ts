/*
 * Checks, from plain catalogue objects and without a backend, which item an open dialog goes on
 * showing after the catalogue has changed, by its place and booster type.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../models/item";
import { followItem, type ItemPlace } from "./followItem";

const pack = (boosterType: number, name: string, kuvPrice = 100): Item => ({ boosterType, name, kuvPrice });
const plain = (name: string): Item => ({ name, kuvPrice: 5 });
/**
 * One section is enough, since followItem reads nothing beyond sections[0].
 */
const shop = (...items: Item[]) => ({ sections: [{ title: "Packs", items }] });

describe("the item an open dialog follows", () => {
  // Each row gives the catalogue after the change, the place and type as tapped, and the expected
  // name. In the second row place 1 is now empty, so the search by type finds B at place 0.
  it.each<[string, ReturnType<typeof shop> | { sections: [] }, ItemPlace, string | null]>([
    ["a pack whose price changed", shop(pack(0, "A"), pack(1, "B", 900)), { place: 1, boosterType: 1 }, "B"],
    ["a pack that moved", shop(pack(1, "B")), { place: 1, boosterType: 1 }, "B"],
    [
      "a pack of one type twice keeps its own place",
      shop(pack(2, "C1"), pack(2, "C2")),
      { place: 1, boosterType: 2 },
      "C2",
    ],
    [
      "a pack whose place holds another type",
      shop(pack(0, "A"), pack(2, "C")),
      { place: 1, boosterType: 1 },
      null,
    ],
    ["a pack whose type has gone", shop(pack(0, "A")), { place: 0, boosterType: 1 }, null],
    ["a plain item at its place", shop(pack(0, "A"), plain("P")), { place: 1, boosterType: undefined }, "P"],
    ["a plain item whose place holds a pack", shop(pack(0, "A")), { place: 0, boosterType: undefined }, null],
    ["a plain item whose place is gone", shop(pack(0, "A")), { place: 3, boosterType: undefined }, null],
    ["any item once no section is shown", { sections: [] }, { place: 0, boosterType: 0 }, null],
  ])("%s", (_label, catalogue, tapped, name) => {
    // A missing item becomes null here, and so would an item without a name, so the fixtures name
    // every item.
    expect(followItem(catalogue, tapped)?.name ?? null).toBe(name);
  });
});
