// Writes the placeholder pictures, sounds and font files that the app loads from public/. Runs on
// `npm install`; `--out <dir>` writes elsewhere. Files whose content is already right are left
// untouched, so a second run changes nothing.

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import { WORKER_COUNT } from "./assets/threadPool.mjs";
// The workers encode with sharp, whose native module must be loaded by the main thread first.
import "sharp";
import { appFontBytes, FONT_WEIGHTS, writeTrueTypeFonts } from "./assets/render.mjs";
import { allTasks, mp3Kind } from "./assets/tasks.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const outFlag = process.argv.indexOf("--out");
if (outFlag !== -1 && !process.argv[outFlag + 1]) {
  console.error("usage: node scripts/generateAssets.mjs [--out <dir>]");
  process.exit(2);
}
const out = outFlag === -1 ? join(root, "public") : resolve(process.argv[outFlag + 1]);

// "Prime" is the app's font family; Fredoka stands in for it.
const fontPath = (weight) => `fonts/prime-${weight}.woff2`;

let written = 0;
function put(path, bytes) {
  const target = join(out, path);
  try {
    if (readFileSync(target).equals(bytes)) return;
  } catch {
    // absent: write it
  }
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  written++;
}

// Pictures and sounds are made in worker threads, each taking the next task when it is free.
function renderAll(tasks, fontFiles) {
  const queue = [...tasks];
  const results = new Map();
  const workerCount = Math.min(WORKER_COUNT, tasks.length);
  const workers = Array.from({ length: workerCount }, () => {
    const worker = new Worker(new URL("./assets/renderWorker.mjs", import.meta.url), {
      workerData: { fontFiles },
    });
    return new Promise((done, fail) => {
      const next = () => {
        const task = queue.shift();
        if (task) worker.postMessage(task);
        else worker.terminate().then(done, fail);
      };
      worker.on("message", ({ id, bytes }) => {
        results.set(id, Buffer.from(bytes));
        next();
      });
      worker.on("error", fail);
      next();
    });
  });
  return Promise.all(workers).then(() => results);
}

const started = Date.now();
const tasks = allTasks();
// The renderer reads fonts from files only, so the TrueType faces live in a folder of their own meanwhile.
const fontDir = mkdtempSync(join(tmpdir(), "ambrel-fonts-"));
let results;
try {
  results = await renderAll(tasks, writeTrueTypeFonts(fontDir));
} finally {
  rmSync(fontDir, { recursive: true, force: true });
}
for (const task of tasks) put(task.path, results.get(task.id));
for (const weight of FONT_WEIGHTS) put(fontPath(weight), appFontBytes(weight));
// An older generator wrote a list of its files here, which the build would ship.
rmSync(join(out, "assets-manifest.json"), { force: true });
const count = tasks.length + FONT_WEIGHTS.length;

const note = (await mp3Kind()) === "mp3" ? "" : " (no MP3 encoder installed: .mp3 files hold WAV data)";
console.log(`assets: ${count} files, ${written} written in ${Date.now() - started} ms${note}`);
