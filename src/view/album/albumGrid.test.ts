/*
 * Checks the grid's cell width against a separate calculation of the layout, on three screen sizes
 * and on a panel with room to spare.
 */
import { describe, expect, it } from "vitest";
import { gridCellWidth } from "./albumGrid";

// Each cell is a square icon over an 18-high label, 4 apart, inside a padding of 4.
function fits(panel: { width: number; height: number }, count: number, cell: number): boolean {
  // The 8 is the padding of both sides; the 4 is added back because a row has one gap fewer than
  // cells.
  const perRow = Math.floor((panel.width - 8 + 4) / (cell + 4));
  const rows = Math.ceil(count / perRow);
  return rows * (cell + 18) + (rows - 1) * 4 <= panel.height - 8;
}

describe("the Select Collection cells", () => {
  it.each([
    { screen: "390x844", panel: { width: 366.6, height: 562.7 }, widest: 78 },
    { screen: "360x640", panel: { width: 338.4, height: 426.7 }, widest: 72 },
    { screen: "480x1000", panel: { width: 451.2, height: 666.7 }, widest: 96 },
  ])("on a $screen screen are as wide as they can be with all 22 in sight", ({ panel, widest }) => {
    const cell = gridCellWidth(panel, 22, widest);
    expect(cell).toBeLessThanOrEqual(widest);
    expect(fits(panel, 22, cell)).toBe(true);
    // One pixel more is enough to test: a wider cell never gives more cells per row or fewer rows,
    // so if `cell + 1` overflows, all wider ones do too.
    if (cell < widest) expect(fits(panel, 22, cell + 1)).toBe(false);
  });

  it("keep a fifth of the screen where the panel has room to spare", () => {
    // Four cells of 80 fit in a row, so six rows take 6 * 98 + 20 = 608 of the 1992 available, and
    // the upper limit decides.
    expect(gridCellWidth({ width: 400, height: 2000 }, 22, 80)).toBe(80);
  });
});
