/*
 * Draws the four game buttons with count badges, fed by two streams: claimable referrals and the
 * games allowances. Until both have delivered, a placeholder of the same height stands in. Each
 * render then copies the allowances into a ref, and the tap handlers read that ref to choose
 * between a route and a "no more" dialog. The video path goes through a confirmation before the ad
 * is started.
 */
import { useRef } from "react";
import { Colors } from "../../../constants/colors";
import { GlobalVar } from "../../../constants/globalVar";
import { ConfirmDialog } from "../../../dialogs/confirmDialog";
import { InfoDialog } from "../../../dialogs/infoDialog";
import { NoMoreGamesDialog } from "../../../dialogs/noMoreGamesDialog";
import { ButtonService } from "../../../helpers/buttonService";
import { Containers } from "../../../helpers/containers";
import type { Games } from "../../../models/games";
import { useStream } from "../../../platform/toolkit/hooks";
import { overlay } from "../../../platform/toolkit/overlayHost";
import { useScreen } from "../../../platform/toolkit/screen";
import { UnityAds } from "../../../plugins/unityAds";
import { GamesRepository } from "../../../repositories/gamesRepository";
import { References } from "../../../repositories/references/references";
import { ReferralsRepository } from "../../../repositories/referralsRepository";
import { openRoute } from "../../../services/routes";

/**
 * Shared by the drawn words and the placeholder's hidden word; separate sizes would make the row
 * change height when the data arrives.
 */
const LABEL_SIZE = 12;

/**
 * The part of the allowances that the tap handlers need, kept apart from the render that delivered
 * it.
 */
interface Latest {
  spinsLeft: number;
  tapGamesLeft: number;
  videosLeft: number;
  resetTime: number;
}

/** Wheel, Tap Card, Invite and Videos with what is left of each today. */
export function MinigameSection({ renewKey }: { renewKey: string }) {
  const { W, H } = useScreen();
  // Handlers look here at the moment of the tap, so even one made by an earlier render sees the
  // newest counts. The zeros are never acted on, because no button is drawn before the first
  // delivery overwrites them.
  const latest = useRef<Latest>({ spinsLeft: 0, tapGamesLeft: 0, videosLeft: 0, resetTime: 0 });
  const ready = useStream(() => new ReferralsRepository(new References()).readyToClaim, [renewKey]);
  const games = useStream(() => new GamesRepository(new References()).games, [renewKey]);

  // As tall as the drawn row (a picture and its word), so nothing below moves when it arrives.
  if (ready.value === undefined || games.value === undefined)
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {Containers.textLoading(0.2 * W, 0.109 * H)}
        <span aria-hidden="true" style={{ fontSize: LABEL_SIZE, visibility: "hidden" }}>
          Wheel
        </span>
      </div>
    );
  // Both streams have delivered from here on. Only undefined counts as waiting, so a referral
  // count of 0 still draws the row with a 0 badge.
  const g: Games = games.value;
  latest.current = {
    spinsLeft: g.spinsLeft,
    tapGamesLeft: g.tapGamesLeft,
    videosLeft: g.videosLeft,
    resetTime: g.resetTime,
  };
  // Copied to the global on each render with data, so readers outside this section follow the last
  // delivery drawn here.
  GlobalVar.adsRemoved = g.adsRemoved;

  const openWheel = () => {
    const l = latest.current;
    // Zero or less is refused with the reset time. With 1 spin left the wheel opens and receives
    // both the count and the reset time.
    if (l.spinsLeft <= 0) NoMoreGamesDialog.show(l.resetTime, "Daily Spins");
    else openRoute("wheel", { spinsLeft: l.spinsLeft, resetTime: l.resetTime });
  };
  const openGame = () => {
    const l = latest.current;
    // The same gate as the wheel, but this route is opened without any arguments.
    if (l.tapGamesLeft <= 0) NoMoreGamesDialog.show(l.resetTime, "Daily Tap Games");
    else openRoute("tapGame");
  };
  const showConfirmation = () => {
    // Checked before asking, so nobody confirms a video that is not available. Unlike the other
    // two refusals, this dialog gets no reset time.
    if (latest.current.videosLeft <= 0) {
      InfoDialog.show("No More Videos", "There are no more videos available today.\nCome back tomorrow.", {
        label: "No More Videos",
      });
      return;
    }
    ConfirmDialog.show(
      "Watch a video",
      "Watch a video to receive a rare card?",
      (route) => {
        // The overlay goes up before the dialog closes, leaving no gap in which the home
        // underneath could take another tap.
        overlay.showLoading();
        // Set before the ad is requested, so code that reads it while the ad runs already finds
        // this value.
        GlobalVar.adType = 1;
        route.close();
        void UnityAds.show("rewardedVideo");
      },
      { label: "Watch a video" },
    );
  };

  // The word under the picture is part of the button, so it takes the tap too.
  const item = (picture: string, badge: number, label: string, onTap: () => void) => (
    <ButtonService onTap={onTap} label={label}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ position: "relative", width: 0.16 * W, height: 0.109 * H }}>
          <img
            src={picture}
            alt={label}
            width={Math.round(0.16 * W)}
            height={Math.round(0.109 * H)}
            style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
          />
          <div data-testid={`badge-${label}`} style={{ position: "absolute", right: 0, bottom: 0 }}>
            {Containers.redCircle(badge, 0.06 * W, 0.06 * W)}
          </div>
        </div>
        <span aria-hidden="true" style={{ color: Colors.white, fontSize: LABEL_SIZE }}>
          {label}
        </span>
      </div>
    </ButtonService>
  );

  // Badges come straight from the current render, while taps go through the ref. Invite has no
  // gate: its route opens even when the badge shows 0.
  return (
    <div data-testid="minigame-section" style={{ display: "flex", justifyContent: "space-evenly" }}>
      {item("images/home/wheel.png", g.spinsLeft, "Wheel", openWheel)}
      {item("images/home/tap_game_icon.png", g.tapGamesLeft, "Tap Card", openGame)}
      {item("images/home/button_invite.png", ready.value, "Invite", () => openRoute("referrals"))}
      {item("images/home/video_button.png", g.videosLeft, "Videos", showConfirmation)}
    </div>
  );
}
