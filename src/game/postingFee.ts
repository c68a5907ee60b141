// What posting an offer or opening a private room costs.

export const POSTING_FEE = 20;

/** The line a posting confirmation ends with for a player who pays the fee. */
export const FEE_TEXT = `Costs ${POSTING_FEE} KUV.`;

/** A posting confirmation's message: the offer, then the fee's line unless the player is a collector. */
export function withPostingFee(offer: string, isCollector: boolean): string {
  return isCollector ? offer : `${offer}\n${FEE_TEXT}`;
}

/** The fee is waived while the player holds collector status. */
export function postingFee(isCollector: boolean): number {
  return isCollector ? 0 : POSTING_FEE;
}

/** The check every posting dialog makes before it calls the server. */
export function canPayPostingFee(kuv: number, isCollector: boolean): boolean {
  return isCollector || kuv >= POSTING_FEE;
}
