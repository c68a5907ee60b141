/*
 * 365 days of 86,400,000 ms plus 3,000 ms give 31,536,003,000.
 */
import { describe, expect, it } from "vitest";
import { collectorEnd } from "./collectorStatus";

describe("the collector span", () => {
  it("ends 365 days and 3 seconds after the start", () => {
    expect(collectorEnd(0)).toBe(31_536_003_000);
  });
});
