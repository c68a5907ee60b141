/*
 * Draws a scrolling page of app rows from a constant table and passes a tapped row to the link
 * service. Each tap plays the sound and then gives openApp the question to ask, a prefix from the
 * settings, the title and the id. The page keeps no state and does not wait for the outcome.
 */
import { Colors } from "../../constants/colors";
import { Settings } from "../../constants/settings";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { LinkService } from "../../services/linkService";

/**
 * The rows appear in this order. The id is both the React key, so it must be unique, and the value
 * handed to openApp; the title is shown and also put into the question.
 */
const APPS = [
  { icon: "images/moreApps/icon_vr.png", id: "com.velmorin.rise", title: "Velmorin Rise" },
  { icon: "images/moreApps/icon_oq.png", id: "com.orstavelquest", title: "Orstavel Quest" },
  { icon: "images/moreApps/icon_tb.png", id: "com.tessalind", title: "Tessalind Bay" },
  { icon: "images/moreApps/icon_ns.png", id: "com.nimrovel.stack", title: "Nimrovel Stack" },
  { icon: "images/moreApps/icon_hd.png", id: "com.halvoriadrift", title: "Halvoria Drift" },
] as const;

/** The maker's other apps; a tap asks whether to open or download one. */
export function MoreApps() {
  // Just the height is needed: with H = 800 the gap under the heading is 8 pixels and an icon is
  // 80 high.
  const { H } = useScreen();
  const links = new LinkService();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: "url(images/home/background_home.png)",
        backgroundSize: "cover",
        overflowY: "auto",
      }}
    >
      <div style={{ marginTop: 10, color: Colors.white, fontSize: 18, textAlign: "center" }}>
        KUV Apps and Games
      </div>
      <div style={{ height: 0.01 * H }} />
      <div style={{ margin: "0 6px", display: "flex", flexDirection: "column", gap: 4 }}>
        {APPS.map((app) => (
          <button
            key={app.id}
            type="button"
            onClick={() => {
              // Played first, so the tap is heard whatever openApp does next.
              new AudioGamePlayer().playTap();
              // A rejection is dropped, which leaves the page as it was; without the catch it
              // would surface as an unhandled promise rejection.
              void links
                .openApp(
                  `Do you want to open or download ${app.title}?`,
                  Settings.storeAppDetailsPrefix,
                  app.title,
                  app.id,
                )
                .catch(() => {});
            }}
            style={{
              display: "flex",
              alignItems: "center",
              background: Colors.barrierSheet,
              border: 0,
              borderRadius: 4,
              padding: "0 8px 0 0",
              color: Colors.white,
              textAlign: "left",
            }}
          >
            <img src={app.icon} alt="" style={{ height: 0.1 * H }} />
            <span style={{ flex: 1, margin: "2px 0 0 6px", fontSize: 16 }}>{app.title}</span>
            <span aria-hidden style={{ color: Colors.chevron, fontSize: 18 }}>
              ›
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
