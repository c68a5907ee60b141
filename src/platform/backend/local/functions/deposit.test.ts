/*
 * Runs the deposit functions on an in-memory database, from making the address through simulated
 * transfers to crediting them. The registry and simulateDeposit share one database, clock and
 * random source per test. "dcr" has to come before a deposit, because a transfer is filed under
 * the stored address, where "cd" then looks for it.
 */
import { describe, expect, it } from "vitest";
import type { DbValue } from "../../types";
import { MemoryDatabase } from "../memoryDatabase";
import { depositFunctions, NO_TRANSACTIONS } from "./deposit";
import { SIMULATED_SENDER, simulateDeposit } from "./depositLedger";
import { testRegistry } from "./testRegistry";

const NOW = Date.UTC(2026, 11, 21, 15, 0, 0);
const ME = "depositor1";
const UID = `${ME}LocalSeedAccount00`;

function setUp() {
  const db = new MemoryDatabase();
  db.replace({ p: { [ME]: { s: { l: 2 }, w: { kuv: { a: 100 } } } } });
  let n = 0;
  // Steps through 58 values instead of staying constant, so two addresses drawn in a row differ
  // and the test can tell a kept address from a new one.
  const random = () => (n++ % 58) / 58;
  const registry = testRegistry([UID], { db, now: () => NOW, random });
  registry.registerAll(depositFunctions);
  return {
    db,
    call: (name: string) => registry.call(name, undefined, UID),
    deposit: (amount: number) => simulateDeposit(db, ME, amount, NOW, random),
    mine: (path: string) => db.get(`p/${ME}/${path}`),
  };
}

describe("deposits", () => {
  it("make the deposit address once, shaped like a TRON address", async () => {
    const env = setUp();
    await env.call("dcr");
    const address = env.mine("d/td");
    expect(address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    await env.call("dcr");
    expect(env.mine("d/td")).toBe(address);
  });

  it.each<[string, DbValue]>([
    ["a number", 5],
    ["a text longer than any TRON address", `T${"x".repeat(199)}`],
  ])("make a new address in place of %s, which the app reads as none", async (_label, stored) => {
    const env = setUp();
    // addressOf reads either value as "", so "dcr" takes the player for one without an address and
    // overwrites it.
    env.db.set(`p/${ME}/d/td`, stored);
    await env.call("dcr");
    expect(env.mine("d/td")).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  });

  it("credit each transfer once: its amount, a history row, and 0 when nothing is new", async () => {
    const env = setUp();
    await env.call("dcr");
    await expect(env.call("cd")).rejects.toEqual({ code: "not-found", message: NO_TRANSACTIONS });
    const first = env.deposit(1500);
    await expect(env.call("cd")).resolves.toBe(1500);
    expect(env.mine("w/kuv/a")).toBe(1600);
    expect(env.mine(`t/${first}`)).toEqual({
      to: "e",
      f: SIMULATED_SENDER,
      a: 1500,
      t: NOW,
      s: "KUV",
      h: first,
    });
    // The transfer is still in the ledger, but its key is now marked as credited, so it adds
    // nothing.
    await expect(env.call("cd")).resolves.toBe(0);
    // Both transfers carry the time NOW and still need different keys: under one key the second
    // would replace the first, and the sum would be 30.
    env.deposit(20);
    env.deposit(30);
    await expect(env.call("cd")).resolves.toBe(50);
    expect(env.mine("w/kuv/a")).toBe(1650);
  });

  it.each<[string, DbValue]>([
    ["no address", null],
    ["an address that cannot name a node", "T/../p"],
  ])("refuse a check with %s, and the panel cannot send to it", async (_label, address) => {
    const env = setUp();
    env.db.set(`p/${ME}/d/td`, address);
    await expect(env.call("cd")).rejects.toMatchObject({ code: "failed-precondition" });
    expect(() => env.deposit(10)).toThrow();
  });
});
