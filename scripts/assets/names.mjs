import { readFileSync } from "node:fs";

// Asset names built from numbers, read from the app's own card-word table so the pictures are
// written under exactly the names the app asks for ("fourty", "oneh", "oh" + word).
const WORDS = JSON.parse(readFileSync(new URL("../../src/game/cardWords.json", import.meta.url), "utf8"));

export const CARD_COUNT = WORDS.length;

/** The picture word of a card number 1 to 198. */
export function cardWord(n) {
  const word = Number.isInteger(n) && n >= 1 ? WORDS[n - 1] : undefined;
  if (word === undefined) throw new RangeError(`no card ${n}`);
  return word;
}

export const cardPath = (n) => `images/cards/${cardWord(n)}.png`;
export const nftPath = (n) => `images/nfts/n${cardWord(n)}.png`;
