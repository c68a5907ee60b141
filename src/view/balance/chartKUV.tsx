/*
 * Draws the price list as an SVG whose parts share one geometry. The chart model supplies values
 * and range, layout turns them into the pixel functions xAt and yAt, and line, titles, marker and
 * tooltip are placed through these, so they line up. Pointer events run the mapping backwards,
 * from a pixel to the nearest day, and that index is the only state the chart itself keeps. The
 * tooltip is an HTML box over the SVG, placed once its size has been measured.
 */
import { type PointerEvent, useId, useLayoutEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import type { PricePair } from "./balanceService";
import {
  bottomTitle,
  type ChartModel,
  chartModel,
  curvePath,
  dotColour,
  LABEL_GREY,
  lineColours,
  tooltipText,
} from "./chartModel";

// The 30-day price chart, drawn as SVG: a curved line in the trend's colours over its filled area,
// day titles below, and a marker with the price of the touched day.

export const CHART_ASPECT = 2.9;
const TOP_FREE = 15;
/** The titles sit 3 below the plot and are 10 high. */
const TITLES = 3 + 12;
/**
 * Free space left and right of the plot; at 10 it holds the marker's dot, radius 8, on the first
 * and last day.
 */
const SIDE = 10;
const TOOLTIP_MAX_WIDTH = 200;

interface Plot {
  model: ChartModel;
  width: number;
  height: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  xAt: (i: number) => number;
  yAt: (value: number) => number;
}

/**
 * A width of 290 gives a height of 100, with the plot running from 10 to 280 across and from 15 to
 * 85 down.
 */
function layout(model: ChartModel, width: number): Plot {
  const height = width / CHART_ASPECT;
  const left = SIDE;
  const right = width - SIDE;
  const top = TOP_FREE;
  const bottom = height - TITLES;
  // The model holds 30 values, so this is 29 and xAt does not divide by 0.
  const last = model.yValues.length - 1;
  return {
    model,
    width,
    height,
    left,
    right,
    top,
    bottom,
    // At a width of 310 the days lie 10 apart: i 0 at 10 and i 29 at 300.
    xAt: (i) => left + ((right - left) * i) / last,
    // SVG's y grows downwards, so the value is taken off the bottom: low lands on bottom and high
    // on top. The model keeps high above low, so the divisor is not 0.
    yAt: (v) => bottom - ((bottom - top) * (v - model.low)) / (model.high - model.low),
  };
}

export function ChartKUV({ pricesList, width }: { pricesList: readonly PricePair[]; width: number }) {
  const model = chartModel(pricesList);
  const [touched, setTouched] = useState<number | null>(null);
  // A url(#id) reference is looked up in the whole document, so the prefix keeps two charts from
  // using each other's gradients.
  const ids = useId();
  // At a width of 20 or less the plot would have no extent, and touch would divide by 0 or run
  // backwards. The check follows the hooks so that their order stays fixed.
  if (model === null || width <= 2 * SIDE) return null;
  const plot = layout(model, width);
  const points = model.yValues.map((y, i) => ({ x: plot.xAt(i), y: plot.yAt(y) }));
  const line = curvePath(points);
  // The curve ends at the right edge, so the area goes down to the bottom, back to the left and
  // closes up to the first point.
  const area = `${line} L${plot.right},${plot.bottom} L${plot.left},${plot.bottom} Z`;
  const [from, to] = lineColours(model);

  const touch = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    // At a width of 310, a pointer 73 from the left gives 63 / 290 * 29 = 6.3, so day 6.
    const i = Math.round(((x - plot.left) / (plot.right - plot.left)) * (model.yValues.length - 1));
    // The side margins fall outside the days: x 0 at that width gives -1, which becomes 0.
    setTouched(Math.max(0, Math.min(model.yValues.length - 1, i)));
  };
  const release = () => setTouched(null);
  // Every path is built from 30 points, so the old and new d have the same commands, which a
  // transition between paths requires.
  const animated = { transition: "d 150ms linear" };

  return (
    <div data-testid="chart-kuv" style={{ position: "relative", width, height: plot.height }}>
      <svg
        width={width}
        height={plot.height}
        role="img"
        aria-label="KUV price of the last 30 days"
        style={{ display: "block", touchAction: "pan-y" }}
        onPointerDown={touch}
        onPointerMove={touch}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
      >
        <defs>
          {[
            [`${ids}line`, 1],
            [`${ids}area`, 0.3],
          ].map(([id, opacity]) => (
            <linearGradient
              key={id}
              id={String(id)}
              gradientUnits="userSpaceOnUse"
              x1={plot.left}
              x2={plot.right}
              y1={0}
              y2={0}
            >
              <stop offset="0" stopColor={from} stopOpacity={opacity} />
              <stop offset="1" stopColor={to} stopOpacity={opacity} />
            </linearGradient>
          ))}
        </defs>
        <path data-testid="chart-area" d={area} fill={`url(#${ids}area)`} style={animated} />
        <path
          data-testid="chart-line"
          data-from={from}
          data-to={to}
          d={line}
          fill="none"
          stroke={`url(#${ids}line)`}
          strokeWidth={2}
          strokeLinecap="round"
          style={animated}
        />
        {model.yValues.map((_, x) => {
          // Titles stand under even x from 0 to 28, so the last point has none.
          const title = bottomTitle(model, x);
          return title === "" ? null : (
            <text
              // biome-ignore lint/suspicious/noArrayIndexKey: one title per x, fixed
              key={x}
              data-testid="chart-title"
              x={plot.xAt(x)}
              y={plot.bottom + 3}
              dominantBaseline="hanging"
              textAnchor="middle"
              fontSize={10}
              fontWeight="bold"
              fill={LABEL_GREY}
            >
              {title}
            </text>
          );
        })}
        {touched !== null && (
          <g data-testid="chart-marker">
            <line
              x1={plot.xAt(touched)}
              x2={plot.xAt(touched)}
              y1={plot.top}
              y2={plot.bottom}
              stroke={Colors.white}
              strokeWidth={1}
            />
            <circle
              data-testid="chart-dot"
              cx={plot.xAt(touched)}
              cy={plot.yAt(model.yValues[touched] as number)}
              r={8}
              fill={dotColour(model)}
            />
          </g>
        )}
      </svg>
      {touched !== null && <Tooltip plot={plot} x={touched} />}
    </div>
  );
}

/** Above the touched point, kept inside the chart both ways. */
function Tooltip({ plot, x }: { plot: Plot; x: number }) {
  const text = tooltipText(plot.model, x);
  const box = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the box is then hidden but laid out, so its size can be
  // read.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const px = plot.xAt(x);
  const py = plot.yAt(plot.model.yValues[x] as number);
  // A layout effect runs before the browser paints, so the unplaced box is not seen. The
  // dependencies are plain numbers, so storing a new place does not set it off again.
  useLayoutEffect(() => {
    const el = box.current;
    // Points without a tooltip text render no box, so there is nothing to measure.
    if (!el) return;
    const w = el.offsetWidth;
    const h = el.offsetHeight;
    // The inner maximum covers a box larger than the chart, where max is negative and the place
    // becomes 0. In a chart 300 wide, a box of 80 at a point on 290 wants 250 and gets 220.
    const clamp = (v: number, max: number) => Math.max(0, Math.min(Math.max(0, max), v));
    setPlace({ left: clamp(px - w / 2, plot.width - w), top: clamp(py - h - 12, plot.height - h) });
  }, [px, py, plot.width, plot.height]);
  if (text === null) return null;
  return (
    <div
      ref={box}
      data-testid="chart-tooltip"
      style={{
        position: "absolute",
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        visibility: place ? "visible" : "hidden",
        maxWidth: TOOLTIP_MAX_WIDTH,
        padding: "4px 8px",
        borderRadius: 4,
        background: Colors.pressHighlight,
        color: Colors.white,
        fontSize: 12,
        fontWeight: "bold",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        pointerEvents: "none",
      }}
    >
      {text}
    </div>
  );
}
