import { useState } from "react";
import { Colors } from "../constants/colors";

import { GlobalVar } from "../constants/globalVar";

import { timeLeftText } from "../game/timeText";
import { ABOUT_BACKGROUND } from "../helpers/aboutPanel";
import { Containers } from "../helpers/containers";
import { RouteTitle, useRoute } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";

import { useScreen } from "../platform/toolkit/screen";

import type { RouteHandle } from "../platform/toolkit/types";
import { UnityAds } from "../plugins/unityAds";
import { openRoute } from "../services/routes";

interface Props {
  resetTime: number;
  /** "Daily Spins" or "Daily Tap Games". */
  title: string;
}

/** What is used up today and the time left to the reset, worked out once when it opens. */
export function NoMoreGamesDialog({ resetTime, title }: Props) {
  const route = useRoute();
  const { W, H } = useScreen();
  const [timeLeft] = useState(() => timeLeftText(resetTime, Date.now()));

  const dismiss = () => {
    route.close();
    if (!GlobalVar.adsRemoved) {
      overlay.showLoading();
      GlobalVar.adType = 0;
      void UnityAds.show("video");
    }
  };

  return (
    <div
      style={{
        width: W,
        padding: 16,
        boxSizing: "border-box",
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 0.015 * H,
      }}
    >
      <RouteTitle style={{ color: Colors.white, fontSize: 18 }}>{title}</RouteTitle>
      <div
        style={{ background: Colors.cardBlue, color: Colors.white, borderRadius: 8, padding: "12px 16px" }}
      >
        {`${title} available in ${timeLeft}`}
      </div>
      <button type="button" onClick={dismiss} style={{ background: "transparent", border: 0, padding: 0 }}>
        {Containers.blueButton(0.048 * H, "Dismiss", { width: 0.24 * W })}
      </button>
    </div>
  );
}

/** Opens the dialog, named by its title. */
/** The daily-limit dialog; a tap beside it closes it only while `dismissable` (the default). */
NoMoreGamesDialog.show = (resetTime: number, title: string, dismissable = true): RouteHandle =>
  openRoute("noMoreGames", { resetTime, title, dismissable });
