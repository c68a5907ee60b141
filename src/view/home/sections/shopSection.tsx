import { useRef } from "react";
import { Colors } from "../../../constants/colors";
import { NotEnoughKUVDialog } from "../../../dialogs/notEnoughKUVDialog";
import { PurchaseBooster } from "../../../dialogs/purchaseBooster";
import { Containers } from "../../../helpers/containers";
import { PressButton } from "../../../helpers/pressButton";
import { useStream } from "../../../platform/toolkit/hooks";
import { useScreen } from "../../../platform/toolkit/screen";
import { GamesRepository } from "../../../repositories/gamesRepository";
import { References } from "../../../repositories/references/references";
import { AudioGamePlayer } from "../../../services/audioPlayer";
import { openRoute } from "../../../services/routes";
import { cardRewardHandlers, useServerAction } from "../../../services/serverAction";
import { callFunction } from "../../../services/serverCall";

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
  const opening = useServerAction();
  if (games.value) adBoosterAvailable.current = games.value.adBoosterAvailable;

  const showBoosterDialog = () => {
    if (boosters > 0) opening.run(showBooster);
    else if (boosters === 0 && adBoosterAvailable.current === true)
      openRoute("adBooster", { onNotEnoughKUV: NotEnoughKUVDialog.show });
    else if (boosters < 0 || adBoosterAvailable.current === false) PurchaseBooster.show();
  };

  const item = (picture: string, label: string, onTap: () => void, badge?: number) => (
    <PressButton onTap={onTap} label={label}>
      <div style={{ position: "relative", width: 0.27 * W, height: 0.146 * H }}>
        <img
          src={picture}
          alt={label}
          width={Math.round(0.27 * W)}
          height={Math.round(0.146 * H)}
          style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
        />
        <span
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: "12%",
            textAlign: "center",
            color: Colors.white,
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
    </PressButton>
  );

  return (
    <div data-testid="shop-section" style={{ display: "flex", justifyContent: "space-evenly" }}>
      {item("images/home/button_deposit.png", "Deposit", () => openRoute("depositKUV"))}
      {item("images/home/button_shop.png", "Shop", () => openRoute("shop"))}
      {item("images/boosters/button_booster.png", "Booster", showBoosterDialog, boosters)}
    </div>
  );
}

/** Opens one of the player's boosters. */
function showBooster(): Promise<void> {
  return callFunction("obn", undefined, {
    overlay: true,
    ...cardRewardHandlers({ reveal: "booster", sound: () => new AudioGamePlayer().playClaimMission() }),
  });
}
