import type { SeedPart } from "./types";

// The NFT rewards: the whole collection first, then each of the nine cards.
export const NFT_REWARDS = [25_000, 1500, 1500, 1500, 2000, 2000, 2000, 3000, 3000, 5000];

export const nftSeed: SeedPart = {
  writes: () => ({ "o/cn/0": NFT_REWARDS }),
};
