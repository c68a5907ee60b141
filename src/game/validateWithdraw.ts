import { roundHalfAway, thousands } from "./amountText";
import { isTronAddress } from "./tronAddress";

// The withdrawal form's rules, in their order; the first that fails decides. The address is
// trimmed once, and that one text is checked, compared with the publisher's, shown and sent.

export const WITHDRAW_MESSAGES = {
  noAddress: "You must enter a KUV address",
  invalidAddress: "Enter a valid KUV address",
  publisherAddress: "You cannot withdraw to this address directly.\nSent to a valid wallet address.",
  noAmount: "Enter an amount to withdraw",
  minimum: "The minimum withdrawal amount is:\n%s KUV",
} as const;

export type WithdrawRefusal =
  /** A warning with this text. */
  | { kind: "warning"; message: string }
  /** More than the balance: the not-enough-KUV dialog. */
  | { kind: "notEnoughKUV" };

export type WithdrawVerdict =
  { ok: true; address: string; amount: number } | { ok: false; refusal: WithdrawRefusal };

export interface WithdrawLimits {
  minimum: number;
  /** The live balance, not the one the form shows. */
  balance: number;
  /** The publisher's own wallet, which no withdrawal may target. */
  publisherAddress: string;
}

const DIGITS = /^\d+$/;

/** A whole number typed in digits, exactly, however long; null for anything else. */
export function parseWholeAmount(text: string): bigint | null {
  return DIGITS.test(text) ? BigInt(text) : null;
}

/** The smallest withdrawal: the operator's, or half of it, rounded, for a collector. */
export function withdrawMinimum(operatorMinimum: number, isCollector: boolean): number {
  return isCollector ? roundHalfAway(operatorMinimum / 2) : operatorMinimum;
}

export function minimumMessage(minimum: number): string {
  return WITHDRAW_MESSAGES.minimum.replace("%s", thousands(String(minimum)));
}

/** The amount as typed, with commas, and the address that is checked and sent. */
export function confirmationMessage(amountText: string, address: string): string {
  return `Do you want to withdraw ${thousands(amountText)} KUV to ${address} address?`;
}

const warning = (message: string): WithdrawVerdict => ({ ok: false, refusal: { kind: "warning", message } });

/** The withdrawal form's check; it holds nothing, so a new one serves each tap. */
export class Validate {
  withdraw(addressText: string, amountText: string, limits: WithdrawLimits): WithdrawVerdict {
    if (addressText === "") return warning(WITHDRAW_MESSAGES.noAddress);
    const address = addressText.trim();
    if (!isTronAddress(address)) return warning(WITHDRAW_MESSAGES.invalidAddress);
    if (address === limits.publisherAddress) return warning(WITHDRAW_MESSAGES.publisherAddress);
    if (amountText === "") return warning(WITHDRAW_MESSAGES.noAmount);
    const amount = parseWholeAmount(amountText);
    // Compared as exact whole numbers: twenty digits stay twenty digits, never 1e20.
    if (amount === null || amount < BigInt(limits.minimum)) return warning(minimumMessage(limits.minimum));
    if (!Number.isSafeInteger(limits.balance) || amount > BigInt(limits.balance)) {
      return { ok: false, refusal: { kind: "notEnoughKUV" } };
    }
    return { ok: true, address, amount: Number(amount) };
  }
}
