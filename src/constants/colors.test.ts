import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

// The screens, the dialogs and the kit paint with the table's names, so that one colour is changed
// in one place and a new one is seen and named.

const ROOT = join(import.meta.dirname, "..");
const PAINTERS = ["view", "dialogs", "helpers"];
const LITERAL =
  /#[0-9a-fA-F]{3,8}\b|rgba?\(|["'`](?:white|black|red|green|blue|grey|gray|yellow|orange)["'`]/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("the colour table", () => {
  it("holds every colour the screens, dialogs and kit paint", () => {
    const found = PAINTERS.flatMap((folder) => sources(join(ROOT, folder))).flatMap((path) =>
      readFileSync(path, "utf8")
        .split("\n")
        .flatMap((line, i) =>
          [...line.matchAll(LITERAL)].map((m) => `${relative(ROOT, path)}:${i + 1} ${m[0]}`),
        ),
    );
    expect(found).toEqual([]);
  });
});
