// How a claim's reward is shown; the screens hand in the dialogs and reveals of the view kit.

export interface RewardPresenter {
  /** The collect dialog: without an image the amount in KUV, with one the text as given. */
  collect(amount: string, image?: string): void;
  /** The single-card reveal of a card picture. */
  card(image: string): void;
  /** The booster screen with the card pictures in reveal order. */
  booster(images: readonly string[], boosterImage: string): void;
}
