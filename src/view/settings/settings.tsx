/*
 * Draws the settings panel and connects its buttons to a SettingsService. The music flag lives in
 * component state; a tap on the volume icon has the service write the opposite value, then the
 * callback reads the store again and a changed flag brings a new service. The store therefore
 * decides what the icon shows, not the tap.
 */
import { useMemo, useState } from "react";
import { Colors } from "../../constants/colors";
import { ABOUT_BACKGROUND } from "../../helpers/aboutPanel";
import { Containers } from "../../helpers/containers";
import { useRoute, useRouteTitleId } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteHandle } from "../../platform/toolkit/types";
import { openRoute } from "../../services/routes";
import { readMusic, SettingsService } from "./settingsService";

/**
 * Also the mark by which row recognises the heading.
 */
const TITLE = "Settings";

// The settings panel. The music flag is read when the panel opens and again after each change of
// it, never on every drawing (which would read in a loop).

export function Settings() {
  const route = useRoute();
  const { W, H } = useScreen();
  // readMusic is passed, not called, so React runs it for the first drawing alone.
  const [music, setMusic] = useState(readMusic);
  // The service keeps the flag it was made with and writes its opposite, so music must stay in the
  // dependencies; without it a second tap would repeat the first write. After a failed write the
  // flag reads the same and the service is kept.
  const service = useMemo(
    () => new SettingsService(route, music, () => setMusic(readMusic())),
    [route, music],
  );

  const titleId = useRouteTitleId();
  // One text with an icon button at its right. The row whose text is TITLE also carries the
  // route's title id, so no other row may use that text.
  const row = (text: string, icon: string, label: string, action: () => void) => (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <span id={text === TITLE ? titleId : undefined} style={{ color: Colors.white, fontSize: 20 }}>
        {text}
      </span>
      <button
        type="button"
        aria-label={label}
        onClick={action}
        style={{ border: 0, background: "none", padding: 5.4, cursor: "pointer" }}
      >
        <img src={icon} alt="" style={{ height: 0.055 * H, display: "block" }} />
      </button>
    </div>
  );

  // The service's actions can be handed over bare because they are arrow functions that keep their
  // this. Heights follow the screen: at H = 800 the panel is at least 304 high and a row's icon
  // 44.
  return (
    <div
      data-testid="settings-panel"
      style={{
        width: Math.min(1.2 * W, W),
        // Taller only where a short window leaves its rows too little room.
        minHeight: 0.38 * H,
        boxSizing: "border-box",
        padding: "2px 20px 20px 20px",
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      {row(TITLE, "images/common/button_close.png", "Close", service.close)}
      {row(
        "Volume",
        music ? "images/settings/button_volume_on.png" : "images/settings/button_volume_off.png",
        music ? "Music on" : "Music off",
        service.changeVolume,
      )}
      {row("Share Game", "images/settings/button_share.png", "Share Game", service.shareGame)}
      {row("Logout", "images/settings/button_logout.png", "Logout", service.logout)}
      <div style={{ height: 10 }} />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {Containers.blueButton(0.0524 * H, "Help", { width: 0.22 * W, onTap: service.sendTicket })}
        {Containers.blueButton(0.0524 * H, "About", { width: 0.22 * W, onTap: service.openAbout })}
        {Containers.blueButton(0.0524 * H, "Website", { width: 0.22 * W, onTap: service.openWebsite })}
      </div>
    </div>
  );
}

/** The panel as the side menu opens it: a dismissable dialog. */
export function showSettings(): RouteHandle {
  return openRoute("settings");
}
