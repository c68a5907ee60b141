import type { AppInfo } from "../types";

/** The version of package.json, put in at build time. */
export const webAppInfo = {
  async version(): Promise<string> {
    return __APP_VERSION__;
  },
} satisfies AppInfo;
