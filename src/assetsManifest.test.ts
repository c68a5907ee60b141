// @vitest-environment node
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import defaultRarities from "../scripts/assets/defaultRarities.json";
import { CARD_BACK, cardImages, NFT_COUNT, nftImage } from "./game/cardImages";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");
/**
 * Stays empty until beforeAll has made the temporary folder; afterAll tests for that, so a setup
 * that fails early leaves nothing to delete.
 */
let out = "";
/** Every file the generator wrote, relative to its folder. */
let manifest: string[] = [];
/**
 * The printed output of the run into the empty folder. It is kept because only that run has to
 * write every file; a later run over the same folder reports other numbers.
 */
let firstRun = "";

/**
 * Runs the generator in a child process and returns what it printed. The working folder must be
 * the project root, because the script's path is relative; a non-zero exit throws and fails the
 * caller. `out` is read at the moment of the call, so the folder must exist by then.
 */
const generate = () =>
  execFileSync(process.execPath, ["scripts/generateAssets.mjs", "--out", out], {
    cwd: root,
    encoding: "utf8",
  });

/**
 * Walks the tree depth first and returns file paths that still begin with `dir`. Folders
 * themselves are not listed, so an empty one leaves no trace in the manifest.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

// The order matters: the folder is made first, the generator fills it, and only then is the
// manifest read from disk. Every test below relies on these three values, and pixelsOf reads from
// the same folder.
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), "ambrel-assets-"));
  firstRun = generate();
  manifest = filesUnder(out)
    .map((f) => relative(out, f))
    .sort();
}, 120_000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

describe("generated assets", () => {
  it("writes each of its files once and nothing else: no list of them for the build to ship", () => {
    // The summary's two numbers must both equal the count of files on disk: with 300 files,
    // "assets: 300 files, 300 written" gives [300, 300]. A path written twice would push the
    // numbers above the count, and output without the summary gives undefined, which fails too.
    const counted = /assets: (\d+) files, (\d+) written/.exec(firstRun);
    expect(counted?.slice(1).map(Number)).toEqual([manifest.length, manifest.length]);
    expect(manifest.filter((p) => !/^(images|audio|fonts)\//.test(p))).toEqual([]);
  });

  it("has a picture for every entry of the card-picture table, every NFT card and the card back", () => {
    const nfts = Array.from({ length: NFT_COUNT }, (_, i) => nftImage(i + 1));
    const missing = [...cardImages, ...nfts, CARD_BACK].filter((p) => !manifest.includes(p));
    expect(missing).toEqual([]);
  });

  it.each([
    ["images/cards/one.png"],
    ["images/cards/fourty.png"],
    ["images/cards/ohfourty.png"],
    ["images/cards/oneh.png"],
    ["images/cards/ohninetyeight.png"],
    ["images/nfts/none.png"],
    ["images/nfts/nnine.png"],
    ["audio/startminigame.wav"],
    ["audio/main.mp3"],
  ])("has %s", (path) => {
    expect(manifest).toContain(path);
  });

  it("has every picture and sound that the app's code names", () => {
    // Finds only paths written out whole between quotes. A path put together with `${...}` does
    // not match, since `$` and braces are outside the character class; the table test above covers
    // the card pictures.
    const literal = /["'`]((?:images|audio)\/[A-Za-z0-9_/.-]+\.(?:png|mp3|wav))["'`]/g;
    const named = new Set<string>();
    for (const file of filesUnder(join(root, "src"))) {
      // Tests are skipped because they may name pictures the app never loads; the paths listed in
      // this very file would count otherwise.
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      for (const m of readFileSync(file, "utf8").matchAll(literal)) named.add(m[1] as string);
    }
    // Without this, a pattern that no longer matches anything would leave the set empty and the
    // next check would pass on nothing.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((p) => !manifest.includes(p))).toEqual([]);
  });

  it("has every font file that the font rules load", () => {
    const css = readFileSync(join(root, "src/assets/fonts.css"), "utf8");
    // The capture starts after the leading slash, so "/fonts/a.woff2" in the stylesheet becomes
    // "fonts/a.woff2", the form the manifest uses.
    const urls = [...css.matchAll(/url\("\/([^"]+)"\)/g)].map((m) => m[1]);
    expect(urls).toHaveLength(3);
    expect(urls.filter((u) => !manifest.includes(u as string))).toEqual([]);
  });

  it("writes each file in the format its name claims", () => {
    const bad: string[] = [];
    for (const path of manifest) {
      const bytes = readFileSync(join(out, path));
      const ext = path.split(".").pop();
      if (ext === "png") {
        // A PNG has "PNG" in bytes 1 to 3 and its first chunk, IHDR, named at bytes 12 to 15. That
        // chunk's data begins with the width at 16 and the height at 20, both big-endian.
        const ok =
          bytes.subarray(1, 4).toString("latin1") === "PNG" && bytes.subarray(12, 16).toString() === "IHDR";
        const w = bytes.readUInt32BE(16);
        const h = bytes.readUInt32BE(20);
        if (!ok || w < 16 || h < 16 || w > 2048 || h > 2048) bad.push(path);
      } else if (ext === "mp3") {
        // An MPEG audio frame header starts with eleven set bits.
        if (
          !(bytes[0] === 0xff && ((bytes[1] as number) & 0xe0) === 0xe0) &&
          bytes.subarray(0, 3).toString() !== "ID3"
        ) {
          bad.push(path);
        }
      } else if (ext === "wav") {
        // Bytes 4 to 7 between the two marks hold a size that differs from file to file, so they
        // are left out.
        if (bytes.subarray(0, 4).toString() !== "RIFF" || bytes.subarray(8, 12).toString() !== "WAVE")
          bad.push(path);
      } else if (ext === "woff2") {
        if (bytes.subarray(0, 4).toString() !== "wOF2") bad.push(path);
      } else {
        // An extension without a branch counts as bad, so a new kind of file needs its own check
        // here before the generator may write it.
        bad.push(path);
      }
    }
    expect(bad).toEqual([]);
  });

  it("changes nothing when run again", () => {
    // Modification times are compared rather than contents, so rewriting a file with the same
    // bytes also fails.
    const stamp = () => manifest.map((p) => [p, statSync(join(out, p)).mtimeMs]);
    const before = stamp();
    generate();
    expect(stamp()).toEqual(before);
  }, 120_000);
});

/** The RGBA pixels of a generated PNG, decoded by the renderer itself. */
function pixelsOf(path: string): { width: number; at(x: number, y: number): number[] } {
  const png = readFileSync(join(out, path));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // The picture is embedded at its own pixel size, so one drawn unit is one pixel and nothing is
  // rescaled.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString("base64")}"/></svg>`;
  const pixels = new Resvg(svg).render().pixels;
  return {
    width,
    // Four bytes a pixel, row after row: in a picture 400 wide, (3, 2) starts at (2 * 400 + 3) * 4
    // = 3212.
    at: (x, y) => [...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)],
  };
}

describe("the words on the pictures", () => {
  // Dark ink on a rarity ribbon, white on the wheel: the pixels of the word's colour in a box around
  // where the word belongs, and the middle of their extent. Places are in the drawing's own units
  // (its width given), which the picture renders larger.
  it.each([
    ["images/cards/one.png", "the common ribbon", 200, 100, 244, 80, 8, [21, 18, 43]],
    ["images/cards/nine.png", "the legendary ribbon", 200, 100, 244, 80, 8, [21, 18, 43]],
    ["images/home/wheel_rewards.png", "a question mark of the wheel", 360, 280, 221, 30, 12, [255, 255, 255]],
  ])(
    "%s: %s is set, centred on its place",
    (path, _, drawingWidth, cx, cy, halfWidth, halfHeight, colour) => {
      const image = pixelsOf(path);
      // Pixels per drawing unit. The card is 720 pixels wide and drawn 200 wide, so s is 3.6 and
      // its box runs from x 72 to 648 and y 850 to 907.
      const s = image.width / drawingWidth;
      const xs: number[] = [];
      for (let y = Math.round(s * (cy - halfHeight)); y <= s * (cy + halfHeight); y++) {
        for (let x = Math.round(s * (cx - halfWidth)); x <= s * (cx + halfWidth); x++) {
          const p = image.at(x, y);
          // The tolerance of 40 a channel takes in part of the smoothed letter edges. Only red,
          // green and blue are compared; alpha is ignored.
          if (colour.every((v, i) => Math.abs((p[i] as number) - v) < 40)) xs.push(x);
        }
      }
      // The minimum grows with the area, hence s squared: about 518 pixels for the card. It also
      // ensures that the extent below is not taken from an empty list.
      expect(xs.length).toBeGreaterThan(40 * s * s);
      // Half the sum of the leftmost and rightmost match is the word's middle; for the card it may
      // lie at most 10.8 pixels from 360.
      expect(Math.abs((Math.min(...xs) + Math.max(...xs)) / 2 - s * cx)).toBeLessThanOrEqual(3 * s);
    },
  );

  it.each([
    ["images/cards/one.png", 720, 1008],
    ["images/home/background_home.png", 897, 1941],
    ["images/home/nft_album.png", 360, 390],
    ["images/moreApps/icon_ambrel_512.png", 512, 512],
  ])("%s renders at twice its largest drawn size: %i x %i", (path, width, height) => {
    const png = readFileSync(join(out, path));
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });
});

describe("default rarity lists", () => {
  it("give every card 1 to 198 exactly one rarity", () => {
    const lists = [
      defaultRarities.common,
      defaultRarities.rare,
      defaultRarities.epic,
      defaultRarities.legendary,
    ];
    // The four lists are joined before the comparison, so a card named twice, left out or outside
    // the range breaks the match with 1 to 198. The sort needs its numeric comparator, as the
    // default one would put 10 before 2.
    const numbers = lists.flatMap((text) => text.split(",")).map(Number);
    expect([...numbers].sort((a, b) => a - b)).toEqual(Array.from({ length: 198 }, (_, i) => i + 1));
    // Number accepts " 5" as 5, so stray spaces would get past the check above; this one insists
    // on bare digits and commas.
    expect(lists.every((text) => /^\d+(,\d+)*$/.test(text))).toBe(true);
  });
});
