// The app's text faces besides the splash's bold one, which index.html preloads. The browser fetches a
// face only once some text on screen asks for it; these are fetched while the splash shows instead, so
// the screen after it draws in them from its first frame rather than in a fallback that then swaps.

const WEIGHTS = [400, 600] as const;

/** Fetches the regular and semibold faces of "Prime"; settles when both are in (or could not load). */
export function loadTextFaces(): Promise<unknown> {
  if (typeof document === "undefined" || !document.fonts?.load) return Promise.resolve();
  return Promise.allSettled(WEIGHTS.map((weight) => document.fonts.load(`${weight} 1em Prime`)));
}
