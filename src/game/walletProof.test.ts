/*
 * Checks wallet addresses, signatures and link proofs against fixed published values, so that an
 * error shared by signing and recovery cannot hide. Keys go in as text and come out as an address
 * or a signature; signerOf then recovers the address from the signature and the message alone. The
 * refusal cases cover both directions: unusable keys throw one error type, while unusable
 * signatures give null.
 */
import { bytesToHex } from "@noble/hashes/utils.js";
import { describe, expect, it } from "vitest";
import {
  addressOfKey,
  InvalidKeyError,
  keyFieldProblem,
  linkProof,
  signerOf,
  signMessage,
  walletLinkDigest,
  walletLinkMessage,
} from "./walletProof";

// Published test vector: the key 1 gives the generator point's address.
const KEY_ONE = `${"0".repeat(63)}1`;
const ADDRESS_ONE = "0x7e5f4552091a69125d5dfcb7b8c2659029395bdf";
// Another well-known development key and its address.
const DEV_KEY = "ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80";
const DEV_ADDRESS = "0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266";
// A personal-message signature published with another wallet library's tests: "Hello, world!"
// signed with this key (deterministic nonces, so any correct signer gives the same bytes).
const VECTOR_KEY = "4af1bceebf7f3634ec3cff8a2c38e51178d5d4ce585c52d6043e5e2cc3418bb0";
const VECTOR_MESSAGE = "Hello, world!";
const VECTOR_SIGNATURE =
  "0x90a938f7457df6e8f741264c32697fc52f9a8f867c52dd70713d9d2d472f2e415d9c94148991bbe1f4a1818d1dff09165782749c877f5cf1eff4ef126e55714d1c";
/**
 * Valid secret keys run from 1 to one less than this number, so the order itself is the smallest
 * value refused at the top.
 */
const GROUP_ORDER = "fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141";

describe("address derivation", () => {
  // Expected addresses are in lower case because the code writes plain hexadecimal without
  // checksum capitals. The last case drops four leading zeros, leaving 30 bytes that are padded on
  // the left to the same 32-byte number.
  it.each([
    [KEY_ONE, ADDRESS_ONE],
    [DEV_KEY, DEV_ADDRESS],
    [`0x${DEV_KEY}`, DEV_ADDRESS],
    // 66 digits are one number: zeros in front change nothing.
    [`00${DEV_KEY}`, DEV_ADDRESS],
    [`00${KEY_ONE}`, ADDRESS_ONE],
    [KEY_ONE.slice(4), ADDRESS_ONE],
  ])("%s gives %s", (key, address) => {
    expect(linkProof(key, "player0001", 1).ethAddress).toBe(address);
    expect(addressOfKey(key)).toBe(address);
  });

  // The first three fail while the digits are decoded, and the last because its 33rd byte is not
  // zero and cannot be dropped. The others decode to 32 bytes, but to zero or the group order,
  // which the curve library's key check refuses.
  it.each([
    ["odd length", DEV_KEY.slice(1)],
    ["a character that is no digit", `${DEV_KEY.slice(0, 63)}g`],
    ["a tab inside", `${DEV_KEY.slice(0, 30)}\t${DEV_KEY.slice(31)}`],
    ["zero", "0".repeat(64)],
    ["the group order", GROUP_ORDER],
    ["the group order behind a zero byte", `00${GROUP_ORDER}`],
    ["zero in 33 bytes", "0".repeat(66)],
    ["33 bytes worth more than 32", `01${DEV_KEY}`],
  ])("refuses %s without naming the key", (_label, key) => {
    for (const derive of [() => linkProof(key, "player0001", 1), () => addressOfKey(key)]) {
      // Stays undefined if nothing is thrown, so the instance check below also fails for a key
      // that is wrongly accepted.
      let error: unknown;
      try {
        derive();
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(InvalidKeyError);
      // Looks for 18 characters from inside the key, so even a partial quote in the message would
      // fail.
      expect(String((error as Error).message)).not.toContain(key.slice(2, 20));
    }
  });
});

describe("personal-message signature", () => {
  it("hashes with the personal-message prefix and the byte length", () => {
    // The digest every wallet signs for "hello world".
    expect(bytesToHex(walletLinkDigest("hello world"))).toBe(
      "d9eba16ed0ecae432b71fe008c98cc872bb4cc214d3220a36f365326cf807d68",
    );
  });

  it("gives the published signature and recovers its signer from it", () => {
    expect(signMessage(VECTOR_KEY, VECTOR_MESSAGE)).toBe(VECTOR_SIGNATURE);
    expect(signerOf(VECTOR_SIGNATURE, VECTOR_MESSAGE)).toBe(addressOfKey(VECTOR_KEY));
    // Hexadecimal digits may be in either case, but the prefix must be a lower-case 0x, so it is
    // restored after upper-casing.
    expect(signerOf(VECTOR_SIGNATURE.toUpperCase().replace("0X", "0x"), VECTOR_MESSAGE)).toBe(
      addressOfKey(VECTOR_KEY),
    );
  });

  const body = VECTOR_SIGNATURE.slice(2, 130);
  // Builds a signature from the published r and s, 64 bytes or 128 digits, with any last byte:
  // v(0) ends in "00" and v(27) in "1b".
  const v = (byte: number) => `0x${body}${byte.toString(16).padStart(2, "0")}`;
  // Three checks are exercised in turn. Wrong lengths, stray characters and a missing 0x fail the
  // pattern; 0, 1 and 29 fit the pattern but are not 27 or 28; a zero r passes both and fails only
  // in key recovery, whose exception must become null.
  it.each([
    ["nothing", ""],
    ["no hexadecimal", "zz"],
    ["no 0x in front", VECTOR_SIGNATURE.slice(2)],
    ["65 zero bytes without 0x", "00".repeat(65)],
    ["the recovery bit in front", `01${body}`],
    ["a character that is no digit", `${VECTOR_SIGNATURE.slice(0, 20)}g${VECTOR_SIGNATURE.slice(21)}`],
    ["64 bytes", VECTOR_SIGNATURE.slice(0, 130)],
    ["66 bytes", `${VECTOR_SIGNATURE}00`],
    ["v 0", v(0)],
    ["v 1", v(1)],
    ["v 29", v(29)],
    ["r zero", `0x${"00".repeat(32)}${VECTOR_SIGNATURE.slice(66)}`],
    ["r and s zero", v(27).replace(body, "00".repeat(64))],
  ])("reads %s as no signature", (_label, signature) => {
    expect(signerOf(signature, VECTOR_MESSAGE)).toBeNull();
  });

  // The published signature ends in 1c, which is 28. With 27 recovery takes the curve point with
  // the opposite y, which leads to a different public key, so v cannot be ignored.
  it("names another signer when v is flipped", () => {
    const flipped = v(27);
    expect(signerOf(flipped, VECTOR_MESSAGE)).not.toBe(addressOfKey(VECTOR_KEY));
  });
});

describe("ownership proof", () => {
  // Must use the same player and time as the linkProof calls below, because linkProof builds its
  // own message from them.
  const message = walletLinkMessage("player0001", 1_800_000_000_000);

  it("names the key's address as the signer of the link message, in wallets' form", () => {
    const proof = linkProof(DEV_KEY, "player0001", 1_800_000_000_000);
    expect(proof.signature).toMatch(/^0x[0-9a-f]{128}(1b|1c)$/);
    expect(proof.signature).toBe(signMessage(DEV_KEY, message));
    expect(signerOf(proof.signature, message)).toBe(DEV_ADDRESS);
  });

  // The signature covers both fields: one digit of the player or one millisecond changes the
  // digest, and recovery then yields an unrelated address.
  it.each([
    ["another player", walletLinkMessage("player0002", 1_800_000_000_000)],
    ["another time", walletLinkMessage("player0001", 1_800_000_000_001)],
  ])("names someone else for %s", (_label, other) => {
    const proof = linkProof(DEV_KEY, "player0001", 1_800_000_000_000);
    expect(signerOf(proof.signature, other)).not.toBe(DEV_ADDRESS);
  });
});

describe("key field", () => {
  // Only the length without spaces counts: 30 + 29 letters around a space make 60 characters but
  // 59 after removal, so they are refused. A 0x prefix counts too, which is why 66 is allowed.
  // This is no full key check: 65 digits pass here, though decoding refuses an odd length.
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
