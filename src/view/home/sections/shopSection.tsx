import { useRef } from "react";
import { Containers } from "../../../helpers/containers";
import { useStream } from "../../../platform/toolkit/hooks";
import { appNavigator } from "../../../platform/toolkit/navigator";
import { overlay } from "../../../platform/toolkit/overlayHost";
import { useScreen } from "../../../platform/toolkit/screen";
import { GamesRepository } from "../../../repositories/gamesRepository";
import { References } from "../../../repositories/references/references";
import { AudioGamePlayer } from "../../../services/audioPlayer";
import { readBoosterReward } from "../../../services/boosterReward";
import { mainBoosterPageBuilder } from "../../../services/pageBuilders";
import { callFunction, standardFailureHandler } from "../../../services/serverCall";
import { Press, showAdBooster, showDeposit, showPurchaseBooster, showShop } from "../homeSeams";

interface Props {
  boosters: number;
  renewKey: string;
}

/** Deposit, Shop and Booster; the buttons never wait for the allowances read. */
export function ShopSection({ boosters, renewKey }: Props) {
  const { W, H } = useScreen();
  const games = useStream(() => new GamesRepository(new References()).games, [renewKey]);
  // The last delivered flag survives rebuilds; unset until the first value.
  const adBoosterAvailable = useRef<boolean | null>(null);
  if (games.value) adBoosterAvailable.current = games.value.adBoosterAvailable;

  const showBoosterDialog = () => {
    if (boosters > 0) void showBooster();
    else if (boosters === 0 && adBoosterAvailable.current === true) showAdBooster();
    else if (boosters < 0 || adBoosterAvailable.current === false) showPurchaseBooster();
  };

  const item = (picture: string, label: string, onTap: () => void, badge?: number) => (
    <Press onTap={onTap} label={label}>
      <div style={{ position: "relative", width: 0.27 * W, height: 0.146 * H }}>
        <img src={picture} alt={label} style={{ width: "100%", height: "100%", objectFit: "contain" }} />
        <span
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: "12%",
            textAlign: "center",
            color: "white",
            fontSize: 15,
            fontWeight: "bold",
          }}
        >
          {label}
        </span>
        {badge !== undefined && (
          <div data-testid="badge-Booster" style={{ position: "absolute", right: 0, bottom: 0 }}>
            {Containers.redCircle(badge, 0.07 * W, 0.07 * W)}
          </div>
        )}
      </div>
    </Press>
  );

  return (
    <div data-testid="shop-section" style={{ display: "flex", justifyContent: "space-evenly" }}>
      {item("images/home/button_deposit.png", "Deposit", showDeposit)}
      {item("images/home/button_shop.png", "Shop", showShop)}
      {item("images/boosters/button_booster.png", "Booster", showBoosterDialog, boosters)}
    </div>
  );
}

/** Opens one of the player's boosters. */
function showBooster(): Promise<void> {
  return callFunction("obn", undefined, {
    overlay: true,
    onSuccess: (result) => {
      new AudioGamePlayer().playClaimMission();
      const images = readBoosterReward(result);
      overlay.closeAllLoading();
      appNavigator.push(mainBoosterPageBuilder(images));
    },
    onFailure: standardFailureHandler,
  });
}
