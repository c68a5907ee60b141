// The 22 collections by index: title, id and icon. The first three are the maker's other apps.

export interface Collection {
  readonly title: string;
  /**
   * Text in every entry, also where it looks like a number. From index 3 on it is the index plus
   * one, so "4" sits at index 3; the first three do not follow that pattern.
   */
  readonly id: string;
  readonly icon: string;
}

/**
 * The order carries meaning: index i goes with page i + 1 and cards 9 * i + 1 to 9 * i + 9, as
 * albumState.ts counts them. Dinosaurs at index 4 is page 5 with cards 37 to 45. Moving or
 * inserting an entry would shift titles against cards and claimed indexes.
 */
export const collections: readonly Collection[] = [
  { title: "Orstavel Quest", id: "com.orstavelquest", icon: "images/moreApps/icon_oq.png" },
  { title: "Tessalind Bay", id: "com.tessalind", icon: "images/moreApps/icon_tb.png" },
  { title: "Halvoria Drift", id: "com.halvoriadrift", icon: "images/moreApps/icon_hd.png" },
  { title: "Cryptocurrencies", id: "4", icon: "images/album/bitcoin.png" },
  { title: "Dinosaurs", id: "5", icon: "images/album/egg.png" },
  { title: "City Buildings", id: "6", icon: "images/album/city.png" },
  { title: "Ocean Life", id: "7", icon: "images/album/ocean.png" },
  { title: "Blockchain", id: "8", icon: "images/album/blockchain.png" },
  { title: "Space Collection", id: "9", icon: "images/album/space.png" },
  { title: "Vehicles", id: "10", icon: "images/album/car.png" },
  { title: "Gem Stones", id: "11", icon: "images/album/gems.png" },
  { title: "Spades Suit", id: "12", icon: "images/album/spade.png" },
  { title: "Monsters", id: "13", icon: "images/album/mletter.png" },
  { title: "Birds", id: "14", icon: "images/album/bird.png" },
  { title: "Dungeon", id: "15", icon: "images/album/fire.png" },
  { title: "Medieval", id: "16", icon: "images/album/castle.png" },
  { title: "Flying", id: "17", icon: "images/album/pplane.png" },
  { title: "Mythical", id: "18", icon: "images/album/rune.png" },
  { title: "Animal", id: "19", icon: "images/album/lion.png" },
  { title: "Pets", id: "20", icon: "images/album/paw.png" },
  { title: "Ancient Greek Gods", id: "21", icon: "images/album/gods.png" },
  { title: "Warriors", id: "22", icon: "images/album/warrior.png" },
];

/**
 * Used as the fallback below; it is not the icon of an entry in the list.
 */
export const AMBREL_ICON = "images/moreApps/icon_ambrel.png";

/** The icon of a collection id; an unknown id gets the game's own icon. */
export function collectionIcon(id: string): string {
  // The ids are distinct, so the first match is the only one. The comparison is exact: "04" finds
  // nothing and gets the fallback.
  return collections.find((c) => c.id === id)?.icon ?? AMBREL_ICON;
}
