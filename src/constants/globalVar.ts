// App-wide game state shared without passing it along; readers see the value of the moment.

const START = {
  kuv: 0,
  level: 1,
  isCollector: false,
  playerCollections: "",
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
  reg: /(\d{1,3})(?=(\d{3})+(?!\d))/g,
  mathFunc: (_match: string, group: string): string => `${group},`,

  /** Back to the start values on sign-out, so one player's copies never gate another's actions. */
  reset(): void {
    Object.assign(GlobalVar, START, { cardTypes: [] });
  },
};

/** An amount with a comma before every group of three digits. */
export function withSeparators(amount: number | string): string {
  return String(amount).replace(GlobalVar.reg, GlobalVar.mathFunc);
}
