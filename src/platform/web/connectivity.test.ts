/*
 * Checks connectivity through its override, which is module state shared by the tests. It goes
 * back to null after each one, so a pretended type does not leak into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LookupError, setConnectivityOverride, webConnectivity } from "./connectivity";

afterEach(() => setConnectivityOverride(null));

describe("connectivity", () => {
  it("tells every listener about an override and stops telling one that left", async () => {
    const seen: (string | null)[] = [];
    const stop = webConnectivity.onChange((type) => seen.push(type));
    setConnectivityOverride("none");
    await expect(webConnectivity.check()).resolves.toBe("none");
    // Listeners are told synchronously, so the list needs no wait: it holds the first override,
    // and the one set after stop does not reach it.
    stop();
    setConnectivityOverride("mobile");
    expect(seen).toEqual(["none"]);
  });

  // With a null override the answer comes from navigator.onLine, so the third row needs an
  // environment that reports itself online.
  it.each([
    { override: "none" as const, host: "example.com", fails: true },
    { override: null, host: "", fails: true },
    { override: null, host: "example.com", fails: false },
    { override: "mobile" as const, host: "example.com", fails: false },
  ])("lookup of '$host' with override $override fails: $fails", async ({ override, host, fails }) => {
    setConnectivityOverride(override);
    const lookup = webConnectivity.lookup(host);
    if (fails) await expect(lookup).rejects.toBeInstanceOf(LookupError);
    else await expect(lookup).resolves.toBeUndefined();
  });
});
