// @vitest-environment node
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// What each mode's build writes into its folder: its own backend's code and none of the other's, and
// no warning on the way.

const run = promisify(execFile);
const root = join(import.meta.dirname, "../..");
const out = mkdtempSync(join(tmpdir(), "ambrel-modes-"));

// The build for the hosted backend, and the one for the SDK test server (its emulator host given).
const FIREBASE_ENV = {
  VITE_FIREBASE_API_KEY: "modes-api-key",
  VITE_FIREBASE_AUTH_DOMAIN: "demo-modes.firebaseapp.com",
  VITE_FIREBASE_DATABASE_URL: "https://demo-modes-default-rtdb.firebaseio.com",
  VITE_FIREBASE_PROJECT_ID: "demo-modes",
  VITE_FIREBASE_EMULATOR_HOST: "",
};
const SDK_ENV = { ...FIREBASE_ENV, VITE_FIREBASE_EMULATOR_HOST: "127.0.0.1" };
// The local build must not take a configuration from the caller's environment.
const LOCAL_ENV = Object.fromEntries(
  Object.keys(process.env)
    .filter((key) => key.startsWith("VITE_FIREBASE_"))
    .map((key) => [key, ""]),
);

interface Built {
  output: string;
  files: string[];
  code: string;
  /** The service worker the build made. */
  worker: string;
}

async function build(name: string, env: Record<string, string>): Promise<Built> {
  const dir = join(out, name);
  const { stdout, stderr } = await run(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "build",
      "--outDir",
      dir,
      "--emptyOutDir",
      "--logLevel",
      "warn",
      "--bypass-lock",
    ],
    { cwd: root, env: { ...process.env, ...env } },
  );
  const files = readdirSync(join(dir, "assets")).filter((file) => file.endsWith(".js"));
  const code = files.map((file) => readFileSync(join(dir, "assets", file), "utf8")).join("\n");
  const worker = readFileSync(join(dir, "sw.js"), "utf8");
  return { output: `${stdout}${stderr}`.trim(), files, code, worker };
}

type Mode = "local" | "firebase" | "sdk";
const MODES: readonly Mode[] = ["local", "firebase", "sdk"];
const builds: Record<Mode, Built> = {} as never;

beforeAll(async () => {
  const [local, firebase, sdk] = await Promise.all([
    build("local", LOCAL_ENV),
    build("firebase", FIREBASE_ENV),
    build("sdk", SDK_ENV),
  ]);
  Object.assign(builds, { local, firebase, sdk });
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe("each build", () => {
  it.each(MODES)("%s prints no warning", (mode) => {
    expect(builds[mode].output).toBe("");
  });

  it.each([
    // The developer panel, its root and a section of it.
    [
      "firebase",
      "the developer panel",
      ["mountDevPanel", "cameraStandIn"],
      ["ambrel-dev-panel", "Component gallery"],
    ],
    [
      "sdk",
      "the developer panel",
      ["mountDevPanel", "cameraStandIn"],
      ["ambrel-dev-panel", "Component gallery"],
    ],
    // A seed account, the local start's switch, a local server function's refusal.
    [
      "firebase",
      "the local backend",
      ["localBackend"],
      ["Veteran Player", "ambrel.dev.failStart", "The proof does not match the address"],
    ],
    [
      "sdk",
      "the local backend",
      ["localBackend"],
      ["Veteran Player", "ambrel.dev.failStart", "The proof does not match the address"],
    ],
    // The SDK test server's account picker, its account list and its sign-in tickets.
    [
      "firebase",
      "the test server's sign-in",
      ["emulatorSignIn"],
      ["emulator-account-picker", "Use another account", "/__ambrel/identities", "/__ambrel/sign-in-tickets"],
    ],
    // The SDK's chunks and what only the SDK says.
    [
      "local",
      "the Firebase SDK",
      ["firebaseBackend", "firebaseDatabase"],
      ["identitytoolkit.googleapis.com", "@firebase/"],
    ],
  ] as const)("%s holds none of %s", (mode, _what, chunks, texts) => {
    const { files, code } = builds[mode];
    for (const chunk of chunks) expect(files.filter((file) => file.startsWith(`${chunk}-`))).toEqual([]);
    for (const text of texts) expect(code.includes(text), `a script holds "${text}"`).toBe(false);
  });

  it.each([
    ["local", "localBackend", "Veteran Player"],
    ["firebase", "firebaseBackend", "identitytoolkit.googleapis.com"],
    ["sdk", "firebaseBackend", "identitytoolkit.googleapis.com"],
    ["sdk", "emulatorSignIn", "/__ambrel/sign-in-tickets"],
  ] as const)("%s holds %s", (mode, chunk, text) => {
    const { files, code } = builds[mode];
    expect(files.some((file) => file.startsWith(`${chunk}-`))).toBe(true);
    expect(code.includes(text)).toBe(true);
  });

  it.each(MODES)(
    "%s precaches its shell and the home's pictures, keeps other pictures at first use, and routes no other request",
    (mode) => {
      const { files, worker } = builds[mode];
      for (const file of ["index.html", "manifest.webmanifest", ...files.map((f) => `assets/${f}`)])
        expect(worker).toContain(`"${file}"`);
      expect(worker).toContain('"images/home/background_home.png"');
      // Card art is taken when first drawn; no list of the generated files ships.
      expect(worker).not.toContain('"images/cards/one.png"');
      expect(worker).not.toContain("assets-manifest.json");
      // Two routes: the page's own navigation, and the app's pictures on its own origin. The backend's
      // hosts and paths are never cached.
      expect(worker.match(/registerRoute\(/g)).toHaveLength(2);
      expect(worker).toContain("NavigationRoute");
      expect(worker).toMatch(/StaleWhileRevalidate\(\{\s*"?cacheName"?:\s*"ambrel-pictures"/);
      expect(worker).toMatch(/sameOrigin\w*\s*&&\s*\/\^\\\/images\\\//);
    },
  );
});
