import { secp256k1 } from "@noble/curves/secp256k1.js";
import { keccak_256 } from "@noble/hashes/sha3.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

// Wallet addresses and the proof that the player holds the wallet's key. The key itself never
// leaves `linkProof`: it is decoded, used and wiped there, and no error carries it.

/** A key that cannot be used; its message never holds the key. */
export class InvalidKeyError extends Error {
  constructor() {
    super("invalid private key");
    this.name = "InvalidKeyError";
  }
}

export const ETH_ADDRESS = /^0x[0-9a-f]{40}$/;

export function isEthAddress(value: unknown): value is string {
  return typeof value === "string" && ETH_ADDRESS.test(value);
}

/** The address of an uncompressed public key: last 20 bytes of Keccak-256 of X and Y. */
export function addressOfPublicKey(publicKey: Uint8Array): string {
  const point = secp256k1.Point.fromBytes(publicKey).toBytes(false);
  return `0x${bytesToHex(keccak_256(point.subarray(1)).subarray(12))}`;
}

/** The text the player's key signs to link a wallet: the player and the server time. */
export function walletLinkMessage(uid10: string, timestamp: number): string {
  return `Ambrel wallet link\nplayer: ${uid10}\ntime: ${timestamp}`;
}

/** The digest signed, in the form wallets use for signed text. */
export function walletLinkDigest(message: string): Uint8Array {
  const body = utf8ToBytes(message);
  return keccak_256(
    new Uint8Array([...utf8ToBytes(`\x19Ethereum Signed Message:\n${body.length}`), ...body]),
  );
}

export interface LinkProof {
  ethAddress: string;
  signature: string;
  timestamp: number;
}

function decodeKey(text: string): Uint8Array {
  const hex = text.startsWith("0x") ? text.slice(2) : text;
  if (hex.length % 2 !== 0 || !/^[0-9a-f]*$/.test(hex)) throw new InvalidKeyError();
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** A key shorter than 32 bytes is the same number padded on the left. */
function toSecret(bytes: Uint8Array): Uint8Array {
  if (bytes.length > 32) throw new InvalidKeyError();
  const secret = new Uint8Array(32);
  secret.set(bytes, 32 - bytes.length);
  return secret;
}

/** The wallet address of a lower-case hexadecimal key; throws InvalidKeyError for an unusable key. */
export function addressOfKey(keyText: string): string {
  const bytes = decodeKey(keyText);
  let secret: Uint8Array | null = null;
  try {
    secret = toSecret(bytes);
    if (!secp256k1.utils.isValidSecretKey(secret)) throw new InvalidKeyError();
    return addressOfPublicKey(secp256k1.getPublicKey(secret, false));
  } catch {
    throw new InvalidKeyError();
  } finally {
    bytes.fill(0);
    secret?.fill(0);
  }
}

/**
 * Derives the wallet address from a lower-case hexadecimal key and signs the link message with it.
 * Throws InvalidKeyError for anything that is not a usable secp256k1 key.
 */
export function linkProof(keyText: string, uid10: string, timestamp: number): LinkProof {
  const bytes = decodeKey(keyText);
  let secret: Uint8Array | null = null;
  try {
    secret = toSecret(bytes);
    if (!secp256k1.utils.isValidSecretKey(secret)) throw new InvalidKeyError();
    const ethAddress = addressOfPublicKey(secp256k1.getPublicKey(secret, false));
    const digest = walletLinkDigest(walletLinkMessage(uid10, timestamp));
    const signature = bytesToHex(secp256k1.sign(digest, secret, { prehash: false, format: "recovered" }));
    return { ethAddress, signature, timestamp };
  } catch (error) {
    if (error instanceof InvalidKeyError) throw error;
    throw new InvalidKeyError();
  } finally {
    bytes.fill(0);
    secret?.fill(0);
  }
}

/** The address whose key made `signature` over the link message, or null when it is no signature. */
export function signerOf(signature: string, message: string): string | null {
  try {
    if (!/^[0-9a-f]{130}$/.test(signature)) return null;
    const sig = Uint8Array.from(signature.match(/../g) ?? [], (h) => Number.parseInt(h, 16));
    const publicKey = secp256k1.recoverPublicKey(sig, walletLinkDigest(message), { prehash: false });
    return addressOfPublicKey(publicKey);
  } catch {
    return null;
  }
}

/** What the key field's text must pass before the key is tried: spaces removed, 60 to 66 characters. */
export function keyFieldProblem(text: string): "Enter a Private Key" | "Enter a valid Private Key" | null {
  const t = text.replaceAll(" ", "");
  if (t === "") return "Enter a Private Key";
  if (t.length < 60 || t.length > 66) return "Enter a valid Private Key";
  return null;
}
