import { NFT } from "../../../../constants/nft";
import { rootPath } from "../../../../game/dbPaths";
import type { FunctionName } from "../../../../game/serverFunctions";
import { isEthAddress, signerOf, walletLinkMessage } from "../../../../game/walletProof";
import type { DbValue } from "../../types";
import { tokensOwnedBy } from "../fixtures/nftMarket";
import { FunctionFailure, type HandlerTable } from "../localFunctions";
import { field, int, isMap, player, requirePlayer } from "./dbValues";

// Server functions of the NFT album: linking a wallet with a proof of its key, unlinking it, and
// the rewards, always paid for the address the server stored.

export interface NftDb {
  get(path: string): DbValue;
  update(writes: Record<string, DbValue>): void;
}

export interface NftCallContext {
  uid10: string;
  db: NftDb;
  now(): number;
}

export type NftFunction = (ctx: NftCallContext, data: DbValue | undefined) => DbValue;

/** How old the signed server time may be when the link arrives. */
export const PROOF_MAX_AGE_MS = 5 * 60_000;

const refuse = (code: string, message: string): never => {
  throw new FunctionFailure(code, message);
};

function linkedAddress(ctx: NftCallContext): string {
  const address = ctx.db.get(player(ctx, "depositNFT"));
  return isEthAddress(address) ? address : refuse("failed-precondition", "No wallet linked");
}

function rewardAt(ctx: NftCallContext, index: number): number {
  const list = ctx.db.get(rootPath("collectionNFTRewards"));
  return int(Array.isArray(list) ? list[index] : isMap(list) ? list[String(index)] : null, 0);
}

function pay(ctx: NftCallContext, index: number, amount: number): number {
  const kuv = player(ctx, "kuv");
  ctx.db.update({ [rootPath("collectionNFTRewards", index)]: 0, [kuv]: int(ctx.db.get(kuv), 0) + amount });
  return amount;
}

/** "se": links the wallet whose key signed this player's link message a moment ago. */
const linkWallet: NftFunction = (ctx, data) => {
  requirePlayer(ctx);
  const address = field(data, "ethAddress");
  const signature = field(data, "signature");
  const timestamp = field(data, "timestamp");
  if (!isEthAddress(address)) return refuse("invalid-argument", "Not a wallet address");
  if (typeof signature !== "string" || typeof timestamp !== "number" || !Number.isInteger(timestamp)) {
    return refuse("invalid-argument", "No proof of the key");
  }
  if (Math.abs(ctx.now() - timestamp) > PROOF_MAX_AGE_MS) refuse("permission-denied", "The proof is too old");
  if (signerOf(signature, walletLinkMessage(ctx.uid10, timestamp)) !== address) {
    refuse("permission-denied", "The proof does not match the address");
  }
  ctx.db.update({ [player(ctx, "depositNFT")]: address });
  return null;
};

/** "de": unlinks the wallet. */
const unlinkWallet: NftFunction = (ctx) => {
  requirePlayer(ctx);
  ctx.db.update({ [player(ctx, "depositNFT")]: null });
  return null;
};

/** "nc": pays one card's reward once, to a player whose linked wallet holds it. */
const claimCard: NftFunction = (ctx, data) => {
  requirePlayer(ctx);
  const tokenId = field(data, "tokenId");
  const index = typeof tokenId === "string" ? NFT.nfts.indexOf(tokenId) : -1;
  if (index < 0) return refuse("invalid-argument", "Not one of the NFT cards");
  if (!tokensOwnedBy(linkedAddress(ctx)).includes(tokenId as string)) refuse("permission-denied", "Not held");
  const amount = rewardAt(ctx, index + 1);
  if (amount < 1) refuse("failed-precondition", "Reward claimed");
  return pay(ctx, index + 1, amount);
};

/** "ncr": pays the whole collection's reward once, to a player whose wallet holds all nine. */
const claimCollection: NftFunction = (ctx) => {
  requirePlayer(ctx);
  const held = tokensOwnedBy(linkedAddress(ctx));
  if (!NFT.nfts.every((id) => held.includes(id))) refuse("permission-denied", "Not all nine held");
  const amount = rewardAt(ctx, 0);
  if (amount < 1) refuse("failed-precondition", "Reward claimed");
  return pay(ctx, 0, amount);
};

export const nftFunctions = {
  se: linkWallet,
  de: unlinkWallet,
  nc: claimCard,
  ncr: claimCollection,
} satisfies HandlerTable<FunctionName, NftFunction>;
