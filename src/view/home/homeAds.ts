/*
 * Turns ad callbacks into rewards or a warning, using GlobalVar.adType as the one-shot record of
 * which reward the video was for.
 */
import { GlobalVar } from "../../constants/globalVar";
import { showAdsWarning } from "../../dialogs/adsWarningDialog";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { UnityAdsListener } from "../../plugins/unityAds";
import type { HomeService } from "./homeService";

/** The app's only ads listener: pays a finished rewarded video by GlobalVar.adType, however it ended. */
export function homeAdsListener(service: Pick<HomeService, "rewardForAd" | "adBooster">): UnityAdsListener {
  return {
    onUnityAdsReady() {},
    onUnityAdsStart() {},
    onUnityAdsFinish() {
      overlay.closeAllLoading();
      if (GlobalVar.adType === 1) void service.rewardForAd();
      else if (GlobalVar.adType === 2) void service.adBooster();
      // Cleared so that a repeated finish pays nothing; the reward call has already started but is
      // not awaited.
      GlobalVar.adType = 0;
    },
    onUnityAdsError() {
      overlay.closeAllLoading();
      // Type 0 has no pending reward, so its errors stay silent.
      if (GlobalVar.adType !== 0) showAdsWarning();
      GlobalVar.adType = 0;
    },
  };
}
