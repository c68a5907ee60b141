/*
 * Draws on a floating-point RGBA buffer and encodes it as PNG. A shape is given as a signed
 * distance function, which shape samples at pixel centres and turns into coverage; text becomes a
 * coverage mask instead. Both routes, like rect and draw, end in blend, which lays the new colour
 * over what is there, so later calls cover earlier ones. The drawing methods return the raster so
 * that calls can be chained, and rounding to bytes waits until toPng.
 */
import { GLYPH_ADVANCE, GLYPH_HEIGHT, glyphCells, textWidth } from "./font.mjs";
import { encodePng } from "./png.mjs";

// Colours are [r, g, b] or [r, g, b, a] with channels 0..255 and alpha 0..1. A paint is a colour or a
// function (x, y) => colour, which is how gradients are given.

const clamp01 = (v) => Math.min(1, Math.max(0, v));

/**
 * Needs all six digits: "#f28c28" gives 242, 140, 40, but a three-digit form would be read as one
 * small number and land in the wrong channels.
 */
export function hex(value, alpha = 1) {
  const n = Number.parseInt(value.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * A missing alpha counts as 1, and the result has four channels. t is not clamped here, so callers
 * keep it within 0 to 1.
 */
export function mix(a, b, t) {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    (a[3] ?? 1) + ((b[3] ?? 1) - (a[3] ?? 1)) * t,
  ];
}

/**
 * The white target carries the colour's own alpha, so only the colour channels move and the
 * transparency stays.
 */
export const lighten = (c, t) => mix(c, [255, 255, 255, c[3] ?? 1], t);
export const darken = (c, t) => mix(c, [0, 0, 0, c[3] ?? 1], t);
/**
 * Replaces the alpha and does not multiply it with an existing one.
 */
export const withAlpha = (c, a) => [c[0], c[1], c[2], a];

/**
 * Takes h in degrees, from zero up because % keeps a minus sign, and s and l from 0 to 1. For
 * hsl(200, 0.55, 0.42), a is 0.231 and the channels come to about 48, 127 and 166. They stay
 * fractional.
 */
export function hsl(h, s, l, alpha = 1) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255, alpha];
}

/**
 * Stops must be in rising order and start at position 0, because a value below the first stop
 * would be extrapolated, not held.
 */
function stopsAt(stops, t) {
  const u = clamp01(t);
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i];
    if (u <= p1) {
      const [p0, c0] = stops[i - 1];
      // Two stops at one position would divide zero by zero, so the first colour is taken.
      return mix(c0, c1, p1 === p0 ? 0 : (u - p0) / (p1 - p0));
    }
  }
  return stops[stops.length - 1][1];
}

/** Linear gradient from (x0, y0) to (x1, y1); stops are [position 0..1, colour]. */
export function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // When both ends coincide, the 1 avoids a division by zero and the whole area gets the first
  // colour.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

export function radial(cx, cy, r, stops) {
  return (x, y) => stopsAt(stops, Math.hypot(x - cx, y - cy) / r);
}

// Signed distances (negative inside) of the shapes; edges are anti-aliased by coverage 0.5 - d.
const sdCircle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Expects r to be at most half the shorter side; otherwise hx or hy turns negative.
 */
function sdRoundRect(x0, y0, w, h, r) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    // The first term measures to a corner or side from outside the inner box, the second applies
    // inside it. For a 100 by 50 box with r = 10, the centre gives 0 - 15 - 10 = -25, the distance
    // to the nearest side.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function sdSegment(x1, y1, x2, y2, halfWidth) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // Clamping t to the segment's ends is what makes the caps round; a segment of no length
    // becomes a dot.
    const t = clamp01(((x - x1) * dx + (y - y1) * dy) / len2);
    return Math.hypot(x - x1 - dx * t, y - y1 - dy * t) - halfWidth;
  };
}

/**
 * The size of the result is the distance to the nearest edge, and the sign comes from counting how
 * often a ray crosses the outline.
 */
function sdPolygon(points) {
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let inside = false;
    // j starts at the last point, so the closing edge is included and callers need not repeat the
    // first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const t = clamp01(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1));
      d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
      // Using > at both ends counts a corner that lies exactly at height y once, not twice, which
      // would flip the result.
      if (yi > y !== yj > y && x < (ex * (y - yi)) / (ey || 1e-9) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

export class Raster {
  /**
   * The buffer starts zeroed, which means fully transparent. Both sizes must be whole numbers, as
   * pixel indices are computed from them.
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
  }

  /**
   * Does no bounds check: callers must pass whole coordinates inside the raster, or another pixel
   * is hit.
   */
  blend(x, y, colour, coverage) {
    const a = (colour[3] ?? 1) * coverage;
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const px = this.px;
    const da = px[i + 3];
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    // Stored colours are not multiplied by alpha, hence the division. Red at half coverage over an
    // empty pixel stays 255 with alpha 0.5, so soft edges do not darken.
    for (let c = 0; c < 3; c++) px[i + c] = (colour[c] * a + px[i + c] * da * (1 - a)) / oa;
    px[i + 3] = oa;
  }

  /** Paints every pixel of the box where the signed distance function is inside, with soft edges. */
  shape(sdf, x0, y0, x1, y1, paint) {
    // One extra pixel on each side leaves room for the soft edge, and clipping to the raster keeps
    // the indices valid for blend.
    const xa = Math.max(0, Math.floor(x0) - 1);
    const ya = Math.max(0, Math.floor(y0) - 1);
    const xb = Math.min(this.width, Math.ceil(x1) + 1);
    const yb = Math.min(this.height, Math.ceil(y1) + 1);
    const fn = typeof paint === "function";
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        // A pixel centre on the edge gets 0.5; half a pixel inside gives 1, and half a pixel
        // outside gives 0.
        const cov = clamp01(0.5 - sdf(px, py));
        if (cov > 0) this.blend(x, y, fn ? paint(px, py) : paint, cov);
      }
    }
    return this;
  }

  fill(paint) {
    return this.rect(0, 0, this.width, this.height, paint);
  }

  rect(x, y, w, h, paint) {
    const fn = typeof paint === "function";
    // There is no soft edge here: each pixel the box touches is painted in full, so x = 1.5 with w
    // = 2 fills columns 1, 2 and 3.
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, Math.ceil(y + h)); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, Math.ceil(x + w)); xx++) {
        this.blend(xx, yy, fn ? paint(xx + 0.5, yy + 0.5) : paint, 1);
      }
    }
    return this;
  }

  roundRect(x, y, w, h, r, paint) {
    return this.shape(sdRoundRect(x, y, w, h, Math.min(r, w / 2, h / 2)), x, y, x + w, y + h, paint);
  }

  /** The outline of a rounded box, `width` wide, drawn inside the box. */
  roundRectStroke(x, y, w, h, r, width, paint) {
    const outer = sdRoundRect(x, y, w, h, Math.min(r, w / 2, h / 2));
    // Shrinking the radius by the stroke width keeps the band equally thick round the corners:
    // radius 14 with width 4 leaves 10.
    const innerR = Math.max(0, r - width);
    const inner = sdRoundRect(x + width, y + width, w - 2 * width, h - 2 * width, innerR);
    // The larger of the outer distance and the negated inner one is negative only between the two
    // outlines.
    return this.shape((px, py) => Math.max(outer(px, py), -inner(px, py)), x, y, x + w, y + h, paint);
  }

  circle(cx, cy, r, paint) {
    return this.shape(sdCircle(cx, cy, r), cx - r, cy - r, cx + r, cy + r, paint);
  }

  ring(cx, cy, r, width, paint) {
    // r is the outer edge, so the band is centred half a width further in.
    const d = sdCircle(cx, cy, r - width / 2);
    return this.shape((x, y) => Math.abs(d(x, y)) - width / 2, cx - r, cy - r, cx + r, cy + r, paint);
  }

  ellipse(cx, cy, rx, ry, paint) {
    const m = Math.min(rx, ry);
    // Only an estimate of the distance, exact when both radii are equal; elsewhere the edge is
    // softer towards the longer axis.
    const sdf = (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * m;
    return this.shape(sdf, cx - rx, cy - ry, cx + rx, cy + ry, paint);
  }

  line(x1, y1, x2, y2, width, paint) {
    const h = width / 2;
    const sdf = sdSegment(x1, y1, x2, y2, h);
    return this.shape(
      sdf,
      Math.min(x1, x2) - h,
      Math.min(y1, y2) - h,
      Math.max(x1, x2) + h,
      Math.max(y1, y2) + h,
      paint,
    );
  }

  /** A chain of round-capped segments through the points. */
  polyline(points, width, paint) {
    for (let i = 1; i < points.length; i++) {
      this.line(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width, paint);
    }
    return this;
  }

  polygon(points, paint) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.shape(
      sdPolygon(points),
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
      paint,
    );
  }

  /**
   * Outer and inner points alternate, so five spikes make ten points 36 degrees apart. As y grows
   * downwards, the default rotation puts the first spike at the top.
   */
  star(cx, cy, outer, inner, spikes, paint, rotation = -Math.PI / 2) {
    const points = [];
    for (let i = 0; i < spikes * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = rotation + (i * Math.PI) / spikes;
      points.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
    return this.polygon(points, paint);
  }

  /**
   * One line of text centred on (cx, cy), `scale` screen pixels per font pixel (fractions allowed: the
   * cells are box-filtered into a coverage mask, so no seams show between them); `shadow` paints a dark
   * copy below it so that light text stays readable on busy pictures.
   */
  text(text, cx, cy, scale, paint, { shadow = null, align = "center" } = {}) {
    const w = textWidth(text) * scale;
    const left = align === "left" ? cx : align === "right" ? cx - w : cx - w / 2;
    const top = cy - (GLYPH_HEIGHT * scale) / 2;
    if (shadow) {
      const d = Math.max(1, scale * 0.35);
      // Painted before the text itself, which then covers all but the offset edge.
      this.mask(textMask(text, left + d * 0.5, top + d, scale), shadow);
    }
    this.mask(textMask(text, left, top, scale), paint);
    return this;
  }

  /** Paints through a coverage mask {x0, y0, w, h, cov}. */
  mask({ x0, y0, w, h, cov }, paint) {
    const fn = typeof paint === "function";
    for (let y = 0; y < h; y++) {
      const ty = y0 + y;
      if (ty < 0 || ty >= this.height) continue;
      for (let x = 0; x < w; x++) {
        const tx = x0 + x;
        const c = cov[y * w + x];
        if (c <= 0 || tx < 0 || tx >= this.width) continue;
        this.blend(tx, ty, fn ? paint(tx + 0.5, ty + 0.5) : paint, Math.min(1, c));
      }
    }
    return this;
  }

  /** Largest scale (at most maxScale, at least 1) at which every line fits into maxWidth. */
  static fitScale(lines, maxWidth, maxScale) {
    const widest = Math.max(...lines.map((l) => textWidth(l)));
    // The lower bound wins over maxWidth, so very long lines can still run over. A widest line of
    // 50 with maxWidth 120 and maxScale 3 gives 2.4.
    return Math.max(1, Math.min(maxScale, maxWidth / Math.max(1, widest)));
  }

  /** Several centred lines, the block centred on (cx, cy). */
  lines(lines, cx, cy, scale, paint, options) {
    const lineHeight = (GLYPH_HEIGHT + 3) * scale;
    const top = cy - (lineHeight * (lines.length - 1)) / 2;
    lines.forEach((line, i) => {
      this.text(line, cx, top + i * lineHeight, scale, paint, options);
    });
    return this;
  }

  /** Copies another raster onto this one at (x, y). */
  draw(other, x, y) {
    for (let yy = 0; yy < other.height; yy++) {
      const ty = yy + y;
      if (ty < 0 || ty >= this.height) continue;
      for (let xx = 0; xx < other.width; xx++) {
        const tx = xx + x;
        if (tx < 0 || tx >= this.width) continue;
        const i = (yy * other.width + xx) * 4;
        const a = other.px[i + 3];
        // The source's alpha goes in as the colour's alpha, so translucent pixels mix with what
        // lies beneath; x and y must be whole numbers.
        if (a > 0) this.blend(tx, ty, [other.px[i], other.px[i + 1], other.px[i + 2], a], 1);
      }
    }
    return this;
  }

  toPng() {
    // This array type wraps values above 255 and does not clamp them, so paints must keep their
    // channels in range.
    const bytes = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < bytes.length; i += 4) {
      bytes[i] = Math.round(this.px[i]);
      bytes[i + 1] = Math.round(this.px[i + 1]);
      bytes[i + 2] = Math.round(this.px[i + 2]);
      bytes[i + 3] = Math.round(this.px[i + 3] * 255);
    }
    return encodePng(this.width, this.height, bytes);
  }
}

/** Splits text into lines of at most maxChars characters at blanks. */
export function wrap(text, maxChars) {
  const out = [];
  let line = "";
  for (const word of text.split(" ")) {
    // An empty line accepts a word of any length, so a word longer than maxChars stands uncut on
    // its own line.
    if (line && `${line} ${word}`.length > maxChars) {
      out.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) out.push(line);
  return out;
}

// Exact area coverage of each pixel by the lit cells of the text's glyphs.
function textMask(text, left, top, scale) {
  const x0 = Math.floor(left);
  const y0 = Math.floor(top);
  const w = Math.ceil(left + textWidth(text) * scale) - x0 + 1;
  const h = Math.ceil(top + GLYPH_HEIGHT * scale) - y0 + 1;
  const cov = new Float32Array(Math.max(0, w * h));
  for (let i = 0; i < text.length; i++) {
    const gx = left + i * GLYPH_ADVANCE * scale;
    for (const [col, row] of glyphCells(text[i])) {
      const ax = gx + col * scale;
      const ay = top + row * scale;
      const bx = ax + scale;
      const by = ay + scale;
      for (let y = Math.floor(ay); y < Math.ceil(by); y++) {
        const oy = Math.min(by, y + 1) - Math.max(ay, y);
        for (let x = Math.floor(ax); x < Math.ceil(bx); x++) {
          const ox = Math.min(bx, x + 1) - Math.max(ax, x);
          // Shares add up where cells meet inside a pixel: a cell from 2.5 to 4 covers half of
          // column 2 and all of column 3, and its left neighbour supplies the other half.
          cov[(y - y0) * w + (x - x0)] += ox * oy;
        }
      }
    }
  }
  return { x0, y0, w, h, cov };
}
