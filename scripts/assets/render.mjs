import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";
import { woff2ttf } from "fonteditor-core";
import sharp from "sharp";

// The pictures' words are set in Fredoka, the face the app shows as "Prime", and the SVG documents are
// rendered by resvg, which reads TrueType but not the WOFF files the font package ships.
export const FONT_FAMILY = "Fredoka";
export const FONT_WEIGHTS = [400, 600, 700];
/** Fredoka's capital height as a share of the font size: text is centred on its capitals. */
export const CAP_HEIGHT = 0.7;

const fontFile = (ext, weight) =>
  new URL(
    `../../node_modules/@fontsource/fredoka/files/fredoka-latin-${weight}-normal.${ext}`,
    import.meta.url,
  );

/** The app's font file (WOFF2) of one weight. */
export const appFontBytes = (weight) => readFileSync(fontFile("woff2", weight));

/** Writes the faces as TrueType files into dir and returns their paths. */
export function writeTrueTypeFonts(dir) {
  return FONT_WEIGHTS.map((weight) => {
    const woff = readFileSync(fontFile("woff", weight));
    const ttf = woff2ttf(woff.buffer.slice(woff.byteOffset, woff.byteOffset + woff.length), {
      // It hands over each table as a plain array of bytes.
      inflate: (bytes) => Array.from(inflateSync(Buffer.from(bytes))),
    });
    const path = join(dir, `fredoka-${weight}.ttf`);
    writeFileSync(path, Buffer.from(ttf));
    return path;
  });
}

let options;
/** Sets the TrueType files that rendering and measuring use. */
export function setFonts(files) {
  options = {
    font: { fontFiles: files, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
    // A word the fonts cannot set is left out of the picture: say so on install.
    logLevel: "warn",
  };
}

// The art is flat: a palette of at most 256 colours (quantised by libimagequant, lightly dithered)
// keeps it while taking about a third of the bytes. Long soft gradients can come out larger that way,
// so each picture also gets a lossless encoding, with a filter chosen row by row, and keeps the smaller.
const PALETTE = { palette: true, quality: 90, dither: 0.5, effort: 7, compressionLevel: 9 };
const LOSSLESS = { compressionLevel: 6, adaptiveFiltering: true };
// The generator runs a worker a core: each encodes on its own thread.
sharp.concurrency(1);

/** The PNG of an SVG document drawn `scale` times its own size. */
export async function renderPng(svg, scale = 1) {
  if (!options) throw new Error("no fonts: call setFonts first");
  const image = new Resvg(svg, { ...options, fitTo: { mode: "zoom", value: scale } }).render();
  const raw = { raw: { width: image.width, height: image.height, channels: 4 } };
  const [palette, lossless] = await Promise.all([
    sharp(image.pixels, raw).png(PALETTE).toBuffer(),
    sharp(image.pixels, raw).png(LOSSLESS).toBuffer(),
  ]);
  return palette.length <= lossless.length ? palette : lossless;
}

const widths = new Map();
/** The width of the ink of one line of text at a font size of 100. */
export function inkWidth(text, weight) {
  const key = `${weight} ${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="200"><text x="10" y="150" font-family="${FONT_FAMILY}" font-weight="${weight}" font-size="100">${escapeXml(text)}</text></svg>`;
    if (!options) throw new Error("no fonts: call setFonts first");
    const box = new Resvg(svg, options).getBBox();
    if (!box) throw new Error(`${FONT_FAMILY} ${weight} cannot set "${text}"`);
    width = box.width;
    widths.set(key, width);
  }
  return width;
}

export const escapeXml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]);
