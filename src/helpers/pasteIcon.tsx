import { Colors } from "../constants/colors";

// Drawn, not an emoji: phones and machines without an emoji font show an empty box for one.

const PASTE = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${Colors.white}" stroke-width="2"><rect x="5" y="4" width="14" height="17" rx="2"/><rect x="9" y="2" width="6" height="4" rx="1" fill="${Colors.white}"/></svg>`,
)}`;

/** The mark of a paste button beside a text field. */
export function PasteIcon({ size = 26 }: { size?: number }) {
  return <img src={PASTE} alt="" width={size} height={size} style={{ display: "block" }} />;
}
