import type { ReactNode } from "react";
import type { ChestReward } from "../models/chestReward";
import type { PrivateRoom } from "../models/privateRoom";
import type { Stats } from "../models/stats";
import type { Token } from "../models/token";
import { appNavigator } from "../platform/toolkit/navigator";
import type { RouteHandle, RouteSpec } from "../platform/toolkit/types";
import type { SettingsStore } from "../platform/types";

// Every screen and dialog the app opens, by name: what each takes and what it closes with. The
// screens behind the names are filled in at start-up from src/routeTable.tsx, so nothing below the
// screens imports one, and each named `show` of a dialog or a screen is a door onto `openRoute`.

/** A text action of the styled alert; `onPressed` gets the alert's own route. */
export interface AlertAction {
  text: string;
  onPressed: (route: RouteHandle) => void;
  background?: string;
  /** The colour of the press highlight. */
  highlight?: string;
}

interface AlertArgs {
  title: string;
  titleSize?: number;
  content: ReactNode;
  actions: readonly AlertAction[];
  testId?: string;
  dismissable: boolean;
  label: string;
}

/** The action a confirmation's CONFIRM started, while its second has not passed. */
export interface ConfirmPending {
  start(run: () => void): void;
  /** An action still waiting never runs, and its overlay goes. */
  cancel(): void;
}

/** A route's argument (`void`: none) and the value it closes with (`void`: none). */
interface Door<Args, Result = void> {
  args: Args;
  result: Result;
}

/** A label that differs between the places a dialog opens from. */
interface Labelled {
  label?: string;
}

interface RouteTable {
  // The shared alerts and dialogs.
  confirmAlert: Door<{ title: string; message: string; onConfirm: (route: RouteHandle) => void }>;
  confirmRoomAlert: Door<{ message: string; onConfirm: () => void }>;
  rewardAlert: Door<{ kuv: string; xp: string }>;
  noInternet: Door<void>;
  alert: Door<AlertArgs>;
  info: Door<{ title: string; message: string; adsRemoved?: boolean; dismissable?: boolean } & Labelled>;
  infoAction: Door<{ title: string; message: string; dismissable?: boolean }>;
  collect: Door<{ amount: string; title?: string; image?: string; dismissable?: boolean } & Labelled>;
  confirm: Door<
    {
      title: string;
      message: string;
      onConfirm: (route: RouteHandle) => void;
      pending: ConfirmPending;
      dismissable?: boolean;
    } & Labelled
  >;
  notEnoughKUV: Door<void>;
  noMoreGames: Door<{ resetTime: number; title: string; dismissable: boolean }>;
  policy: Door<{ version: number; preferences: SettingsStore }>;
  openAppQuestion: Door<{ title: string; question: string; onYes: () => void }>;
  /** A start-up dialog of the home: only its own buttons close it. */
  homeDialog: Door<{ render: () => ReactNode; label: string }>;
  // Boosters, cards and rewards.
  purchaseBooster: Door<void>;
  adBooster: Door<{ onNotEnoughKUV: () => void }>;
  singleCard: Door<{ image: string }>;
  booster: Door<{ images: readonly string[]; boosterImage: string }>;
  chest: Door<{ rewards: readonly ChestReward[] }>;
  zoomCard: Door<{ image: string }>;
  // The album and the cards.
  album: Door<void>;
  albumGrid: Door<{ newCollections: readonly string[]; onPick: (i: number) => void }>;
  albumItem: Door<{ number: string; amount: number }>;
  swapCard: Door<{
    cardNumber: string;
    ownedAmount: string;
    cardTypes: readonly string[];
    below?: RouteHandle;
  }>;
  swapConfirm: Door<{
    cardAmount: number;
    ownedAmount: string;
    cardNumber: string;
    price: number;
    onConfirm: (route: RouteHandle) => Promise<unknown>;
  }>;
  request: Door<{ isCollector: boolean }>;
  requestCard: Door<{ image: string; numberCard: string; sheet?: RouteHandle }>;
  requestSuccess: Door<{ numberCard: string; below?: readonly RouteHandle[] }>;
  albumNFT: Door<void>;
  nftCard: Door<{
    image: string;
    reward: number;
    cardNumber: number;
    owned: boolean;
    previewUrl: string;
    onClaim: (confirm: RouteHandle) => void;
  }>;
  nftLogin: Door<void>;
  // The home's other screens.
  intro: Door<void>;
  profile: Door<{ stats: Stats }>;
  settings: Door<void>;
  about: Door<{ version: string }>;
  collector: Door<void>;
  news: Door<void>;
  moreApps: Door<void>;
  gamePass: Door<void>;
  referrals: Door<void>;
  wheel: Door<{ spinsLeft: number; resetTime: number }>;
  tapGame: Door<void>;
  gameOver: Door<{
    quantity: number;
    game: RouteHandle;
    onCollected: () => void;
  }>;
  shop: Door<void>;
  shopItem: Door<{
    image?: string;
    description?: string;
    name?: string;
    price?: string;
    boosterType?: number;
    place: number;
  }>;
  gallery: Door<void>;
  gallerySheet: Door<void>;
  // The wallet.
  balance: Door<void>;
  transactions: Door<void>;
  withdrawal: Door<{ minimum: number; balance: number; token: Token }>;
  depositKUV: Door<void>;
  // The market and the private rooms.
  tradeSell: Door<void>;
  trades: Door<void>;
  sells: Door<void>;
  selectCard: Door<{ mode: "Trade" | "Sell"; isPrivate: boolean; marketLimit?: number }>;
  postTrade: Door<{ offeredCard: number; marketLimit: number }>;
  postSell: Door<{ offeredCard: number; marketLimit: number }>;
  createFind: Door<void>;
  createRoom: Door<void>;
  findRoom: Door<{ ownRoomCode: string }>;
  room: Door<{ room: PrivateRoom; isOwner: boolean }>;
  roomTradePost: Door<{ offeredCard: number }>;
  roomSellPost: Door<{ offeredCard: number }>;
}

export type RouteName = keyof RouteTable;
export type RouteArgs<N extends RouteName> = RouteTable[N]["args"];
type RouteResult<N extends RouteName> = RouteTable[N]["result"];

/** An open route whose close value has the route's own type. */
interface Route<Result> extends RouteHandle {
  close(result?: Result): void;
  readonly closed: Promise<Result | undefined>;
}

/** The arguments of openRoute: none for a route that takes none. */
type ArgsList<N extends RouteName> = RouteArgs<N> extends void ? [] : [RouteArgs<N>];

type SpecBuilder = <N extends RouteName>(name: N, args: RouteArgs<N>) => RouteSpec;

let build: SpecBuilder | null = null;
const waiting: (() => void)[] = [];

/** Installs the table's screens; the start-up does it once (and the unit tests' set-up). */
export function installRouteTable(builder: SpecBuilder): void {
  build = builder;
  for (const open of waiting.splice(0)) open();
}

/** Opens the named route over the others. */
export function openRoute<N extends RouteName>(name: N, ...args: ArgsList<N>): Route<RouteResult<N>> {
  if (build) return appNavigator.push(build(name, args[0] as RouteArgs<N>)) as Route<RouteResult<N>>;
  return later(name, args);
}

/**
 * The table loads with the first screen's next chunks; a route asked for before (the splash's
 * no-internet alert) opens as soon as it has come, unless it was closed meanwhile.
 */
function later<N extends RouteName>(name: N, args: ArgsList<N>): Route<RouteResult<N>> {
  let opened: RouteHandle | null = null;
  let dropped = false;
  let settle: (result: RouteResult<N> | undefined) => void = () => {};
  const closed = new Promise<RouteResult<N> | undefined>((resolve) => {
    settle = resolve;
  });
  waiting.push(() => {
    if (dropped) return;
    opened = openRoute(name, ...args);
    void opened.closed.then((result) => settle(result as RouteResult<N> | undefined));
  });
  return {
    id: -1,
    close(result) {
      if (opened) opened.close(result);
      else if (!dropped) {
        dropped = true;
        settle(result);
      }
    },
    closed,
    isOpen: () => (opened ? opened.isOpen() : !dropped),
  };
}
