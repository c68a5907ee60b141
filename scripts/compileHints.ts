import type { Plugin } from "vite";

// Chromium compiles a script's functions lazily, on the main thread, when each is first called.
// Nearly everything in the entry chunk runs before the first screen (React, the root view, the
// splash), so this magic comment has the whole chunk compiled ahead, on a background thread while
// it streams in. It must be the file's very first line; later chunks load on demand and keep
// compiling lazily.
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

export function compileHints(): Plugin {
  return {
    name: "ambrel:compile-hints",
    apply: "build",
    generateBundle: {
      // After the bundler's own additions to the top of the chunk.
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === "chunk" && file.isEntry) file.code = COMPILE_HINT + file.code;
        }
      },
    },
  };
}
