import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from "react";
import { platform } from "../../platform/services";

export interface AppInfo {
  version: string;
}

/** The app's version for the splash and everything below it: "Loading..." until the platform answers. */
class PackageInfoNotifier {
  appInfo: AppInfo = { version: "Loading..." };
  private readonly listeners = new Set<() => void>();

  constructor() {
    void this.initPackageInfo();
  }

  async initPackageInfo(): Promise<void> {
    let version: string;
    try {
      version = await platform.appInfo.version();
    } catch {
      return;
    }
    this.appInfo = { version };
    for (const listener of [...this.listeners]) listener();
  }

  /** Bound, so a view keeps one subscription across renders. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const PackageInfoContext = createContext<PackageInfoNotifier | null>(null);

/** Makes one notifier for its subtree when first rendered; it goes with the subtree. */
export function PackageInfoScope({ children }: { children: ReactNode }) {
  const [notifier] = useState(() => new PackageInfoNotifier());
  return <PackageInfoContext.Provider value={notifier}>{children}</PackageInfoContext.Provider>;
}

const NO_NOTIFIER = (): (() => void) => () => {};

/** The version text of the nearest notifier, re-read whenever it notifies. */
export function useAppVersion(): string {
  const notifier = useContext(PackageInfoContext);
  return useSyncExternalStore(
    notifier ? notifier.subscribe : NO_NOTIFIER,
    () => notifier?.appInfo.version ?? "Loading...",
  );
}
