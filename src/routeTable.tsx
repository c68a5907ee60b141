/*
 * Turns a route's name and arguments into the RouteSpec that gets shown. appRoutes holds one entry
 * for each name, and specOf looks the entry up, works out the parts that depend on the arguments
 * and wraps sheets in their sliding frame. Some screens are imported here and drawn directly; the
 * others go through later and Later, which fetch the code on first showing and keep it in a chunk
 * object shared by all openings. Screens that handle the system back themselves share a small
 * holder with specOf: the screen fills it, and the route's onBack calls it. installAppRoutes has
 * to run to hand specOf to the route service.
 */
import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { AdBooster } from "./dialogs/adBooster";
import { AlbumItemDialog } from "./dialogs/albumItemDialog";
import { CollectDialog } from "./dialogs/collectDialog";
import { ConfirmDialog } from "./dialogs/confirmDialog";
import { InfoActionDialog } from "./dialogs/infoActionDialog";
import { InfoDialog } from "./dialogs/infoDialog";
import { NoMoreGamesDialog } from "./dialogs/noMoreGamesDialog";
import { NotEnoughKUVDialog } from "./dialogs/notEnoughKUVDialog";
import { OpenAppQuestion } from "./dialogs/openAppDialog";
import { PolicyDialog } from "./dialogs/policyDialog";
import { PurchaseBooster } from "./dialogs/purchaseBooster";
import { RequestDialog } from "./dialogs/requestDialog";
import { RequestSuccessDialog } from "./dialogs/requestSuccessDialog";
import { SwapCardDialog } from "./dialogs/swapCardDialog";
import { SwapConfirmDialog } from "./dialogs/swapConfirmDialog";
import { AlertDialog } from "./helpers/alertDialog";
import { Containers } from "./helpers/containers";
import { ConfirmAlert, NoInternetAlert, RewardAlert } from "./helpers/dialogs";
import { SlideDialog } from "./helpers/slideDialog";
import { ZoomCardPage } from "./helpers/zoomCard";
import type { RouteKind, RouteSpec } from "./platform/toolkit/types";
import { installRouteTable, openRoute, type RouteArgs, type RouteName } from "./services/routes";
import { Album } from "./view/album/album";
import { AlbumGrid } from "./view/album/albumGrid";
import { Chest } from "./view/chest/chest";
import { Collector } from "./view/collector/collector";
import { IntroPage } from "./view/intro/introPage";
import { Game } from "./view/minigame/game";
import { GameOverDialog } from "./view/minigame/gameOverDialog";
import { MoreApps } from "./view/moreApps/moreApps";
import { News } from "./view/news/news";
import { Profile } from "./view/profile/profile";
import { Referrals } from "./view/referrals/referrals";
import { Request } from "./view/request/request";
import { AboutBox } from "./view/settings/aboutBox";
import { Settings } from "./view/settings/settings";
import { Wheel } from "./view/wheel/wheel";

// Every screen and dialog of the app, by the name it is opened with: its screen, kind and options.
// What each takes and closes with is declared in services/routes.ts. This table loads with the
// screens that follow the splash; the screens that load on their first opening are lazy below.

const loaders: (() => Promise<unknown>)[] = [];

/** A screen of its own chunk, loaded when its route first opens; once loaded it draws at once. */
interface Chunk<P> {
  /**
   * Null until a fetch has succeeded, then kept for the life of the module. Later reads it for its
   * first state, which is why a second opening shows no hourglass.
   */
  loaded: ComponentType<P> | null;
  /**
   * Each call runs the loader again; a module that is already loaded comes from the module cache,
   * so the component is the same one. A rejection leaves loaded at null, and the next opening
   * calls the loader anew.
   */
  fetch(): Promise<ComponentType<P>>;
}

/**
 * Describes a chunk without starting its load. Call it at module level: each call makes a separate
 * chunk and adds to loaders, so a call during rendering would forget what was loaded and lengthen
 * the list every time.
 */
function later<P extends object>(load: () => Promise<ComponentType<P>>): Chunk<P> {
  const chunk: Chunk<P> = {
    loaded: null,
    fetch: () =>
      load().then((component) => {
        // Stored before the promise resolves, so whoever awaits fetch finds loaded already filled.
        chunk.loaded = component;
        return component;
      }),
  };
  // Registers fetch rather than load, because only fetch fills loaded; with load, loadAllScreens
  // would bring in the code and the screens would still start on the hourglass.
  loaders.push(chunk.fetch);
  return chunk;
}

// Not React's lazy: its Suspense shows what came on a timer, which a paused clock would hold back.
// Until its code is in, the route shows the hourglass from its first frame: a sheet in its box, an
// overlay on its dimmed backdrop.
function Later<P extends object>({
  chunk,
  props,
  overlay = false,
}: {
  chunk: Chunk<P>;
  props: P;
  overlay?: boolean;
}) {
  // The component is itself a function, and React calls a function given to useState to get the
  // first state. The wrapper makes it store the component instead of calling it.
  const [Loaded, setLoaded] = useState(() => chunk.loaded);
  useEffect(() => {
    // Also ends the run that follows setLoaded, since Loaded is one of the effect's dependencies.
    if (Loaded) return;
    let mounted = true;
    chunk.fetch().then(
      (component) => {
        // Wrapped for the same reason as the first state: setLoaded(component) would call the
        // component as an updater. The mounted check drops a result that arrives after the route
        // has closed, though the chunk keeps it for the next opening.
        if (mounted) setLoaded(() => component);
      },
      // A chunk that cannot load leaves the route empty; closing it works as ever.
      () => {},
    );
    // Stops the state update but not the fetch, which runs on and still fills the chunk.
    return () => {
      mounted = false;
    };
  }, [Loaded, chunk]);
  if (Loaded) return <Loaded {...props} />;
  // The caller says which frame fits, as this component does not know the route's kind: an entry
  // of kind overlay passes the overlay prop, dialogs and sheets leave it out.
  return <>{overlay ? Containers.dimmedLoading() : Containers.boxLoading()}</>;
}

/** Loads every screen of its own chunk; for the unit tests, whose screens then draw at once. */
export async function loadAllScreens(): Promise<void> {
  // Starts all loads together and rejects as soon as one fails. It therefore needs a build where
  // __LOCAL_BACKEND__ is true, as the two gallery chunks reject in any other.
  await Promise.all(loaders.map((load) => load()));
}

/**
 * The import sits inside a function, so nothing is fetched until the chunk is. A static import of
 * the same module in this file would pull it into this table's own code. The then step picks the
 * component out of the module, as a chunk holds a component and not a module.
 */
const SingleCard = later(() => import("./view/singleCard/singleCard").then((m) => m.SingleCard));
const Booster = later(() => import("./view/booster/booster").then((m) => m.Booster));
// Its own chunk: the wallet's cryptography loads only when the album opens.
const AlbumNFT = later(() => import("./view/albumNFT/albumNFT").then((m) => m.AlbumNFT));
const NFTCardDialog = later(() => import("./dialogs/nftCardDialog").then((m) => m.NFTCardDialog));
const NFTLoginDialog = later(() => import("./dialogs/nftLoginDialog").then((m) => m.NFTLoginDialog));
const GamePass = later(() => import("./view/gamePass/gamePass").then((m) => m.GamePass));
const ShopScreen = later(() => import("./view/shop/shopScreen").then((m) => m.ShopScreen));
const ShopItemDialog = later(() => import("./view/shop/shopItemDialog").then((m) => m.ShopItemDialog));
// The component gallery is the developer panel's, which only a local build has.
const galleryModule = () =>
  __LOCAL_BACKEND__
    ? import("./view/gallery/gallery")
    : Promise.reject(new Error("No gallery in this build"));
/**
 * Gallery and SheetSample come from one module but are two chunks, each with its own loaded field.
 * Where __LOCAL_BACKEND__ is false both reject, and Later never receives a component.
 */
const Gallery = later(() => galleryModule().then((m) => m.Gallery));
const SheetSample = later(() => galleryModule().then((m) => m.SheetSample));
const BalanceSheet = later(() => import("./view/balance/balance").then((m) => m.BalanceSheet));
const Transactions = later(() => import("./view/transactions/transactions").then((m) => m.Transactions));
const Withdrawal = later(() => import("./view/withdrawal/withdrawal").then((m) => m.Withdrawal));
const DepositKUV = later(() => import("./view/deposit/depositKUV").then((m) => m.DepositKUV));
// The market's screens load with the hub's first opening.
const TradeSell = later(() => import("./view/market/tradeSell").then((m) => m.TradeSell));
const Trades = later(() => import("./view/market/trades").then((m) => m.Trades));
const Sells = later(() => import("./view/market/sells").then((m) => m.Sells));
const SelectCard = later(() => import("./view/selectCard/selectCard").then((m) => m.SelectCard));
const PostTrade = later(() => import("./view/market/post/postTrade").then((m) => m.PostTrade));
const PostSell = later(() => import("./view/market/post/postSell").then((m) => m.PostSell));
const CreateFind = later(() => import("./view/privateRoom/createFind").then((m) => m.CreateFind));
/**
 * The module's export is called plain Create, and the next one's Find; only the constants here say
 * that they belong to rooms.
 */
const CreateRoom = later(() => import("./view/privateRoom/create").then((m) => m.Create));
const FindRoom = later(() => import("./view/privateRoom/find").then((m) => m.Find));
const Room = later(() => import("./view/privateRoom/room").then((m) => m.Room));
const TradePost = later(() => import("./view/privateRoom/tradePost").then((m) => m.TradePost));
const SellPost = later(() => import("./view/privateRoom/sellPost").then((m) => m.SellPost));

/** What a screen with a system back of its own (the album, the wheel, the tap game) fills in. */
interface ScreenBack {
  /**
   * Null until the screen sets it, so a system back that comes earlier does nothing. It is read at
   * the moment of the press, which lets the screen replace the function while it is open.
   */
  current: (() => void) | null;
}

/**
 * N ties an entry to its route's declared arguments, so label, dismissable and screen are all
 * checked against what that name is opened with.
 */
interface Entry<N extends RouteName> {
  /**
   * Besides being passed on, the kind decides the frame: specOf puts a sheet inside SlideDialog
   * and leaves the other kinds as they are.
   */
  kind: RouteKind;
  /** Names the route for tests ("route-<label>") and, without a drawn title, for screen readers. */
  label: string | ((args: RouteArgs<N>) => string);
  /** What screen readers call a route that draws no title of its own, where the label is a test id. */
  title?: string;
  /** Dialogs and sheets: a tap beside them or the system back closes them unless false (default true). */
  dismissable?: boolean | ((args: RouteArgs<N>) => boolean);
  /** A screen the player opens with a tap, rendered in slices (see RouteSpec). */
  slices?: boolean;
  /**
   * Runs at each render of the route, with the same args and the same back holder each time. An
   * entry without ownBack can ignore back, since specOf then gives the route no onBack to call it.
   */
  screen: (args: RouteArgs<N>, back: ScreenBack) => ReactNode;
  /** The system back goes through the screen while it is on top. */
  ownBack?: true;
}

/**
 * As constants these keep their literal types, which RouteKind accepts; declared with let they
 * would widen to string.
 */
const dialog = "dialog";
const sheet = "sheet";
const overlay = "overlay";
const page = "page";

/**
 * The mapped type makes the table complete: a RouteName without an entry, or an entry for an
 * unknown name, does not compile. A new route is therefore declared in services/routes.ts and
 * given its entry here.
 */
const appRoutes: { [N in RouteName]: Entry<N> } = {
  confirmAlert: {
    kind: dialog,
    label: "confirm-alert",
    screen: (a) => (
      <ConfirmAlert title={a.title} message={a.message} onConfirm={a.onConfirm} closeFirst={false} />
    ),
  },
  confirmRoomAlert: {
    kind: dialog,
    label: "confirm-alert",
    // Draws the same ConfirmAlert as confirmAlert, with a fixed title and closeFirst turned on.
    // The two also share a label, so a test that looks for "route-confirm-alert" finds either.
    screen: (a) => (
      <ConfirmAlert
        title="Create Private Room"
        message={a.message}
        onConfirm={a.onConfirm}
        closeFirst={true}
      />
    ),
  },
  rewardAlert: {
    kind: dialog,
    label: "reward-alert",
    dismissable: false,
    // Spreading hands the route's arguments over as props, so the declared arguments have to match
    // what the dialog takes; a required prop missing there is a type error here.
    screen: (a) => <RewardAlert {...a} />,
  },
  noInternet: { kind: dialog, label: "no-internet", dismissable: false, screen: () => <NoInternetAlert /> },
  alert: {
    kind: dialog,
    label: (a) => a.label,
    // The caller has to state this one, whereas info, collect and confirm fall back to true when
    // it is left out.
    dismissable: (a) => a.dismissable,
    screen: (a) => <AlertDialog {...a} />,
  },
  info: {
    kind: dialog,
    label: (a) => a.label ?? "info-dialog",
    // The ?? matters: an explicit false is kept, where || would turn it into true and let the
    // dialog be dismissed.
    dismissable: (a) => a.dismissable ?? true,
    // Names the props one by one because the arguments also carry label and dismissable, which are
    // meant for the route and not for the dialog.
    screen: (a) => <InfoDialog title={a.title} message={a.message} adsRemoved={a.adsRemoved} />,
  },
  infoAction: {
    kind: dialog,
    label: "info-action-dialog",
    dismissable: (a) => a.dismissable ?? true,
    screen: (a) => <InfoActionDialog title={a.title} message={a.message} />,
  },
  collect: {
    kind: dialog,
    label: (a) => a.label ?? "collect-dialog",
    dismissable: (a) => a.dismissable ?? true,
    screen: (a) => <CollectDialog amount={a.amount} title={a.title} image={a.image} />,
  },
  confirm: {
    kind: dialog,
    label: (a) => a.label ?? "confirm-dialog",
    dismissable: (a) => a.dismissable ?? true,
    // Only the dialog's own four values go on; label and dismissable have already been used for
    // the route.
    screen: (a) => (
      <ConfirmDialog title={a.title} message={a.message} onConfirm={a.onConfirm} pending={a.pending} />
    ),
  },
  notEnoughKUV: { kind: dialog, label: "Not Enough KUV", screen: () => <NotEnoughKUVDialog /> },
  noMoreGames: {
    kind: dialog,
    // The title serves twice, as the route's label and as a prop of the dialog, so a changed title
    // also changes the test id.
    label: (a) => a.title,
    dismissable: (a) => a.dismissable,
    screen: (a) => <NoMoreGamesDialog resetTime={a.resetTime} title={a.title} />,
  },
  policy: {
    kind: dialog,
    label: "policy-dialog",
    dismissable: false,
    screen: (a) => <PolicyDialog {...a} />,
  },
  openAppQuestion: { kind: dialog, label: "open-app", screen: (a) => <OpenAppQuestion {...a} /> },
  homeDialog: { kind: dialog, label: (a) => a.label, dismissable: false, screen: (a) => a.render() },
  purchaseBooster: { kind: dialog, label: "Get Booster", screen: () => <PurchaseBooster /> },
  adBooster: { kind: dialog, label: "Open Booster", screen: (a) => <AdBooster {...a} /> },
  singleCard: {
    kind: overlay,
    label: "single-card",
    title: "New Card",
    // The overlay prop goes with the kind above: without it this route would wait on the boxed
    // hourglass instead of the dimmed backdrop.
    screen: (a) => <Later chunk={SingleCard} props={a} overlay />,
  },
  booster: {
    kind: overlay,
    label: "booster",
    title: "Booster",
    screen: (a) => <Later chunk={Booster} props={a} overlay />,
  },
  chest: { kind: overlay, label: "chest", title: "Chest", screen: (a) => <Chest {...a} /> },
  zoomCard: { kind: overlay, label: "zoom-card", title: "Card", screen: (a) => <ZoomCardPage {...a} /> },
  album: {
    slices: true,
    kind: overlay,
    label: "album",
    title: "Album",
    ownBack: true,
    // Album gets the holder to put its back function in; ownBack above is what makes the route
    // call it. One without the other has no effect.
    screen: (_, back) => <Album back={back} />,
  },
  albumGrid: { kind: dialog, label: "album-grid", screen: (a) => <AlbumGrid {...a} /> },
  albumItem: { kind: dialog, label: (a) => `Card #${a.number}`, screen: (a) => <AlbumItemDialog {...a} /> },
  swapCard: { kind: dialog, label: "swap-card", screen: (a) => <SwapCardDialog {...a} /> },
  swapConfirm: { kind: dialog, label: "swap-confirm", screen: (a) => <SwapConfirmDialog {...a} /> },
  request: { slices: true, kind: sheet, label: "Request", screen: (a) => <Request {...a} /> },
  requestCard: { kind: dialog, label: "request-card", screen: (a) => <RequestDialog {...a} /> },
  requestSuccess: {
    kind: dialog,
    label: "request-success",
    dismissable: false,
    screen: (a) => <RequestSuccessDialog {...a} />,
  },
  albumNFT: {
    slices: true,
    kind: overlay,
    label: "album-nft",
    title: "NFT Album",
    // Later requires props, so a screen that takes nothing is given an empty object.
    screen: () => <Later chunk={AlbumNFT} props={{}} overlay />,
  },
  nftCard: {
    kind: dialog,
    // Worked out from the arguments, so card number 7 gives the label "NFT Card #7" and the test
    // id "route-NFT Card #7".
    label: (a) => `NFT Card #${a.cardNumber}`,
    screen: (a) => <Later chunk={NFTCardDialog} props={a} />,
  },
  nftLogin: {
    kind: dialog,
    label: "nft-login-dialog",
    screen: () => <Later chunk={NFTLoginDialog} props={{}} />,
  },
  intro: { kind: page, label: "intro", screen: () => <IntroPage /> },
  profile: { slices: true, kind: dialog, label: "Profile", screen: (a) => <Profile {...a} /> },
  settings: { slices: true, kind: dialog, label: "settings", screen: () => <Settings /> },
  about: { kind: dialog, label: "about", screen: (a) => <AboutBox {...a} /> },
  collector: { slices: true, kind: sheet, label: "Collector", screen: () => <Collector /> },
  news: { slices: true, kind: sheet, label: "News", screen: () => <News /> },
  moreApps: { slices: true, kind: sheet, label: "KUV Apps", screen: () => <MoreApps /> },
  gamePass: {
    slices: true,
    kind: sheet,
    label: "Game Pass",
    screen: () => <Later chunk={GamePass} props={{}} />,
  },
  referrals: { slices: true, kind: sheet, label: "Referrals", screen: () => <Referrals /> },
  wheel: {
    slices: true,
    kind: overlay,
    label: "wheel",
    title: "Wheel",
    ownBack: true,
    // The wheel opens its limit dialog through a callback, which packs the three positional values
    // into the argument object of noMoreGames. There the title becomes the label and dismissable
    // decides whether a tap beside the dialog closes it.
    screen: (a, back) => (
      <Wheel
        spinsLeft={a.spinsLeft}
        resetTime={a.resetTime}
        openDailyLimit={(resetTime, title, dismissable) =>
          openRoute("noMoreGames", { resetTime, title, dismissable })
        }
        back={back}
      />
    ),
  },
  tapGame: {
    slices: true,
    kind: overlay,
    label: "tap-game",
    title: "Tap Card",
    ownBack: true,
    // The route's arguments are not used; the underscore keeps back in second place.
    screen: (_, back) => <Game back={back} />,
  },
  gameOver: {
    kind: dialog,
    label: "Game Over",
    dismissable: false,
    screen: (a) => <GameOverDialog {...a} />,
  },
  shop: { slices: true, kind: sheet, label: "Shop", screen: () => <Later chunk={ShopScreen} props={{}} /> },
  shopItem: { kind: dialog, label: "Shop Item", screen: (a) => <Later chunk={ShopItemDialog} props={a} /> },
  gallery: { kind: page, label: "gallery", screen: () => <Later chunk={Gallery} props={{}} /> },
  gallerySheet: {
    kind: sheet,
    label: "gallery-sheet",
    // As a sheet, this is wrapped as a whole by specOf, so the hourglass already stands in the
    // sliding frame and the loaded screen takes its place there.
    screen: () => <Later chunk={SheetSample} props={{}} />,
  },
  balance: {
    slices: true,
    kind: sheet,
    label: "Balance",
    screen: () => <Later chunk={BalanceSheet} props={{}} />,
  },
  transactions: {
    slices: true,
    kind: sheet,
    label: "Transactions",
    screen: () => <Later chunk={Transactions} props={{}} />,
  },
  withdrawal: { kind: sheet, label: "Withdraw", screen: (a) => <Later chunk={Withdrawal} props={a} /> },
  depositKUV: {
    slices: true,
    kind: sheet,
    label: "Deposit KUV",
    screen: () => <Later chunk={DepositKUV} props={{}} />,
  },
  tradeSell: {
    slices: true,
    kind: dialog,
    label: "Trade/Sell Cards",
    screen: () => <Later chunk={TradeSell} props={{}} />,
  },
  trades: { slices: true, kind: sheet, label: "Trades", screen: () => <Later chunk={Trades} props={{}} /> },
  sells: { slices: true, kind: sheet, label: "Sells", screen: () => <Later chunk={Sells} props={{}} /> },
  selectCard: { kind: sheet, label: "Select Card", screen: (a) => <Later chunk={SelectCard} props={a} /> },
  postTrade: {
    kind: dialog,
    label: "Create Trade Offer",
    screen: (a) => <Later chunk={PostTrade} props={a} />,
  },
  postSell: {
    kind: dialog,
    label: "Create Market Offer",
    screen: (a) => <Later chunk={PostSell} props={a} />,
  },
  createFind: {
    kind: dialog,
    label: "Create/Find Private Room",
    screen: () => <Later chunk={CreateFind} props={{}} />,
  },
  createRoom: {
    kind: dialog,
    label: "Trade/Sell Cards",
    // The label is the same as tradeSell's, so a test that looks a route up by it cannot tell the
    // two apart.
    screen: () => <Later chunk={CreateRoom} props={{}} />,
  },
  findRoom: { kind: dialog, label: "Find Private Room", screen: (a) => <Later chunk={FindRoom} props={a} /> },
  room: { kind: dialog, label: "Private Room", screen: (a) => <Later chunk={Room} props={a} /> },
  roomTradePost: {
    kind: dialog,
    label: "Create Private Room",
    screen: (a) => <Later chunk={TradePost} props={a} />,
  },
  roomSellPost: {
    kind: dialog,
    label: "Create Private Room",
    // Shares its label with roomTradePost; the two entries differ in the chunk they show.
    screen: (a) => <Later chunk={SellPost} props={a} />,
  },
};

/**
 * Builds a complete spec from one name and its arguments. Label and dismissable are settled here,
 * once, while the screen's elements are made later, at each render.
 */
function specOf<N extends RouteName>(name: N, args: RouteArgs<N>): RouteSpec {
  // The cast keeps name and args paired through N, so the entry's functions accept these
  // arguments. It checks nothing at run time.
  const entry = appRoutes[name] as Entry<N>;
  // A new holder for each call, so two openings of the same route cannot overwrite each other's
  // back function. It is an object because the screen fills it in after onBack has been created.
  const back: ScreenBack = { current: null };
  const label = typeof entry.label === "function" ? entry.label(args) : entry.label;
  // May still be undefined here; the ?? in the returned spec turns that into true and leaves false
  // alone. So settings, which says nothing, can be dismissed, and noInternet cannot.
  const dismissable = typeof entry.dismissable === "function" ? entry.dismissable(args) : entry.dismissable;
  // A function, so that nothing is drawn while the spec is being built. A sheet's render calls it
  // inside SlideDialog; for the other kinds it is the render function itself.
  const screen = () => entry.screen(args, back);
  // For wheel this gives slices true, dismissable true, the screen unwrapped and an onBack that
  // calls the holder. For news it gives slices true, a render wrapped in SlideDialog and onBack
  // undefined, as the entry has no ownBack.
  return {
    kind: entry.kind,
    label,
    title: entry.title,
    dismissable: dismissable ?? true,
    slices: entry.slices === true,
    render: entry.kind === "sheet" ? () => <SlideDialog>{screen()}</SlideDialog> : screen,
    onBack: entry.ownBack ? () => back.current?.() : undefined,
  };
}

/**
 * Passes specOf itself and builds no spec yet. Importing this module installs nothing; the table
 * is in place once this has been called.
 */
export function installAppRoutes(): void {
  installRouteTable(specOf);
}
