/*
 * Draws a fixed-width box with the app's icon, name, version and legal text, plus a button that
 * closes it. The version is supplied by the caller and the legal text by the app settings, so the
 * box loads nothing and keeps no state.
 */
import { Colors } from "../../constants/colors";

import { Settings as AppSettings } from "../../constants/settings";
import { RouteTitle, useRoute } from "../../platform/toolkit/navigator";

/** The standard About box: icon, name, version and the legal line. */
export function AboutBox({ version }: { version: string }) {
  // The route this box was opened in. CLOSE acts on it directly, so the caller does not have to
  // pass a close callback, but the box must be rendered inside a route.
  const route = useRoute();
  return (
    <div
      data-testid="about-box"
      style={{
        background: Colors.grey900,
        color: Colors.white,
        padding: 20,
        borderRadius: 5,
        width: 300,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
        <button
          type="button"
          tabIndex={-1}
          aria-hidden="true"
          style={{ border: 0, padding: 0, background: "none" }}
        >
          <img src="images/moreApps/icon_ambrel.png" alt="" style={{ width: 120, height: 120 }} />
        </button>
        <div>
          <RouteTitle style={{ fontSize: 22 }}>Ambrel</RouteTitle>
          <div data-testid="about-version" style={{ marginTop: 6 }}>{`Version: ${version}`}</div>
        </div>
      </div>
      <div style={{ marginTop: 16, fontSize: 13, opacity: 0.85 }}>{AppSettings.aboutLegalese}</div>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}>
        <button
          type="button"
          onClick={() => route.close()}
          style={{
            background: "none",
            border: 0,
            color: Colors.blue200,
            font: "inherit",
            padding: "8px 12px",
            cursor: "pointer",
          }}
        >
          CLOSE
        </button>
      </div>
    </div>
  );
}
