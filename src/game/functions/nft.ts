import { defineFunction } from "../functionEntry";
import type { Wire } from "../wire";
import { ignored, shownText } from "./replies";

/** The amount a claim paid, as the reward dialog shows it. */
const paidAmount = (reply: Wire | undefined): string => shownText(reply);

// The NFT album: the wallet link with its proof, the unlink and the reward claims.
export const nftFunctions = {
  se: defineFunction<{ ethAddress: string; signature: string; timestamp: number }, void>(ignored),
  de: defineFunction<undefined, void>(ignored),
  nc: defineFunction<{ tokenId: string; ethAddress: string }, string>(paidAmount),
  ncr: defineFunction<{ ethAddress: string }, string>(paidAmount),
};
