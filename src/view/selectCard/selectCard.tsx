/*
 * Shows the player's cards in a grid and turns a tap on one into a dialog for posting an offer
 * with it. The card stream feeds makeList, whose result is drawn as buttons; a tap goes to pick,
 * which gets the route from dialogFor, closes the picker and pushes that route. isPrivate decides
 * two things on this path: whether common cards are listed, and whether the dialog is built here
 * or by the shared page builders. mode chooses between trading and selling in both cases.
 */
import { useMemo } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { cardImages } from "../../game/cardImages";
import { COMMON, inRarityList } from "../../game/rarity";
import { Containers } from "../../helpers/containers";
import { dialogRoute } from "../../helpers/dialogScreen";
import type { PlayerCards } from "../../models/playerCard";
import { useStream } from "../../platform/toolkit/hooks";
import { appNavigator, useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteSpec } from "../../platform/toolkit/types";
import { PlayerCardsRepo } from "../../repositories/playerCardsRepo";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { routeBuilders } from "../../services/pageBuilders";
import { SellPost } from "../privateRoom/sellPost";
import { TradePost } from "../privateRoom/tradePost";

/**
 * One grid entry. The number stays a string, as the collection keys it, because it serves as React
 * key and test id; pick converts it when the dialog needs a numeric card.
 */
export interface OfferableCard {
  image: string;
  amount: number;
  number: string;
}

/** The cards the player may offer: every held card for a private room, all but the common ones on the market. */
export function makeList(
  cards: PlayerCards,
  isPrivate: boolean,
  cardTypes: readonly string[],
): OfferableCard[] {
  const list: OfferableCard[] = [];
  for (const [number, card] of cards) {
    // For the market, a card in the COMMON piece of cardTypes is left out however many copies are
    // held. With isPrivate true the lookup is not even reached.
    if (!isPrivate && inRarityList(cardTypes, COMMON, number)) continue;
    list.push({ image: cardImages[Number(number)] as string, amount: card.amount, number });
  }
  return list;
}

function dialogLabel(mode: Props["mode"], isPrivate: boolean): string {
  // Tested before mode, so trading and selling in a private room share one label.
  if (isPrivate) return "Create Private Room";
  return mode === "Trade" ? "Create Trade Offer" : "Create Market Offer";
}

interface Props {
  mode: "Trade" | "Sell";
  isPrivate: boolean;
  /** The market limit, passed on to the posting dialogs; unset for a private room. */
  marketLimit?: number;
}

/** The card picker: a tap on a card opens the posting dialog of the mode. */
export function SelectCard({ mode, isPrivate, marketLimit }: Props) {
  // The handle of the picker's own route, which pick uses to close it.
  const route = useRoute();
  const { W } = useScreen();
  const cards = useStream(() => new PlayerCardsRepo().playerCards, []);
  // Every delivery rebuilds the list from scratch; before the first one it is empty.
  const list = useMemo(
    () => (cards.value === undefined ? [] : makeList(cards.value, isPrivate, GlobalVar.cardTypes)),
    [cards.value, isPrivate],
  );

  const dialogFor = (card: number): RouteSpec => {
    // A private room's dialog gets the card alone and no market limit, so it is wrapped here
    // instead of going through the builders that expect one.
    if (isPrivate) {
      const post = mode === "Trade" ? <TradePost offeredCard={card} /> : <SellPost offeredCard={card} />;
      return dialogRoute(post, { label: dialogLabel(mode, true) });
    }
    // The builders are handed a number in either case: an unset limit goes on as 0.
    const limit = marketLimit ?? 0;
    const builders = routeBuilders();
    return mode === "Trade" ? builders.postTrade(card, limit) : builders.postSell(card, limit);
  };

  const pick = (number: string) => {
    new AudioGamePlayer().playTap();
    const dialog = dialogFor(Number(number));
    // The picker closes before the dialog is pushed, so the dialog takes its place and closing the
    // dialog does not lead back to the grid.
    route.close();
    appNavigator.push(dialog);
  };

  // The count badge scales with the screen width: at W = 400 it is 28 wide and sits 16 from the
  // right edge of its card.
  return (
    <div
      data-testid="select-card"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundImage: "url(images/home/background_home.png)",
        backgroundSize: "cover",
      }}
    >
      <div style={{ color: Colors.white, fontSize: 16, margin: "10px 0", textAlign: "center" }}>
        {`Select a card you wish to ${mode}`}
      </div>
      {list.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: Colors.white,
            fontSize: 18,
          }}
        >
          You have no cards to offer
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            overflowY: "auto",
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            alignContent: "start",
            padding: "0 8px 10px",
          }}
        >
          {list.map((card) => (
            <button
              type="button"
              key={card.number}
              data-testid={`select-card-${card.number}`}
              aria-label={`Card ${card.number}`}
              onClick={() => pick(card.number)}
              style={{ position: "relative", aspectRatio: "1", padding: 4, border: 0, background: "none" }}
            >
              <img
                src={card.image}
                alt=""
                style={{
                  height: "100%",
                  maxWidth: "100%",
                  objectFit: "contain",
                  display: "block",
                  margin: "auto",
                }}
              />
              {/* At the top: the rarity's ribbon runs across the foot of the picture. */}
              <span style={{ position: "absolute", right: 0.04 * W, top: 4 }}>
                {Containers.redCircle(card.amount, 0.07 * W, 0.07 * W)}
              </span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
