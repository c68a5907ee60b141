/// <reference types="vite/client" />

/** The version field of package.json, defined by vite.config.ts. */
declare const __APP_VERSION__: string;

/** True in a build without a Firebase configuration, defined by vite.config.ts. */
declare const __LOCAL_BACKEND__: boolean;

/** A Firebase build pointed at the SDK test server, defined by vite.config.ts. */
declare const __EMULATOR_BUILD__: boolean;
