import { platform } from "../platform/services";
import { appNavigator } from "../platform/toolkit/navigator";
import type { RouteHandle } from "../platform/toolkit/types";

export const NO_INTERNET_TITLE = "No Internet Connection";
export const NO_INTERNET_TEXT =
  "Ambrel requires your device to be connected to the internet to update the earning statistics and market details.";

function NoInternet() {
  return (
    <div
      role="alertdialog"
      aria-label={NO_INTERNET_TITLE}
      style={{
        width: 320,
        background: "#212121",
        color: "#ffffff",
        borderRadius: 4,
        padding: "20px 24px 8px",
      }}
    >
      <h2 style={{ margin: "0 0 12px", fontSize: 20 }}>{NO_INTERNET_TITLE}</h2>
      <hr style={{ border: 0, borderTop: "1px solid #616161", margin: "0 0 12px" }} />
      <p style={{ margin: "0 0 16px", fontSize: 16 }}>{NO_INTERNET_TEXT}</p>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          onClick={() => platform.lifecycle.close()}
          style={{ all: "unset", cursor: "pointer", padding: "8px 12px", color: "#ffffff", fontWeight: 600 }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** The standard alerts. */
export class Dialogs {
  /** Not dismissable: its OK closes the app, and nothing else closes it. */
  noInternet(): RouteHandle {
    return appNavigator.push({
      kind: "dialog",
      label: "no-internet",
      dismissable: false,
      render: () => <NoInternet />,
    });
  }
}
