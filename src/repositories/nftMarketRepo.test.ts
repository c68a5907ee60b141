/*
 * Checks how a marketplace answer becomes nine owned flags and how the request for it is built.
 * The parser is called directly with hand-made bodies, while the repository test goes through an
 * HTTP fixture, so no real request leaves the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NFT } from "../constants/nft";
import { Settings } from "../constants/settings";
import { answerOutsideRequest } from "../platform/backend/local/fixtures";
import { TEST_WALLETS } from "../platform/backend/local/fixtures/nftMarket";
import { setHttpFixture } from "../platform/web/http";
import { assetsUrl, NftMarketRepo, ownedFlags } from "./nftMarketRepo";

afterEach(() => setHttpFixture(null));

/**
 * Counts cards from 1, so id(7) is NFT.nfts[6] and sets the flag at index 6.
 */
const id = (n: number) => NFT.nfts[n - 1] as string;
const body = (assets: unknown) => JSON.stringify({ assets });
const none = Array(9).fill(false);

describe("owned flags of a marketplace answer", () => {
  // Ids match only as identical text: a leading zero or a numeric id gives no flag, and neither is
  // an error.
  it.each<[string, string, boolean[]]>([
    [
      "three cards among other assets, in any order",
      body([
        { token_id: id(7) },
        { token_id: "5", name: "other" },
        { token_id: id(2), x: 1 },
        { token_id: id(4) },
      ]),
      [false, true, false, true, false, false, true, false, false],
    ],
    ["an id with a leading zero", body([{ token_id: `0${id(1)}` }]), none],
    ["an id as a number", body([{ token_id: Number(id(1)) }]), none],
    ["no assets", body([]), none],
  ])("%s", (_label, answer, flags) => {
    expect(ownedFlags(answer)).toEqual(flags);
  });

  // One bad entry refuses the whole answer, even after a good one, so a damaged answer is never
  // taken for a wallet that holds fewer cards.
  it.each([
    ["no JSON", "<html>"],
    ["a list at the top", "[]"],
    ["an error object", JSON.stringify({ detail: "Request was throttled" })],
    ["assets that are no list", body({ token_id: id(1) })],
    ["an asset that is no object", body([{ token_id: id(1) }, "x"])],
  ])("refuses %s", (_label, answer) => {
    expect(() => ownedFlags(answer)).toThrow();
  });
});

describe("marketplace repository", () => {
  it("asks the marketplace once with the owner's address, as the local fixture answers it", async () => {
    const asked: string[] = [];
    setHttpFixture((url) => {
      asked.push(url);
      return answerOutsideRequest(url);
    });
    const flags = await new NftMarketRepo().owned(TEST_WALLETS.partial.address);
    // The list holds a single URL, so a second request would fail the test too.
    expect(asked).toEqual([
      `${Settings.nftMarketApiUrl}/api/v1/assets?owner=${TEST_WALLETS.partial.address}`,
    ]);
    expect(flags).toEqual([true, false, true, false, true, false, false, false, false]);
  });

  // The third address would add another owner parameter to the query, and upper-casing also
  // changes the 0x prefix. Each must throw before a URL exists.
  it.each(["", "0x12", `${TEST_WALLETS.full.address}&owner=x`, TEST_WALLETS.full.address.toUpperCase()])(
    "puts no unchecked address %j into the request",
    (address) => {
      expect(() => assetsUrl(address)).toThrow();
    },
  );
});
