import { useState } from "react";
import { Colors } from "../../constants/colors";
import { ConfirmDialog } from "../../dialogs/confirmDialog";
import { InfoDialog } from "../../dialogs/infoDialog";
import { MAX_OPEN_OFFERS } from "../../game/marketRules";
import { wholeNumber } from "../../game/wholeNumber";
import { Containers } from "../../helpers/containers";
import { LoadDelegate } from "../../helpers/loadDelegate";
import { LoadMoreList } from "../../helpers/loadMoreList";
import type { OfferList } from "../../models/offerList";
import type { PlayerCards } from "../../models/playerCard";
import { useRoute } from "../../platform/toolkit/navigator";
import type { RouteHandle } from "../../platform/toolkit/types";
import type { LiveRead } from "../../repositories/liveRead";
import { MarketRepo } from "../../repositories/marketRepo";
import { PlayerCardsRepo } from "../../repositories/playerCardsRepo";
import { References } from "../../repositories/references/references";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { openRoute } from "../../services/routes";
import { MarketMenu, MENU_BUTTON } from "./marketMenu";
import { MarketService, type OfferCalls } from "./marketService";
import { OfferBar } from "./offerBar";
import { OfferRow } from "./offerRow";
import { useLastValue } from "./useLastValue";
import { useOfferRead } from "./useOfferRead";

type Mode = "All" | "Mine" | "Filtered";

export const PAGE = 15;
const BAR_HEIGHT = 50;
/** The menu button stands this far over the bar. */
const MENU_GAP = 10;

/** What the offers read of the moment is made with. */
interface OfferQuery {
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
  read(mode: Mode, query: OfferQuery): LiveRead<OfferList<T>>;
  marketCount(repo: MarketRepo): LiveRead<number>;
  ownCount(repo: MarketRepo): LiveRead<number>;
  numberOf(offer: T): string;
  offeredCard(offer: T): number | undefined;
  posterOf(offer: T): string | undefined;
  asked(offer: T): Asked;
  /** Whether the player may take another player's offer: the balance, or the card asked for. */
  canTake(offer: T, owned: PlayerCards): boolean;
  takeLabel: string;
  /** The title of the confirmations. */
  title: "Sell" | "Trade";
  takeQuestion: string;
  deleteQuestion: string;
  calls: OfferCalls;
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
  const [playerUid] = useState(() => new References().getUID());
  const [service] = useState(() => new MarketService(kind.calls));
  const [delegate] = useState(() => new LoadDelegate());
  const owned = useLastValue<PlayerCards | undefined>(() => new PlayerCardsRepo().playerCards, [], undefined);
  const marketLimit = useLastValue(() => new MarketRepo().marketLimit, [], 0);
  const marketCount = useLastValue(() => kind.marketCount(new MarketRepo()), [kind], 0);
  const ownCount = useLastValue(() => kind.ownCount(new MarketRepo()), [kind], 0);

  const [mode, setMode] = useState<Mode>("All");
  const [requestedCount, setRequestedCount] = useState(PAGE);
  const [lastRequested, setLastRequested] = useState(0);
  const [cardFilter, setCardFilter] = useState<number | undefined>(undefined);
  const [priceFilter, setPriceFilter] = useState<number | undefined>(undefined);
  const [cardText, setCardText] = useState("");
  const [priceText, setPriceText] = useState("");
  // "All" asks the database for each page; "Mine" and "Filtered" hold every match from their one
  // read, so their pages are cut here and a load-more reads nothing again.
  const pagedHere = mode !== "All";
  const readCount = pagedHere ? 0 : requestedCount;
  const offers = useOfferRead(
    () => kind.read(mode, { count: readCount, uid: playerUid, card: cardFilter, price: priceFilter }),
    [kind, mode, readCount, cardFilter, priceFilter, playerUid],
  );

  if (owned.value === undefined) return <>{Containers.loading()}</>;
  const ownedCards = owned.value;
  const list = offers.delivery.list;
  // Finished once the read delivered fewer offers than the last load-more asked for.
  const finished = list.counted < lastRequested;
  const shown = pagedHere ? list.offers.slice(0, requestedCount) : list.offers;

  const loadMore = () => {
    const next = requestedCount + PAGE;
    setRequestedCount(next);
    setLastRequested(next);
  };

  const refresh = () => {
    offers.clear();
    setRequestedCount(PAGE);
    setLastRequested(0);
    offers.renew();
  };

  const filter = (card: string, price: string) => {
    setCardFilter(wholeNumber(card) ?? undefined);
    setPriceFilter(wholeNumber(price) ?? undefined);
    setMode(card !== "" || price !== "" ? "Filtered" : "All");
  };

  const cancelFilter = () => {
    setCardText("");
    setPriceText("");
    filter("", "");
  };

  const warn = (message: string) => InfoDialog.show("Warning", message, { label: "Warning" });

  const post = () => {
    if (marketCount.value >= marketLimit.value) warn(kind.fullText);
    else if (ownCount.value >= MAX_OPEN_OFFERS) warn(kind.maximumText);
    else {
      route.close();
      openRoute("selectCard", { mode: kind.pickerMode, isPrivate: false, marketLimit: marketLimit.value });
    }
  };

  const confirm = (message: string, action: (confirmation: RouteHandle) => void) => {
    new AudioGamePlayer().playTap();
    ConfirmDialog.show(kind.title, message, action);
  };

  const counter = (() => {
    if (mode === "Mine") return ownCount.arrived ? `${ownCount.value}/${MAX_OPEN_OFFERS}` : "Loading...";
    if (!marketLimit.arrived) return "Loading...";
    if (mode === "All")
      return marketCount.arrived ? `${marketCount.value}/${marketLimit.value}` : "Loading...";
    return `${list.offers.length}/${marketLimit.value}`;
  })();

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
            renderItem={(offer, index) => (
              <OfferRow
                kind={kind}
                offer={offer}
                index={index}
                playerUid={playerUid}
                ownedCards={ownedCards}
                service={service}
                confirm={confirm}
              />
            )}
            status={finished ? "noMore" : "idle"}
            onLoadMore={loadMore}
            onRefresh={refresh}
            delegate={delegate}
            endSpace={MENU_GAP + MENU_BUTTON + 8}
          />
        )}
      </div>
      <OfferBar
        height={BAR_HEIGHT}
        counter={counter}
        cardText={cardText}
        priceText={priceText}
        priceField={kind.priceField}
        setCardText={setCardText}
        setPriceText={setPriceText}
        filter={filter}
        cancelFilter={cancelFilter}
      />
      <MarketMenu
        bottom={BAR_HEIGHT + MENU_GAP}
        onAll={() => setMode("All")}
        onPost={post}
        onMine={() => setMode("Mine")}
      />
    </div>
  );
}
