/*
 * Offers one booster in two ways, and the two paths end differently. The video path closes the
 * dialog at once, notes the ad's type in GlobalVar and starts the ad, without asking the server
 * for anything here. The purchase path first compares the shared balance with the price, then
 * calls the server and leaves the dialog open until the `won` handler closes it. A short balance
 * goes to the caller through `onNotEnoughKUV`.
 */
import { Colors } from "../constants/colors";
import { GlobalVar } from "../constants/globalVar";
import { STANDARD_BOOSTER, STANDARD_BOOSTER_PRICE } from "../game/boosterTypes";
import { ABOUT_BACKGROUND } from "../helpers/aboutPanel";
import { CloseButton } from "../helpers/closeButton";
import { Containers } from "../helpers/containers";
import { closeDialog } from "../helpers/sharedHandlers";
import { RouteTitle, useRoute } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";
import { useScreen } from "../platform/toolkit/screen";
import { UnityAds } from "../plugins/unityAds";
import { AudioGamePlayer } from "../services/audioPlayer";
import { cardRewardHandlers, MAIN_BOOSTER_IMAGE, useServerAction } from "../services/serverAction";
import { callFunction } from "../services/serverCall";

const PRICE = String(STANDARD_BOOSTER_PRICE);

/** The daily free booster for a video, or the standard booster for its price; `onNotEnoughKUV` when the balance is short. */
export function AdBooster({ onNotEnoughKUV }: { onNotEnoughKUV: () => void }) {
  const route = useRoute();
  const { W, H } = useScreen();
  const audio = new AudioGamePlayer();
  const buying = useServerAction();

  // The loading overlay goes up before the dialog closes, so the screen beneath is covered while
  // the ad is being prepared.
  const get = () => {
    audio.playTap();
    overlay.showLoading();
    route.close();
    // Must be set before the ad starts: the type is not passed to `show`, and shared state is read
    // at its value of the moment.
    GlobalVar.adType = 2;
    void UnityAds.show("rewardedVideo");
  };

  const buy = () => {
    // A second tap during a running purchase ends here, without a sound, and so cannot send a
    // second "pbn" call.
    if (buying.busy) return;
    // A balance equal to the price is enough. The dialog is not closed on this path; what follows
    // is up to the callback.
    if (GlobalVar.kuv < STANDARD_BOOSTER_PRICE) {
      audio.playReject();
      onNotEnoughKUV();
      return;
    }
    audio.playTap();
    // Only the booster's type is sent, not the price or the balance.
    buying.run(() =>
      callFunction(
        "pbn",
        { boosterType: STANDARD_BOOSTER },
        {
          overlay: true,
          ...cardRewardHandlers({
            reveal: "booster",
            // Closing is tied to the win, so this code keeps the dialog up when the call ends any
            // other way, and the player can try again.
            won: () => route.close(),
            sound: () => audio.playPurchase(),
          }),
        },
      ),
    );
  };

  return (
    <div
      style={{
        width: W,
        height: 0.32 * H,
        boxSizing: "border-box",
        padding: 12,
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <div style={{ display: "flex", width: "100%", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ width: 0.1 * W }} />
        <RouteTitle style={{ color: Colors.white, fontSize: 18 }}>Open Booster</RouteTitle>
        <CloseButton width={0.1 * W} onTap={() => closeDialog(route)} />
      </div>
      <img src={MAIN_BOOSTER_IMAGE} alt="Booster" style={{ height: 0.14 * H }} />
      <div style={{ display: "flex", width: "100%", justifyContent: "space-evenly" }}>
        <button type="button" aria-label="GET for a video" onClick={get} style={plain}>
          {Containers.blueIconButton(0.06 * H, "images/home/video_button.png", "GET", 0.3 * W)}
        </button>
        <button type="button" aria-label={`Buy for ${PRICE} KUV`} onClick={buy} style={plain}>
          {Containers.blueIconButton(0.06 * H, "images/common/kuv_coin.png", PRICE, 0.3 * W)}
        </button>
      </div>
    </div>
  );
}

/**
 * Removes the browser's own button look, so that only the drawn icon button inside shows.
 */
const plain = { background: "transparent", border: 0, padding: 0 } as const;
