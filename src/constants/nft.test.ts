/*
 * Takes each token id apart as a 256-bit number: supply in the low 40 bits, card number in the
 * next 56, creator address above them.
 */
import { describe, expect, it } from "vitest";
import { NFT } from "./nft";
import { Settings } from "./settings";

const SUPPLY_BITS = 40n;
const NUMBER_BITS = 56n;

describe("NFT token ids", () => {
  it("are nine plain decimal numbers of at most 256 bits", () => {
    expect(NFT.nfts).toHaveLength(9);
    for (const id of NFT.nfts) {
      expect(id).toMatch(/^[1-9]\d*$/);
      expect(BigInt(id) >> 256n).toBe(0n);
    }
  });

  it.each(NFT.nfts.map((id, i) => [i, id] as const))(
    "id %i holds the creator, card number and supply 1",
    (i, id) => {
      const value = BigInt(id);
      expect(value & ((1n << SUPPLY_BITS) - 1n)).toBe(1n);
      // Card numbers start at 1, so the id at index 0 holds 1.
      expect((value >> SUPPLY_BITS) & ((1n << NUMBER_BITS) - 1n)).toBe(BigInt(i + 1));
      // Padding restores leading zeros that toString(16) drops from the 40-digit address.
      const creator = `0x${(value >> (SUPPLY_BITS + NUMBER_BITS)).toString(16).padStart(40, "0")}`;
      expect(creator).toBe(Settings.nftCreatorAddress.toLowerCase());
    },
  );
});
