/*
 * Offers the standard booster and decides on each tap whether the purchase may start. The balance
 * cached in `GlobalVar` is compared with the price first, so a player who is short gets the reject
 * sound and the deposit offer without a server call. Otherwise the tap sounds and the purchase
 * runs through the shared server action, whose busy flag blocks further taps.
 */
import { Colors } from "../constants/colors";
import { GlobalVar } from "../constants/globalVar";
import { STANDARD_BOOSTER, STANDARD_BOOSTER_PRICE } from "../game/boosterTypes";
import { AboutPanel } from "../helpers/aboutPanel";
import { CloseButton } from "../helpers/closeButton";
import { Containers } from "../helpers/containers";
import { closeDialog } from "../helpers/sharedHandlers";
import { useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { openRoute } from "../services/routes";
import { MAIN_BOOSTER_IMAGE, purchaseBooster, useServerAction } from "../services/serverAction";
import { NotEnoughKUVDialog } from "./notEnoughKUVDialog";

const COIN = "images/common/kuv_coin.png";

/** "Get Booster": the standard booster for 200 KUV. */
export function PurchaseBooster() {
  const route = useRoute();
  const { W, H } = useScreen();
  const purchase = useServerAction();

  const buy = () => {
    // Tested before any sound, so a second tap during a running purchase is silent as well as
    // ignored.
    if (purchase.busy) return;
    const audio = new AudioGamePlayer();
    // A balance equal to the price passes: 200 < 200 is false, 199 < 200 is true.
    if (GlobalVar.kuv < STANDARD_BOOSTER_PRICE) {
      audio.playReject();
      // Over this dialog, which stays open beneath it.
      NotEnoughKUVDialog.show();
      return;
    }
    audio.playTap();
    // The route goes along because a sale replaces this dialog with the booster, while a failed
    // one leaves it open for another try.
    purchase.run(() =>
      purchaseBooster(route, {
        boosterType: STANDARD_BOOSTER,
        boosterImage: MAIN_BOOSTER_IMAGE,
        purchaseSound: "onSuccess",
      }),
    );
  };

  return (
    <AboutPanel testId="purchase-booster" height={0.32} justify="space-evenly">
      <div style={{ display: "flex", width: "100%", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ width: 35 }} />
        <span style={{ color: Colors.white, fontSize: 18 }}>Get Booster</span>
        <CloseButton width={0.1 * W} onTap={() => closeDialog(route)} />
      </div>
      <img src={MAIN_BOOSTER_IMAGE} alt="Booster" style={{ height: 0.14 * H }} />
      {Containers.blueIconButton(0.048 * H, COIN, String(STANDARD_BOOSTER_PRICE), 0.24 * W, {
        onTap: buy,
        label: `Buy for ${STANDARD_BOOSTER_PRICE} KUV`,
      })}
    </AboutPanel>
  );
}

/** Centred and dismissable. */
PurchaseBooster.show = (): RouteHandle => openRoute("purchaseBooster");
