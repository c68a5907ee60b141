/*
 * Asks the native side over a method channel whether an app is installed, or to open it, and
 * passes on a boolean reply.
 */
import { MethodChannel } from "../platform/ads/methodChannel";

// The channel "open_app": is another app installed, and open it.

const channel = new MethodChannel("open_app");

/**
 * Undefined keeps an unusable reply apart from a real false.
 */
function asBool(reply: unknown): boolean | undefined {
  return typeof reply === "boolean" ? reply : undefined;
}

export const OpenApp = {
  async isInstalledApp(packageName: string): Promise<boolean | undefined> {
    return asBool(await channel.invokeMethod("isInstalledApp", { package_name: packageName }));
  },

  async openApp(packageName: string): Promise<boolean | undefined> {
    return asBool(await channel.invokeMethod("openApp", { package_name: packageName }));
  },
};
