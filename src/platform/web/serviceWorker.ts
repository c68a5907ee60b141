import { afterStartLoads } from "../toolkit/firstPaint";

// The built app's service worker (made by the build, see vite.config.ts), so that it starts offline.
// It is registered once the first screen's loads are in: its precaching must not hold them up.

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  afterStartLoads(() => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
      // The game runs without it; it only cannot start offline.
      console.warn("The service worker was not registered", error);
    });
  });
}
