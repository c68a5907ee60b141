/*
 * Posts one card in exchange for another, which the player names by number over a picture of a
 * card's back. It follows the same path as the sell dialog: typed text and live counts go through
 * Validate, showRefusal stops or passes them, and the confirmation's action hands the call to
 * PostingService. The typed number stays a string all the way into the posted data.
 */
import { useRef, useState } from "react";
import { Colors } from "../../../constants/colors";
import { GlobalVar } from "../../../constants/globalVar";
import { CARD_BACK, cardImages } from "../../../game/cardImages";
import { POSTING_FEE, withPostingFee } from "../../../game/postingFee";
import { Validate } from "../../../game/validateTrade";
import { digitsOnly } from "../../../game/wholeNumber";
import { AboutPanel, TitleRow } from "../../../helpers/aboutPanel";
import { Containers } from "../../../helpers/containers";
import { Dialogs } from "../../../helpers/dialogs";
import { closeDialog } from "../../../helpers/sharedHandlers";
import { useRoute } from "../../../platform/toolkit/navigator";
import { useScreen } from "../../../platform/toolkit/screen";
import { PostingService } from "./postingService";
import { PostsLeftRow, usePostCounts } from "./postParts";
import { showRefusal } from "./postSell";

/**
 * Handed to PostingService, which shows it in the success dialog once the confirmation and the
 * posting dialog have been closed.
 */
export const TRADE_POSTED = "You have successfully posted this trade!";

/**
 * Card 12 for "45" gives "Offer card #12 for card #45?" before withPostingFee adds its part.
 */
export function tradeConfirmation(card: number, requestedText: string, isCollector: boolean): string {
  return withPostingFee(`Offer card #${card} for card #${requestedText}?`, isCollector);
}

/** "Create Trade Offer": one held card for another card named by its number. */
export function PostTrade({ offeredCard, marketLimit }: { offeredCard: number; marketLimit: number }) {
  const route = useRoute();
  const { W, H } = useScreen();
  // Both selectors must count trades. The posts-left count is read by the hook itself and is the
  // same one the sell dialog shows.
  const counts = usePostCounts(
    (repo) => repo.playerAvailableTrades,
    (repo) => repo.tradesNumber,
  );
  const [requested, setRequested] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // The initialiser function runs on the first render only, so repeated taps on confirm meet the
  // same ServerAction.
  const [service] = useState(() => new PostingService(TRADE_POSTED));

  // Undefined means not known yet, while a count of 0 is a real value and lets the form appear. A
  // plain falsy test would keep a player with no open trades on the loading view.
  if (counts.own === undefined || counts.market === undefined) return <>{Containers.loading()}</>;

  const create = () => {
    // Read once, so the check, the question and the posted data all carry the same string.
    const requestedText = requested;
    const check = new Validate().post({
      offeredCard,
      requestedText,
      tradesNumber: counts.market,
      playerAvailableTrades: counts.own,
      postLeft: counts.postLeft,
      marketLimit,
      level: GlobalVar.level,
      cardTypes: GlobalVar.cardTypes,
    });
    if (!showRefusal(check, route, field.current)) return;
    // The name "tpn" fixes the shape of data through PostCall: its keys are offeredItem and
    // requestedItem, unlike the sell call's offeredCard and requestedAmount.
    Dialogs.dialogConfirm(
      "Create Trade Offer",
      tradeConfirmation(offeredCard, requestedText, GlobalVar.isCollector),
      (confirmation) =>
        service.check(
          { name: "tpn", data: { offeredItem: offeredCard, requestedItem: requestedText } },
          confirmation,
          route,
        ),
    );
  };

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would make React remount it.
  const label = (text: string) => <span style={{ color: Colors.white, fontSize: 16 }}>{text}</span>;
  // Shared by the offered picture and the card back so that the two match. With H at 800 it is 120
  // pixels, and the input, 36 high, starts 38% down, at about 46.
  const cardHeight = 0.15 * H;

  // The fee under the offered card is display only. No balance is passed to Validate;
  // PostingService.check compares it with the fee after the player confirms.
  return (
    <AboutPanel
      height={0.33}
      justify="space-between"
      testId="post-trade"
      data-card={offeredCard}
      style={{ position: "relative" }}
    >
      <TitleRow closeWidth={0.1 * W} onClose={() => closeDialog(route)} title="Create Trade Offer" />
      <PostsLeftRow postLeft={counts.postLeft} />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", width: "100%" }}>
        <div style={column}>
          {label("Offer")}
          <img src={cardImages[offeredCard]} alt={`Card ${offeredCard}`} style={{ height: cardHeight }} />
          <div
            data-testid="posting-fee"
            style={{ display: "flex", alignItems: "center", gap: 4, color: Colors.white }}
          >
            <img src="images/common/kuv_coin.png" alt="" style={{ width: 0.06 * W }} />
            {GlobalVar.isCollector ? "Free" : String(POSTING_FEE)}
          </div>
        </div>
        <img src="images/home/ic_trade.png" alt="" style={{ width: 0.1 * W }} />
        <div style={column}>
          {label("Request")}
          <div style={{ position: "relative", height: cardHeight }}>
            <img src={CARD_BACK} alt="" style={{ height: cardHeight, display: "block" }} />
            <input
              ref={field}
              aria-label="Requested card"
              placeholder="#"
              inputMode="numeric"
              autoComplete="off"
              value={requested}
              onChange={(e) => setRequested(digitsOnly(e.target.value, 3))}
              style={{
                position: "absolute",
                left: "15%",
                width: "70%",
                top: "38%",
                height: 0.045 * H,
                boxSizing: "border-box",
                textAlign: "center",
                color: Colors.white,
                background: Colors.gridShade,
                border: "1px solid white",
                borderRadius: 6,
                fontSize: 18,
              }}
            />
          </div>
          {Containers.blueButton(0.045 * H, "Create", { width: 0.24 * W, onTap: create })}
        </div>
      </div>
    </AboutPanel>
  );
}

const column = { display: "flex", flexDirection: "column", alignItems: "center", gap: 4 } as const;
