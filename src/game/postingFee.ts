// What posting an offer or opening a private room costs.

export const POSTING_FEE = 20;

/** The fee is waived while the player holds collector status. */
export function postingFee(isCollector: boolean): number {
  return isCollector ? 0 : POSTING_FEE;
}

/** The check every posting dialog makes before it calls the server. */
export function canPayPostingFee(kuv: number, isCollector: boolean): boolean {
  return isCollector || kuv >= POSTING_FEE;
}
