import { afterStartLoads } from "../toolkit/firstPaint";

// The built app's service worker (made by the build, see vite.config.ts), so that it starts offline.
// It is registered once the first screen's loads are in: its precaching must not hold them up.

/** When this tab last reloaded for a chunk it could not load. */
export const STALE_RELOAD_KEY = "ambrel.staleBuildReload";
const STALE_RELOAD_GAP_MS = 10_000;

/**
 * A page left open across a deploy asks for chunks the new build no longer has: it starts again on the
 * new build instead of leaving a screen that cannot open. At most once in a while, so a chunk that
 * fails for another reason does not reload the page over and over.
 */
export function reloadForStaleChunk(storage: Storage, now: number, reload: () => void): boolean {
  const last = Number(storage.getItem(STALE_RELOAD_KEY));
  if (Number.isFinite(last) && now - last >= 0 && now - last < STALE_RELOAD_GAP_MS) return false;
  storage.setItem(STALE_RELOAD_KEY, String(now));
  reload();
  return true;
}

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  window.addEventListener("vite:preloadError", (event) => {
    if (reloadForStaleChunk(window.sessionStorage, Date.now(), () => window.location.reload()))
      event.preventDefault();
  });
  afterStartLoads(() => {
    // Refused (a browser that blocks workers, a private window): the game runs without it, it only
    // cannot start offline.
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {});
  });
}
