import react from "@vitejs/plugin-react";
import type { Plugin, Rolldown } from "vite";
import { defineConfig } from "vitest/config";
import packageJson from "./package.json" with { type: "json" };

// Vitest's failure report calls Map.groupBy, which Node 20 lacks.
if (!("groupBy" in Map)) {
  Object.defineProperty(Map, "groupBy", {
    value<K, V>(items: Iterable<V>, key: (item: V, index: number) => K): Map<K, V[]> {
      const groups = new Map<K, V[]>();
      let index = 0;
      for (const item of items) {
        const k = key(item, index++);
        const group = groups.get(k);
        if (group) group.push(item);
        else groups.set(k, [item]);
      }
      return groups;
    },
  });
}

// The local build's first screen waits for the local backend, a chunk of its own so that a hosted build
// never carries it: the page fetches it beside the entry instead of when the entry asks for it.
const LOCAL_BACKEND = /[\\/]src[\\/]platform[\\/]backend[\\/]local[\\/]localBackend\.ts$/;

/** The app runs the local backend when no Firebase variable is given (the rule of firebaseConfigFromEnv). */
function isLocalBuild(env: Record<string, string>): boolean {
  return !Object.entries(env).some(([key, value]) => key.startsWith("VITE_FIREBASE_") && value.trim() !== "");
}

/** The chunks the first screen runs: the entry's and, in a local build, the local backend's, with all they import. */
function firstScreenChunks(bundle: Rolldown.OutputBundle, localBuild: boolean): Rolldown.OutputChunk[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const file of Object.values(bundle)) if (file.type === "chunk") chunks.set(file.fileName, file);
  const roots = [...chunks.values()].filter(
    (c) => c.isEntry || (localBuild && c.facadeModuleId !== null && LOCAL_BACKEND.test(c.facadeModuleId)),
  );
  const found = new Map<string, Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) visit(next);
    }
  };
  for (const root of roots) visit(root);
  return [...found.values()];
}

function firstScreenPreload(): Plugin {
  let localBuild = false;
  let base = "/";
  return {
    name: "ambrel:first-screen-preload",
    apply: "build",
    configResolved(config) {
      localBuild = isLocalBuild(config.env);
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const present = new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]));
        return firstScreenChunks(ctx.bundle, localBuild)
          .map((chunk) => `${base}${chunk.fileName}`)
          .filter((href) => !present.has(href))
          .map((href) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

// Chromium compiles a script's functions lazily, on the main thread, when each is first called.
// Nearly everything in the first screen's chunks runs before that screen shows (React, the root
// view, the splash), so this magic comment has them compiled ahead, on background threads while they
// stream in: one thread a chunk, which is why React has a chunk of its own. The comment must be a
// file's very first line; chunks loaded later keep compiling lazily.
const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

function compileHints(): Plugin {
  let localBuild = false;
  return {
    name: "ambrel:compile-hints",
    apply: "build",
    configResolved(config) {
      localBuild = isLocalBuild(config.env);
    },
    generateBundle: {
      // After the bundler's own additions to the top of a chunk.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of firstScreenChunks(bundle, localBuild)) chunk.code = COMPILE_HINT + chunk.code;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), compileHints(), firstScreenPreload()],
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  build: {
    target: "es2022",
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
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
});
