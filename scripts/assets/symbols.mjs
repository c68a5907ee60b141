/*
 * Turns a symbol name into a few calls on the drawing target r, which must offer the shape methods
 * of a Picture. Coordinates are written in units of the half-size, with (0, 0) in the middle and v
 * growing downwards, and small local helpers turn them into pixels before calling r. Shapes are
 * only ever painted over one another, never subtracted, so within a symbol the order of calls
 * matters: cut-outs in the background colour must follow the shape they cut. Nothing is returned;
 * the result is what has been added to r.
 */
import { darken, withAlpha } from "./colour.mjs";

// Simple pictograms drawn from primitives in a square of half-size s around (cx, cy): `fg` is the
// pictogram, `bg` the colour of cut-outs (usually the colour behind it).
export function drawSymbol(r, name, cx, cy, s, fg, bg) {
  // With cx = 50 and s = 40, u = -0.45 lands at 32 and u = 0.45 at 68. Lengths such as radii and
  // line widths are multiplied by s alone, without the offset.
  const ux = (u) => cx + u * s;
  const vy = (v) => cy + v * s;
  const P = (u, v) => [ux(u), vy(v)];
  const poly = (pts, paint = fg) =>
    r.polygon(
      pts.map(([u, v]) => P(u, v)),
      paint,
    );
  const circ = (u, v, rad, paint = fg) => r.circle(ux(u), vy(v), rad * s, paint);
  const ell = (u, v, rx, ry, paint = fg) => r.ellipse(ux(u), vy(v), rx * s, ry * s, paint);
  // Here (u, v) is the top left corner, unlike the circle, ellipse, ring and star helpers, which
  // take a centre.
  const box = (u, v, w, h, rad = 0.06, paint = fg) => r.roundRect(ux(u), vy(v), w * s, h * s, rad * s, paint);
  // Round caps reach half the width past both ends: a bar drawn to 0.5 with width 0.18 ends at
  // 0.59.
  const seg = (u1, v1, u2, v2, w, paint = fg) => r.line(ux(u1), vy(v1), ux(u2), vy(v2), w * s, paint);
  const path = (pts, w, paint = fg) =>
    r.polyline(
      pts.map(([u, v]) => P(u, v)),
      w * s,
      paint,
    );
  // rad is the outer edge; the band of width w lies inside it.
  const ring = (u, v, rad, w, paint = fg) => r.ring(ux(u), vy(v), rad * s, w * s, paint);
  // The font size is s * scaleOf * 10, so 0.16 means 1.6 times the half-size. Labels are centred
  // on cx with no horizontal shift.
  const label = (text, v = 0, scaleOf = 0.1, paint = fg) => r.text(text, cx, vy(v), s * scaleOf * 10, paint);
  const star = (u, v, o, i, n = 5, paint = fg) => r.star(ux(u), vy(v), o * s, i * s, n, paint);

  switch (name) {
    case "close":
      seg(-0.45, -0.45, 0.45, 0.45, 0.22);
      seg(0.45, -0.45, -0.45, 0.45, 0.22);
      break;
    case "plus":
      seg(0, -0.55, 0, 0.55, 0.24);
      seg(-0.55, 0, 0.55, 0, 0.24);
      break;
    case "menu":
      for (const v of [-0.45, 0, 0.45]) seg(-0.5, v, 0.5, v, 0.18);
      break;
    case "check":
      // One chain rather than two segments, so the corner is a single round join.
      path(
        [
          [-0.55, 0.02],
          [-0.15, 0.42],
          [0.58, -0.42],
        ],
        0.22,
      );
      break;
    case "star":
      star(0, 0.05, 0.75, 0.32);
      break;
    case "info":
      circ(0, -0.5, 0.14);
      box(-0.12, -0.22, 0.24, 0.8, 0.08);
      break;
    case "home":
      poly([
        [0, -0.7],
        [0.75, 0],
        [-0.75, 0],
      ]);
      // The walls start at -0.1, above the roof's base at 0, so no seam shows. Walls and door both
      // end at 0.65, which leaves the door open at the bottom.
      box(-0.5, -0.1, 1, 0.75, 0.05);
      box(-0.15, 0.2, 0.3, 0.45, 0.04, bg);
      break;
    case "trophy":
      box(-0.45, -0.65, 0.9, 0.2, 0.05);
      ell(0, -0.35, 0.45, 0.45);
      ring(-0.5, -0.25, 0.25, 0.1);
      ring(0.5, -0.25, 0.25, 0.1);
      // The stem starts at 0, inside the bowl, which reaches down to 0.1, and ends on the foot at
      // 0.4.
      box(-0.08, 0, 0.16, 0.4);
      box(-0.38, 0.4, 0.76, 0.2, 0.05);
      break;
    case "trade":
      // The shaft stops at 0.55, inside an arrowhead that runs from 0.35 to 0.75, so its round cap
      // stays hidden. The lower arrow mirrors this.
      path(
        [
          [-0.6, -0.25],
          [0.55, -0.25],
        ],
        0.16,
      );
      poly([
        [0.75, -0.25],
        [0.35, -0.55],
        [0.35, 0.05],
      ]);
      path(
        [
          [0.6, 0.3],
          [-0.55, 0.3],
        ],
        0.16,
      );
      poly([
        [-0.75, 0.3],
        [-0.35, 0],
        [-0.35, 0.6],
      ]);
      break;
    case "chat":
      box(-0.7, -0.55, 1.4, 0.9, 0.3);
      // The tail's upper corners lie inside the bubble, whose bottom edge is at 0.35, so the two
      // merge.
      poly([
        [-0.35, 0.25],
        [-0.45, 0.7],
        [0.05, 0.3],
      ]);
      circ(-0.3, -0.1, 0.12, bg);
      circ(0.3, -0.1, 0.12, bg);
      break;
    case "gear":
      // Eight teeth 45 degrees apart. Their inner ends at 0.35 vanish under the body of radius
      // 0.5, and the hub hole is cut last.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        seg(Math.cos(a) * 0.35, Math.sin(a) * 0.35, Math.cos(a) * 0.68, Math.sin(a) * 0.68, 0.24);
      }
      circ(0, 0, 0.5);
      circ(0, 0, 0.2, bg);
      break;
    case "news":
      box(-0.6, -0.6, 1.2, 1.2, 0.12);
      box(-0.45, -0.45, 0.9, 0.25, 0.04, bg);
      for (const v of [-0.05, 0.15, 0.35]) box(-0.45, v, 0.9, 0.09, 0.03, bg);
      break;
    case "book":
      // The pages are mirror images with a gap of 0.1 between them; the spine is whatever lies
      // behind the symbol.
      poly([
        [-0.75, -0.45],
        [-0.05, -0.3],
        [-0.05, 0.6],
        [-0.75, 0.45],
      ]);
      poly([
        [0.75, -0.45],
        [0.05, -0.3],
        [0.05, 0.6],
        [0.75, 0.45],
      ]);
      break;
    case "podium":
      // The three steps differ in height but share a bottom edge at 0.6, so changing a top means
      // changing its height by the same amount.
      box(-0.2, -0.4, 0.4, 1, 0.04);
      box(-0.65, -0.05, 0.4, 0.65, 0.04);
      box(0.25, 0.15, 0.4, 0.45, 0.04);
      star(0, -0.62, 0.2, 0.09);
      break;
    case "hash":
      label("#", 0, 0.16);
      break;
    case "medal":
      poly([
        [-0.4, -0.75],
        [-0.1, -0.75],
        [0.15, -0.15],
        [-0.15, -0.15],
      ]);
      poly([
        [0.4, -0.75],
        [0.1, -0.75],
        [-0.15, -0.15],
        [0.15, -0.15],
      ]);
      // The disc is painted after the ribbons to cover their lower ends at -0.15.
      circ(0, 0.25, 0.45);
      star(0, 0.27, 0.28, 0.12, 5, bg);
      break;
    case "badge":
      star(0, 0, 0.75, 0.55, 12);
      star(0, 0.03, 0.35, 0.15, 5, bg);
      break;
    case "heart":
      // Two round lobes and a triangle; the triangle's corners at ±0.63 sit just inside the lobes'
      // outer edges at ±0.65.
      circ(-0.3, -0.2, 0.35);
      circ(0.3, -0.2, 0.35);
      poly([
        [-0.63, -0.08],
        [0.63, -0.08],
        [0, 0.65],
      ]);
      break;
    case "wallet":
      box(-0.7, -0.45, 1.4, 1, 0.15);
      // The clasp's cut-out runs to 0.75, past the wallet's edge at 0.7, so that it opens the
      // side. The strip outside disappears only where bg matches what lies behind.
      box(0.15, -0.15, 0.6, 0.4, 0.1, bg);
      circ(0.35, 0.05, 0.09);
      break;
    case "apps":
      // Squares of 0.35 starting at -0.45 and 0.1 leave a gap of 0.2 and span -0.45 to 0.45, which
      // centres the grid.
      for (const u of [-0.45, 0.1]) for (const v of [-0.45, 0.1]) box(u, v, 0.35, 0.35, 0.08);
      break;
    case "share":
      seg(-0.4, 0, 0.4, -0.45, 0.12);
      seg(-0.4, 0, 0.4, 0.45, 0.12);
      circ(-0.4, 0, 0.22);
      circ(0.4, -0.45, 0.22);
      circ(0.4, 0.45, 0.22);
      break;
    case "logout":
      path(
        [
          [0.1, -0.6],
          [-0.6, -0.6],
          [-0.6, 0.6],
          [0.1, 0.6],
        ],
        0.16,
      );
      seg(-0.2, 0, 0.5, 0, 0.18);
      poly([
        [0.8, 0],
        [0.4, -0.35],
        [0.4, 0.35],
      ]);
      break;
    case "volumeOn":
    case "volumeOff":
      // Both volume symbols share this speaker; only the waves or the cross beside it differ. The
      // cone begins at -0.45, overlapping the box that ends at -0.4.
      box(-0.7, -0.2, 0.3, 0.4, 0.04);
      poly([
        [-0.45, -0.2],
        [-0.05, -0.6],
        [-0.05, 0.6],
        [-0.45, 0.2],
      ]);
      if (name === "volumeOn") {
        for (const rad of [0.35, 0.6]) {
          const arc = [];
          // Samples an arc about the cone's mouth from -0.9 to 0.9 radians, roughly 52 degrees
          // either way. The limit of 0.91 leaves room for rounding errors in the repeated 0.15
          // steps, which could otherwise drop the last point.
          for (let a = -0.9; a <= 0.91; a += 0.15) arc.push([-0.05 + Math.cos(a) * rad, Math.sin(a) * rad]);
          path(arc, 0.1);
        }
      } else {
        seg(0.2, -0.25, 0.65, 0.25, 0.14);
        seg(0.65, -0.25, 0.2, 0.25, 0.14);
      }
      break;
    case "lock":
      ring(0, -0.2, 0.38, 0.14);
      // The body covers the lower part of the ring, and what remains above it reads as the
      // shackle.
      box(-0.5, -0.15, 1, 0.8, 0.12);
      circ(0, 0.15, 0.11, bg);
      box(-0.05, 0.15, 0.1, 0.25, 0.03, bg);
      break;
    case "play":
      poly([
        [-0.35, -0.55],
        [0.6, 0],
        [-0.35, 0.55],
      ]);
      break;
    case "video":
      box(-0.75, -0.45, 1.5, 0.9, 0.18);
      poly(
        [
          [-0.18, -0.25],
          [0.3, 0],
          [-0.18, 0.25],
        ],
        bg,
      );
      break;
    case "tap":
      ring(0, -0.2, 0.45, 0.08);
      circ(0, -0.2, 0.22);
      box(-0.12, -0.2, 0.24, 0.8, 0.12);
      break;
    case "wheel":
      ring(0, 0, 0.72, 0.12);
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        // Spokes end at 0.65, within the rim's band from 0.6 to 0.72, so their caps do not stick
        // out.
        seg(0, 0, Math.cos(a) * 0.65, Math.sin(a) * 0.65, 0.08);
      }
      circ(0, 0, 0.16);
      // The pointer aims down, with its tip at -0.55, just inside the rim.
      poly([
        [0, -0.55],
        [-0.15, -0.9],
        [0.15, -0.9],
      ]);
      break;
    case "deposit":
      seg(0, -0.7, 0, 0.05, 0.2);
      poly([
        [0, 0.3],
        [-0.35, -0.1],
        [0.35, -0.1],
      ]);
      path(
        [
          [-0.65, 0.15],
          [-0.65, 0.6],
          [0.65, 0.6],
          [0.65, 0.15],
        ],
        0.16,
      );
      break;
    case "bag":
      ring(0, -0.3, 0.3, 0.1);
      // The body hides the lower part of the ring and leaves the handle.
      poly([
        [-0.6, -0.25],
        [0.6, -0.25],
        [0.7, 0.65],
        [-0.7, 0.65],
      ]);
      break;
    case "invite":
      circ(-0.15, -0.3, 0.28);
      ell(-0.15, 0.45, 0.5, 0.35);
      seg(0.55, -0.35, 0.55, 0.15, 0.14);
      seg(0.3, -0.1, 0.8, -0.1, 0.14);
      break;
    case "coinPlus":
      circ(-0.15, 0.1, 0.55);
      ring(-0.15, 0.1, 0.42, 0.07, bg);
      // Calls r.text directly because the label helper cannot be moved sideways, and this coin is
      // centred at -0.15.
      r.text("K", ux(-0.15), vy(0.1), s * 0.8, bg);
      seg(0.6, -0.75, 0.6, -0.25, 0.14);
      seg(0.35, -0.5, 0.85, -0.5, 0.14);
      break;
    case "swords":
      seg(-0.6, -0.6, 0.5, 0.5, 0.14);
      seg(0.6, -0.6, -0.5, 0.5, 0.14);
      // The short bars cross the blades at right angles near the lower ends, as guards.
      seg(0.2, 0.55, 0.55, 0.2, 0.12);
      seg(-0.2, 0.55, -0.55, 0.2, 0.12);
      break;
    case "cards":
      // The rear card is toned down with withAlpha so that the front one stands out where they
      // overlap between -0.1 and 0.1.
      box(-0.6, -0.55, 0.7, 1, 0.1, withAlpha(fg, 0.6));
      box(-0.1, -0.4, 0.7, 1, 0.1);
      break;
    case "door":
      box(-0.45, -0.7, 0.9, 1.4, 0.1);
      circ(0.25, 0.05, 0.08, bg);
      break;
    case "cardCoin":
      box(-0.65, -0.6, 0.7, 1, 0.1);
      circ(0.3, 0.25, 0.42);
      // An inset ring marks the coin, which would otherwise merge with the card it overlaps.
      ring(0.3, 0.25, 0.32, 0.06, bg);
      break;
    case "ticket":
      box(-0.75, -0.4, 1.5, 0.8, 0.12);
      // Circles centred on the short edges bite a half-round notch from each end. Their outer
      // halves fall beyond the ticket, so bg has to match the surroundings there.
      circ(-0.75, 0, 0.15, bg);
      circ(0.75, 0, 0.15, bg);
      star(0, 0, 0.28, 0.12, 5, bg);
      break;
    case "pack":
      poly([
        [-0.5, -0.7],
        [0.5, -0.7],
        [0.55, 0.7],
        [-0.55, 0.7],
      ]);
      star(0, 0, 0.3, 0.13, 5, bg);
      break;
    case "compass":
      ring(0, 0, 0.7, 0.12);
      poly([
        [0, -0.55],
        [0.15, 0],
        [0, 0.55],
        [-0.15, 0],
      ]);
      circ(0, 0, 0.08, bg);
      break;
    case "bay":
      circ(0.25, -0.25, 0.35);
      for (const v of [0.2, 0.5]) {
        const wave = [];
        // Sixteen points from -0.75 to 0.75; the limit of 0.76 absorbs the rounding error of
        // adding 0.1 repeatedly. sin(u * 8) gives almost two full waves across that width.
        for (let u = -0.75; u <= 0.76; u += 0.1) wave.push([u, v + Math.sin(u * 8) * 0.06]);
        path(wave, 0.12);
      }
      break;
    case "drift":
      // A chequered flag on a pole.
      seg(-0.6, -0.7, -0.6, 0.75, 0.12);
      box(-0.55, -0.7, 1.25, 0.84, 0.03);
      // Four rows of 0.21 fill the flag's height of 0.84, and six columns of 0.208 its width of
      // 1.25 to within 0.002. Only squares with an odd row + col are painted; the others stay the
      // flag's own colour.
      for (let row = 0; row < 4; row++) {
        for (let col = 0; col < 6; col++) {
          if ((row + col) % 2) box(-0.55 + col * 0.208, -0.7 + row * 0.21, 0.208, 0.21, 0, bg);
        }
      }
      break;
    case "bitcoin":
      circ(0, 0, 0.72);
      ring(0, 0, 0.6, 0.06, bg);
      label("B", 0, 0.12, bg);
      break;
    case "egg":
      ell(0, 0.08, 0.5, 0.65);
      circ(-0.18, -0.1, 0.1, bg);
      circ(0.2, 0.22, 0.13, bg);
      circ(0.05, -0.35, 0.07, bg);
      break;
    case "city":
      // The three buildings share a ground line at 0.7; only the middle one gets windows.
      box(-0.7, -0.1, 0.4, 0.8, 0.03);
      box(-0.25, -0.7, 0.45, 1.4, 0.03);
      box(0.3, -0.35, 0.4, 1.05, 0.03);
      for (const v of [-0.5, -0.25, 0, 0.25]) {
        box(-0.16, v, 0.1, 0.12, 0.01, bg);
        box(0.01, v, 0.1, 0.12, 0.01, bg);
      }
      break;
    case "ocean":
      ell(-0.05, -0.1, 0.5, 0.3);
      poly([
        [0.35, -0.1],
        [0.75, -0.4],
        [0.75, 0.2],
      ]);
      circ(-0.3, -0.15, 0.07, bg);
      for (const v of [0.45, 0.7]) {
        const wave = [];
        for (let u = -0.75; u <= 0.76; u += 0.1) wave.push([u, v + Math.sin(u * 9) * 0.05]);
        path(wave, 0.09);
      }
      break;
    case "blockchain":
      box(-0.75, -0.2, 0.4, 0.4, 0.06);
      box(-0.2, -0.2, 0.4, 0.4, 0.06);
      box(0.35, -0.2, 0.4, 0.4, 0.06);
      // One bar through all three blocks shows only in the gaps of 0.15 between them, where it
      // forms the links.
      seg(-0.4, 0, 0.4, 0, 0.08);
      break;
    case "planet":
      circ(0, 0, 0.45);
      {
        const ringPts = [];
        // The last sample is at 6.15, just short of a full turn. The remaining gap of about 0.03
        // is covered by the round caps of the 0.07 wide line, so the orbit looks closed.
        for (let a = 0; a <= Math.PI * 2 + 0.01; a += 0.15)
          ringPts.push([Math.cos(a) * 0.8, Math.sin(a) * 0.22 + 0.05]);
        path(ringPts, 0.07);
      }
      star(-0.6, -0.6, 0.12, 0.05, 4);
      star(0.62, 0.55, 0.1, 0.04, 4);
      break;
    case "car":
      box(-0.75, -0.1, 1.5, 0.45, 0.12);
      poly([
        [-0.4, -0.1],
        [-0.2, -0.45],
        [0.3, -0.45],
        [0.5, -0.1],
      ]);
      circ(-0.42, 0.38, 0.2);
      circ(0.42, 0.38, 0.2);
      // The hubs come after the wheels, which in turn overlap the bottom of the body.
      circ(-0.42, 0.38, 0.08, bg);
      circ(0.42, 0.38, 0.08, bg);
      break;
    case "gem":
      poly([
        [-0.7, -0.25],
        [-0.35, -0.6],
        [0.35, -0.6],
        [0.7, -0.25],
        [0, 0.7],
      ]);
      // Lines in the background colour divide the flat shape into facets; the two slanted ones
      // meet just above the tip at 0.7.
      seg(-0.7, -0.25, 0.7, -0.25, 0.05, bg);
      seg(-0.25, -0.25, 0, 0.65, 0.05, bg);
      seg(0.25, -0.25, 0, 0.65, 0.05, bg);
      break;
    case "spade":
      circ(-0.3, 0.05, 0.32);
      circ(0.3, 0.05, 0.32);
      // An upside-down heart: the triangle points up from the two lobes, and a second one below
      // forms the stem.
      poly([
        [0, -0.7],
        [-0.58, 0.02],
        [0.58, 0.02],
      ]);
      poly([
        [0, 0.1],
        [-0.25, 0.7],
        [0.25, 0.7],
      ]);
      break;
    case "monster":
      poly([
        [-0.6, -0.3],
        [-0.45, -0.75],
        [-0.25, -0.45],
        [0.25, -0.45],
        [0.45, -0.75],
        [0.6, -0.3],
        [0.6, 0.6],
        [-0.6, 0.6],
      ]);
      circ(-0.25, -0.1, 0.14, bg);
      circ(0.25, -0.1, 0.14, bg);
      poly(
        [
          [-0.35, 0.25],
          [0.35, 0.25],
          [0.25, 0.4],
          [0.1, 0.3],
          [-0.05, 0.42],
          [-0.2, 0.3],
        ],
        bg,
      );
      break;
    case "bird":
      ell(0, 0.1, 0.5, 0.35);
      circ(0.4, -0.25, 0.25);
      poly([
        [0.6, -0.3],
        [0.85, -0.2],
        [0.6, -0.12],
      ]);
      poly([
        [-0.2, 0],
        [0.2, -0.05],
        [-0.5, -0.6],
      ]);
      poly([
        [-0.45, 0.15],
        [-0.85, -0.05],
        [-0.8, 0.35],
      ]);
      circ(0.45, -0.3, 0.06, bg);
      break;
    case "fire":
      poly([
        [0, -0.8],
        [0.3, -0.35],
        [0.5, -0.5],
        [0.6, 0.1],
        [0.45, 0.55],
        [0, 0.75],
        [-0.45, 0.55],
        [-0.6, 0.1],
        [-0.35, -0.3],
        [-0.15, -0.1],
      ]);
      poly(
        [
          [0, -0.1],
          [0.25, 0.3],
          [0.15, 0.6],
          [-0.15, 0.6],
          [-0.25, 0.3],
        ],
        bg,
      );
      break;
    case "castle":
      box(-0.7, -0.2, 1.4, 0.85, 0.02);
      // Battlements 0.25 wide with gaps of 0.1, running from -0.65 to 0.65 and so inset by 0.05 on
      // both sides. They reach 0.05 into the wall to avoid a seam.
      for (const u of [-0.7, -0.35, 0, 0.35]) box(u + 0.05, -0.45, 0.25, 0.3, 0.02);
      // A radius of 0.2 is half the gate's width, which makes its top a full arch.
      box(-0.2, 0.2, 0.4, 0.45, 0.2, bg);
      poly([
        [-0.05, -0.45],
        [-0.05, -0.85],
        [0.3, -0.72],
        [0.02, -0.6],
      ]);
      break;
    case "plane":
      poly([
        [-0.8, 0],
        [0.8, -0.55],
        [0.2, 0.6],
      ]);
      // A partly transparent bg shades one side as the fold; its corners at (0.8, -0.55) and (0.2,
      // 0.6) are shared with the outline.
      poly(
        [
          [0.8, -0.55],
          [-0.1, 0.15],
          [0.2, 0.6],
        ],
        withAlpha(bg, 0.45),
      );
      break;
    case "rune":
      seg(0, -0.7, 0, 0.7, 0.14);
      seg(0, -0.35, 0.45, -0.7, 0.12);
      seg(0, -0.05, 0.45, -0.4, 0.12);
      seg(0, 0.25, -0.45, 0.6, 0.12);
      break;
    case "lion":
      star(0, 0, 0.8, 0.6, 14);
      // The bg disc under a smaller face leaves a dividing line between face and mane. As the face
      // sits 0.03 lower, the line is 0.10 thick at the top and 0.04 at the bottom.
      circ(0, 0.02, 0.45, bg);
      circ(0, 0.05, 0.38);
      circ(-0.15, -0.05, 0.06, bg);
      circ(0.15, -0.05, 0.06, bg);
      poly(
        [
          [-0.1, 0.15],
          [0.1, 0.15],
          [0, 0.28],
        ],
        bg,
      );
      break;
    case "paw":
      ell(0, 0.3, 0.38, 0.32);
      ell(-0.5, -0.15, 0.15, 0.2);
      ell(-0.2, -0.5, 0.15, 0.2);
      ell(0.2, -0.5, 0.15, 0.2);
      ell(0.5, -0.15, 0.15, 0.2);
      break;
    case "temple":
      poly([
        [0, -0.75],
        [0.8, -0.35],
        [-0.8, -0.35],
      ]);
      // The columns end short of the roof and the floor, leaving slits of 0.1 above and 0.05 below
      // that keep the parts distinct.
      for (const u of [-0.6, -0.25, 0.1, 0.45]) box(u, -0.25, 0.15, 0.7, 0.03);
      box(-0.8, 0.5, 1.6, 0.18, 0.03);
      break;
    case "sword":
      poly([
        [0, -0.85],
        [0.12, -0.7],
        [0.12, 0.3],
        [-0.12, 0.3],
        [-0.12, -0.7],
      ]);
      box(-0.4, 0.3, 0.8, 0.14, 0.05);
      box(-0.08, 0.44, 0.16, 0.3, 0.04);
      circ(0, 0.8, 0.1);
      break;
    case "chest":
      box(-0.75, -0.5, 1.5, 0.5, 0.2);
      box(-0.75, -0.05, 1.5, 0.65, 0.06);
      // Lid and box overlap in the same colour, so a darker band marks where they meet. The band
      // and clasp derive from fg rather than bg, which makes them details on the chest instead of
      // holes in it.
      box(-0.75, -0.1, 1.5, 0.12, 0.02, darken(fg, 0.35));
      box(-0.14, -0.2, 0.28, 0.32, 0.06, darken(fg, 0.5));
      break;
    case "ad":
      label("AD", 0, 0.12);
      ring(0, 0, 0.8, 0.12);
      // The slash comes last and crosses the letters in their own colour.
      seg(-0.55, 0.55, 0.55, -0.55, 0.12);
      break;
    case "nftHex": {
      const pts = [];
      for (let i = 0; i < 6; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 3;
        pts.push([Math.cos(a) * 0.8, Math.sin(a) * 0.8]);
      }
      // A polyline does not close itself, so the first corner is repeated to draw the sixth side.
      pts.push(pts[0]);
      path(pts, 0.12);
      label("NFT", 0, 0.07);
      break;
    }
    case "stack":
      for (const v of [-0.45, -0.05, 0.35]) box(-0.6, v, 1.2, 0.3, 0.1);
      break;
    case "rise":
      path(
        [
          [-0.7, 0.5],
          [-0.2, 0],
          [0.1, 0.25],
          [0.6, -0.3],
        ],
        0.14,
      );
      poly([
        [0.78, -0.5],
        [0.72, -0.05],
        [0.35, -0.4],
      ]);
      break;
    case "xp":
      star(0, 0, 0.85, 0.65, 12);
      label("XP", 0, 0.095, bg);
      break;
    default:
      // An unknown name raises no error: its first two characters are drawn in capitals, so "foo"
      // shows "FO". A misspelt symbol name therefore shows up only in the picture.
      label(name.slice(0, 2).toUpperCase(), 0, 0.12);
  }
}
