// The card-picture table, indexed by card number; entry 0 is the season-pass card.

const UNITS = [
  "",
  "one",
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
  "nine",
  "ten",
  "eleven",
  "twelve",
  "thirteen",
  "fourteen",
  "fifteen",
  "sixteen",
  "seventeen",
  "eighteen",
  "nineteen",
];
// "fourty" is how the picture files are spelt.
const TENS = ["", "", "twenty", "thirty", "fourty", "fifty", "sixty", "seventy", "eighty", "ninety"];

export const CARD_COUNT = 198;

/** The word a card picture is named by: 21 "twentyone", 100 "oneh", 140 "ohfourty". */
function cardWord(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > CARD_COUNT) throw new RangeError(`no card ${n}`);
  if (n === 100) return "oneh";
  if (n > 100) return `oh${cardWord(n - 100)}`;
  if (n < 20) return UNITS[n] as string;
  return `${TENS[Math.floor(n / 10)]}${UNITS[n % 10]}`;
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
