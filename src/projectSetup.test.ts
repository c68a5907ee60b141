// @vitest-environment node
import { type ChildProcess, execFile, spawn } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { promisify, stripVTControlCharacters } from "node:util";
import { afterEach, describe, expect, it } from "vitest";

// What a fresh clone's package.json and ignore files promise: the Node versions it runs on, and that
// a second build or a second dev server beside the first does not trip the tools.

const run = promisify(execFile);
const root = join(import.meta.dirname, "..");

interface PackageJson {
  engines?: { node?: string };
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

const readJson = (path: string) => JSON.parse(readFileSync(path, "utf8")) as PackageJson;
const ours = readJson(join(root, "package.json"));

type Version = [number, number, number];

function parse(text: string): Version {
  const [major = 0, minor = 0, patch = 0] = text.replace(/^v/, "").split(".").map(Number);
  return [major, minor, patch];
}

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** Whether a version meets an engines range of the forms packages use: `>=`, `>`, `<`, `^`, `||`. */
function satisfies(version: string, range: string): boolean {
  const v = parse(version);
  return range.split("||").some((alternative) => {
    const comparators = alternative
      .replace(/([<>=^]+)\s+/g, "$1")
      .trim()
      .split(/\s+/);
    return comparators.every((comparator) => {
      const [, op = "", bound = ""] = /^([<>=^]*)(.+)$/.exec(comparator) ?? [];
      const b = parse(bound);
      const c = compare(v, b);
      if (op === ">=") return c >= 0;
      if (op === ">") return c > 0;
      if (op === "<=") return c <= 0;
      if (op === "<") return c < 0;
      if (op === "^") return v[0] === b[0] && c >= 0;
      return c === 0;
    });
  });
}

/** The lowest version of each alternative of a range. */
function floors(range: string): string[] {
  return range.split("||").map((alternative) => alternative.replace(/[<>=^\s]/g, ""));
}

describe("package.json's engines", () => {
  const range = ours.engines?.node ?? "";
  const direct = [...Object.keys(ours.dependencies ?? {}), ...Object.keys(ours.devDependencies ?? {})];

  it("admit the Node this machine runs", () => {
    expect(satisfies(process.version, range)).toBe(true);
  });

  // The Firebase SDK's own packages ask for Node 24.12; the app runs them in the browser only, and the
  // SDK tests run them here (README). Its package.json, the one listed here, asks for none.
  it.each(floors(range))("at Node %s, meet every direct dependency's", (floor) => {
    const unmet = direct.filter((name) => {
      const wanted = readJson(join(root, "node_modules", name, "package.json")).engines?.node;
      return wanted !== undefined && !satisfies(floor, wanted);
    });
    expect(unmet).toEqual([]);
  });

  it.each([
    ["20.20.2", ">= 20.19.0", true],
    ["20.18.1", "^20.19.0 || >=22.12.0", false],
    ["22.11.0", "^20.19.0 || >=22.12.0", false],
    ["24.1.0", "^20.19.0 || >=22.12.0", true],
    ["20.20.2", "^22.12.0 || ^24.0.0 || >=26.0.0", false],
  ] as const)("Node %s against %s: %s", (version, wanted, met) => {
    expect(satisfies(version, wanted)).toBe(met);
  });
});

describe("a second build's folder", () => {
  // A name no developer's own build uses, so the test never touches one.
  const folder = `dist-setup-check-${process.pid}`;
  afterEach(() => rmSync(join(root, folder), { recursive: true, force: true }));

  it("is kept out of git and of the lint", async () => {
    mkdirSync(join(root, folder, "assets"), { recursive: true });
    // Minified output, as a build writes it: the formatter would reject it.
    writeFileSync(join(root, folder, "assets", "index.js"), "var a=1;;let b=2\n");
    await expect(
      run("git", ["check-ignore", "-q", `${folder}/assets/index.js`], { cwd: root }),
    ).resolves.toBeDefined();
    const lint = await run(process.execPath, ["node_modules/@biomejs/biome/bin/biome", "check", folder], {
      cwd: root,
    }).catch((error: { stdout: string; stderr: string }) => error);
    expect(`${lint.stdout}${lint.stderr}`).toContain("These paths were provided but ignored");
  });
});

describe("npm start beside a running one in the same clone", () => {
  const servers: ChildProcess[] = [];
  afterEach(() => {
    for (const server of servers.splice(0)) server.kill();
  });

  /** Starts `npm start -- <args>` and resolves to the address it serves, or rejects with its output. */
  function start(args: string[]): Promise<string> {
    const vite = "node_modules/vite/bin/vite.js";
    // `npm start`'s own command, run directly so the test holds the server's process.
    const script = (readJson(join(root, "package.json")) as { scripts: Record<string, string> }).scripts
      .start;
    const server = spawn(process.execPath, [vite, ...(script?.split(" ").slice(1) ?? []), ...args], {
      cwd: root,
    });
    servers.push(server);
    let output = "";
    return new Promise((resolve, reject) => {
      const look = (chunk: Buffer) => {
        output += chunk.toString();
        const url = /Local:\s+(\S+)/.exec(stripVTControlCharacters(output))?.[1];
        if (url) resolve(url);
      };
      server.stdout.on("data", look);
      server.stderr.on("data", look);
      server.on("exit", () => reject(new Error(output)));
    });
  }

  it("runs on another port with --bypass-lock, as README says, and stops without it", async () => {
    // A mode of their own keeps these apart from a developer's `npm start` in this clone.
    const own = ["--port", "0", "--mode", `setup-check-${process.pid}`];
    const first = await start(own);
    await expect(start(own)).rejects.toThrow("Found another Vite dev process for this project");
    const second = await start([...own, "--bypass-lock"]);
    expect(second).not.toBe(first);
    for (const url of [first, second]) expect((await fetch(url)).ok).toBe(true);
  });
});
