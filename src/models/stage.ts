/** The display row of one stage: the label and picture of each of its two rewards. */
export interface Stage {
  readonly regularAmount: string;
  readonly regularImage: string;
  readonly premiumAmount: string;
  readonly premiumImage: string;
}
