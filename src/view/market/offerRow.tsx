/*
 * Draws one row of an offer list for whatever offer type the kind describes. The row asks kind for
 * the number, poster, cards, price and texts, so it knows nothing of sells or trades itself. The
 * poster gets a delete button, another player gets a take button if kind.canTake allows it, and
 * otherwise the place stays empty. Neither button calls the service directly: the tap goes through
 * confirm, whose handle is passed on to the service with the offer's number. CardSide draws the
 * offered card, and the requested one too when a card is asked instead of KUV.
 */
import type { ReactNode } from "react";
import { Colors } from "../../constants/colors";
import { withSeparators } from "../../game/amounts";
import { CARD_BACK, cardImages } from "../../game/cardImages";
import { Containers } from "../../helpers/containers";
import { ZoomCard } from "../../helpers/zoomCard";
import type { PlayerCards } from "../../models/playerCard";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteHandle } from "../../platform/toolkit/types";
import type { MarketService } from "./marketService";
import type { OfferKind } from "./offerListSheet";

interface OfferRowProps<T> {
  kind: OfferKind<T>;
  offer: T;
  /**
   * Zero-based place in the list, shown as index + 1, so the first row reads #1. It is not the
   * offer's own number, which goes to the service and into data-offer.
   */
  index: number;
  playerUid: string;
  ownedCards: PlayerCards;
  service: MarketService;
  confirm: (message: string, action: (confirmation: RouteHandle) => void) => void;
}

/** One offer: the card offered, its place with the delete or take button, and what is asked. */
export function OfferRow<T>({
  kind,
  offer,
  index,
  playerUid,
  ownedCards,
  service,
  confirm,
}: OfferRowProps<T>) {
  const { W, H } = useScreen();
  const number = kind.numberOf(offer);
  // The side to draw is chosen by whether the kuv key is present, not by its value: { kuv:
  // undefined } still draws the KUV side, with an empty price.
  const asked = kind.asked(offer);
  // Stays null for another player's offer that can't be taken. The wrapper's minHeight equals the
  // take button's height, 0.045 * H, so the column keeps its layout.
  let control: ReactNode = null;
  // Tested before canTake, so posters see the delete button on their own offers even when they
  // could meet the price.
  if (kind.posterOf(offer) === playerUid) {
    control = (
      <button
        type="button"
        aria-label="Delete"
        onClick={() => confirm(kind.deleteQuestion, (c) => void service.remove(number, c))}
        style={{ width: 0.1 * W, padding: 0, border: 0, background: "none" }}
      >
        <img src="images/common/button_close.png" alt="" style={{ width: "100%", display: "block" }} />
      </button>
    );
  } else if (kind.canTake(offer, ownedCards)) {
    control = Containers.blueButton(0.045 * H, kind.takeLabel, {
      width: 0.22 * W,
      onTap: () => confirm(kind.takeQuestion, (c) => void service.take(number, c)),
    });
  }
  return (
    <div
      data-testid="offer-row"
      data-offer={number}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        height: 0.2 * H,
        margin: "4px 6px",
        padding: "0 10px",
        borderRadius: 8,
        background: Colors.gridShade,
        color: Colors.white,
      }}
    >
      <CardSide label="Offered" card={kind.offeredCard(offer)} owned={ownedCards} height={0.15 * H} />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
          height: "80%",
        }}
      >
        <span>#{index + 1}</span>
        <img src="images/home/ic_trade.png" alt="" style={{ width: 0.1 * W }} />
        <div style={{ minHeight: 0.045 * H, display: "flex", alignItems: "center" }}>{control}</div>
      </div>
      {"kuv" in asked ? (
        <div style={{ ...side, height: 0.15 * H + 24 }}>
          <span>Requested</span>
          <img src="images/common/kuv_coin.png" alt="" style={{ width: 0.12 * W }} />
          <span data-testid="offer-price">
            {asked.kuv === undefined ? "" : `${withSeparators(asked.kuv)} KUV`}
          </span>
        </div>
      ) : (
        <CardSide label="Requested" card={asked.card} owned={ownedCards} height={0.15 * H} />
      )}
    </div>
  );
}

/**
 * Without as const, flexDirection would widen to string and no longer fit React's style type.
 */
const side = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "space-between",
  minWidth: 90,
} as const;

/** One side of a row: the card's picture when the player owns it (a tap enlarges it), else its back. */
function CardSide({
  label,
  card,
  owned,
  height,
}: {
  label: string;
  card: number | undefined;
  owned: PlayerCards;
  height: number;
}) {
  // The undefined test must come first, or String would turn a missing card into the key
  // "undefined". Card 7 is looked up as "7". An owned card with no entry in cardImages also ends
  // up undefined and shows the back.
  const picture = card === undefined || !owned.has(String(card)) ? undefined : cardImages[card];
  return (
    <div style={side}>
      <span>{label}</span>
      {picture === undefined ? (
        <div style={{ position: "relative", height }}>
          <img src={CARD_BACK} alt={`${label} card #${card ?? ""}`} style={{ height, display: "block" }} />
          <span
            style={{ position: "absolute", left: 0, right: 0, bottom: 6, textAlign: "center", fontSize: 14 }}
          >
            #{card ?? ""}
          </span>
        </div>
      ) : (
        <button
          type="button"
          aria-label={`${label} card #${card}`}
          onClick={() => ZoomCard.open(picture)}
          style={{ padding: 0, border: 0, background: "none" }}
        >
          <img src={picture} alt="" style={{ height, display: "block" }} />
        </button>
      )}
    </div>
  );
}
