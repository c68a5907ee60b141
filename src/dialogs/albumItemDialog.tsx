/*
 * Shows one owned card with its copies and decides which deals it may enter. Nothing but a loading
 * sign appears until the market limit has arrived from its stream, because trade and sell pass
 * that limit on to the next screen. Rarity and level, read from GlobalVar on each render, decide
 * whether those two are offered, while swap is there for every card. The actions only open further
 * routes; none of them changes the card or its count here.
 */
import { Colors } from "../constants/colors";

import { GlobalVar } from "../constants/globalVar";

import { cardImages } from "../game/cardImages";

import { COMMON, cardRarity } from "../game/rarity";
import { ABOUT_BACKGROUND } from "../helpers/aboutPanel";
import { CloseButton } from "../helpers/closeButton";
import { Containers } from "../helpers/containers";
import { tapAndClose } from "../helpers/sharedHandlers";

import { useStream } from "../platform/toolkit/hooks";

import { useRoute } from "../platform/toolkit/navigator";

import { useScreen } from "../platform/toolkit/screen";

import { MarketRepo } from "../repositories/marketRepo";

import { References } from "../repositories/references/references";

import { AudioGamePlayer } from "../services/audioPlayer";

import { openRoute } from "../services/routes";

/** An owned card: its copies, and trade, swap or sell. */
export function AlbumItemDialog({ number, amount }: { number: string; amount: number }) {
  const route = useRoute();
  const { W, H } = useScreen();
  // The repository is built inside the function, with an empty dependency list, because building
  // it directly in the component would make a new one on every render.
  const limit = useStream(() => new MarketRepo(new References()).marketLimit, []);
  // The same lookup prices the swap, so both dialogs agree on the rarity.
  const isCommon = cardRarity(number, GlobalVar.cardTypes) === COMMON;

  // The test is for undefined, so a limit of 0 counts as loaded. It has to stay below the hooks
  // above, since React needs the same hooks to run on every render.
  if (limit.value === undefined) return <>{Containers.loading()}</>;
  const marketLimit = limit.value;
  // Both conditions must hold: a rare card is tradable at level 5 but not at 4, and a common one
  // at no level. This governs Trade and Sell only.
  const tradable = !isCommon && GlobalVar.level >= 5;

  // This dialog closes before the posting screen opens, so coming back does not lead to it. The
  // card's number is text here and is turned into a number for the offer.
  const post = (kind: "trade" | "sell") => {
    new AudioGamePlayer().playTap();
    route.close();
    const card = Number(number);
    openRoute(kind === "trade" ? "postTrade" : "postSell", { offeredCard: card, marketLimit });
  };

  // Unlike `post`, this leaves the dialog open and hands its route over as `below`, so that the
  // swap dialog has a handle on the one beneath it. Number and amount both travel as text, and the
  // card types are the same list that set the rarity above.
  const swap = () => {
    new AudioGamePlayer().playTap();
    openRoute("swapCard", {
      cardNumber: number,
      ownedAmount: String(amount),
      cardTypes: GlobalVar.cardTypes,
      below: route,
    });
  };

  // The text drawn is in capitals, while the `label` option keeps the normal spelling: "Trade" is
  // drawn as "TRADE".
  const button = (label: string, onTap: () => void) =>
    Containers.blueButton(0.051 * H, label.toUpperCase(), { width: 0.23 * W, onTap, label });

  return (
    <div
      data-testid="album-item-dialog"
      style={{
        width: W,
        height: 0.4 * H,
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: 10,
        boxSizing: "border-box",
      }}
    >
      <img src={cardImages[Number(number)]} alt={`Card ${number}`} style={{ height: 0.34 * H }} />
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 8, height: "100%" }}
      >
        <CloseButton width={0.1 * W} onTap={() => tapAndClose(route)} />
        <div
          data-testid="album-item-count"
          style={{
            width: 0.25 * W,
            textAlign: "center",
            color: Colors.white,
            background: Colors.cardBlue,
            borderRadius: 6,
            padding: 4,
          }}
        >
          {amount <= 1 ? `${amount} Card` : `${amount} Cards`}
        </div>
        {tradable && button("Trade", () => post("trade"))}
        {button("Swap", swap)}
        {tradable && button("Sell", () => post("sell"))}
      </div>
    </div>
  );
}
