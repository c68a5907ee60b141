/*
 * Checks the card pictures by index: the spelling of their names, the size of the table and the
 * refusal of numbers outside it.
 */
import { describe, expect, it } from "vitest";
import { cardImage, cardImages, nftImage } from "./cardImages";

describe("cardImages", () => {
  // The samples sit where the naming changes: at the tens, at 100 and just after it, and at both
  // ends of the table.
  it.each([
    [0, "images/gamePass/game_pass_card.png"],
    [1, "images/cards/one.png"],
    [19, "images/cards/nineteen.png"],
    [20, "images/cards/twenty.png"],
    [21, "images/cards/twentyone.png"],
    [40, "images/cards/fourty.png"],
    [41, "images/cards/fourtyone.png"],
    [47, "images/cards/fourtyseven.png"],
    [99, "images/cards/ninetynine.png"],
    [100, "images/cards/oneh.png"],
    [101, "images/cards/ohone.png"],
    [110, "images/cards/ohten.png"],
    [119, "images/cards/ohnineteen.png"],
    [140, "images/cards/ohfourty.png"],
    [150, "images/cards/ohfifty.png"],
    [198, "images/cards/ohninetyeight.png"],
  ])("entry %i is %s", (n, path) => {
    expect(cardImages[n]).toBe(path);
  });

  it("holds 199 distinct pictures", () => {
    // 198 cards and the season-pass picture at index 0.
    expect(cardImages).toHaveLength(199);
    expect(new Set(cardImages).size).toBe(199);
  });

  // -1 and 199 find no entry, while 1.5 and NaN already fail the integer test.
  it.each([-1, 199, 1.5, Number.NaN])("refuses the index %s", (i) => {
    expect(() => cardImage(i)).toThrow(RangeError);
  });
});

describe("nftImage", () => {
  it.each([
    [1, "images/nfts/none.png"],
    [9, "images/nfts/nnine.png"],
  ])("card %i is %s", (n, path) => {
    expect(nftImage(n)).toBe(path);
  });

  // Card 10 has a word in the table, but only nine NFT pictures exist, so the range check must
  // refuse it.
  it.each([0, 10, 2.5])("refuses the card %s", (n) => {
    expect(() => nftImage(n)).toThrow(RangeError);
  });
});
