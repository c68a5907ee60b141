import { CAP_HEIGHT, escapeXml, FONT_FAMILY, inkWidth } from "./render.mjs";

// A picture is an SVG document built shape by shape. A paint is a colour ([r, g, b] or [r, g, b, a]) or a
// gradient made by linear() or radial(); gradients are given in the picture's own pixels.

/** Linear gradient from (x0, y0) to (x1, y1); stops are [position 0..1, colour]. */
export const linear = (x0, y0, x1, y1, stops) => ({ kind: "linear", x0, y0, x1, y1, stops });
export const radial = (cx, cy, r, stops) => ({ kind: "radial", cx, cy, r, stops });

const num = (n) => String(Math.round(n * 100) / 100);
const rgb = (c) => `rgb(${c.slice(0, 3).map(Math.round).join(",")})`;
const points = (pts) => pts.map(([x, y]) => `${num(x)},${num(y)}`).join(" ");

// Ids are unique within a process, so that a picture drawn into another keeps its gradients apart.
let nextId = 0;

export class Picture {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.defs = [];
    this.body = [];
  }

  /** The attributes that paint a shape's fill or its stroke. */
  paint(paint, target = "fill") {
    if (Array.isArray(paint)) {
      const a = paint[3] ?? 1;
      return `${target}="${rgb(paint)}"${a < 1 ? ` ${target}-opacity="${num(a)}"` : ""}`;
    }
    const id = `g${nextId++}`;
    const stops = paint.stops
      .map(([at, c]) => {
        const a = c[3] ?? 1;
        return `<stop offset="${num(at)}" stop-color="${rgb(c)}"${a < 1 ? ` stop-opacity="${num(a)}"` : ""}/>`;
      })
      .join("");
    const geometry =
      paint.kind === "linear"
        ? `linearGradient id="${id}" x1="${num(paint.x0)}" y1="${num(paint.y0)}" x2="${num(paint.x1)}" y2="${num(paint.y1)}"`
        : `radialGradient id="${id}" cx="${num(paint.cx)}" cy="${num(paint.cy)}" r="${num(paint.r)}"`;
    this.defs.push(`<${geometry} gradientUnits="userSpaceOnUse">${stops}</${paint.kind}Gradient>`);
    return `${target}="url(#${id})"`;
  }

  add(element) {
    this.body.push(element);
    return this;
  }

  stroke(width, paint) {
    return `fill="none" stroke-width="${num(width)}" ${this.paint(paint, "stroke")}`;
  }

  fill(paint) {
    return this.rect(0, 0, this.width, this.height, paint);
  }

  rect(x, y, w, h, paint) {
    return this.add(
      `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" ${this.paint(paint)}/>`,
    );
  }

  roundRect(x, y, w, h, r, paint) {
    const rr = num(Math.min(r, w / 2, h / 2));
    return this.add(
      `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${rr}" ${this.paint(paint)}/>`,
    );
  }

  /** The outline of a rounded box, `width` wide, drawn inside the box. */
  roundRectStroke(x, y, w, h, r, width, paint) {
    const d = width / 2;
    const rr = num(Math.max(0, Math.min(r, w / 2, h / 2) - d));
    return this.add(
      `<rect x="${num(x + d)}" y="${num(y + d)}" width="${num(w - width)}" height="${num(h - width)}" rx="${rr}" ${this.stroke(width, paint)}/>`,
    );
  }

  circle(cx, cy, r, paint) {
    return this.add(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${this.paint(paint)}/>`);
  }

  /** A ring whose outer edge is the circle of radius r. */
  ring(cx, cy, r, width, paint) {
    return this.add(
      `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r - width / 2)}" ${this.stroke(width, paint)}/>`,
    );
  }

  ellipse(cx, cy, rx, ry, paint) {
    return this.add(
      `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" ${this.paint(paint)}/>`,
    );
  }

  line(x1, y1, x2, y2, width, paint) {
    return this.polyline(
      [
        [x1, y1],
        [x2, y2],
      ],
      width,
      paint,
    );
  }

  /** A chain of round-capped segments through the points. */
  polyline(pts, width, paint) {
    return this.add(
      `<polyline points="${points(pts)}" stroke-linecap="round" stroke-linejoin="round" ${this.stroke(width, paint)}/>`,
    );
  }

  polygon(pts, paint) {
    return this.add(`<polygon points="${points(pts)}" fill-rule="evenodd" ${this.paint(paint)}/>`);
  }

  star(cx, cy, outer, inner, spikes, paint, rotation = -Math.PI / 2) {
    const pts = [];
    for (let i = 0; i < spikes * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = rotation + (i * Math.PI) / spikes;
      pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
    return this.polygon(pts, paint);
  }

  /**
   * One line of text whose capitals are centred on (cx, cy), `size` the font size in pixels; `shadow`
   * paints a dark copy below it so that light text stays readable on busy pictures.
   */
  text(text, cx, cy, size, paint, { shadow = null, weight = 700 } = {}) {
    const y = cy + (size * CAP_HEIGHT) / 2;
    const set = (dx, dy, p) =>
      `<text x="${num(cx + dx)}" y="${num(y + dy)}" text-anchor="middle" font-family="${FONT_FAMILY}" font-weight="${weight}" font-size="${num(size)}" ${this.paint(p)}>${escapeXml(text)}</text>`;
    if (shadow) {
      const d = Math.max(1, size * 0.06);
      this.add(set(d * 0.5, d, shadow));
    }
    return this.add(set(0, 0, paint));
  }

  /** Several centred lines, the block centred on (cx, cy). */
  lines(lines, cx, cy, size, paint, options) {
    const lineHeight = size * 1.05;
    const top = cy - (lineHeight * (lines.length - 1)) / 2;
    lines.forEach((line, i) => {
      this.text(line, cx, top + i * lineHeight, size, paint, options);
    });
    return this;
  }

  /** The largest font size, at most maxSize, at which every line fits into maxWidth. */
  static fitSize(lines, maxWidth, maxSize, weight = 700) {
    const widest = Math.max(...lines.map((line) => inkWidth(line, weight)));
    return Math.min(maxSize, (100 * maxWidth) / Math.max(1, widest));
  }

  /** Draws another picture onto this one with its top left corner at (x, y). */
  draw(other, x, y) {
    this.defs.push(...other.defs);
    return this.add(`<g transform="translate(${num(x)} ${num(y)})">${other.body.join("")}</g>`);
  }

  toSvg() {
    const defs = this.defs.length ? `<defs>${this.defs.join("")}</defs>` : "";
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">${defs}${this.body.join("")}</svg>`;
  }
}

/** Splits text into lines of at most maxChars characters at blanks. */
export function wrap(text, maxChars) {
  const out = [];
  let line = "";
  for (const word of text.split(" ")) {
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
