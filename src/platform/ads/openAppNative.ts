import type { NativeHalf } from "./methodChannel";

// A browser cannot look for or start another app: every app counts as not installed, so callers
// take their store-page path.
export const openAppNative: NativeHalf = async (call) => {
  if (call.method === "isInstalledApp" || call.method === "openApp") return false;
  throw new Error(`open_app has no method ${call.method}`);
};
