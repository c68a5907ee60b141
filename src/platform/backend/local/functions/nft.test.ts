/*
 * Checks wallet linking, unlinking and the NFT rewards against a fresh in-memory database for each
 * setUp call, with the clock held at NOW. The link tests sign with a test wallet's key through
 * linkProof and let the handler recover the signer, so both halves of the proof must agree. The
 * claim tests skip that step: setUp stores an address directly, and the marketplace fixture
 * decides what it holds. The fixture is therefore checked first. Handlers throw synchronously, so
 * each expected refusal is wrapped in a function.
 */
import { describe, expect, it } from "vitest";
import { NFT } from "../../../../constants/nft";
import { Settings } from "../../../../constants/settings";
import { linkProof } from "../../../../game/walletProof";
import type { DbValue } from "../../types";
import { answerNftMarket, TEST_WALLETS } from "../fixtures/nftMarket";
import { MemoryDatabase } from "../memoryDatabase";
import { type NftCallContext, nftFunctions, PROOF_MAX_AGE_MS } from "./nft";

const NOW = 1_800_000_000_000;
const UID = "nftplayer1";
/**
 * Place 0 is the whole collection's reward and card n sits at n + 1, so NFT.nfts[2] is paid from
 * place 3, which holds 1500.
 */
const REWARDS = [25_000, 1500, 1500, 1500, 2000, 2000, 2000, 3000, 3000, 5000];

function setUp(linked: string | null = null) {
  const db = new MemoryDatabase();
  db.replace({
    o: { cn: { "0": REWARDS } },
    p: { [UID]: { s: { l: 1 }, w: { kuv: { a: 10 } }, d: { dn: linked } } },
  });
  const ctx: NftCallContext = { uid10: UID, db, now: () => NOW };
  const call = (name: keyof typeof nftFunctions, data?: DbValue) => nftFunctions[name](ctx, data);
  return { db, call, at: (path: string) => db.get(`p/${UID}/${path}`) };
}

describe("test wallets", () => {
  it.each(Object.entries(TEST_WALLETS))("%s's key gives its address", (_name, wallet) => {
    expect(linkProof(wallet.key, UID, NOW).ethAddress).toBe(wallet.address);
  });

  it("answer the marketplace's assets by owner", () => {
    const body = answerNftMarket(
      `${Settings.nftMarketApiUrl}/api/v1/assets?owner=${TEST_WALLETS.partial.address}`,
    );
    // A null body becomes an object without assets, so the map call throws and the test fails
    // instead of passing on an empty list.
    const ids = (JSON.parse(body ?? "{}") as { assets: { token_id: string }[] }).assets.map(
      (a) => a.token_id,
    );
    expect(ids).toContain(NFT.nfts[2]);
    expect(ids).not.toContain(NFT.nfts[1]);
  });

  it.each([
    ["another host", `https://elsewhere.example/api/v1/assets?owner=${TEST_WALLETS.full.address}`],
    ["another path", `${Settings.nftMarketApiUrl}/api/v2/assets?owner=${TEST_WALLETS.full.address}`],
  ])("leave %s to the network", (_label, url) => {
    expect(answerNftMarket(url)).toBeNull();
  });
});

describe("se", () => {
  const proof = (overrides: Partial<{ uid: string; time: number; key: string }> = {}) =>
    linkProof(overrides.key ?? TEST_WALLETS.full.key, overrides.uid ?? UID, overrides.time ?? NOW - 1000);

  // Starts from a valid proof and alters just the signature, so a refusal can't come from the
  // address or the age. `extra` is spread last, which lets a row overwrite the timestamp.
  const signed = (change: (signature: string) => string, extra: Record<string, DbValue> = {}): DbValue => {
    const p = proof();
    return { ethAddress: p.ethAddress, signature: change(p.signature), timestamp: p.timestamp, ...extra };
  };

  it("links the wallet whose key signed the link message", () => {
    const { call, at } = setUp();
    const p = proof();
    call("se", { ethAddress: p.ethAddress, signature: p.signature, timestamp: p.timestamp });
    expect(at("d/dn")).toBe(TEST_WALLETS.full.address);
  });

  // The two time rows lie one millisecond outside the limit, one on each side of NOW; a proof
  // exactly PROOF_MAX_AGE_MS old still passes the age check. A signature is 0x, 128 digits of r
  // and s, then two digits of v starting at position 130. Moving v to the front as 00 or 01 keeps
  // the length at 132, so the length alone can't reveal that row.
  it.each<[string, () => DbValue]>([
    ["no proof", () => ({ ethAddress: TEST_WALLETS.full.address })],
    [
      "another wallet's address",
      () => ({ ...proof(), ethAddress: TEST_WALLETS.partial.address }) as unknown as DbValue,
    ],
    ["a proof for another player", () => ({ ...proof({ uid: "someoneels" }) }) as unknown as DbValue],
    ["an old proof", () => ({ ...proof({ time: NOW - PROOF_MAX_AGE_MS - 1 }) }) as unknown as DbValue],
    [
      "an address in capitals",
      () => ({ ...proof(), ethAddress: TEST_WALLETS.full.address.toUpperCase() }) as unknown as DbValue,
    ],
    [
      "a proof from too far ahead",
      () => ({ ...proof({ time: NOW + PROOF_MAX_AGE_MS + 1 }) }) as unknown as DbValue,
    ],
    ["a signature that is no hexadecimal", () => signed((sig) => `${sig.slice(0, 40)}x${sig.slice(41)}`)],
    ["a signature without 0x", () => signed((sig) => sig.slice(2))],
    [
      "the recovery bit in front",
      () => signed((sig) => `0x0${Number(sig.slice(130) === "1c")}${sig.slice(2, 130)}`),
    ],
    ["v 0", () => signed((sig) => `${sig.slice(0, 130)}00`)],
    ["v 29", () => signed((sig) => `${sig.slice(0, 130)}1d`)],
    ["no timestamp", () => signed((sig) => sig, { timestamp: null })],
  ])("refuses %s and links nothing", (_label, data) => {
    const { call, at } = setUp();
    expect(() => call("se", data())).toThrow();
    expect(at("d/dn")).toBeNull();
  });
});

describe("claims", () => {
  // The request names the empty wallet, yet the claim succeeds because claimCard reads nothing but
  // tokenId from it. Paying adds 1500 to the 10 in setUp and sets the reward's place to 0 in the
  // same update. That zero is what refuses the second claim.
  it("pay one card once, for the stored address, whatever address the client sends", () => {
    const { db, call, at } = setUp(TEST_WALLETS.partial.address);
    expect(call("nc", { tokenId: NFT.nfts[2] as string, ethAddress: TEST_WALLETS.empty.address })).toBe(1500);
    expect(at("w/kuv/a")).toBe(1510);
    expect(db.get("o/cn/0/3")).toBe(0);
    expect(() => call("nc", { tokenId: NFT.nfts[2] as string })).toThrow(/claimed/);
  });

  it.each<[string, string | null, keyof typeof nftFunctions, DbValue]>([
    ["a card the wallet lacks", TEST_WALLETS.partial.address, "nc", { tokenId: NFT.nfts[1] as string }],
    [
      "no wallet linked, even naming a full one",
      null,
      "nc",
      { tokenId: NFT.nfts[0] as string, ethAddress: TEST_WALLETS.full.address },
    ],
    ["an unknown token", TEST_WALLETS.full.address, "nc", { tokenId: "12" }],
    [
      "the collection without all nine",
      TEST_WALLETS.partial.address,
      "ncr",
      { ethAddress: TEST_WALLETS.full.address },
    ],
    ["a stored address that is no address", "0x12", "ncr", {}],
  ])("refuse %s", (_label, linked, name, data) => {
    const { call, at } = setUp(linked);
    expect(() => call(name, data)).toThrow();
    // The untouched starting balance shows that the refusal came before any payment.
    expect(at("w/kuv/a")).toBe(10);
  });

  it("pay the whole collection once", () => {
    const { call, at } = setUp(TEST_WALLETS.full.address);
    expect(call("ncr", {})).toBe(25_000);
    expect(at("w/kuv/a")).toBe(25_010);
    expect(() => call("ncr", {})).toThrow(/claimed/);
  });

  it("de unlinks", () => {
    const { call, at } = setUp(TEST_WALLETS.full.address);
    call("de");
    expect(at("d/dn")).toBeNull();
  });
});
