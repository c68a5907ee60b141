import { Colors } from "../../constants/colors";

// Drawn, not an emoji or a font glyph: the QR-code mark of the scan button.

const QR = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="' +
    Colors.white +
    '"><path d="M3 3h8v8H3zm2 2v4h4V5zM13 3h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zM13 13h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm2 2h2v2h-2zm-4 4h2v2h-2zm4 0h2v2h-2zm-2-2h2v2h-2zm-4 2h2v2h-2z"/><path d="M6 6h2v2H6zm10 0h2v2h-2zM6 16h2v2H6z"/></svg>',
)}`;

export function QrIcon({ size }: { size: number }) {
  return <img src={QR} alt="" width={size} height={size} style={{ display: "block" }} />;
}
