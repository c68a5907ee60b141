// `npm run start:sdk`: builds the app for the Firebase backend pointed at our Node server, builds that server,
// and serves both on one port, so the game runs through the real SDK on this machine alone.
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";

const host = process.env.AMBREL_SDK_HOST ?? "127.0.0.1";
const port = Number(process.env.AMBREL_SDK_PORT ?? 9400);
const projectId = "demo-ambrel";
const outRoot = resolve(".e2e-build/sdk");

// Vite takes VITE_ variables from the process environment into the app.
Object.assign(process.env, {
  VITE_FIREBASE_API_KEY: "local-api-key",
  VITE_FIREBASE_AUTH_DOMAIN: `${host}:${port}`,
  VITE_FIREBASE_DATABASE_URL: `https://${projectId}-default-rtdb.firebaseio.com`,
  VITE_FIREBASE_PROJECT_ID: projectId,
  VITE_FIREBASE_APP_ID: "1:000000000000:web:local",
  VITE_FIREBASE_EMULATOR_HOST: host,
  VITE_FIREBASE_FUNCTIONS_PORT: String(port),
  VITE_FIREBASE_DATABASE_PORT: String(port),
  VITE_FIREBASE_AUTH_PORT: String(port),
});

await build({ logLevel: "warn", build: { outDir: `${outRoot}/app`, emptyOutDir: true } });
await build({
  configFile: false,
  logLevel: "warn",
  publicDir: false,
  build: {
    ssr: "server/main.ts",
    outDir: `${outRoot}/server`,
    emptyOutDir: true,
    target: "node20",
    rollupOptions: { output: { entryFileNames: "main.mjs" } },
  },
});

const { runSdkServer } = await import(pathToFileURL(`${outRoot}/server/main.mjs`).href);
const server = await runSdkServer({ host, port, projectId, staticDir: `${outRoot}/app` });
console.log(`Ambrel through the Firebase SDK: ${server.url}`);

const stop = () => server.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
