/*
 * Checks that each token id packs the creator address above bit 96, the card number in bits 40 to
 * 95 and the supply in the low 40 bits.
 */
import { describe, expect, it } from "vitest";
import { NFT } from "../../constants/nft";
import { Settings } from "../../constants/settings";

describe("NFT token ids", () => {
  it.each(NFT.nfts.map((id, i) => [i + 1, id] as const))(
    "card %i's id holds creator, number and supply 1",
    (n, id) => {
      // Plain decimal digits without a leading zero.
      expect(id).toMatch(/^[1-9]\d*$/);
      const value = BigInt(id);
      expect(value >> 96n).toBe(BigInt(Settings.nftCreatorAddress));
      expect((value >> 40n) & ((1n << 56n) - 1n)).toBe(BigInt(n));
      expect(value & ((1n << 40n) - 1n)).toBe(1n);
    },
  );

  it("lists nine cards", () => {
    expect(NFT.nfts).toHaveLength(9);
  });
});
