import { CloseButton } from "../../helpers/closeButton";
import { RouteTitle, useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { collections } from "./collections";

/** "Select Collection": one cell per collection; the badges are those of the moment it opened. */
export function AlbumGrid({
  newCollections,
  onPick,
}: {
  newCollections: readonly string[];
  onPick: (i: number) => void;
}) {
  const route = useRoute();
  const { W, H } = useScreen();
  return (
    <div data-testid="album-grid" style={{ width: 0.94 * W, color: "white", textAlign: "center" }}>
      <RouteTitle style={{ fontSize: 20, margin: 8 }}>Select Collection</RouteTitle>
      <div
        style={{
          height: (2 / 3) * H,
          overflowY: "auto",
          background: "rgba(0,0,0,0.45)",
          borderRadius: 10,
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          alignContent: "flex-start",
          gap: 4,
          padding: 4,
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
              route.close();
              onPick(i);
            }}
            style={{
              position: "relative",
              width: 0.2 * W,
              padding: 0,
              border: 0,
              background: "none",
              color: "white",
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
            <span>#{i + 1}</span>
          </button>
        ))}
      </div>
      <CloseButton
        width={0.1 * W}
        onTap={() => {
          new AudioGamePlayer().playTap();
          route.close();
        }}
        style={{ margin: 8 }}
      />
    </div>
  );
}
