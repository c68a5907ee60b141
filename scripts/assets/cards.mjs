/*
 * Draws the card-shaped pictures: faces, the back, the pass card, rewards, NFT cards and booster
 * packs. Each exported function starts a new 200 by 280 Picture, paints it from back to front and
 * returns it, so moving a call changes what covers what. The card functions begin with the shared
 * frame, and those that show a rarity end with its stars and ribbon. Collections and rarities are
 * looked up in collections.mjs, which decides the colours and symbols.
 */
import { COLLECTIONS, collectionOf, RARITIES, rarityOf } from "./collections.mjs";
import { darken, hex, lighten, withAlpha } from "./colour.mjs";
import { linear, Picture, radial, wrap } from "./picture.mjs";
import { drawSymbol } from "./symbols.mjs";

/**
 * Many positions below, such as the emblem's 108 and the plaque's 164, are plain numbers. A new
 * size here moves just the parts computed from it.
 */
export const CARD_W = 200;
export const CARD_H = 280;
const WHITE = [255, 255, 255];
const INK = hex("#15122b");

/**
 * The rim is a full rounded rectangle that the inner one covers from 10 px in, which leaves a
 * border 8 px wide. It must come before anything else on the card.
 */
function frame(r, rim, inner) {
  r.roundRect(
    2,
    2,
    CARD_W - 4,
    CARD_H - 4,
    16,
    linear(0, 0, CARD_W, CARD_H, [
      [0, lighten(rim, 0.35)],
      [0.5, rim],
      [1, darken(rim, 0.3)],
    ]),
  );
  r.roundRect(10, 10, CARD_W - 20, CARD_H - 20, 10, inner);
}

function stars(r, count, y, colour) {
  const gap = 22;
  // Centres the row: 3 stars stand at 78, 100 and 122, and 4 stars at 67, 89, 111 and 133.
  const x0 = CARD_W / 2 - ((count - 1) * gap) / 2;
  for (let i = 0; i < count; i++) {
    // The dark copy, 1 px right and down, goes first so that the coloured star lies on top of it.
    r.star(x0 + i * gap + 1, y + 1, 9, 4, 5, withAlpha(INK, 0.5));
    r.star(x0 + i * gap, y, 9, 4, 5, colour);
  }
}

function ribbon(r, text, colour) {
  r.roundRect(18, CARD_H - 50, CARD_W - 36, 28, 8, colour);
  r.roundRect(18, CARD_H - 50, CARD_W - 36, 11, 6, withAlpha(WHITE, 0.18));
  // The ribbon spans y 230 to 258, so 244 is its middle. The text is fitted to 148 px, which
  // leaves 8 px free at each side.
  r.text(text, CARD_W / 2, CARD_H - 36, Picture.fitSize([text], CARD_W - 52, 30), INK);
}

/** The face of card n: its collection's colour and symbol, its number and its rarity. */
export function cardFace(n) {
  const col = collectionOf(n);
  const rarity = rarityOf(n);
  const r = new Picture(CARD_W, CARD_H);
  const base = col.colour;
  frame(
    r,
    rarity.colour,
    linear(0, 10, 0, CARD_H - 10, [
      [0, lighten(base, 0.25)],
      [0.55, base],
      [1, darken(base, 0.45)],
    ]),
  );
  // Title band with the collection's name.
  r.roundRect(16, 16, CARD_W - 32, 40, 8, withAlpha(INK, 0.45));
  const title = wrap(col.title.toUpperCase(), 11);
  // The band runs from y 16 to 56 and the title is centred at 36. A title of several lines is held
  // to size 17 so that they fit in those 40 px, while a single line may reach 22.
  r.lines(
    title,
    CARD_W / 2,
    36,
    Math.min(Picture.fitSize(title, CARD_W - 44, 22), title.length > 1 ? 17 : 22),
    WHITE,
  );
  // The collection's emblem.
  const ey = 108;
  r.circle(
    CARD_W / 2,
    ey,
    46,
    radial(CARD_W / 2, ey - 14, 60, [
      [0, withAlpha(WHITE, 0.4)],
      [1, withAlpha(WHITE, 0.1)],
    ]),
  );
  r.ring(CARD_W / 2, ey, 48, 4, rarity.colour);
  // A faint copy, 2 px right and 3 px down, is the emblem's shadow and must be drawn first.
  drawSymbol(r, col.symbol, CARD_W / 2 + 2, ey + 3, 33, withAlpha(INK, 0.35), withAlpha(base, 0.9));
  drawSymbol(r, col.symbol, CARD_W / 2, ey, 33, WHITE, lighten(base, 0.15));
  // The card's number on a plaque.
  r.roundRect(CARD_W / 2 - 52, 164, 104, 40, 10, withAlpha(INK, 0.6));
  r.roundRectStroke(CARD_W / 2 - 52, 164, 104, 40, 10, 2, withAlpha(rarity.colour, 0.9));
  r.text(String(n), CARD_W / 2, 184, 40, WHITE, { shadow: withAlpha(INK, 0.9) });
  // Row 218 puts the stars, 9 px in radius, between the plaque's end at 204 and the ribbon's start
  // at 230.
  stars(r, rarity.stars, CARD_H - 62, rarity.colour);
  ribbon(r, rarity.label, rarity.colour);
  return r;
}

export function cardBack() {
  const r = new Picture(CARD_W, CARD_H);
  const navy = hex("#1d2a6b");
  frame(
    r,
    hex("#c9a43a"),
    linear(0, 0, 0, CARD_H, [
      [0, hex("#2b3d95")],
      [1, hex("#141b4a")],
    ]),
  );
  for (let y = 30; y < CARD_H - 20; y += 28) {
    // Shifts every other row by half the 28 px spacing: at y 30 the remainder times 14 is 15, so x
    // starts at 45; at y 58 it is 1, so x starts at 31.
    for (let x = 30 + ((y / 28) % 2) * 14; x < CARD_W - 20; x += 28) {
      r.polygon(
        [
          [x, y - 8],
          [x + 8, y],
          [x, y + 8],
          [x - 8, y],
        ],
        withAlpha(lighten(navy, 0.3), 0.5),
      );
    }
  }
  // The disc comes after the diamonds to clear a plain ground for the letter.
  r.circle(CARD_W / 2, CARD_H / 2, 52, hex("#141b4a"));
  r.ring(CARD_W / 2, CARD_H / 2, 52, 5, hex("#c9a43a"));
  r.text("A", CARD_W / 2, CARD_H / 2 - 2, 90, hex("#f1d27a"), { shadow: hex("#0a0d26") });
  return r;
}

/** The season-pass card (index 0 of the card pictures). */
export function gamePassCard() {
  const r = new Picture(CARD_W, CARD_H);
  const gold = hex("#e9b949");
  frame(
    r,
    gold,
    linear(0, 0, 0, CARD_H, [
      [0, hex("#6a2fb5")],
      [1, hex("#25104d")],
    ]),
  );
  r.circle(
    CARD_W / 2,
    118,
    60,
    radial(CARD_W / 2, 110, 70, [
      [0, withAlpha(gold, 0.5)],
      [1, withAlpha(gold, 0.05)],
    ]),
  );
  drawSymbol(r, "ticket", CARD_W / 2, 118, 52, gold, hex("#3c1a78"));
  r.lines(["GAME", "PASS"], CARD_W / 2, 208, 40, WHITE, { shadow: hex("#120828") });
  return r;
}

/** A season-pass reward: a card of one rarity whose number is still unknown. */
export function rarityRewardCard(rarityName) {
  // The name must be one in RARITIES; for another, find gives undefined and reading its colour
  // throws.
  const rarity = RARITIES.find((x) => x.name === rarityName);
  const r = new Picture(CARD_W, CARD_H);
  frame(
    r,
    rarity.colour,
    linear(0, 0, 0, CARD_H, [
      [0, darken(rarity.colour, 0.25)],
      [1, darken(rarity.colour, 0.7)],
    ]),
  );
  r.circle(CARD_W / 2, 118, 56, withAlpha(WHITE, 0.15));
  r.text("?", CARD_W / 2, 118, 100, WHITE, { shadow: withAlpha(INK, 0.8) });
  stars(r, rarity.stars, CARD_H - 62, lighten(rarity.colour, 0.6));
  ribbon(r, rarity.label, rarity.colour);
  return r;
}

/** One of the nine NFT cards: a holographic face with its number. */
export function nftCard(n) {
  const r = new Picture(CARD_W, CARD_H);
  // 5 and 22 share no factor, so the nine cards take nine different collections: card 1 gets index
  // 5, card 9 gets index 1.
  const hue = COLLECTIONS[(n * 5) % COLLECTIONS.length].colour;
  // Bands of colour along the diagonal, sampled from a wave that each card starts at its own phase.
  const bands = Array.from({ length: 13 }, (_, i) => {
    // The wave stays within 0 and 1, which keeps the channels below 255: red reaches at most 40 +
    // 60 + 76.5.
    const wave = 0.5 + 0.5 * Math.sin((i / 12) * 14 + n);
    return [i / 12, [40 + 60 * wave + hue[0] * 0.3, 20 + 40 * (1 - wave) + hue[1] * 0.3, 90 + 80 * wave, 1]];
  });
  frame(r, hex("#3ee6e0"), linear(0, 0, CARD_W, CARD_H, bands));
  const cx = CARD_W / 2;
  const hexagon = [];
  for (let i = 0; i < 6; i++) {
    // Starting at 30 degrees puts corners at 90 and 270, so the hexagon stands on a point.
    const a = Math.PI / 6 + (i * Math.PI) / 3;
    hexagon.push([cx + Math.cos(a) * 62, 120 + Math.sin(a) * 62]);
  }
  r.polygon(hexagon, withAlpha(hex("#0b0f2e"), 0.75));
  r.text(String(n), cx, 120, 100, hex("#3ee6e0"), { shadow: hex("#05061a") });
  r.text("NFT", cx, 210, 50, WHITE, { shadow: hex("#05061a") });
  r.text(`NO ${n} OF 9`, cx, 244, 20, withAlpha(WHITE, 0.85));
  return r;
}

/** A foil booster pack: crimped ends, a colour, a label and up to four stars. */
export function boosterPack({ colour, label, starCount = 0, sub = "" }) {
  const r = new Picture(CARD_W, CARD_H);
  const body = linear(0, 0, CARD_W, 0, [
    [0, darken(colour, 0.35)],
    [0.3, lighten(colour, 0.25)],
    [0.5, colour],
    [0.8, lighten(colour, 0.1)],
    [1, darken(colour, 0.4)],
  ]);
  r.roundRect(14, 22, CARD_W - 28, CARD_H - 44, 8, body);
  // Crimped ends.
  for (const y of [10, CARD_H - 30]) {
    // Each strip overlaps the body by 8 px, as the body runs from y 22 to 258, so no gap shows
    // between them.
    r.rect(18, y, CARD_W - 36, 20, darken(colour, 0.2));
    for (let x = 18; x < CARD_W - 18; x += 8) r.rect(x, y + 2, 3, 16, withAlpha(darken(colour, 0.55), 0.6));
  }
  r.circle(
    CARD_W / 2,
    110,
    56,
    radial(CARD_W / 2, 100, 60, [
      [0, withAlpha(WHITE, 0.55)],
      [1, withAlpha(WHITE, 0)],
    ]),
  );
  drawSymbol(r, "cards", CARD_W / 2, 108, 48, WHITE, colour);
  // Shops show packs small: the words take the pack's whole width.
  r.roundRect(18, 160, CARD_W - 36, 44, 10, withAlpha(INK, 0.6));
  r.text(label, CARD_W / 2, 182, Picture.fitSize([label], CARD_W - 52, 36), WHITE);
  if (sub) r.text(sub, CARD_W / 2, 214, 26, WHITE, { shadow: withAlpha(INK, 0.7) });
  if (starCount > 0) {
    const gap = 24;
    const x0 = CARD_W / 2 - ((starCount - 1) * gap) / 2;
    // With a sub line at 214 the stars move down to 240; without it they take 226.
    const y = sub ? 240 : 226;
    for (let i = 0; i < starCount; i++) {
      // A dark copy below keeps them seen on a yellow pack.
      r.star(x0 + i * gap + 1, y + 1.5, 10.5, 5, 5, withAlpha(INK, 0.55));
      r.star(x0 + i * gap, y, 10, 4.5, 5, hex("#ffe27a"));
    }
  }
  return r;
}
