// Picks the backend once at start-up: the hosted one when a Firebase configuration is given, else the local one.
import { firebaseConfigFromEnv } from "./backend/firebase/firebaseConfig";
import { createLocalBackend } from "./backend/local/localBackend";
import type { Backend, BackendStarter } from "./backend/types";

type Env = Parameters<typeof firebaseConfigFromEnv>[0];

export function selectBackendStarter(env: Env = import.meta.env): BackendStarter {
  let config: ReturnType<typeof firebaseConfigFromEnv>;
  try {
    config = firebaseConfigFromEnv(env);
  } catch (error) {
    // A half-given configuration shows the start-up failure instead of quietly running locally.
    const failed = Promise.reject(error);
    failed.catch(() => {});
    return { initialize: () => failed };
  }
  if (!config) return createLocalBackend();
  const firebaseConfig = config;
  let started: Promise<Backend> | null = null;
  return {
    initialize() {
      started ??= import("./backend/firebase").then(({ createFirebaseBackend }) =>
        createFirebaseBackend(firebaseConfig).initialize(),
      );
      return started;
    },
  };
}
