/*
 * Draws the collection picker as a dialog whose cells are sized so that all of them are in sight
 * without scrolling. The width is computed from the panel's size before drawing, with the same gap
 * and label height that the styles use. A tap on a cell closes the dialog and hands the index back
 * to the opener, which does the paging.
 */
import { Colors } from "../../constants/colors";
import { CloseButton } from "../../helpers/closeButton";
import { RouteTitle, useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { collections } from "./collections";

/**
 * Serves as the space between cells and as the panel's padding; the width calculation counts on
 * both being equal.
 */
const GAP = 4;
/**
 * Fixes the label's height in the style too, so a font change cannot make rows taller than
 * calculated.
 */
const LABEL_HEIGHT = 18;

/**
 * The widest cell, up to a fifth of the screen, with which every cell and its label fit in the
 * panel without scrolling: a cell is its square icon over its label line.
 */
export function gridCellWidth(
  panel: { width: number; height: number },
  count: number,
  widest: number,
): number {
  // The panel is sized with border-box, so its padding comes out of the given width and height.
  const inner = { width: panel.width - 2 * GAP, height: panel.height - 2 * GAP };
  // Tries whole pixels from the widest down, so the first fit is the answer. For a panel of 366.6
  // by 562.7, 22 cells and a limit of 78, width 72 gives 4 per row and 6 rows, 6 * 90 + 20 = 560,
  // above the inner 554.7; width 71 needs 554 and is returned.
  for (let width = Math.floor(widest); width > 8; width--) {
    // A row of n cells has n - 1 gaps, so one gap is added to the space before dividing.
    const perRow = Math.floor((inner.width + GAP) / (width + GAP));
    // Not even one cell fits across; dividing by this 0 would give an infinite number of rows.
    if (perRow < 1) continue;
    const rows = Math.ceil(count / perRow);
    if (rows * (width + LABEL_HEIGHT) + (rows - 1) * GAP <= inner.height) return width;
  }
  // The floor, returned without checking that it fits; the panel then scrolls.
  return 8;
}

/** "Select Collection": one cell per collection; the badges are those of the moment it opened. */
export function AlbumGrid({
  newCollections,
  onPick,
}: {
  /**
   * Page numbers from 1 as text, so the cell at index 0 looks for "1".
   */
  newCollections: readonly string[];
  /**
   * Gets the index from 0, not the number printed on the cell.
   */
  onPick: (i: number) => void;
}) {
  const route = useRoute();
  const { W, H } = useScreen();
  const panel = { width: 0.94 * W, height: (2 / 3) * H };
  // On a screen of 390 by 844 the limit is 78 and the result 71.
  const cell = gridCellWidth(panel, collections.length, 0.2 * W);
  return (
    <div data-testid="album-grid" style={{ width: panel.width, color: Colors.white, textAlign: "center" }}>
      <RouteTitle style={{ fontSize: 20, margin: 8 }}>Select Collection</RouteTitle>
      <div
        data-testid="album-grid-panel"
        style={{
          height: panel.height,
          overflowY: "auto",
          background: Colors.gridShade,
          borderRadius: 10,
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          alignContent: "flex-start",
          gap: GAP,
          padding: GAP,
          boxSizing: "border-box",
        }}
      >
        {collections.map((c, i) => (
          <button
            type="button"
            key={c.id}
            data-testid={`album-grid-cell-${i + 1}`}
            data-new={newCollections.includes(String(i + 1)) ? "yes" : "no"}
            aria-label={`Collection ${i + 1}`}
            onClick={() => {
              new AudioGamePlayer().playTap();
              // Closes the grid's own route before telling the opener, so the album scrolls with
              // the dialog already dismissed.
              route.close();
              onPick(i);
            }}
            style={{
              position: "relative",
              width: cell,
              padding: 0,
              border: 0,
              background: "none",
              color: Colors.white,
            }}
          >
            <img
              src={c.icon}
              alt=""
              style={{ width: "100%", aspectRatio: "1", borderRadius: 10, display: "block" }}
            />
            {newCollections.includes(String(i + 1)) && (
              <img
                src="images/album/new.png"
                alt="new"
                style={{ position: "absolute", top: 0, left: 0, width: "45%" }}
              />
            )}
            <span
              style={{
                display: "block",
                height: LABEL_HEIGHT,
                lineHeight: `${LABEL_HEIGHT}px`,
                fontSize: 14,
              }}
            >
              #{i + 1}
            </span>
          </button>
        ))}
      </div>
      <CloseButton
        width={0.1 * W}
        onTap={() => {
          new AudioGamePlayer().playTap();
          // Leaves without `onPick`, so the album stays on its page and keeps its badges.
          route.close();
        }}
        style={{ margin: 8 }}
      />
    </div>
  );
}
