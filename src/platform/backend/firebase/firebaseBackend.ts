// The hosted backend through the modular SDK. This module is loaded only by a dynamic import, when a
// Firebase configuration is given, so the local build never loads the SDK. The database part of the
// SDK, its largest, is not needed before the first screen: it loads once the page is idle after the
// start, or at the first read if that comes sooner.
import { type FirebaseApp, getApp, getApps, initializeApp } from "firebase/app";
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth as SdkAuth,
} from "firebase/auth";
import { connectFunctionsEmulator, type Functions, getFunctions } from "firebase/functions";
import { whenIdle } from "../../web/whenIdle";
import type { Backend, BackendStarter, SignInResult } from "../types";
import { connectOnce } from "./emulatorConnections";
import { createFirebaseAuth, signInWithGoogleIdToken } from "./firebaseAuth";
import type { EmulatorConfig, FirebaseConfig } from "./firebaseConfig";
import type { OpenedDatabase } from "./firebaseDatabase";
import { toAuthBackendError } from "./firebaseErrors";
import { createFirebaseFunctions } from "./firebaseFunctions";
import { lazyDatabase } from "./lazyDatabase";

function defaultApp(config: FirebaseConfig): FirebaseApp {
  if (getApps().some((app) => app.name === "[DEFAULT]")) return getApp();
  return initializeApp({
    apiKey: config.apiKey,
    authDomain: config.authDomain,
    databaseURL: config.databaseURL,
    projectId: config.projectId,
    appId: config.appId,
  });
}

/** Points authentication and functions at local servers; asking again is harmless. */
export function connectAuthAndFunctionsToEmulators(
  emulator: EmulatorConfig,
  services: { auth: SdkAuth; functions: Functions },
): void {
  const { host } = emulator;
  connectOnce(services.auth, () =>
    connectAuthEmulator(services.auth, `http://${host}:${emulator.authPort}`, { disableWarnings: true }),
  );
  connectOnce(services.functions, () =>
    connectFunctionsEmulator(services.functions, host, emulator.functionsPort),
  );
}

/**
 * Against local servers nothing signs in through a popup: without the popup resolver the SDK does not
 * fetch Google's script for it, which an offline machine cannot load.
 */
function authFor(app: FirebaseApp, local: boolean): SdkAuth {
  if (!local) return getAuth(app);
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });
  } catch {
    // Already made by an earlier start of the same app.
    return getAuth(app);
  }
}

/** Listeners of the server refusing the session, told in the order they came. */
function refusals() {
  const listeners = new Set<() => void>();
  return {
    tell: () => {
      for (const listener of [...listeners]) listener();
    },
    listen(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * A dropped database connection is where the SDK fetches its token again, and it tells nobody when the
 * server refuses the refresh: it only keeps reconnecting, its listens unanswered. So the session's token is
 * refreshed here too; a refusal (not a network failure) is told.
 */
async function refreshAfterDrop(auth: SdkAuth, tell: () => void): Promise<void> {
  const user = auth.currentUser;
  if (!user) return;
  try {
    await user.getIdToken(true);
  } catch (error) {
    if (toAuthBackendError(error).code !== "network-request-failed") tell();
  }
}

async function start(config: FirebaseConfig): Promise<Backend> {
  const app = defaultApp(config);
  const auth = authFor(app, config.emulator !== null);
  const functions = getFunctions(app);
  if (config.emulator) connectAuthAndFunctionsToEmulators(config.emulator, { auth, functions });
  const emulatorOrigin = config.emulator
    ? `http://${config.emulator.host}:${config.emulator.authPort}`
    : null;
  // Only a build for the SDK test server carries its account picker and tickets.
  const localSignIn =
    __EMULATOR_BUILD__ && emulatorOrigin !== null
      ? import("./emulatorSignIn").then(({ pickerSignIn }) => pickerSignIn(auth, emulatorOrigin))
      : null;
  const refused = refusals();
  let opened: OpenedDatabase | null = null;
  const database = lazyDatabase(() =>
    import("./firebaseDatabase").then(({ openFirebaseDatabase }) => {
      opened = openFirebaseDatabase(app, config.emulator, {
        onRefused: refused.tell,
        onDropped: () => void refreshAfterDrop(auth, refused.tell),
      });
      return opened.database;
    }),
  );
  // The stored session must be known before the first screen asks for the current user.
  await auth.authStateReady();
  whenIdle(() => void database.load().catch(() => {}));
  const signInLocally = localSignIn ? await localSignIn : null;
  return {
    mode: "firebase",
    database: database.database,
    functions: createFirebaseFunctions(functions),
    // After a new sign-in the database connects at once, not at the end of a reconnect delay that the
    // refusals of the old session drew out.
    auth: createFirebaseAuth(auth, { signInLocally, onSignedIn: () => opened?.connectNow() }),
    onSessionRefused: refused.listen,
  };
}

export function createFirebaseBackend(config: FirebaseConfig): BackendStarter {
  let started: Promise<Backend> | null = null;
  return {
    initialize() {
      started ??= start(config);
      return started;
    },
  };
}

/** Signs the default app in with a Google ID token; popups cannot run offline, so tests sign in this way. */
export function signInWithCredentialForTests(idToken: string): Promise<SignInResult> {
  return signInWithGoogleIdToken(getAuth(getApp()), idToken);
}
