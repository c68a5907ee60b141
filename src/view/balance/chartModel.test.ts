/*
 * Checks the pure calculations behind the chart: values, day labels, range, trend colours, titles,
 * tooltips and the curve's path text. Most cases build 30 daily pairs from a list of prices and
 * read one property of the resulting model. The curve is tested on bare points, without a model.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Colors } from "../../constants/colors";
import type { PricePair } from "./balanceService";
import {
  bottomTitle,
  type ChartModel,
  chartModel,
  curvePath,
  dotColour,
  lineColours,
  tooltipText,
} from "./chartModel";

const DAY_MS = 86_400_000;
/** Midnight UTC of 1 June 2026 and the 29 days after it. */
const JUNE_1 = Date.UTC(2026, 5, 1);
const pairs = (prices: readonly number[]): PricePair[] => prices.map((p, i) => [JUNE_1 + i * DAY_MS, p]);
const flat = (price: number) => pairs(Array.from({ length: 30 }, () => price));
const model = (prices: readonly number[]) => chartModel(pairs(prices)) as ChartModel;

describe("the chart's values", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("rounds each price to 8 decimals and uses only the first 30 pairs", () => {
    // There are 31 prices here, so a length of 30 shows that the last was left out.
    const m = model([0.123456789, ...Array.from({ length: 30 }, () => 0.01)]);
    expect(m.yValues).toHaveLength(30);
    expect(m.yValues[0]).toBe(0.12345679);
  });

  it("labels midnight UTC with the day before in a time zone behind UTC", () => {
    // Midnight UTC on 1 June is 20:00 on 31 May in New York. The zone is set before the model is
    // built, because the labels are worked out at that moment.
    process.env.TZ = "America/New_York";
    expect(model(Array(30).fill(1)).dayLabels.slice(0, 3)).toEqual(["31", "1", "2"]);
    process.env.TZ = "UTC";
    expect(model(Array(30).fill(1)).dayLabels.slice(0, 3)).toEqual(["1", "2", "3"]);
  });

  it.each([
    ["a rise", 0.01, 0.02, true],
    ["no change", 0.01, 0.01, false],
    ["a fall", 0.02, 0.01, false],
  ])("after %s the right end is %s", (_label, first, last, rose) => {
    // The 28 middle prices are the same in each case, so only the first and last decide the trend.
    const m = model([first, ...Array(28).fill(0.015), last]);
    expect(m.rose).toBe(rose);
    expect(lineColours(m)[1]).toBe(rose ? Colors.blue500 : Colors.red700);
    expect(dotColour(m)).toBe(rose ? Colors.blue700 : Colors.red700);
  });

  it("draws from a fifth below the lowest price to a fifth above the highest", () => {
    // The range comes from 0.012 / 1.2 = 0.01 and 0.018 * 1.2 = 0.0216.
    const m = model([0.012, ...Array(28).fill(0.015), 0.018]);
    expect(m.low).toBeCloseTo(0.01);
    expect(m.high).toBeCloseTo(0.0216);
  });

  it("keeps a range when every price is 0, so nothing is divided by 0", () => {
    // Both limits come out as 0 at first, and the model widens them to -1 and 1.
    const m = chartModel(flat(0)) as ChartModel;
    expect(m.high - m.low).toBeGreaterThan(0);
  });

  it("draws nothing from fewer than 30 pairs", () => {
    expect(chartModel(pairs([0.1, 0.2]))).toBeNull();
  });

  // The expected days hold where midnight UTC falls on the same date; x 0 takes the second point's
  // day, hence "2".
  it.each([
    [0, "2"],
    [1, ""],
    [2, "3"],
    [6, "7"],
    [28, "29"],
    [29, ""],
  ])("the title under x %i reads %j", (x, title) => {
    expect(bottomTitle(model(Array(30).fill(1)), x)).toBe(title);
  });

  it.each([
    [0, null],
    [6, null],
    [7, "$0.0125 USD"],
    [29, "$0.0125 USD"],
  ])("touching x %i shows %j", (x, text) => {
    expect(tooltipText(model(Array(30).fill(0.0125)), x)).toBe(text);
  });
});

describe("the curve", () => {
  // The first series has slopes 1, -0.5, 0, 1.5 and -2, so the direction turns or stops at each
  // inner point. The flat line has slopes that add up to 0, which the averaging of slopes must not
  // divide by.
  it.each([
    ["rising and falling prices", [0, 10, 5, 5, 20, 0]],
    ["a flat line", [3, 3, 3]],
  ])("through %s stays within its points and holds no NaN", (_label, ys) => {
    const points = ys.map((y, i) => ({ x: i * 10, y }));
    const d = curvePath(points);
    expect(d).not.toMatch(/NaN|Infinity/);
    const numbers = d.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
    // Coordinates alternate x and y, so odd positions are the y values, control points included. A
    // Bézier curve stays within the hull of its control points, so bounding them bounds the whole
    // curve.
    const yOf = numbers.filter((_, i) => i % 2 === 1);
    expect(Math.min(...yOf)).toBeGreaterThanOrEqual(Math.min(...ys));
    expect(Math.max(...yOf)).toBeLessThanOrEqual(Math.max(...ys));
  });
});
