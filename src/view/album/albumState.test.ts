/*
 * Checks the album's list functions on plain arrays and on card maps that allCardsFromValue builds
 * from stored-style records, where "a" gives the amount and "n" the new mark. No backend or screen
 * is needed. The functions that collect numbers or labels change the list passed in, so those
 * tests start from a filled list and compare it afterwards.
 */
import { describe, expect, it } from "vitest";
import { allCardsFromValue } from "../../models/playerCard";
import {
  addNewCollections,
  countOwned,
  isClaimed,
  isComplete,
  listText,
  pageCardNumbers,
  recordShownPage,
} from "./albumState";

describe("album lists", () => {
  it.each([
    [[0, 4], "0, 4"],
    [[3, 17, 40], "3, 17, 40"],
    [[], ""],
  ])("writes %j as %s", (list, text) => {
    expect(listText(list)).toBe(text);
  });

  it("pages 1 and 22 hold cards 1 to 9 and 190 to 198", () => {
    expect(pageCardNumbers(1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(pageCardNumbers(22)).toEqual([190, 191, 192, 193, 194, 195, 196, 197, 198]);
  });

  it("records each new card and each page once, in the order first shown", () => {
    const cards = allCardsFromValue({
      "3": { a: 1, n: true },
      "37": { a: 1, n: true },
      "40": { a: 2, n: true },
    });
    const newImages: number[] = [];
    const seen: number[] = [10];
    // Pages 1 and 5 come twice to show that nothing is added again. Card 3 is on page 1, and 37
    // and 40 are on page 5 (37 to 45). Pages are noted as page minus one, behind the 10 already
    // there.
    for (const page of [1, 1, 2, 3, 4, 5, 5]) recordShownPage(page, cards, newImages, seen);
    expect(newImages).toEqual([3, 37, 40]);
    expect(seen).toEqual([10, 0, 1, 2, 3, 4]);
  });

  it("marks collections with a held new card only", () => {
    // Card 3 gives floor(2 / 9) + 1 = 1. Card 12 has amount 0, so "2" is not added, and card 198
    // gives 22, which the list already holds.
    const cards = allCardsFromValue({
      "3": { a: 1, n: true },
      "12": { a: 0, n: true },
      "198": { a: 1, n: true },
    });
    const labels = ["22"];
    addNewCollections(cards, labels);
    expect(labels).toEqual(["22", "1"]);
  });

  it("counts the cards with an amount above 0", () => {
    const value: Record<string, { a: number }> = {};
    for (let n = 1; n <= 57; n++) value[String(n)] = { a: 1 };
    for (let n = 58; n <= 60; n++) value[String(n)] = { a: 0 };
    expect(countOwned(allCardsFromValue(value))).toBe(57);
  });

  // The row with "10" asking for 1 shows that whole entries are compared, not parts of the text.
  it.each([
    ["0,4,10", 0, true],
    ["0,4,10", 4, true],
    ["0,4,10", 1, false],
    ["10", 1, false],
    ["", 0, false],
  ])("claimed %s holds collection %i: %s", (text, i, claimed) => {
    expect(isClaimed(text, i)).toBe(claimed);
  });

  it("a collection is complete with every card held", () => {
    const counts = [1, 1, 2, 1, 5, 1, 1, 1, 3];
    const full = allCardsFromValue(Object.fromEntries(counts.map((a, k) => [String(k + 1), { a }])));
    expect(isComplete(1, full)).toBe(true);
    // Dropping the first amount and numbering from k + 2 keeps cards 2 to 9 in place, so card 1 is
    // absent and counts as 0.
    const eight = allCardsFromValue(
      Object.fromEntries(counts.slice(1).map((a, k) => [String(k + 2), { a }])),
    );
    expect(isComplete(1, eight)).toBe(false);
  });
});
