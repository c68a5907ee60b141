import { NFT } from "../../constants/nft";
import { Settings } from "../../constants/settings";
import { withSeparators } from "../../game/amounts";

// The nine NFT cards of the one page: pictures, token ids, links and the texts both views share.

export const LOADING_TEXT = "Loading...";
export const NOT_CONNECTED_TEXT = "Connect to see your NFTs";
/** The wait before the first address value decides the wallet line. */
export const ADDRESS_APPLY_MS = 1000;

export const CLAIMED_TITLE = "Attention";
export const CLAIMED_MESSAGE =
  "NFTs are unique and these cards are one-of-a-kind, therefore the reward can only be claimed by one person.";
export const CLAIM_TITLE = "Claim Reward?";

/** The cards of page p: 9p-8 to 9p. */
export function pageCardNumbers(page: number): number[] {
  return Array.from({ length: 9 }, (_, i) => 9 * page - 8 + i);
}

export function tokenIdOf(n: number): string {
  const id = NFT.nfts[n - 1];
  if (id === undefined) throw new RangeError(`no NFT card ${n}`);
  return id;
}

export function assetUrl(n: number): string {
  return Settings.nftAssetUrlPrefix + tokenIdOf(n);
}

/** A reward below 1 has been claimed. */
export function isClaimed(reward: number): boolean {
  return reward < 1;
}

export function kuvText(amount: number): string {
  return withSeparators(amount);
}

/** The wallet line: an address is cut to its first 20 characters. */
export function shortAddress(addressText: string): string {
  return addressText.startsWith("0x") ? `${addressText.slice(0, 20)}...` : addressText;
}
