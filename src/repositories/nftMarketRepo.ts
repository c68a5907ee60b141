import { NFT } from "../constants/nft";
import { Settings } from "../constants/settings";
import { isEthAddress } from "../game/walletProof";
import { platform } from "../platform/services";

// Which of the nine NFT cards a wallet holds, asked of the marketplace through the platform's HTTP.

class MarketAnswerError extends Error {
  constructor(why: string) {
    super(`Marketplace answer: ${why}`);
    this.name = "MarketAnswerError";
  }
}

/** The assets-by-owner request; only a checked address goes into it. */
export function assetsUrl(address: string): string {
  if (!isEthAddress(address)) throw new MarketAnswerError("not a wallet address");
  return `${Settings.nftMarketApiUrl}/api/v1/assets?owner=${address}`;
}

/**
 * Nine flags, flag i true when some asset's "token_id" is `NFT.nfts[i]` as the same text. Throws
 * for a body that is no JSON object, an "assets" that is no list, or an asset that is no object.
 */
export function ownedFlags(body: string): boolean[] {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new MarketAnswerError("not JSON");
  }
  const isObject = (v: unknown): v is Record<string, unknown> =>
    typeof v === "object" && v !== null && !Array.isArray(v);
  if (!isObject(answer)) throw new MarketAnswerError("not an object");
  const assets = answer.assets;
  if (!Array.isArray(assets)) throw new MarketAnswerError("no list of assets");
  const ids = new Set<unknown>();
  for (const asset of assets) {
    if (!isObject(asset)) throw new MarketAnswerError("an asset that is no object");
    ids.add(asset.token_id);
  }
  return NFT.nfts.map((id) => ids.has(id));
}

export class NftMarketRepo {
  /** Rejects on any failure of the request or of its answer. */
  async owned(address: string): Promise<boolean[]> {
    return ownedFlags(await platform.http.getText(assetsUrl(address)));
  }
}
