/*
 * Draws a glyph inside a ring as an inline SVG image. The two marks are built once, when the
 * module loads, so rendering only picks one of two finished strings.
 */
import { Colors } from "../constants/colors";

function picture(glyph: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="none" stroke="${Colors.white}" stroke-width="2"/><text x="10" y="14.5" text-anchor="middle" font-family="sans-serif" font-size="12" font-weight="bold" fill="${Colors.white}">${glyph}</text></svg>`;
  // Percent-encoding keeps the markup's quotes, angle brackets and any "#" from cutting the URI
  // short.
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
