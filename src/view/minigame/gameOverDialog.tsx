import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { RouteTitle, useRoute } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteHandle } from "../../platform/toolkit/types";
import { UnityAds } from "../../plugins/unityAds";

interface GameOverDialogProps {
  /** What the game claimed: its score, or 10 for none. */
  quantity: number;
  /** The game screen, closed with the dialog. */
  game: RouteHandle;
  /**
   * Called last, after both routes have been told to close and any video has been requested.
   */
  onCollected: () => void;
}

/**
 * The end of a tap game: the amount the game claimed and Collect, which closes the dialog and the
 * game. The amount stays whatever "tcr" answers; a failed claim says so by the failure toast, and
 * a lost answer may still have been credited.
 */
export function GameOverDialog({ quantity, game, onCollected }: GameOverDialogProps) {
  const route = useRoute();
  const { W } = useScreen();

  const collect = () => {
    route.close();
    game.close();
    if (!GlobalVar.adsRemoved) {
      overlay.showLoading();
      GlobalVar.adType = 0;
      void UnityAds.show("video");
    }
    onCollected();
  };

  return (
    <div
      data-testid="game-over-dialog"
      style={{
        width: Math.min(0.8 * W, 320),
        boxSizing: "border-box",
        padding: "20px 24px 12px",
        background: Colors.grey800,
        borderRadius: 4,
        color: Colors.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <RouteTitle style={{ fontSize: 20, textAlign: "center" }}>GAME OVER</RouteTitle>
      <div
        style={{
          height: 110,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
        }}
      >
        <img src="images/common/kuv_coin.png" alt="" style={{ width: 80 }} />
        <span data-testid="game-over-amount" style={{ fontSize: 20 }}>
          {`${quantity} KUV`}
        </span>
      </div>
      <button
        type="button"
        onClick={collect}
        style={{
          background: Colors.green500,
          color: Colors.white,
          border: 0,
          borderRadius: 4,
          padding: "8px 20px",
          font: "inherit",
          fontSize: 14,
          boxShadow: `0 2px 4px ${Colors.shadowLight}`,
        }}
      >
        {"Collect".toUpperCase()}
      </button>
    </div>
  );
}
