/*
 * Draws the side menu as a scrolling column of buttons, one for each entry that the drawer service
 * lists. It keeps no state: a tap plays a sound and then hands control to the entry's own
 * function.
 */
import { Colors } from "../../constants/colors";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { DrawerService } from "./drawerService";

/** The home's right-hand drawer: eleven fixed entries. */
export function ItemDrawer() {
  const entries = new DrawerService().makeList();
  // The font follows the screen width between two limits: at 360 px, 4.1vw gives 14.76 px, while
  // from about 391 px upwards it stays at 16 px.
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
            // The sound comes first, so even an entry whose function does nothing answers the tap.
            new AudioGamePlayer().playTap();
            entry.function();
          }}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            width: "100%",
            background: "transparent",
            border: 0,
            padding: "8px 8px",
            color: Colors.white,
            // The longest entry must fit the narrow phones too.
            fontSize: "clamp(13px, 4.1vw, 16px)",
            fontWeight: "bold",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            textAlign: "left",
          }}
        >
          <img
            src={entry.icon}
            alt=""
            style={{ width: 40, height: 40, borderRadius: "50%", flexShrink: 0 }}
          />
          {entry.title}
        </button>
      ))}
    </nav>
  );
}
