import react from "@vitejs/plugin-react";
import { loadEnv, type Plugin, type Rolldown } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import packageJson from "./package.json" with { type: "json" };

/** The app runs the local backend when no Firebase variable is given (the rule of firebaseConfigFromEnv). */
function isLocalBuild(env: Record<string, string>): boolean {
  return !Object.entries(env).some(([key, value]) => key.startsWith("VITE_FIREBASE_") && value.trim() !== "");
}

// The app's modules the first screen runs besides the entry: what the entry imports statically. They go
// into one chunk, so the first screen takes few requests, however the modules are shared with the
// chunks that load later. The backend is not among them: it loads while the splash shows.
const startModules = new Set<string>();
const MAIN = /[\\/]src[\\/]main\.tsx$/;

function collectStartModules(): Plugin {
  return {
    name: "ambrel:start-modules",
    apply: "build",
    buildEnd() {
      startModules.clear();
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const pending = [...entries];
      const seen = new Set<string>();
      while (pending.length > 0) {
        const id = pending.pop() as string;
        if (seen.has(id)) continue;
        seen.add(id);
        pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
      // The entry chunk keeps the start-up code itself (Vite's entry is the page, which imports main.tsx).
      for (const id of seen) if (!entries.includes(id) && !MAIN.test(id)) startModules.add(id);
    },
  };
}

/** The chunks the first screen runs: the entry's, with all they import. */
function firstScreenChunks(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const file of Object.values(bundle)) if (file.type === "chunk") chunks.set(file.fileName, file);
  const found = new Map<string, Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) visit(next);
    }
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);
  return [...found.values()];
}

// Chromium compiles a script's functions lazily, on the main thread, when each is first called.
// Nearly everything in the first screen's chunks runs before that screen shows (React, the root
// view, the splash), so this magic comment has them compiled ahead, on background threads while they
// stream in: one thread a chunk, which is why React has a chunk of its own. The comment must be a
// file's very first line; chunks loaded later keep compiling lazily.
const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

function compileHints(): Plugin {
  return {
    name: "ambrel:compile-hints",
    apply: "build",
    generateBundle: {
      // After the bundler's own additions to the top of a chunk.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of firstScreenChunks(bundle)) chunk.code = COMPILE_HINT + chunk.code;
      },
    },
  };
}

// The pictures a first visit draws up to the settled home (the splash, the home with every state of
// its buttons, its drawers): the service worker precaches them with the shell, so that a reload
// offline starts the app. `LIST_PICTURES=1 npm run bench:screens` lists what a first visit fetches.
const HOME_PICTURES = [
  "images/{home,items,missions,splash}/*.png",
  "images/boosters/{booster_main,button_booster}.png",
  "images/common/{button_background,button_ready,button_xp,kuv_coin}.png",
  "images/gamePass/button_pass.png",
  "images/moreApps/icon_ambrel.png",
];

// The service worker precaches the app's shell (the page, its chunks, styles, fonts and sounds) and
// the home's pictures, so a reload offline still starts it; every other picture (the card art above
// all) it keeps at its first use, and serves from there while it asks the network for a newer one.
// A new build's worker takes over at once; the page that runs keeps its code and the app's own
// version check tells the player. Only the app's files are cached: the backend's traffic (Firebase's
// hosts, the SDK test server's endpoints) always goes to the network. The dev server has no worker:
// only a built page registers it (src/platform/web/serviceWorker.ts).
const appCache = VitePWA({
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ["**/*.{html,js,css,mp3,wav,woff2,webmanifest}", ...HOME_PICTURES],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: "index.html",
    // The app is one page at its root; any other path a page opens is the server's.
    navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
    runtimeCaching: [
      {
        urlPattern: ({ sameOrigin, url }) => sameOrigin && /^\/images\/.+\.png$/.test(url.pathname),
        handler: "StaleWhileRevalidate",
        options: { cacheName: "ambrel-pictures" },
      },
    ],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  },
});

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_FIREBASE_");
  const local = isLocalBuild(env);
  return {
    plugins: [react(), collectStartModules(), compileHints(), appCache],
    define: {
      __APP_VERSION__: JSON.stringify(packageJson.version),
      // Which backend this build runs: the bundler drops the other one's code, so a build ships one mode.
      __LOCAL_BACKEND__: JSON.stringify(local),
      // A Firebase build pointed at the SDK test server; only it carries that server's account picker.
      __EMULATOR_BUILD__: JSON.stringify(!local && (env.VITE_FIREBASE_EMULATOR_HOST ?? "").trim() !== ""),
    },
    build: {
      target: "es2022",
      // Every browser of this target preloads modules itself.
      modulePreload: { polyfill: false },
      sourcemap: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
              { name: "start", test: (id) => startModules.has(id), priority: 1 },
            ],
          },
        },
      },
    },
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.ts", "src/**/*.test.tsx", "server/**/*.test.ts"],
      setupFiles: ["src/testSetup.ts"],
      restoreMocks: true,
      testTimeout: 20000,
      reporters: process.env.VITEST_JSON ? ["default", "json"] : ["default"],
      outputFile: process.env.VITEST_JSON ? { json: process.env.VITEST_JSON } : undefined,
    },
  };
});
