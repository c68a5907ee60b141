/*
 * Pins the verdict on a withdrawal request and the helpers around it: strict amount parsing, the
 * minimum, the confirmation text and two-decimal amounts. Verdicts are compared whole, either a
 * refusal or the address and amount to send. All requests share one set of limits, except the one
 * that lowers the balance.
 */
import { describe, expect, it } from "vitest";
import { twoDecimals } from "./amountText";
import { tronAddressOf } from "./tronAddress";
import {
  confirmationMessage,
  WITHDRAW_MESSAGES as M,
  parseWholeAmount,
  Validate,
  withdrawMinimum,
} from "./validateWithdraw";

const GOOD = tronAddressOf(new Uint8Array(20).fill(3));
/**
 * Both addresses carry a valid checksum and differ only in their account bytes, so the publisher's
 * is refused for whose it is, not for its form.
 */
const PUBLISHER = tronAddressOf(new Uint8Array(20).fill(9));
/**
 * The minimum lies below the balance, so 19999 breaks only the first and 50001 only the second.
 */
const limits = { minimum: 20000, balance: 50000, publisherAddress: PUBLISHER };
const warn = (message: string) => ({ ok: false, refusal: { kind: "warning", message } });
const minimumWarning = warn("The minimum withdrawal amount is:\n20,000 KUV");
const notEnough = { ok: false, refusal: { kind: "notEnoughKUV" } };

describe("Validate.withdraw", () => {
  // The first row leaves both fields empty and expects the address warning, so the address is
  // judged before the amount. "2e5" gets the minimum warning; read as 200000 it would exceed the
  // balance instead.
  it.each([
    ["an empty address, whatever the amount", "", "", warn(M.noAddress)],
    ["spaces only: not empty, but nothing once trimmed", "   ", "20000", warn(M.invalidAddress)],
    ["T alone", "T", "20000", warn(M.invalidAddress)],
    ["a lower-case t", `t${GOOD.slice(1)}`, "20000", warn(M.invalidAddress)],
    [
      "a mistyped checksum",
      `${GOOD.slice(0, 33)}${GOOD[33] === "z" ? "y" : "z"}`,
      "20000",
      warn(M.invalidAddress),
    ],
    ["35 characters", `${GOOD}1`, "20000", warn(M.invalidAddress)],
    ["a space inside", `${GOOD.slice(0, 10)} ${GOOD.slice(10)}`, "20000", warn(M.invalidAddress)],
    ["the publisher's address", PUBLISHER, "20000", warn(M.publisherAddress)],
    [
      "the publisher's address with white space around it",
      ` ${PUBLISHER}\t`,
      "20000",
      warn(M.publisherAddress),
    ],
    ["no amount", GOOD, "", warn(M.noAmount)],
    ["0 against a minimum of 20000", GOOD, "0", minimumWarning],
    ["one below the minimum", GOOD, "19999", minimumWarning],
    ["a text that is no whole number", GOOD, "2e5", minimumWarning],
    ["one more than the balance", GOOD, "50001", notEnough],
    ["twenty digits, never read as 1e20", GOOD, "99999999999999999999", notEnough],
  ])("%s", (_label, address, amount, verdict) => {
    expect(new Validate().withdraw(address, amount, limits)).toEqual(verdict);
  });

  // The amount comes back as a plain number, without its leading zeros, and both limits are
  // themselves allowed.
  it.each([
    ["the minimum itself", GOOD, "20000", GOOD, 20000],
    ["the whole balance", GOOD, "50000", GOOD, 50000],
    ["leading zeros", GOOD, "0020000", GOOD, 20000],
    ["an address with white space around it, trimmed once", `  ${GOOD}\n`, "30000", GOOD, 30000],
  ])("accepts %s", (_label, address, amount, sentAddress, sentAmount) => {
    expect(new Validate().withdraw(address, amount, limits)).toEqual({
      ok: true,
      address: sentAddress,
      amount: sentAmount,
    });
  });

  // The same request passes with the shared balance of 50000; here 30000 exceeds 29999 by one.
  it("reads the balance it is given, not one it kept", () => {
    expect(new Validate().withdraw(GOOD, "30000", { ...limits, balance: 29999 })).toEqual(notEnough);
  });
});

describe("the amount and its texts", () => {
  // Twenty nines are beyond what a number holds exactly and would round to 1e20, so the parsed
  // value is a bigint.
  it.each([
    ["20000", 20000n],
    ["0020000", 20000n],
    ["99999999999999999999", 99999999999999999999n],
    ["", null],
    ["-5", null],
    ["1.5", null],
    [" 5", null],
    ["1e3", null],
  ])("parses %j strictly", (text, value) => {
    expect(parseWholeAmount(text)).toBe(value);
  });

  // A collector's minimum is half, rounded up: 25001 gives 12500.5, hence 12501, and 1 stays 1
  // instead of falling to 0.
  it.each([
    [20000, false, 20000],
    [20000, true, 10000],
    [25001, true, 12501],
    [1, true, 1],
    [25001, false, 25001],
  ])("the minimum of %d for a collector (%s) is %d", (operator, collector, minimum) => {
    expect(withdrawMinimum(operator, collector)).toBe(minimum);
  });

  // Commas are set into the typed text, so the leading zeros stay, although the accepted amount
  // for the same text is 20000.
  it("confirms the amount as typed with commas and the trimmed address", () => {
    expect(confirmationMessage("0020000", GOOD)).toBe(
      `Do you want to withdraw 0,020,000 KUV to ${GOOD} address?`,
    );
  });

  it.each([
    [1500, "1,500.00"],
    [61.7, "61.70"],
    [0, "0.00"],
    [1234567.891, "1,234,567.89"],
  ])("writes %d with two decimals as %s", (amount, text) => {
    expect(twoDecimals(amount)).toBe(text);
  });
});
