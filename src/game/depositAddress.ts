import { type Kind, textUpTo } from "./fields";

// How long a TRON address is, and what a stored deposit address may be: apart from the address check
// (tronAddress.ts), whose hashing whoever only reads a stored address does not need.

export const TRON_ADDRESS_LENGTH = 34;

/**
 * A deposit address as stored: a text no longer than a TRON address. The server's own may lack a
 * checksum (local play), but a longer text is no address anyone can pay to: it counts as none.
 */
export const DEPOSIT_ADDRESS: Kind<string> = textUpTo(TRON_ADDRESS_LENGTH);
