// Picks the backend once at start-up: the hosted one when a Firebase configuration is given, else the local one.
// Each is imported on its own, so a build carries only the backend it runs; a local build puts the local
// one in the first screen's chunk (see vite.config.ts), so waiting for it costs no round trip.
import { firebaseConfigFromEnv } from "./backend/firebase/firebaseConfig";
import type { Backend, BackendStarter } from "./backend/types";

type Env = Parameters<typeof firebaseConfigFromEnv>[0];

interface SelectedBackend extends BackendStarter {
  readonly mode: "local" | "firebase" | "misconfigured";
  /**
   * Settles once the chosen backend's code is in the page, whether or not its start then succeeds.
   * Its loading begins when the backend is selected.
   */
  readonly codeLoaded: Promise<void>;
}

function lazyStarter(mode: SelectedBackend["mode"], load: () => Promise<BackendStarter>): SelectedBackend {
  const loaded = load();
  let started: Promise<Backend> | null = null;
  return {
    mode,
    codeLoaded: loaded.then(
      () => {},
      () => {},
    ),
    initialize() {
      started ??= loaded.then((starter) => starter.initialize());
      return started;
    },
  };
}

export function selectBackendStarter(env: Env = import.meta.env): SelectedBackend {
  let config: ReturnType<typeof firebaseConfigFromEnv>;
  try {
    config = firebaseConfigFromEnv(env);
  } catch (error) {
    // A half-given configuration shows the start-up failure instead of quietly running locally.
    return lazyStarter("misconfigured", () => Promise.reject(error));
  }
  if (!config) {
    return lazyStarter("local", () =>
      import("./backend/local/localBackend").then(({ createLocalBackend }) => createLocalBackend()),
    );
  }
  const firebaseConfig = config;
  return lazyStarter("firebase", () =>
    import("./backend/firebase/firebaseBackend").then(({ createFirebaseBackend }) =>
      createFirebaseBackend(firebaseConfig),
    ),
  );
}
