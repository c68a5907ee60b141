// Colours are [r, g, b] or [r, g, b, a] with channels 0..255 and alpha 0..1.

export function hex(value, alpha = 1) {
  // Needs six digits: #1d2a6b gives 29, 42, 107, but #fff would be read as 000fff.
  const n = Number.parseInt(value.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export function mix(a, b, t) {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    (a[3] ?? 1) + ((b[3] ?? 1) - (a[3] ?? 1)) * t,
  ];
}

/**
 * The target takes the colour's own alpha, so mixing leaves transparency unchanged.
 */
export const lighten = (c, t) => mix(c, [255, 255, 255, c[3] ?? 1], t);
export const darken = (c, t) => mix(c, [0, 0, 0, c[3] ?? 1], t);
export const withAlpha = (c, a) => [c[0], c[1], c[2], a];

export function hsl(h, s, l, alpha = 1) {
  // h is in degrees, while s and l run from 0 to 1.
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255, alpha];
}
