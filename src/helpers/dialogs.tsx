import { Colors } from "../constants/colors";

import { withSeparators } from "../game/amounts";

import { platform } from "../platform/services";

import { useRoute } from "../platform/toolkit/navigator";

import { overlay } from "../platform/toolkit/overlayHost";

import { useScreen } from "../platform/toolkit/screen";

import type { RouteHandle } from "../platform/toolkit/types";
import { openRoute } from "../services/routes";
import { AlertDialog } from "./alertDialog";
import { Containers } from "./containers";

import { MessageLayout } from "./messageLayout";

// The four standard alerts. None plays a sound: callers play theirs.

export const NO_INTERNET_TITLE = "No Internet Connection";
const NO_INTERNET_TEXT =
  "Ambrel requires your device to be connected to the internet to update the earning statistics and market details.";

/** The confirmation of `dialogConfirm` and `dialogConfirmRoom`. */
export function ConfirmAlert({
  title,
  message,
  onConfirm,
  closeFirst,
}: {
  title: string;
  message: string;
  onConfirm: (route: RouteHandle) => void;
  closeFirst: boolean;
}) {
  const route = useRoute();
  const { W, H } = useScreen();
  const button = (text: string, onTap: () => void) =>
    Containers.blueButton(0.048 * H, text, { width: 0.24 * W, onTap });
  return (
    <MessageLayout
      testId="confirm-alert"
      title={title}
      message={message}
      boxHeight={0.265}
      cardHeight={0.12}
      buttons={
        <>
          {button("CANCEL", () => route.close())}
          {button("CONFIRM", () => {
            // A dialog the callback opens must not stack on the room confirmation.
            if (closeFirst) route.close();
            onConfirm(route);
          })}
        </>
      }
    />
  );
}

function RewardContent({ kuv, xp }: { kuv: string; xp: string }) {
  const { W, H } = useScreen();
  const picture = (src: string) => (
    <img src={src} alt="" style={{ width: 0.2 * W, height: 0.1 * H, objectFit: "contain" }} />
  );
  return (
    <div
      style={{
        height: 0.175 * H,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        width: 0.8 * W,
        maxWidth: 300,
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-evenly" }}>
        {picture("images/common/kuv_coin.png")}
        {picture("images/common/button_xp.png")}
      </div>
      <div style={{ height: 10, display: "flex", alignItems: "center" }}>
        <div style={{ height: 1, width: "100%", background: Colors.divider }} />
      </div>
      <div style={{ height: 10 }} />
      <div
        style={{
          height: 0.048 * H,
          display: "flex",
          justifyContent: "space-evenly",
          alignItems: "center",
          fontSize: 20,
        }}
      >
        <span data-testid="reward-kuv">{`+${withSeparators(kuv)} KUV`}</span>
        <span data-testid="reward-xp">{`+${withSeparators(xp)} XP`}</span>
      </div>
    </div>
  );
}

/** KUV and experience won; `kuv` and `xp` are texts of whole numbers. Only OK closes it. */
export function RewardAlert({ kuv, xp }: { kuv: string; xp: string }) {
  return (
    <AlertDialog
      testId="reward-alert"
      title="Reward"
      titleSize={22}
      content={<RewardContent kuv={kuv} xp={xp} />}
      actions={[{ text: "OK", background: Colors.blue900, onPressed: (route) => route.close() }]}
    />
  );
}

/** Offline: only OK leaves it, and OK closes the app. */
export function NoInternetAlert() {
  return (
    <AlertDialog
      testId="no-internet"
      title={NO_INTERNET_TITLE}
      content={NO_INTERNET_TEXT}
      actions={[{ text: "OK", onPressed: () => platform.lifecycle.close() }]}
    />
  );
}

// The one no-internet alert on the screen: each drop of the connection would otherwise stack another.
let noInternetShown: RouteHandle | null = null;

export const Dialogs = {
  /** A dismissable confirmation; CONFIRM runs the callback and leaves closing to it. */
  dialogConfirm(title: string, message: string, onConfirm: (route: RouteHandle) => void): RouteHandle {
    const route = openRoute("confirmAlert", { title, message, onConfirm });
    overlay.closeAllLoading();
    return route;
  },

  /** The confirmation of a new private room; CONFIRM closes it before the callback runs. */
  dialogConfirmRoom(message: string, onConfirm: () => void): RouteHandle {
    const route = openRoute("confirmRoomAlert", { message, onConfirm });
    overlay.closeAllLoading();
    return route;
  },

  dialogReward(kuv: string, xp: string): RouteHandle {
    return openRoute("rewardAlert", { kuv, xp });
  },

  /** Shown once while it is up. */
  noInternet(): RouteHandle {
    if (noInternetShown?.isOpen()) return noInternetShown;
    noInternetShown = openRoute("noInternet");
    return noInternetShown;
  },
};
