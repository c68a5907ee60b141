import { sha256 } from "@noble/hashes/sha2.js";
import { createBase58check } from "@scure/base";
import { TRON_ADDRESS_LENGTH } from "./depositAddress";

// TRON addresses: Base58Check (a double SHA-256 checksum) of the version byte 0x41 and the
// account's 20 bytes, which always writes 34 characters starting with "T".

const base58check = createBase58check(sha256);

export { DEPOSIT_ADDRESS, TRON_ADDRESS_LENGTH } from "./depositAddress";

const VERSION = 0x41;
const PAYLOAD_BYTES = 21;

/** True only for a whole, checksummed TRON account address; nothing around it is forgiven. */
export function isTronAddress(text: string): boolean {
  if (text.length !== TRON_ADDRESS_LENGTH) return false;
  let payload: Uint8Array;
  try {
    payload = base58check.decode(text);
  } catch {
    return false;
  }
  return payload.length === PAYLOAD_BYTES && payload[0] === VERSION;
}

/** The address of an account's 20 bytes; test fixtures and the local backend's seed make theirs here. */
export function tronAddressOf(account: Uint8Array): string {
  if (account.length !== PAYLOAD_BYTES - 1) throw new RangeError("A TRON account has 20 bytes");
  const payload = new Uint8Array(PAYLOAD_BYTES);
  payload[0] = VERSION;
  payload.set(account, 1);
  return base58check.encode(payload);
}
