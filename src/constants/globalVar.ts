import { THOUSANDS, thousandsSeparator } from "../game/amounts";

// App-wide game state shared without passing it along; readers see the value of the moment.

const START = {
  kuv: 0,
  level: 1,
  isCollector: false,
  playerCollections: "",
  /** False while the statistics hold a claimed list of another type: no collection is redeemed then. */
  playerCollectionsReadable: true,
  cardTypes: [] as string[],
  collectorTimestamp: 0,
  adsRemoved: false,
  adType: 0,
  missionsPending: false,
  volume: 0.0,
  appVersion: "",
  depositAvailable: true,
  isTesting: false,
};

export const GlobalVar = {
  ...START,
  cardTypes: [...START.cardTypes],
  /** The thousands-separator rule; `withSeparators` applies it. */
  reg: THOUSANDS,
  mathFunc: thousandsSeparator,

  /** Back to the start values on sign-out, so one player's copies never gate another's actions. */
  reset(): void {
    Object.assign(GlobalVar, START, { cardTypes: [] });
  },
};
