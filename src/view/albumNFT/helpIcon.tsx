/**
 * Builds small white icons as inline SVG data URLs, so they need no image files. The markup is
 * percent-encoded because raw angle brackets, quotes and spaces do not belong in a URL. The
 * pictures are made once when the module loads, and the components only choose one and size it.
 */
function picture(glyph: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="none" stroke="white" stroke-width="2"/><text x="10" y="14.5" text-anchor="middle" font-family="sans-serif" font-size="12" font-weight="bold" fill="white">${glyph}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const HELP = picture("?");
const INFO = picture("i");

/** A small round mark: "?" beside a claimed reward, "i" beside the key's explanation. */
export function HelpIcon({ size = 18, glyph = "?" }: { size?: number; glyph?: "?" | "i" }) {
  return (
    <img src={glyph === "?" ? HELP : INFO} alt="" width={size} height={size} style={{ flexShrink: 0 }} />
  );
}

const PASTE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="white" stroke-width="2"><rect x="5" y="4" width="14" height="17" rx="2"/><rect x="9" y="2" width="6" height="4" rx="1" fill="white"/></svg>',
)}`;

/** The paste mark of the key field's paste button. */
export function PasteIcon({ size = 26 }: { size?: number }) {
  // Block display removes the gap that inline images leave below themselves.
  return <img src={PASTE} alt="" width={size} height={size} style={{ display: "block" }} />;
}
