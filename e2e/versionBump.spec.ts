/*
 * Builds a copy of the app with a raised patch number, serves it on a port of its own and opens
 * the home there as a returning player. The build and the server are made before the test and
 * removed after it, through the shared copy and server variables. The test then compares the
 * stored version and the About page with the raised number, and expects no update dialog.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";

// A release raises package.json's version: in local mode the seeded operator versions follow it, so
// the home asks for no update.

test.describe("a build whose version was raised", () => {
  // Serial mode keeps the group in one worker, so two workers don't each build a copy and reach
  // for the same port.
  test.describe.configure({ mode: "serial" });
  // Eleven above the suite's own port, 4328 by default, so this server can run beside the usual
  // one.
  const port = Number(process.env.E2E_PORT ?? 4317) + 11;
  const base = `http://127.0.0.1:${port}`;
  const repo = resolve(".");
  const vite = join(repo, "node_modules/vite/bin/vite.js");
  const packageJson = JSON.parse(readFileSync(join(repo, "package.json"), "utf8")) as { version: string };
  const [major, minor, patch] = packageJson.version.split(".").map(Number);
  // The parts are added as numbers, so 1.4.9 becomes 1.4.10. A version without a patch part counts
  // as patch 0: 1.4 becomes 1.4.1.
  const raised = `${major}.${minor}.${(patch ?? 0) + 1}`;
  // Empty until the directory exists, which lets the cleanup run even when the setup failed early.
  let copy = "";
  let server: ChildProcess | null = null;

  test.use({ baseURL: base });

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    // A copy of the app whose package.json alone differs, built as a release would be.
    copy = mkdtempSync(join(tmpdir(), "ambrel-raised-"));
    // Only these entries reach the build, so a new top-level file or folder that the build needs
    // has to be added here.
    for (const entry of ["index.html", "vite.config.ts", "tsconfig.json", "src", "scripts", "public"])
      cpSync(join(repo, entry), join(copy, entry), { recursive: true });
    // Linked, not copied: removing the copy later deletes the link and leaves the real modules in
    // place.
    symlinkSync(join(repo, "node_modules"), join(copy, "node_modules"));
    writeFileSync(join(copy, "package.json"), JSON.stringify({ ...packageJson, version: raised }, null, 2));
    const outDir = join(copy, "dist");
    // This blocks until the build ends and throws if it fails, so the preview below starts on a
    // finished output directory.
    execFileSync(
      process.execPath,
      [vite, "build", "--outDir", outDir, "--logLevel", "error", "--bypass-lock"],
      {
        cwd: copy,
        stdio: "inherit",
      },
    );
    // With strictPort a taken port ends the server instead of moving it to another one, where the
    // base URL would not find it.
    server = spawn(
      process.execPath,
      [vite, "preview", "--outDir", outDir, "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
      { cwd: copy, stdio: "ignore" },
    );
    // Fetch rejects while nothing listens yet; toPass tries the block again until the server
    // answers or 30 seconds are over.
    await expect(async () => {
      expect((await fetch(base)).ok).toBe(true);
    }).toPass({ timeout: 30_000 });
  });

  test.afterAll(() => {
    server?.kill();
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  test("a returning player's home opens with no Update Required", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    // The home's update dialog would come a second after it read both versions.
    await expect.poll(async () => (await home.reads())["o/vn"] ?? 0).toBeGreaterThanOrEqual(1);
    // Moves the page's clock past that second. Without it the count of 0 below would hold simply
    // because the dialog had not had its time yet.
    await page.clock.runFor(2000);
    await expect(home.dialog("Update Required")).toHaveCount(0);
    expect(await home.dev((d) => d.get("o/v"))).toBe(raised);
    await home.openMenu();
    await home.menuEntry("Settings").click();
    await page.getByRole("button", { name: "About" }).click();
    await expect(page.getByTestId("about-version")).toHaveText(`Version: ${raised}`);
  });
});
