// Time and size of a fresh asset generation (budget: under 10 s, a few MB), printed as JSON.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = mkdtempSync(join(tmpdir(), "ambrel-assets-bench-"));
/**
 * Adds up file sizes in bytes through nested folders; an empty folder gives 0.
 */
const sizeOf = (dir) =>
  readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, e) => sum + (e.isDirectory() ? sizeOf(join(dir, e.name)) : statSync(join(dir, e.name)).size),
    0,
  );
try {
  const started = performance.now();
  execFileSync(process.execPath, ["scripts/generateAssets.mjs", "--out", out], {
    cwd: root,
    stdio: "ignore",
  });
  const freshMs = Math.round(performance.now() - started);
  const again = performance.now();
  // The same command into the same folder, which now holds the first run's files, so repeatMs is
  // the cost of a run over existing output. A script that exits with an error makes execFileSync
  // throw, and no figures are printed.
  execFileSync(process.execPath, ["scripts/generateAssets.mjs", "--out", out], {
    cwd: root,
    stdio: "ignore",
  });
  const repeatMs = Math.round(performance.now() - again);
  const bytes = Object.fromEntries(["images", "audio", "fonts"].map((d) => [d, sizeOf(join(out, d))]));
  console.log(JSON.stringify({ freshMs, repeatMs, budgetMs: 10_000, bytes }, null, 2));
} finally {
  // Runs after a failed generation too, so the temporary folder does not stay behind.
  rmSync(out, { recursive: true, force: true });
}
