/*
 * Shows one kind of offer as a paged, filterable list and lets the player take, delete or post
 * offers. The OfferKind passed in supplies the reads, texts and rules, so the sheet itself knows
 * nothing of prices or trades beyond drawing them. Mode, filters and page size choose the read;
 * its delivery becomes rows, and a row's button opens a confirmation whose action calls
 * MarketService. The service gets the confirmation's handle and decides when to close it, while
 * the list changes only through its reads.
 */
import { type ReactNode, useState } from "react";
import { Colors } from "../../constants/colors";
import { ConfirmDialog } from "../../dialogs/confirmDialog";
import { InfoDialog } from "../../dialogs/infoDialog";
import { withSeparators } from "../../game/amounts";
import { CARD_BACK, cardImages } from "../../game/cardImages";
import { MAX_OPEN_OFFERS } from "../../game/marketRules";
import { digitsOnly, wholeNumber } from "../../game/wholeNumber";
import { Containers } from "../../helpers/containers";
import { DialogScreen } from "../../helpers/dialogScreen";
import { LoadDelegate } from "../../helpers/loadDelegate";
import { LoadMoreList } from "../../helpers/loadMoreList";
import { showSlideDialog } from "../../helpers/slideDialog";
import { ZoomCard } from "../../helpers/zoomCard";
import type { OfferList } from "../../models/offerList";
import type { PlayerCards } from "../../models/playerCard";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteHandle } from "../../platform/toolkit/types";
import type { LiveRead } from "../../repositories/liveRead";
import { MarketRepo } from "../../repositories/marketRepo";
import { PlayerCardsRepo } from "../../repositories/playerCardsRepo";
import { References } from "../../repositories/references/references";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { SelectCard } from "../selectCard/selectCard";
import { MarketMenu, MENU_BUTTON } from "./marketMenu";
import { MarketService, type OfferCalls } from "./marketService";
import { useLastValue } from "./useLastValue";
import { useOfferRead } from "./useOfferRead";

/**
 * "Filtered" is entered through the filter fields; the menu sets the other two.
 */
export type Mode = "All" | "Mine" | "Filtered";

/**
 * Both the first request and the step of each load-more: 15, 30, 45.
 */
export const PAGE = 15;
const BAR_HEIGHT = 50;
/** The menu button stands this far over the bar. */
const MENU_GAP = 10;

/** What the offers read of the moment is made with. */
export interface OfferQuery {
  /**
   * How many offers to ask for in mode "All". The sheet passes 0 in the other modes, where a read
   * must not take it as a limit.
   */
  count: number;
  uid: string;
  card: number | undefined;
  price: number | undefined;
}

/** What the other side of a row asks: a price in KUV or a card. */
export type Asked = { kuv: number | undefined } | { card: number | undefined };

/** Everything in which the sell list and the trade list differ. */
export interface OfferKind<T> {
  testId: string;
  emptyText: string;
  /**
   * Called again whenever the mode, the count or an applied filter changes, so it should depend on
   * nothing but its arguments.
   */
  read(mode: Mode, query: OfferQuery): LiveRead<OfferList<T>>;
  marketCount(repo: MarketRepo): LiveRead<number>;
  ownCount(repo: MarketRepo): LiveRead<number>;
  /**
   * Serves as the row's key in the list and as the number sent to the server, so it must be unique
   * within the list and stay the same between deliveries.
   */
  numberOf(offer: T): string;
  offeredCard(offer: T): number | undefined;
  /**
   * Compared with the player's own uid to tell whose offer it is. An undefined poster counts as
   * somebody else.
   */
  posterOf(offer: T): string | undefined;
  /**
   * The sheet picks the drawing by whether the key "kuv" is present, not by its value, so a price
   * that is undefined must still come under that key.
   */
  asked(offer: T): Asked;
  /** Whether the player may take another player's offer: the balance, or the card asked for. */
  canTake(offer: T, owned: PlayerCards): boolean;
  takeLabel: string;
  /** The title of the confirmations. */
  title: "Sell" | "Trade";
  takeQuestion: string;
  deleteQuestion: string;
  /**
   * Read once, when the sheet mounts.
   */
  calls: OfferCalls;
  /**
   * Shown when the whole market has reached its limit; maximumText is for the player's own limit.
   */
  fullText: string;
  maximumText: string;
  /** The card picker's mode. */
  pickerMode: "Sell" | "Trade";
  /** The sell list filters by a highest price too. */
  priceField: boolean;
}

/** A generic offer list sheet: rows, paging, filters and the menu of one kind of offer. */
export function OfferListSheet<T>({ kind }: { kind: OfferKind<T> }) {
  const route = useRoute();
  const { W, H } = useScreen();
  // The initializers run only at mount, so the uid, the service and the delegate stay the same
  // through all renders. A mounted sheet must therefore keep its kind: a new one would change the
  // reads but not the service's calls.
  const [playerUid] = useState(() => new References().getUID());
  const [service] = useState(() => new MarketService(kind.calls));
  const [delegate] = useState(() => new LoadDelegate());
  // Starts undefined, so that "not read yet" differs from owning no cards.
  const owned = useLastValue<PlayerCards | undefined>(() => new PlayerCardsRepo().playerCards, [], undefined);
  const marketLimit = useLastValue(() => new MarketRepo().marketLimit, [], 0);
  // The 0 is only a placeholder until the count arrives; the counter below checks arrived before
  // it shows a number.
  const marketCount = useLastValue(() => kind.marketCount(new MarketRepo()), [kind], 0);
  const ownCount = useLastValue(() => kind.ownCount(new MarketRepo()), [kind], 0);

  const [mode, setMode] = useState<Mode>("All");
  const [requestedCount, setRequestedCount] = useState(PAGE);
  // Starts at 0, and no count is below 0, so the list cannot be finished before a first load-more.
  const [lastRequested, setLastRequested] = useState(0);
  const [cardFilter, setCardFilter] = useState<number | undefined>(undefined);
  const [priceFilter, setPriceFilter] = useState<number | undefined>(undefined);
  // What stands in the fields. The filters above hold what was last applied, so typing changes no
  // read.
  const [cardText, setCardText] = useState("");
  const [priceText, setPriceText] = useState("");
  // "All" asks the database for each page; "Mine" and "Filtered" hold every match from their one
  // read, so their pages are cut here and a load-more reads nothing again.
  const pagedHere = mode !== "All";
  // Held at 0 when the pages are cut here. A load-more in "Mine" raises requestedCount from 15 to
  // 30, but this dependency stays the same and so no new read starts.
  const readCount = pagedHere ? 0 : requestedCount;
  // The list of dependencies must name all that the read is made with, or the rows would go on
  // showing the answer to an older question.
  const offers = useOfferRead(
    () => kind.read(mode, { count: readCount, uid: playerUid, card: cardFilter, price: priceFilter }),
    [kind, mode, readCount, cardFilter, priceFilter, playerUid],
  );

  // Stands after all the hooks, since React needs the same hooks in the same order at each render.
  // The rows need the owned cards to choose between picture and back, and to tell which offers can
  // be taken.
  if (owned.value === undefined) return <>{Containers.loading()}</>;
  const ownedCards = owned.value;
  const list = offers.delivery.list;
  // Finished once the read delivered fewer offers than the last load-more asked for.
  const finished = list.counted < lastRequested;
  // With 20 matches in "Filtered", the first 15 show. A load-more sets both counts to 30: the cut
  // then gives all 20, and 20 < 30 marks the list as finished.
  const shown = pagedHere ? list.offers.slice(0, requestedCount) : list.offers;

  // The next count comes from this render's value, so two calls before the next render both ask
  // for 30 and do not skip a page.
  const loadMore = () => {
    const next = requestedCount + PAGE;
    setRequestedCount(next);
    setLastRequested(next);
  };

  // Back to the first page, with the mode and the filters kept. When only one page was open, or
  // the pages are cut here, the resets leave the read's dependencies as they were, so the new read
  // cannot rest on them and renew is called as well.
  const refresh = () => {
    offers.clear();
    setRequestedCount(PAGE);
    setLastRequested(0);
    offers.renew();
  };

  // Takes the texts as arguments because a state set in the same handler is not visible until the
  // next render; cancelFilter relies on this. Two empty texts lead back to "All", even from
  // "Mine".
  const filter = (card: string, price: string) => {
    // A text that gives no whole number becomes undefined, which means no filter on that value.
    setCardFilter(wholeNumber(card) ?? undefined);
    setPriceFilter(wholeNumber(price) ?? undefined);
    setMode(card !== "" || price !== "" ? "Filtered" : "All");
  };

  const cancelFilter = () => {
    setCardText("");
    setPriceText("");
    filter("", "");
  };

  const warn = (message: string) =>
    new DialogScreen(<InfoDialog title="Warning" message={message} />, { label: "Warning" }).show();

  // The market's limit is tested first, so a player who is at both limits sees only the message
  // about the full market. Reaching a limit is enough to be refused, not just passing it.
  const post = () => {
    if (marketCount.value >= marketLimit.value) warn(kind.fullText);
    else if (ownCount.value >= MAX_OPEN_OFFERS) warn(kind.maximumText);
    else {
      // This sheet closes before the picker opens, so the picker takes its place and does not lie
      // on top of it.
      route.close();
      showSlideDialog(
        <SelectCard mode={kind.pickerMode} isPrivate={false} marketLimit={marketLimit.value} />,
        {
          label: "Select Card",
        },
      );
    }
  };

  // The action runs on confirming and gets the dialog's handle, since the dialog must outlast the
  // call: the service closes it on success but may keep it after a failure.
  const confirm = (message: string, action: (confirmation: RouteHandle) => void) => {
    new AudioGamePlayer().playTap();
    ConfirmDialog.show(kind.title, message, action);
  };

  // "Mine" counts against the player's own limit and needs no market limit, so it is settled
  // first. "Filtered" counts all the matches, not just the rows shown: 20 matches with 15 on
  // screen and a limit of 500 read "20/500".
  const counter = (() => {
    if (mode === "Mine") return ownCount.arrived ? `${ownCount.value}/${MAX_OPEN_OFFERS}` : "Loading...";
    if (!marketLimit.arrived) return "Loading...";
    if (mode === "All")
      return marketCount.arrived ? `${marketCount.value}/${marketLimit.value}` : "Loading...";
    return `${list.offers.length}/${marketLimit.value}`;
  })();

  const row = (offer: T, index: number) => {
    // The buttons below close over this number, so a confirmation keeps the offer that was tapped
    // even if the rows move while it is open.
    const number = kind.numberOf(offer);
    const asked = kind.asked(offer);
    let control: ReactNode = null;
    // Ownership is tested first, so one's own offer can be deleted but never taken. An offer that
    // is neither one's own nor takable has no button, while the box around it keeps its least
    // height.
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
    // The number shown in the middle is the row's place in the list, counted from 1. The offer's
    // own number stands only in data-offer.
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
  };

  // Called as a function, not rendered as a component, so the input keeps its identity and the
  // focus while the sheet renders again. The limit is the number of digits handed to digitsOnly,
  // and 3 also selects the narrower width.
  const field = (label: string, hint: string, value: string, max: number, onText: (t: string) => void) => (
    <input
      aria-label={label}
      placeholder={hint}
      inputMode="numeric"
      autoComplete="off"
      value={value}
      onChange={(e) => onText(digitsOnly(e.target.value, max))}
      onKeyDown={(e) => {
        // Enter in either field applies both texts, as the filter button does.
        if (e.key === "Enter") filter(cardText, priceText);
      }}
      style={{
        width: max === 3 ? 0.12 * W : 0.16 * W,
        height: 32,
        boxSizing: "border-box",
        textAlign: "center",
        color: Colors.white,
        background: Colors.filterField,
        border: `1px solid ${Colors.filterBorder}`,
        borderRadius: 6,
        fontSize: 15,
      }}
    />
  );

  // A failed read and a list without a readable offer both show the kind's empty text in place of
  // the list. The list's end space is the menu's gap, its button and 8 pixels more, so the last
  // row can be scrolled clear of the button that floats over it.
  return (
    <div
      data-testid={kind.testId}
      data-mode={mode}
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          backgroundImage: "url(images/home/background_home.png)",
          backgroundSize: "cover",
        }}
      >
        {list.offers.length === 0 || offers.delivery.failed ? (
          <div
            style={{
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: Colors.white,
              fontSize: 20,
            }}
          >
            {kind.emptyText}
          </div>
        ) : (
          <LoadMoreList
            testId="offer-list"
            items={shown}
            itemKey={(offer) => kind.numberOf(offer)}
            renderItem={row}
            status={finished ? "noMore" : "idle"}
            onLoadMore={loadMore}
            onRefresh={refresh}
            delegate={delegate}
            endSpace={MENU_GAP + MENU_BUTTON + 8}
          />
        )}
      </div>
      <div
        data-testid="offer-bar"
        style={{
          height: BAR_HEIGHT,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 8px",
          background: Colors.sheet,
          color: Colors.white,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <img src="images/home/ic_trade.png" alt="" style={{ width: 28 }} />
          <span data-testid="offer-counter">{counter}</span>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          {(cardText !== "" || priceText !== "") && (
            <button
              type="button"
              aria-label="Clear the filter"
              onClick={cancelFilter}
              style={{ padding: 0, border: 0, background: "none" }}
            >
              <CancelIcon />
            </button>
          )}
          {kind.priceField && field("Highest price", "$", priceText, 5, setPriceText)}
          {field("Card number", "#", cardText, 3, setCardText)}
          <button
            type="button"
            aria-label="Filter"
            onClick={() => filter(cardText, priceText)}
            style={{ padding: 0, border: 0, background: "none" }}
          >
            <img src="images/items/button_trade.png" alt="" style={{ height: 36, display: "block" }} />
          </button>
        </div>
      </div>
      <MarketMenu
        bottom={BAR_HEIGHT + MENU_GAP}
        onAll={() => setMode("All")}
        onPost={post}
        onMine={() => setMode("Mine")}
      />
    </div>
  );
}

/**
 * Shared by the price column and CardSide, so both sides of a row line up. The price column adds
 * its own height, the card's plus 24 pixels for the label.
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
  /**
   * Undefined when the offer names no card; the back is then shown with a bare "#".
   */
  card: number | undefined;
  owned: PlayerCards;
  height: number;
}) {
  // Three cases end in the back: no card number, a card not owned, and an owned card without a
  // picture. The owned cards are looked up by text and the pictures by number, so card 71 is
  // has("71") and then cardImages[71].
  const picture = card === undefined || !owned.has(String(card)) ? undefined : cardImages[card];
  // Only a picture is a button, so a card shown by its back cannot be enlarged. The picture's alt
  // is empty because the button already names the card.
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

/**
 * Takes no label of its own; the clear button around it has one.
 */
function CancelIcon() {
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm3.6-13L12 10.6 8.4 7 7 8.4l3.6 3.6L7 15.6 8.4 17l3.6-3.6 3.6 3.6 1.4-1.4-3.6-3.6L17 8.4z"
        fill={Colors.white}
      />
    </svg>
  );
}
