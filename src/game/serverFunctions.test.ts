/*
 * Checks the table of server functions: unique names across its groups, the timeout of each entry,
 * and the argument types tied to each name.
 */
import { describe, expect, it } from "vitest";
import { LONG_TIMEOUT_MS } from "./functionEntry";
import {
  type ArgsOf,
  type FunctionName,
  functionGroups,
  functionNames,
  serverFunctions,
} from "./serverFunctions";

describe("the table of server functions", () => {
  it("holds each name in one subsystem only", () => {
    // Keys are gathered group by group, so a name declared twice stays twice here and the Set
    // comes out smaller.
    const declared = Object.values(functionGroups).flatMap((group) => Object.keys(group));
    expect(declared.length).toBe(new Set(declared).size);
    // Sorting works in place, so both lists are copied first.
    expect([...declared].sort()).toEqual([...functionNames].sort());
  });

  it("waits 30 seconds for the deposit and spin calls and 15 for every other", () => {
    const long = functionNames.filter((name) => serverFunctions[name].timeoutMs === LONG_TIMEOUT_MS);
    expect(long.sort()).toEqual(["cd", "dcr", "spn"]);
    for (const name of functionNames) expect([15_000, 30_000]).toContain(serverFunctions[name].timeoutMs);
  });

  it("refuses a misspelt name or a wrong argument at compile time", () => {
    // Returns the data untouched; its use is the type, which ties the argument to the name. Type
    // checking fails if a line marked as an expected error compiles.
    const args = <N extends FunctionName>(_name: N, data: ArgsOf<N>) => data;
    expect(args("rc", { numberCard: 12 })).toEqual({ numberCard: 12 });
    // @ts-expect-error the card number goes as a number
    args("rc", { numberCard: "12" });
    // @ts-expect-error no such function
    args("spin", undefined);
    // @ts-expect-error "pbn" needs its booster type
    args("pbn", undefined);
  });
});
