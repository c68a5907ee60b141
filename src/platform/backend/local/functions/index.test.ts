import { describe, expect, it } from "vitest";
import { type FunctionName, functionNames, isFunctionName } from "../../../../game/serverFunctions";
import { createLocalCore } from "../localCore";
import { memoryStorage } from "../storage";

/** Functions of the game's table that the local backend does not have yet; building one takes it off. */
const NOT_BUILT_YET: readonly FunctionName[] = ["pp", "prd", "prcn", "w"];

describe("the local backend's functions", () => {
  it("serve every function of the game's table, but those still to be built", async () => {
    const core = createLocalCore({ storage: memoryStorage() });
    await core.functions.loadAll();
    const registered = core.functions.names();
    const missing = functionNames.filter((name) => !registered.includes(name));
    expect(missing.sort()).toEqual([...NOT_BUILT_YET].sort());
    // Nothing is served that the table does not declare.
    expect(registered.filter((name) => !isFunctionName(name))).toEqual([]);
  });
});
