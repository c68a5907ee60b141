// Picks the backend once at start-up: the hosted one when a Firebase configuration is given, else the local one.
// A build holds only the backend of its mode (`__LOCAL_BACKEND__`, from the same variables, lets the
// bundler drop the other). That backend is a chunk of its own, loaded and started once the splash has
// painted, not before: what the root view waits for needs none of it.
import { firebaseConfigFromEnv, firebaseConfigGiven } from "./backend/firebase/firebaseConfig";
import { readStartFlags, type StartFlags } from "./backend/local/startFlags";
import type { Backend, BackendStarter } from "./backend/types";

type Env = Parameters<typeof firebaseConfigFromEnv>[0];

interface SelectedBackend extends BackendStarter {
  readonly mode: "local" | "firebase" | "misconfigured";
  /**
   * What the root view waits for before the splash: the configuration's check and, in local mode, the
   * developer panel's start switches. It needs no backend code.
   */
  readonly ready: Promise<void>;
}

function lazyStarter(
  mode: SelectedBackend["mode"],
  ready: Promise<void>,
  load: () => Promise<BackendStarter>,
): SelectedBackend {
  let loading: Promise<BackendStarter> | null = null;
  let started: Promise<Backend> | null = null;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  // Nobody need wait on it for its failure to count.
  ready.catch(() => {});
  const initialize = () => {
    // A failed load of the code is tried again by the next call.
    started ??= loaded().then(
      (starter) => starter.initialize(),
      (error: unknown) => {
        started = null;
        throw error;
      },
    );
    return started;
  };
  return {
    mode,
    ready,
    initialize,
    preload: () => void initialize().catch(() => {}),
  };
}

function failed(error: unknown): SelectedBackend {
  const failure = Promise.reject(error);
  return lazyStarter("misconfigured", failure, () => failure);
}

function localReady(flags: StartFlags): Promise<void> {
  if (flags.fail) return Promise.reject(new Error("The local backend was told to fail its start"));
  if (flags.hang) return new Promise<never>(() => {});
  return Promise.resolve();
}

export function selectBackendStarter(env: Env = import.meta.env): SelectedBackend {
  if (__LOCAL_BACKEND__) {
    // Built with no Firebase variable; one given now finds no SDK in this build.
    if (firebaseConfigGiven(env))
      return failed(new Error("This build has no Firebase backend: build it with the configuration"));
    const flags = readStartFlags(typeof window === "undefined" ? null : window.localStorage);
    const local = lazyStarter("local", localReady(flags), () =>
      import("./backend/local/localBackend").then(({ createLocalBackend }) => createLocalBackend()),
    );
    // A start held back or failed by the panel's switches still brings the panel up, to switch them off.
    if (flags.fail || flags.hang) local.initialize().catch(() => {});
    return local;
  } else {
    let config: ReturnType<typeof firebaseConfigFromEnv>;
    try {
      config = firebaseConfigFromEnv(env);
    } catch (error) {
      // A half-given configuration shows the start-up failure instead of quietly running locally.
      return failed(error);
    }
    if (!config)
      return failed(new Error("This build has no local backend: build it without a configuration"));
    const firebaseConfig = config;
    return lazyStarter("firebase", Promise.resolve(), () =>
      import("./backend/firebase/firebaseBackend").then(({ createFirebaseBackend }) =>
        createFirebaseBackend(firebaseConfig),
      ),
    );
  }
}
