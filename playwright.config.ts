import { defineConfig, devices } from "@playwright/test";

// Each developer may run its own build and server side by side.
const port = Number(process.env.E2E_PORT ?? 4317);
/**
 * The build empties its folder first, so runs on different ports need a folder each.
 */
const outDir = `.e2e-build/${port}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.PW_JSON ? [["list"], ["json", { outputFile: process.env.PW_JSON }]] : "list",
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: "en-US",
    timezoneId: "UTC",
    permissions: ["clipboard-read", "clipboard-write"],
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" },
    trace: "off",
    // The built app's service worker would serve pages from its cache, past the routes tests set up,
    // and fill it on every first load: only the offline spec lets it run.
    serviceWorkers: "block",
  },
  webServer: {
    command: `node node_modules/vite/bin/vite.js build --outDir ${outDir} --emptyOutDir --bypass-lock && node node_modules/vite/bin/vite.js preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
