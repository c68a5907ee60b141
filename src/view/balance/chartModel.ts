import { Colors } from "../../constants/colors";
import { CHART_DAYS, type PricePair } from "./balanceService";

// What the 30-day chart draws, worked out from its price list: values, labels, range, trend and
// the curve through the points.

const RISING = [Colors.red500, Colors.blue500] as const;
const FALLING = [Colors.blue700, Colors.red700] as const;
export const LABEL_GREY = Colors.chartLabel;

export interface ChartModel {
  /** Each price rounded to 8 decimals. */
  readonly yValues: readonly number[];
  /** Day of the month of each point, in the device's time zone. */
  readonly dayLabels: readonly string[];
  readonly minY: number;
  readonly maxY: number;
  /** The drawn range; never empty. */
  readonly low: number;
  readonly high: number;
  /** The last price is above the first. */
  readonly rose: boolean;
}

/** The first 30 pairs; null when there are fewer. */
export function chartModel(pairs: readonly PricePair[]): ChartModel | null {
  if (pairs.length < CHART_DAYS) return null;
  const used = pairs.slice(0, CHART_DAYS);
  const yValues = used.map(([, price]) => Number(price.toFixed(8)));
  const dayLabels = used.map(([time]) => String(new Date(time).getDate()));
  const minY = Math.min(...yValues);
  const maxY = Math.max(...yValues);
  let low = Math.min(minY / 1.2, maxY * 1.2);
  let high = Math.max(minY / 1.2, maxY * 1.2);
  if (high - low <= 0) {
    // All prices 0: a range of its own, so the flat line sits in the middle instead of dividing by 0.
    low -= 1;
    high += 1;
  }
  return {
    yValues,
    dayLabels,
    minY,
    maxY,
    low,
    high,
    rose: (yValues[CHART_DAYS - 1] as number) > (yValues[0] as number),
  };
}

/** The title under x: the second point's day at 0, the point's own day at every even x from 2. */
export function bottomTitle(model: ChartModel, x: number): string {
  if (x === 0) return model.dayLabels[1] ?? "";
  return x % 2 === 0 && x <= 28 ? (model.dayLabels[x] ?? "") : "";
}

/** The tooltip of a touched point; the points at x 0 and x 6 show none. */
export function tooltipText(model: ChartModel, x: number): string | null {
  if (x === 0 || x === 6) return null;
  const y = model.yValues[x];
  return y === undefined ? null : `$${String(y)} USD`;
}

export function lineColours(model: ChartModel): readonly [string, string] {
  return model.rose ? RISING : FALLING;
}

export function dotColour(model: ChartModel): string {
  return model.rose ? FALLING[0] : FALLING[1];
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A smooth path through the points that never swings past its neighbours (monotone cubic), so the
 * curve stays inside the chart's range.
 */
export function curvePath(points: readonly Point[]): string {
  const n = points.length;
  if (n === 0) return "";
  const p = (i: number) => points[i] as Point;
  if (n === 1) return `M${p(0).x},${p(0).y}`;
  const slopes: number[] = [];
  for (let i = 0; i < n - 1; i++) slopes.push((p(i + 1).y - p(i).y) / (p(i + 1).x - p(i).x));
  const tangents: number[] = [slopes[0] as number];
  for (let i = 1; i < n - 1; i++) {
    const a = slopes[i - 1] as number;
    const b = slopes[i] as number;
    tangents.push(a * b <= 0 ? 0 : (2 * a * b) / (a + b));
  }
  tangents.push(slopes[n - 2] as number);
  let d = `M${round(p(0).x)},${round(p(0).y)}`;
  for (let i = 0; i < n - 1; i++) {
    const dx = (p(i + 1).x - p(i).x) / 3;
    const c1 = { x: p(i).x + dx, y: p(i).y + (tangents[i] as number) * dx };
    const c2 = { x: p(i + 1).x - dx, y: p(i + 1).y - (tangents[i + 1] as number) * dx };
    d += ` C${round(c1.x)},${round(c1.y)} ${round(c2.x)},${round(c2.y)} ${round(p(i + 1).x)},${round(p(i + 1).y)}`;
  }
  return d;
}

const round = (v: number) => Math.round(v * 100) / 100;
