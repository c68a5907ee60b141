/*
 * Checks the rule that picks the page after a mouse drag, as plain arithmetic without any element
 * or event.
 */
import { describe, expect, it } from "vitest";
import { settledPage } from "./mousePager";

describe("where a mouse drag of the pages settles", () => {
  it.each([
    { drag: "past a fifth to the left", from: 3, by: -100, page: 4 },
    { drag: "past a fifth to the right", from: 3, by: 100, page: 2 },
    { drag: "short of a fifth", from: 3, by: -70, page: 3 },
    { drag: "right on the first page", from: 0, by: 300, page: 0 },
    { drag: "left on the last page", from: 21, by: -300, page: 21 },
  ])("$drag: from page $from to $page", ({ from, by, page }) => {
    // A fifth of 390 is 78, so 100 px turns one page and 70 px none. The last index is 21, where a
    // further turn is clamped.
    expect(settledPage(from, by, 390, 22)).toBe(page);
  });
});
