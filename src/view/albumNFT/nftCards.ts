import { NFT } from "../../constants/nft";
import { Settings } from "../../constants/settings";

// The nine NFT cards of the one page: token ids, links and the texts of the album.

export const LOADING_TEXT = "Loading...";
export const NOT_CONNECTED_TEXT = "Connect to see your NFTs";
/** The wait before the first address value decides the wallet line. */
export const ADDRESS_APPLY_MS = 1000;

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

/** The wallet line: an address is cut to its first 20 characters. */
export function shortAddress(addressText: string): string {
  return addressText.startsWith("0x") ? `${addressText.slice(0, 20)}...` : addressText;
}
