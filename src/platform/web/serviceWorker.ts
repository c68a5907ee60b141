import { afterStartLoads } from "../toolkit/firstPaint";

// The built app's service worker (made by the build, see vite.config.ts), so that it starts offline.
// It is registered once the first screen's loads are in: its precaching must not hold them up.

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  afterStartLoads(() => {
    // Refused (a browser that blocks workers, a private window): the game runs without it, it only
    // cannot start offline.
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {});
  });
}
