import { Colors } from "../constants/colors";
import { CloseButton } from "../helpers/closeButton";
import { Containers } from "../helpers/containers";
import { showDialogScreen } from "../helpers/dialogScreen";
import { ABOUT_BACKGROUND } from "../helpers/messageLayout";
import { tapAndClose } from "../helpers/sharedHandlers";
import { appNavigator, useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { depositKUVPageBuilder } from "../services/pageBuilders";

export const NOT_ENOUGH_KUV_TEXT = "You do not have enough KUV to complete this transaction.\nDeposit now?";

/** What every spend that lacks KUV opens: its one button leads to the deposit sheet. */
export function NotEnoughKUVDialog() {
  const route = useRoute();
  const { W, H } = useScreen();
  const deposit = () => {
    new AudioGamePlayer().playTap();
    route.close();
    appNavigator.push(depositKUVPageBuilder());
  };
  return (
    <div
      data-testid="not-enough-kuv"
      style={{
        width: W,
        height: 0.265 * H,
        boxSizing: "border-box",
        padding: 10,
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        color: Colors.white,
      }}
    >
      <div style={{ display: "flex", width: "100%", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ width: 34 }} />
        <span style={{ fontSize: 18 }}>Not Enough KUV</span>
        <CloseButton width={34} onTap={() => tapAndClose(route)} />
      </div>
      <div
        data-testid="dialog-message"
        style={{
          width: 0.74 * W,
          height: 0.12 * H,
          flexShrink: 0,
          boxSizing: "border-box",
          padding: 6,
          borderRadius: 6,
          background: Colors.cardBlue,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {NOT_ENOUGH_KUV_TEXT}
      </div>
      <div style={{ height: 0.02 * H, flexShrink: 0 }} />
      {Containers.blueButton(0.048 * H, "Deposit", { width: 0.24 * W, onTap: deposit })}
    </div>
  );
}

/** Centred and dismissable; callers play the reject sound first. */
NotEnoughKUVDialog.show = (): RouteHandle =>
  showDialogScreen(<NotEnoughKUVDialog />, { label: "Not Enough KUV" });
