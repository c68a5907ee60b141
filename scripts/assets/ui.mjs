/*
 * Draws the app's interface pictures: backgrounds, panels, buttons, icons, badges and reward
 * illustrations. Each exported function makes a Picture of its own, paints it from back to front
 * and returns it, so the order of the calls is the layering and moving one changes what covers
 * what. Depth comes from a few repeated means: a darker or translucent copy slightly lower, a
 * lighter top in the gradient, and a smaller shape laid over a larger one to leave a border. The
 * functions keep no state between calls, and coinPile alone builds on another of them, coin.
 */
import { darken, hex, lighten, withAlpha } from "./colour.mjs";
import { linear, Picture, radial, wrap } from "./picture.mjs";
import { drawSymbol } from "./symbols.mjs";

const WHITE = [255, 255, 255];
/**
 * Used only through withAlpha, for drop shadows under shapes, symbols and captions.
 */
const INK = hex("#15122b");

/** A portrait background: a dark vertical gradient, a soft glow and faint floating shapes. */
export function background(width, height, { top, bottom, glow, seed = 1, shapes = "bokeh" }) {
  const r = new Picture(width, height);
  r.fill(
    linear(0, 0, 0, height, [
      [0, top],
      [1, bottom],
    ]),
  );
  // The outer stop is the glow's own colour at zero opacity, so only the opacity changes towards
  // the edge. A 1000 by 2000 background gets a radius of 1200 around (500, 640).
  r.fill(
    radial(width * 0.5, height * 0.32, Math.max(width, height) * 0.6, [
      [0, withAlpha(glow, 0.35)],
      [1, withAlpha(glow, 0)],
    ]),
  );
  // A small seeded generator instead of Math.random: the same arguments give the same shapes on
  // every run, so a regenerated background does not differ from the last. Seed 1 starts at 58598,
  // and the first call gives 127215 / 233280, about 0.545.
  let s = seed * 9301 + 49297;
  const rand = () => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
  // One shape for each 9000 square units, so density stays the same at any size: 360 by 640 gives
  // 25.6, rounded to 26.
  for (let i = 0; i < Math.round((width * height) / 9000); i++) {
    // Four numbers are drawn per shape, in this order; adding, dropping or swapping a call changes
    // the shapes that follow for every seed.
    const x = rand() * width;
    const y = rand() * height;
    const size = 6 + rand() * 26;
    const a = 0.03 + rand() * 0.07;
    if (shapes === "cards") {
      r.roundRect(x, y, size, size * 1.4, size * 0.15, withAlpha(WHITE, a));
    } else if (shapes === "stars") {
      // Stars are drawn smaller than the other shapes, so their opacity is doubled, to at most
      // 0.2.
      r.star(x, y, size * 0.4, size * 0.16, 4, withAlpha(WHITE, a * 2));
    } else {
      r.circle(x, y, size, withAlpha(lighten(glow, 0.3), a));
    }
  }
  return r;
}

/** A framed panel: a rounded box with a light rim, the album frames and dialog backgrounds. */
export function panel(width, height, { fill, rim, radius = 24, inner = null }) {
  const r = new Picture(width, height);
  r.roundRect(0, 0, width, height, radius, rim);
  // The face lies 6 units inside the rim-coloured box, which leaves the visible frame; its corners
  // are tightened by 5 to follow the outer ones.
  r.roundRect(
    6,
    6,
    width - 12,
    height - 12,
    radius - 5,
    linear(0, 0, 0, height, [
      [0, lighten(fill, 0.12)],
      [1, darken(fill, 0.25)],
    ]),
  );
  // The optional inner line has a corner radius 10 below the panel's, so a panel with one needs a
  // radius of at least 10.
  if (inner) r.roundRectStroke(16, 16, width - 32, height - 32, radius - 10, 2, inner);
  return r;
}

/** A glossy pill-shaped button face; the app prints its caption on it. */
export function pill(width, height, colour, { gloss = true, rim = null } = {}) {
  const r = new Picture(width, height);
  const radius = height / 2;
  // The dark body reaches the bottom edge while the face above stops 6 units short, which leaves a
  // lip that makes the button look raised.
  r.roundRect(0, 4, width, height - 4, radius, darken(colour, 0.45));
  r.roundRect(
    0,
    0,
    width,
    height - 6,
    radius,
    linear(0, 0, 0, height, [
      [0, lighten(colour, 0.25)],
      [1, darken(colour, 0.15)],
    ]),
  );
  if (rim) r.roundRectStroke(0, 0, width, height - 6, radius, 3, rim);
  // The highlight's radius is half its height, so its ends are round. It is inset by 0.35 of the
  // height on both sides, so the pill must be wider than 0.7 of its height: 200 by 60 gives a
  // highlight 158 wide.
  if (gloss)
    r.roundRect(
      height * 0.35,
      5,
      width - height * 0.7,
      (height - 6) * 0.38,
      (height - 6) * 0.19,
      withAlpha(WHITE, 0.25),
    );
  return r;
}

/** A round icon button: a coloured disc with a rim and a white pictogram. */
export function roundIcon(symbol, colour, size = 128) {
  const r = new Picture(size, size);
  const c = size / 2;
  // Lowered by 3 with a radius of c - 4, the shadow ends 1 unit above the picture's bottom edge.
  r.circle(c, c + 3, c - 4, withAlpha(INK, 0.5));
  r.circle(
    c,
    c,
    c - 4,
    linear(0, 0, 0, size, [
      [0, lighten(colour, 0.3)],
      [1, darken(colour, 0.3)],
    ]),
  );
  r.ring(c, c, c - 4, 5, withAlpha(WHITE, 0.55));
  r.ellipse(c, c * 0.55, c * 0.55, c * 0.25, withAlpha(WHITE, 0.12));
  // The shifted dark copy must come before the white one, or the shadow would lie over the
  // pictogram.
  drawSymbol(r, symbol, c + 1, c + 2, c * 0.5, withAlpha(INK, 0.35), colour);
  drawSymbol(r, symbol, c, c, c * 0.5, WHITE, darken(colour, 0.1));
  return r;
}

/** A square tile with rounded corners and a pictogram: home buttons and app icons. */
export function tile(symbol, colour, { size = 160, text = "", radius = 0.22 } = {}) {
  const r = new Picture(size, size);
  // Here the radius is a fraction of the size, unlike panel's, which is in units: 0.22 of 160 is
  // 35.2.
  const rad = size * radius;
  r.roundRect(4, 8, size - 8, size - 10, rad, withAlpha(INK, 0.55));
  r.roundRect(
    4,
    4,
    size - 8,
    size - 10,
    rad,
    linear(0, 0, size, size, [
      [0, lighten(colour, 0.3)],
      [0.6, colour],
      [1, darken(colour, 0.35)],
    ]),
  );
  r.roundRectStroke(4, 4, size - 8, size - 10, rad, 4, withAlpha(WHITE, 0.35));
  // A caption moves the symbol up to make room: at size 160 its centre goes from 76.8 to 67.2,
  // with the text at 128.
  const cy = text ? size * 0.42 : size * 0.48;
  drawSymbol(r, symbol, size / 2 + 2, cy + 3, size * 0.3, withAlpha(INK, 0.35), colour);
  drawSymbol(r, symbol, size / 2, cy, size * 0.3, WHITE, darken(colour, 0.05));
  if (text)
    r.text(text, size / 2, size * 0.8, Picture.fitSize([text], size * 0.75, size / 4), WHITE, {
      shadow: withAlpha(INK, 0.6),
    });
  return r;
}

/**
 * A gold coin with a letter. The dark disc, 3 lower than the face, shows as the coin's edge and
 * just touches the bottom of the picture, so a larger radius or shift would be cut off.
 */
export function coin(size = 128, letter = "K") {
  const r = new Picture(size, size);
  const c = size / 2;
  const gold = hex("#f2b632");
  r.circle(c, c + 3, c - 3, darken(gold, 0.5));
  r.circle(
    c,
    c,
    c - 3,
    linear(0, 0, size, size, [
      [0, lighten(gold, 0.45)],
      [0.5, gold],
      [1, darken(gold, 0.3)],
    ]),
  );
  r.ring(c, c, c * 0.74, c * 0.08, withAlpha(darken(gold, 0.4), 0.7));
  r.text(letter, c, c, size / 2.2, hex("#fff4c9"), { shadow: darken(gold, 0.5) });
  return r;
}

/** A labelled picture: a rounded card with a symbol and one or two lines of caption. */
export function poster(width, height, symbol, colour, caption) {
  const r = new Picture(width, height);
  r.roundRect(4, 8, width - 8, height - 10, 22, withAlpha(INK, 0.5));
  r.roundRect(
    4,
    4,
    width - 8,
    height - 10,
    22,
    linear(0, 0, 0, height, [
      [0, lighten(colour, 0.2)],
      [1, darken(colour, 0.45)],
    ]),
  );
  r.roundRectStroke(4, 4, width - 8, height - 10, 22, 4, withAlpha(WHITE, 0.4));
  // Without a caption there are no lines, and the symbol is centred and larger: on a 200 by 300
  // poster its half-size is 68 instead of 52.
  const lines = caption ? wrap(caption, 12) : [];
  const symbolCy = lines.length ? height * 0.4 : height * 0.5;
  const half = Math.min(width, height) * (lines.length ? 0.26 : 0.34);
  r.circle(width / 2, symbolCy, half * 1.25, withAlpha(WHITE, 0.12));
  drawSymbol(r, symbol, width / 2, symbolCy, half, WHITE, darken(colour, 0.2));
  if (lines.length) {
    const size = Picture.fitSize(lines, width * 0.8, Math.max(20, width / 6));
    r.lines(lines, width / 2, height * 0.78, size, WHITE, { shadow: withAlpha(INK, 0.7) });
  }
  return r;
}

/**
 * A pill-shaped label. The face is inset by 3 with a radius of half its own height, so the dark
 * border keeps an even width around the ends: 24 outside and 21 inside at the default height.
 */
export function badge(text, colour, width = 96, height = 48) {
  const r = new Picture(width, height);
  r.roundRect(0, 0, width, height, height / 2, darken(colour, 0.35));
  r.roundRect(
    3,
    3,
    width - 6,
    height - 6,
    (height - 6) / 2,
    linear(0, 0, 0, height, [
      [0, lighten(colour, 0.25)],
      [1, colour],
    ]),
  );
  r.text(text, width / 2, height / 2, Picture.fitSize([text], width * 0.7, height / 1.2), WHITE, {
    shadow: darken(colour, 0.6),
  });
  return r;
}

export function logo(size = 320) {
  const r = new Picture(size, size);
  const c = size / 2;
  r.circle(
    c,
    c * 0.82,
    c * 0.62,
    radial(c, c * 0.8, c * 0.7, [
      [0, withAlpha(hex("#8f6cff"), 0.6)],
      [1, withAlpha(hex("#8f6cff"), 0)],
    ]),
  );
  // Turns the four corners about the card's centre, then moves them into place. The y axis points
  // down, so a positive angle leans the card to the right.
  const card = (dx, angle, colour) => {
    const w = size * 0.22;
    const h = size * 0.31;
    const cx = c + dx;
    const cy = c * 0.8;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const pts = [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ].map(([x, y]) => [cx + x * cos - y * sin, cy + x * sin + y * cos]);
    r.polygon(pts, darken(colour, 0.45));
    // Shrunk towards the centre after turning, so the two factors act along the picture's axes;
    // the darker polygon beneath stays visible as a border.
    const inset = pts.map(([x, y]) => [cx + (x - cx) * 0.86, cy + (y - cy) * 0.88]);
    r.polygon(inset, colour);
  };
  // The outer cards come first so that the two inner ones overlap them.
  card(-size * 0.15, -0.35, [52, 120, 235]);
  card(size * 0.15, 0.35, [220, 50, 55]);
  card(-size * 0.05, -0.1, [40, 175, 80]);
  card(size * 0.05, 0.1, [245, 195, 35]);
  r.star(c, c * 0.8, size * 0.09, size * 0.04, 5, WHITE);
  r.text("AMBREL", c, size * 0.78, size / 5.5, WHITE, { shadow: hex("#2a1460") });
  return r;
}

export function chest(width = 240, height = 200) {
  const r = new Picture(width, height);
  const wood = hex("#9a5a2a");
  const gold = hex("#f2c14e");
  r.ellipse(width / 2, height * 0.9, width * 0.42, height * 0.07, withAlpha(INK, 0.4));
  // The gradient runs over the whole picture height, so its first stop is at 0.4, close to the
  // body's top edge at 0.42.
  r.roundRect(
    width * 0.1,
    height * 0.42,
    width * 0.8,
    height * 0.45,
    10,
    linear(0, 0, 0, height, [
      [0.4, lighten(wood, 0.15)],
      [1, darken(wood, 0.35)],
    ]),
  );
  // The lid reaches down to 0.46 of the height and the body starts at 0.42; the gold band drawn
  // later, from 0.42 to 0.47, covers that overlap. Move the three together.
  r.roundRect(
    width * 0.1,
    height * 0.14,
    width * 0.8,
    height * 0.32,
    width * 0.16,
    linear(0, 0, 0, height * 0.5, [
      [0, lighten(wood, 0.3)],
      [1, wood],
    ]),
  );
  for (const x of [0.22, 0.72]) r.rect(width * x, height * 0.14, width * 0.06, height * 0.73, gold);
  r.rect(width * 0.1, height * 0.42, width * 0.8, height * 0.05, gold);
  r.roundRect(width * 0.43, height * 0.36, width * 0.14, height * 0.18, 5, gold);
  r.circle(width * 0.5, height * 0.44, width * 0.022, darken(gold, 0.6));
  for (const [x, y] of [
    [0.18, 0.1],
    [0.85, 0.2],
    [0.5, 0.05],
  ]) {
    r.star(width * x, height * y, width * 0.05, width * 0.02, 4, hex("#fff2b3"));
  }
  return r;
}

export function coinPile(width = 240, height = 200) {
  const r = new Picture(width, height);
  const gold = hex("#f2b632");
  // A coin seen at a slant: a flattened face over a darker ellipse slightly lower, which shows as
  // its thickness.
  const coinAt = (x, y, rad) => {
    r.ellipse(x, y + rad * 0.18, rad, rad * 0.45, darken(gold, 0.5));
    r.ellipse(
      x,
      y,
      rad,
      rad * 0.45,
      linear(x - rad, y, x + rad, y, [
        [0, lighten(gold, 0.4)],
        [1, darken(gold, 0.2)],
      ]),
    );
    r.ellipse(x, y, rad * 0.7, rad * 0.3, withAlpha(darken(gold, 0.35), 0.5));
  };
  // Stacks grow from the bottom up, so each coin covers part of the one below. The three-coin
  // stack stands lowest and is drawn last, in front of the other two.
  for (let row = 0; row < 6; row++) coinAt(width * 0.3, height * (0.82 - row * 0.08), width * 0.14);
  for (let row = 0; row < 4; row++) coinAt(width * 0.66, height * (0.84 - row * 0.08), width * 0.14);
  for (let row = 0; row < 3; row++) coinAt(width * 0.48, height * (0.9 - row * 0.08), width * 0.14);
  // One upright coin is placed whole into this picture, its size and position rounded to whole
  // units: 82 at (139, 24) by default.
  const c = coin(Math.round(width * 0.34));
  r.draw(c, Math.round(width * 0.58), Math.round(height * 0.12));
  return r;
}

export function progressBar(width = 300, height = 28) {
  const r = new Picture(width, height);
  r.roundRect(
    0,
    0,
    width,
    height,
    height / 2,
    linear(0, 0, width, 0, [
      [0, hex("#37d67a")],
      [1, hex("#b6f25c")],
    ]),
  );
  r.roundRect(height * 0.3, 3, width - height * 0.6, height * 0.35, height * 0.18, withAlpha(WHITE, 0.35));
  return r;
}

export function levelBadge(size = 128) {
  const r = new Picture(size, size);
  const c = size / 2;
  const pts = [];
  for (let i = 0; i < 6; i++) {
    // Starting at minus a quarter turn puts the first corner at the top, (64, 2) at the default
    // size; the others follow every 60 degrees.
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    pts.push([c + Math.cos(a) * (c - 2), c + Math.sin(a) * (c - 2)]);
  }
  r.polygon(pts, hex("#f2c14e"));
  // The same corners pulled towards the centre, which leaves the gold hexagon visible as a border.
  r.polygon(
    pts.map(([x, y]) => [c + (x - c) * 0.84, c + (y - c) * 0.84]),
    linear(0, 0, 0, size, [
      [0, hex("#7b4dff")],
      [1, hex("#3a1c8f")],
    ]),
  );
  return r;
}

export function arrowUp(size = 80) {
  const r = new Picture(size, size);
  r.polygon(
    [
      [size / 2, size * 0.08],
      [size * 0.88, size * 0.9],
      [size * 0.12, size * 0.9],
    ],
    hex("#f2c14e"),
  );
  // The smaller triangle covers the middle of the gold one and leaves it as an outline.
  r.polygon(
    [
      [size / 2, size * 0.26],
      [size * 0.74, size * 0.8],
      [size * 0.26, size * 0.8],
    ],
    hex("#e0483e"),
  );
  return r;
}

/** The prize wheel illustration: coloured segments with a hub and a pointer. */
export function prizeWheel(size = 360) {
  const r = new Picture(size, size);
  const c = size / 2;
  const rad = size * 0.44;
  const colours = ["#e0483e", "#f2c14e", "#37a0e6", "#3fc46e", "#9b5de5", "#f28c28", "#37a0e6", "#3fc46e"];
  // The rim goes 10 units beyond the segments whatever the size, so it fits the picture only from
  // a size of about 167 up.
  r.circle(c, c, rad + 10, hex("#f2c14e"));
  for (let i = 0; i < 8; i++) {
    const a0 = (i * Math.PI) / 4;
    const pts = [[c, c]];
    // Eleven points approximate the arc. The limit just above 1 keeps the last point however the
    // repeated additions of 0.1 round, so neighbouring segments meet.
    for (let t = 0; t <= 1.0001; t += 0.1) {
      const a = a0 + (t * Math.PI) / 4;
      pts.push([c + Math.cos(a) * rad, c + Math.sin(a) * rad]);
    }
    r.polygon(pts, hex(colours[i]));
    const am = a0 + Math.PI / 8;
    r.text(i % 2 ? "K" : "?", c + Math.cos(am) * rad * 0.68, c + Math.sin(am) * rad * 0.68, size / 8, WHITE, {
      shadow: withAlpha(INK, 0.6),
    });
  }
  // Studs sit in the middle of the 10-unit rim, every 22.5 degrees: one at each segment border and
  // one at each segment's middle.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    r.circle(c + Math.cos(a) * (rad + 5), c + Math.sin(a) * (rad + 5), 3.5, hex("#fff6d6"));
  }
  r.circle(c, c, size * 0.08, hex("#f2c14e"));
  r.circle(c, c, size * 0.05, hex("#c4452f"));
  return r;
}

/** A fan of cards in the four rarity colours: the introduction's card-types page. */
export function cardFan(width = 360, height = 300, colours) {
  const r = new Picture(width, height);
  const w = width * 0.28;
  const h = w * 1.4;
  colours.forEach((colour, i) => {
    // Positions count from the middle of the fan: four colours give -1.5, -0.5, 0.5 and 1.5, so
    // angles of -0.42 to 0.42 radians. The same offset spreads the cards sideways and lowers the
    // outer ones; a single card stands upright in the centre.
    const angle = (i - (colours.length - 1) / 2) * 0.28;
    const cx = width / 2 + (i - (colours.length - 1) / 2) * width * 0.14;
    const cy = height * 0.55 + Math.abs(i - (colours.length - 1) / 2) * height * 0.04;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const rot = (x, y) => [cx + x * cos - y * sin, cy + x * sin + y * cos];
    const outer = [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ];
    // The shadow's shift is added before turning, so it follows the lean of each card.
    r.polygon(
      outer.map(([x, y]) => rot(x + 4, y + 5)),
      withAlpha(INK, 0.45),
    );
    r.polygon(
      outer.map(([x, y]) => rot(x, y)),
      colour,
    );
    // Shrinking before turning keeps the border parallel to the card's sides.
    r.polygon(
      outer.map(([x, y]) => rot(x * 0.82, y * 0.86)),
      darken(colour, 0.35),
    );
    const [sx, sy] = rot(0, 0);
    r.star(sx, sy, w * 0.22, w * 0.1, 5, lighten(colour, 0.5));
  });
  return r;
}
