import { describe, expect, it } from "vitest";
import {
  addressOfKey,
  InvalidKeyError,
  keyFieldProblem,
  linkProof,
  signerOf,
  walletLinkMessage,
} from "./walletProof";

// Published test vector: the key 1 gives the generator point's address.
const KEY_ONE = `${"0".repeat(63)}1`;
const ADDRESS_ONE = "0x7e5f4552091a69125d5dfcb7b8c2659029395bdf";
// Another well-known development key and its address.
const DEV_KEY = "ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80";
const DEV_ADDRESS = "0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266";

describe("address derivation", () => {
  it.each([
    [KEY_ONE, ADDRESS_ONE],
    [DEV_KEY, DEV_ADDRESS],
    [`0x${DEV_KEY}`, DEV_ADDRESS],
  ])("%s gives %s", (key, address) => {
    expect(linkProof(key, "player0001", 1).ethAddress).toBe(address);
    expect(addressOfKey(key)).toBe(address);
  });

  it.each([
    ["odd length", DEV_KEY.slice(1)],
    ["a character that is no digit", `${DEV_KEY.slice(0, 63)}g`],
    ["a tab inside", `${DEV_KEY.slice(0, 30)}\t${DEV_KEY.slice(31)}`],
    ["zero", "0".repeat(64)],
    ["the group order", "fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141"],
    ["33 bytes", `00${DEV_KEY}`],
  ])("refuses %s without naming the key", (_label, key) => {
    for (const derive of [() => linkProof(key, "player0001", 1), () => addressOfKey(key)]) {
      let error: unknown;
      try {
        derive();
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(InvalidKeyError);
      expect(String((error as Error).message)).not.toContain(key.slice(2, 20));
    }
  });
});

describe("ownership proof", () => {
  const message = walletLinkMessage("player0001", 1_800_000_000_000);

  it("names the key's address as the signer of the link message", () => {
    const proof = linkProof(DEV_KEY, "player0001", 1_800_000_000_000);
    expect(signerOf(proof.signature, message)).toBe(DEV_ADDRESS);
  });

  it.each([
    ["another player", walletLinkMessage("player0002", 1_800_000_000_000)],
    ["another time", walletLinkMessage("player0001", 1_800_000_000_001)],
  ])("names someone else for %s", (_label, other) => {
    const proof = linkProof(DEV_KEY, "player0001", 1_800_000_000_000);
    expect(signerOf(proof.signature, other)).not.toBe(DEV_ADDRESS);
  });

  it.each(["", "zz", "00".repeat(65)])("reads %j as no signature", (signature) => {
    expect(signerOf(signature, message)).toBeNull();
  });
});

describe("key field", () => {
  it.each([
    ["   ", "Enter a Private Key"],
    ["a".repeat(59), "Enter a valid Private Key"],
    ["a".repeat(67), "Enter a valid Private Key"],
    [`${"a".repeat(30)} ${"a".repeat(29)}`, "Enter a valid Private Key"],
    ["a".repeat(60), null],
    ["a".repeat(65), null],
    [`0x${"a".repeat(64)}`, null],
  ])("%j: %s", (text, problem) => {
    expect(keyFieldProblem(text)).toBe(problem);
  });
});
