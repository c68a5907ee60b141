import { CARD_COUNT } from "./cardCount";
import cardWords from "./cardWords.json";

// The card-picture table, indexed by card number; entry 0 is the season-pass card. The words come
// from the table the asset generator names its pictures by; "fourty" is how the files are spelt.

export const NFT_COUNT = 9;

/** The word a card picture is named by: 21 "twentyone", 100 "oneh", 140 "ohfourty". */
function cardWord(n: number): string {
  const word = Number.isInteger(n) && n >= 1 && n <= CARD_COUNT ? cardWords[n - 1] : undefined;
  if (word === undefined) throw new RangeError(`no card ${n}`);
  return word;
}

export const COLLECTION_COUNT = 22;
export const SEASON_PASS_CARD = "images/gamePass/game_pass_card.png";
export const CARD_BACK = "images/home/card_back.png";

export const cardImages: readonly string[] = Object.freeze([
  SEASON_PASS_CARD,
  ...Array.from({ length: CARD_COUNT }, (_, i) => `images/cards/${cardWord(i + 1)}.png`),
]);

/** The picture at an index of the table; an index outside 0 to 198 throws instead of giving nothing. */
export function cardImage(index: number): string {
  const path = Number.isInteger(index) ? cardImages[index] : undefined;
  if (path === undefined) throw new RangeError(`no card picture ${index}`);
  return path;
}

/** The picture of NFT card 1 to 9: "images/nfts/none.png" to "images/nfts/nnine.png". */
export function nftImage(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > NFT_COUNT) throw new RangeError(`no NFT card ${n}`);
  return `images/nfts/n${cardWord(n)}.png`;
}
