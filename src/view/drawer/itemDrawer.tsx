import { Colors } from "../../constants/colors";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { DrawerService } from "./drawerService";

/** The home's right-hand drawer: eleven fixed entries. */
export function ItemDrawer() {
  const entries = new DrawerService().makeList();
  return (
    <nav
      aria-label="Side menu"
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: "url(images/items/background_items.png)",
        backgroundSize: "cover",
        overflowY: "auto",
        padding: "8px 4px",
        boxSizing: "border-box",
      }}
    >
      {entries.map((entry) => (
        <button
          key={entry.title}
          type="button"
          onClick={() => {
            new AudioGamePlayer().playTap();
            entry.function();
          }}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 10,
            width: "100%",
            background: "transparent",
            border: 0,
            padding: "8px 4px",
            minHeight: 44,
            color: Colors.white,
            fontSize: 16,
            fontWeight: "bold",
            // One line where the title fits; a long title on a narrow menu or in larger text takes a
            // second line rather than losing its end.
            overflowWrap: "break-word",
            minWidth: 0,
            textAlign: "left",
          }}
        >
          <img
            src={entry.icon}
            alt=""
            style={{ width: 40, height: 40, borderRadius: "50%", flexShrink: 0 }}
          />
          <span style={{ minWidth: 0 }}>{entry.title}</span>
        </button>
      ))}
    </nav>
  );
}
