// Asset names built from numbers, in the game's own spelling ("fourty", "oneh", "oh" + word).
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
const TENS = ["", "", "twenty", "thirty", "fourty", "fifty", "sixty", "seventy", "eighty", "ninety"];

/** The picture word of a card number 1 to 198. */
export function cardWord(n) {
  if (!Number.isInteger(n) || n < 1 || n > 198) throw new RangeError(`no card ${n}`);
  if (n === 100) return "oneh";
  if (n > 100) return `oh${cardWord(n - 100)}`;
  if (n < 20) return UNITS[n];
  return TENS[Math.floor(n / 10)] + UNITS[n % 10];
}

export const CARD_COUNT = 198;
export const cardPath = (n) => `images/cards/${cardWord(n)}.png`;
export const nftPath = (n) => `images/nfts/n${UNITS[n]}.png`;
