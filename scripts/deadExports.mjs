// Lists the exports of src/ and server/ that no other file names (tests count as users), so that
// what nothing uses can go: `node scripts/deadExports.mjs`; exits non-zero when it finds any.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

const root = new URL("..", import.meta.url).pathname;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : files(path);
    return /\.(ts|tsx|mjs)$/.test(entry.name) ? [path] : [];
  });
}

const all = ["src", "server", "e2e", "bench", "scripts"].flatMap((dir) => files(join(root, dir)));
const texts = new Map(all.map((path) => [path, readFileSync(path, "utf8")]));
const declared = /^export (?:async )?(?:function|const|let|class|interface|type|enum)\s+(\w+)/gm;
// Compile-time checks: types that exist only to fail the type check.
const checks = new Set(["ArgsAreWire", "EveryFunctionServed"]);

const dead = [];
for (const [path, text] of texts) {
  if (!/[\\/](src|server)[\\/]/.test(path) || /\.test\.tsx?$/.test(path)) continue;
  for (const [, name] of text.matchAll(declared)) {
    if (checks.has(name)) continue;
    const word = new RegExp(`\\b${name}\\b`);
    const used = [...texts].some(([other, body]) => other !== path && word.test(body));
    if (!used) dead.push(`${relative(root, path)}: ${name}`);
  }
}
for (const line of dead) console.log(line);
process.exit(dead.length === 0 ? 0 : 1);
