// Sums the Vitest and Playwright JSON reports into the one closing line CI reads.
import { existsSync, readFileSync } from "node:fs";

const [vitestPath, playwrightPath] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

if (vitestPath && existsSync(vitestPath)) {
  const r = JSON.parse(readFileSync(vitestPath, "utf8"));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
} else {
  // A report that is missing, or whose path was not given, counts as one failure, so a test run
  // that broke off cannot end green.
  failed += 1;
  console.error("no unit test report");
}

if (playwrightPath && existsSync(playwrightPath)) {
  const r = JSON.parse(readFileSync(playwrightPath, "utf8"));
  passed += r.stats?.expected ?? 0;
  // A flaky test, one that passed only on a retry, counts as failed: 10 expected and 1 flaky exit
  // with 1.
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
  skipped += r.stats?.skipped ?? 0;
} else {
  failed += 1;
  console.error("no browser test report");
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
// Zero passed tests exit with 1 too, even when nothing failed.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
