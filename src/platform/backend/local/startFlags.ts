// The developer panel's start switches, kept in the page's storage so that they hold across a restart.
// Read apart from the local backend: the root view decides on them before the backend's code is in.

export const DEV_FLAGS = {
  failStart: "ambrel.dev.failStart",
  hangStart: "ambrel.dev.hangStart",
} as const;

export interface StartFlags {
  fail: boolean;
  hang: boolean;
}

export function readStartFlags(storage: Pick<Storage, "getItem"> | null): StartFlags {
  try {
    return {
      fail: storage?.getItem(DEV_FLAGS.failStart) === "1",
      hang: storage?.getItem(DEV_FLAGS.hangStart) === "1",
    };
  } catch {
    // Storage the page may not use holds no switches.
    return { fail: false, hang: false };
  }
}
