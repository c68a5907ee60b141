/*
 * Draws three shop buttons at once, without waiting for data. Deposit and Shop only open routes,
 * while Booster decides at the tap between opening an owned booster, offering the ad booster and
 * offering a purchase. That decision joins the boosters prop with a flag taken from the games
 * stream and kept in a ref across renewals.
 */
import { useRef } from "react";
import { Colors } from "../../../constants/colors";
import { NotEnoughKUVDialog } from "../../../dialogs/notEnoughKUVDialog";
import { PurchaseBooster } from "../../../dialogs/purchaseBooster";
import { ButtonService } from "../../../helpers/buttonService";
import { Containers } from "../../../helpers/containers";
import { useStream } from "../../../platform/toolkit/hooks";
import { useScreen } from "../../../platform/toolkit/screen";
import { GamesRepository } from "../../../repositories/gamesRepository";
import { References } from "../../../repositories/references/references";
import { AudioGamePlayer } from "../../../services/audioPlayer";
import { openRoute } from "../../../services/routes";
import { cardRewardHandlers, useServerAction } from "../../../services/serverAction";
import { callFunction } from "../../../services/serverCall";

/**
 * The padding under the row repeats this share as 0.12, so the two must change together.
 */
const LABEL_BOTTOM = "12%";
/** The count badge's side, a fraction of the screen width. */
const BADGE = 0.07;

/**
 * boosters drives both the badge and the tap; a negative count is accepted and leads to the
 * purchase dialog.
 */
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
  // Runs on each render but writes only when a value is there, so a renewed stream that has not
  // delivered yet leaves the previous flag in place.
  if (games.value) adBoosterAvailable.current = games.value.adBoosterAvailable;

  // With 2 boosters the tap opens one. With 0 the flag decides: true opens the ad route, false the
  // purchase dialog, and while it is still null no branch matches and nothing opens. A negative
  // count goes to the purchase dialog whatever the flag says.
  const showBoosterDialog = () => {
    if (boosters > 0) opening.run(showBooster);
    else if (boosters === 0 && adBoosterAvailable.current === true)
      openRoute("adBooster", { onNotEnoughKUV: NotEnoughKUVDialog.show });
    else if (boosters < 0 || adBoosterAvailable.current === false) PurchaseBooster.show();
  };

  // Only Booster passes a badge. The test below is against undefined, not truthiness, so a count
  // of 0 is still shown.
  const item = (picture: string, label: string, onTap: () => void, badge?: number) => (
    <ButtonService onTap={onTap} label={label}>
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
            bottom: LABEL_BOTTOM,
            textAlign: "center",
            color: Colors.white,
            fontSize: 15,
            fontWeight: "bold",
          }}
        >
          {label}
        </span>
        {badge !== undefined && (
          // At the lower right corner, below the label's line so that it covers no letter of it.
          <div
            data-testid="badge-Booster"
            style={{ position: "absolute", right: 0, bottom: `calc(${LABEL_BOTTOM} - ${BADGE * W}px)` }}
          >
            {Containers.redCircle(badge, BADGE * W, BADGE * W)}
          </div>
        )}
      </div>
    </ButtonService>
  );

  // On a 400 by 800 screen the badge is 28 px and 12% of the 116.8 px picture is about 14 px, so
  // the badge hangs about 14 px below and the padding reserves just that. Where the badge fits
  // inside the picture, the maximum with 0 keeps the padding from going negative.
  return (
    <div
      data-testid="shop-section"
      // Room for the badge where it hangs below the pictures.
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        paddingBottom: Math.max(0, BADGE * W - 0.12 * 0.146 * H),
      }}
    >
      {item("images/home/button_deposit.png", "Deposit", () => openRoute("depositKUV"))}
      {item("images/home/button_shop.png", "Shop", () => openRoute("shop"))}
      {item("images/boosters/button_booster.png", "Booster", showBoosterDialog, boosters)}
    </div>
  );
}

/** Opens one of the player's boosters. */
function showBooster(): Promise<void> {
  // Sends no arguments: the call does not say which booster to open. Being a plain function
  // without parameters, it can be passed straight to opening.run.
  return callFunction("obn", undefined, {
    overlay: true,
    ...cardRewardHandlers({ reveal: "booster", sound: () => new AudioGamePlayer().playClaimMission() }),
  });
}
