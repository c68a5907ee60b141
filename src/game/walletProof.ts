import { secp256k1 } from "@noble/curves/secp256k1.js";
import { keccak_256 } from "@noble/hashes/sha3.js";
import { bytesToHex, hexToBytes, utf8ToBytes } from "@noble/hashes/utils.js";

// Wallet addresses and the proof that the player holds the wallet's key, signed the way Ethereum
// wallets sign personal messages so that any backend can check it with standard tools. Each call
// decodes the key, uses it and wipes it, and no error carries it.

/** A key that cannot be used; its message never holds the key. */
export class InvalidKeyError extends Error {
  constructor() {
    super("invalid private key");
    this.name = "InvalidKeyError";
  }
}

const ETH_ADDRESS = /^0x[0-9a-f]{40}$/;

export function isEthAddress(value: unknown): value is string {
  return typeof value === "string" && ETH_ADDRESS.test(value);
}

/** The address of an uncompressed public key: last 20 bytes of Keccak-256 of X and Y. */
function addressOfPublicKey(publicKey: Uint8Array): string {
  const point = secp256k1.Point.fromBytes(publicKey).toBytes(false);
  return `0x${bytesToHex(keccak_256(point.subarray(1)).subarray(12))}`;
}

/** The text the player's key signs to link a wallet: the player and the server time. */
export function walletLinkMessage(uid10: string, timestamp: number): string {
  return `Ambrel wallet link\nplayer: ${uid10}\ntime: ${timestamp}`;
}

/** The digest wallets sign for a personal message: Keccak-256 of the prefix, the byte length and the text. */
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

/**
 * The key's bytes are one unsigned big-endian number: zero bytes in front carry no value, and a
 * shorter key is the same number padded on the left.
 */
function toSecret(bytes: Uint8Array): Uint8Array {
  let start = 0;
  while (bytes.length - start > 32 && bytes[start] === 0) start++;
  const digits = bytes.subarray(start);
  if (digits.length > 32) throw new InvalidKeyError();
  const secret = new Uint8Array(32);
  secret.set(digits, 32 - digits.length);
  return secret;
}

/** Runs `use` with the key's secret, then wipes every copy; anything unusable is an InvalidKeyError. */
function withSecret<T>(keyText: string, use: (secret: Uint8Array) => T): T {
  const bytes = decodeKey(keyText);
  let secret: Uint8Array | null = null;
  try {
    secret = toSecret(bytes);
    if (!secp256k1.utils.isValidSecretKey(secret)) throw new InvalidKeyError();
    return use(secret);
  } catch {
    throw new InvalidKeyError();
  } finally {
    bytes.fill(0);
    secret?.fill(0);
  }
}

const addressOfSecret = (secret: Uint8Array): string =>
  addressOfPublicKey(secp256k1.getPublicKey(secret, false));

/** Wallets' form of a signature: "0x", then r, s and v (27 or 28), 65 bytes in hexadecimal. */
function signWith(secret: Uint8Array, message: string): string {
  // The library puts the recovery bit first.
  const recovered = secp256k1.sign(walletLinkDigest(message), secret, {
    prehash: false,
    format: "recovered",
  });
  const signature = new Uint8Array(65);
  signature.set(recovered.subarray(1), 0);
  signature[64] = 27 + (recovered[0] ?? 0);
  return `0x${bytesToHex(signature)}`;
}

/** The wallet address of a lower-case hexadecimal key; throws InvalidKeyError for an unusable key. */
export function addressOfKey(keyText: string): string {
  return withSecret(keyText, addressOfSecret);
}

/** Signs text as wallets sign personal messages; throws InvalidKeyError for an unusable key. */
export function signMessage(keyText: string, message: string): string {
  return withSecret(keyText, (secret) => signWith(secret, message));
}

/**
 * Derives the wallet address from a lower-case hexadecimal key and signs the link message with it.
 * Throws InvalidKeyError for anything that is not a usable secp256k1 key.
 */
export function linkProof(keyText: string, uid10: string, timestamp: number): LinkProof {
  return withSecret(keyText, (secret) => ({
    ethAddress: addressOfSecret(secret),
    signature: signWith(secret, walletLinkMessage(uid10, timestamp)),
    timestamp,
  }));
}

const SIGNATURE = /^0x[0-9a-fA-F]{130}$/;

/** The address whose key signed `message` as wallets do, or null when `signature` is none of that form. */
export function signerOf(signature: string, message: string): string | null {
  if (!SIGNATURE.test(signature)) return null;
  const bytes = hexToBytes(signature.slice(2));
  const v = bytes[64];
  if (v !== 27 && v !== 28) return null;
  const recovered = new Uint8Array(65);
  recovered[0] = v - 27;
  recovered.set(bytes.subarray(0, 64), 1);
  try {
    return addressOfPublicKey(
      secp256k1.recoverPublicKey(recovered, walletLinkDigest(message), { prehash: false }),
    );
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
