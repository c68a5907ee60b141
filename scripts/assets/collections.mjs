/*
 * Holds the album collections and the rarities, and finds both for a card number. A collection's
 * place in the list decides which nine cards it owns and also its colour: the hue starts at 200
 * degrees and turns 137.5 per place, giving 200, 337.5, then 115, so neighbours look different.
 * Moving an entry therefore changes its cards and its colour. The rarity lists are read from a
 * JSON file during import, so a missing or broken file stops the import.
 */
import { readFileSync } from "node:fs";
import { hsl } from "./colour.mjs";

// The 22 album collections in album order, with the symbol their icon and cards show.
export const COLLECTIONS = [
  { title: "Orstavel Quest", icon: "images/moreApps/icon_oq.png", symbol: "compass" },
  { title: "Tessalind Bay", icon: "images/moreApps/icon_tb.png", symbol: "bay" },
  { title: "Halvoria Drift", icon: "images/moreApps/icon_hd.png", symbol: "drift" },
  { title: "Cryptocurrencies", icon: "images/album/bitcoin.png", symbol: "bitcoin" },
  { title: "Dinosaurs", icon: "images/album/egg.png", symbol: "egg" },
  { title: "City Buildings", icon: "images/album/city.png", symbol: "city" },
  { title: "Ocean Life", icon: "images/album/ocean.png", symbol: "ocean" },
  { title: "Blockchain", icon: "images/album/blockchain.png", symbol: "blockchain" },
  { title: "Space Collection", icon: "images/album/space.png", symbol: "planet" },
  { title: "Vehicles", icon: "images/album/car.png", symbol: "car" },
  { title: "Gem Stones", icon: "images/album/gems.png", symbol: "gem" },
  { title: "Spades Suit", icon: "images/album/spade.png", symbol: "spade" },
  { title: "Monsters", icon: "images/album/mletter.png", symbol: "monster" },
  { title: "Birds", icon: "images/album/bird.png", symbol: "bird" },
  { title: "Dungeon", icon: "images/album/fire.png", symbol: "fire" },
  { title: "Medieval", icon: "images/album/castle.png", symbol: "castle" },
  { title: "Flying", icon: "images/album/pplane.png", symbol: "plane" },
  { title: "Mythical", icon: "images/album/rune.png", symbol: "rune" },
  { title: "Animal", icon: "images/album/lion.png", symbol: "lion" },
  { title: "Pets", icon: "images/album/paw.png", symbol: "paw" },
  { title: "Ancient Greek Gods", icon: "images/album/gods.png", symbol: "temple" },
  { title: "Warriors", icon: "images/album/warrior.png", symbol: "sword" },
].map((c, i) => ({ ...c, index: i, colour: hsl((i * 137.5 + 200) % 360, 0.55, 0.42) }));

/**
 * Nine cards to a collection: 1 to 9 give index 0, 10 gives 1 and 198 gives 21. Numbers such as 0
 * or 199 fall outside the list and return undefined.
 */
export const collectionOf = (card) => COLLECTIONS[Math.floor((card - 1) / 9)];

// Rarity colours as the splash tips name them: blue common, green rare, red epic, yellow legendary.
export const RARITIES = [
  { name: "common", label: "COMMON", colour: [52, 120, 235], stars: 1 },
  { name: "rare", label: "RARE", colour: [40, 175, 80], stars: 2 },
  { name: "epic", label: "EPIC", colour: [220, 50, 55], stars: 3 },
  { name: "legendary", label: "LEGENDARY", colour: [245, 195, 35], stars: 4 },
];

// The generator cannot know the operator's rarity lists; it colours cards by the default lists that the
// local backend's seed uses too.
const defaults = JSON.parse(readFileSync(new URL("./defaultRarities.json", import.meta.url), "utf8"));

export function rarityOf(card) {
  const text = String(card);
  // Whole entries are compared as text, so card 1 does not match 12, and a space after a comma
  // would prevent a match. Each rarity name needs its own list in the file.
  const index = RARITIES.findIndex((r) => defaults[r.name].split(",").includes(text));
  // A card in none of the lists counts as common.
  return RARITIES[index === -1 ? 0 : index];
}
