import { GlobalVar } from "../constants/globalVar";
import { Containers } from "../helpers/containers";
import { MessageLayout } from "../helpers/messageLayout";
import { useRoute } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { PLACEMENT_VIDEO, UnityAds } from "../plugins/unityAds";
import { AudioGamePlayer } from "../services/audioPlayer";
import { openRoute } from "../services/routes";

interface InfoDialogProps {
  title: string;
  message: string;
  /** Given as false: an interstitial video follows OK. Absent or true: nothing follows. */
  adsRemoved?: boolean;
}

/** A title, a message and OK; refusals use the title "Warning". Shown in a DialogScreen. */
export function InfoDialog({ title, message, adsRemoved }: InfoDialogProps) {
  const route = useRoute();
  const { W, H } = useScreen();
  const ok = () => {
    new AudioGamePlayer().playTap();
    route.close();
    overlay.closeAllLoading();
    if (adsRemoved === false) {
      overlay.showLoading();
      GlobalVar.adType = 0;
      // The video's end closes the overlay (the ads listener); a failed request must not keep it.
      UnityAds.show(PLACEMENT_VIDEO).catch(() => overlay.closeAllLoading());
    }
  };
  return (
    <MessageLayout
      testId="info-dialog"
      title={title}
      message={message}
      boxHeight={0.265}
      cardHeight={0.12}
      buttons={Containers.blueButton(0.048 * H, "OK", { width: 0.24 * W, onTap: ok })}
    />
  );
}

/** Opens an InfoDialog in a DialogScreen (dismissable unless told otherwise). */
InfoDialog.show = (
  title: string,
  message: string,
  options: { adsRemoved?: boolean; dismissable?: boolean; label?: string } = {},
): RouteHandle => openRoute("info", { title, message, ...options });
