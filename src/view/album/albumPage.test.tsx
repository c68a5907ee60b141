/*
 * Renders one album page at a time with fixed rewards and checks its numbering, the icon tap and
 * the notes it leaves behind.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { allCardsFromValue } from "../../models/playerCard";
import { renderStage } from "../../testing/renderStage";
import { AlbumPage } from "./albumPage";
import { collections } from "./collections";

/**
 * One reward for each of the 22 pages, with xp running from 100 to 121.
 */
const rewards = Array.from({ length: 22 }, (_, i) => ({ boosters: 1, xp: 100 + i }));

/**
 * Hands back the very arrays given to the page, which fills them in place, so a test can read them
 * after rendering.
 */
function page(pageNumber: number, value: Parameters<typeof allCardsFromValue>[0] = null) {
  const c = collections[pageNumber - 1];
  if (!c) throw new Error("no such page");
  const newImages: number[] = [];
  const seen: number[] = [];
  renderStage({
    page: null,
    children: (
      <AlbumPage
        pageNumber={pageNumber}
        id={c.id}
        title={c.title}
        cards={allCardsFromValue(value)}
        rewards={rewards}
        newImages={newImages}
        seenCollections={seen}
      />
    ),
  });
  return { newImages, seen };
}

describe("AlbumPage", () => {
  // The first card is 9 * page - 8, so page 22 starts at 198 - 8 = 190.
  it.each([
    [1, 1, "1/22"],
    [22, 190, "22/22"],
  ])("page %i starts with card %i and reads %s", (n, first, footer) => {
    page(n);
    expect(screen.getAllByRole("button", { name: /^Card \d+, / })[0]?.getAttribute("aria-label")).toBe(
      `Card ${first}, not held`,
    );
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it("asks before opening another app's page, and only there", () => {
    page(2);
    fireEvent.click(screen.getByRole("button", { name: "Tessalind Bay" }));
    expect(screen.getByText("Do you want to open or download Tessalind Bay?")).toBeTruthy();
  });

  it("opens nothing for a collection of the game itself", () => {
    // This collection's id lacks the "com." prefix, so the tap ends after its sound.
    page(4);
    fireEvent.click(screen.getByRole("button", { name: "Cryptocurrencies" }));
    expect(screen.queryByText(/Do you want to open or download/)).toBeNull();
  });

  it("records its new cards and itself when shown", () => {
    // Page 5 spans cards 37 to 45 and is noted by its zero-based index, 4. Card 40 has no amount
    // in its entry, yet it is recorded because recording looks only at the new mark.
    const { newImages, seen } = page(5, { "37": { a: 1, n: true }, "40": { n: true } });
    expect(newImages).toEqual([37, 40]);
    expect(seen).toEqual([4]);
  });
});
