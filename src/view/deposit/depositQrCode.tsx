import QRCode from "qrcode";
import { useEffect, useRef } from "react";
import { Colors } from "../../constants/colors";

const MARGIN = 10;

/** The text as a QR code on white: error correction L, the smallest version that holds it. */
export function DepositQrCode({ text, side, onTap }: { text: string; side: number; onTap: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const inner = Math.max(1, Math.floor(side - 2 * MARGIN));
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    // A canvas that cannot draw leaves the white square; the address stays readable beside it.
    QRCode.toCanvas(target, text, { errorCorrectionLevel: "L", margin: 0, width: inner }).catch(() => {});
  }, [text, inner]);
  return (
    <button
      type="button"
      aria-label="Copy the address from its QR code"
      data-testid="deposit-qr"
      onClick={onTap}
      style={{
        width: side,
        height: side,
        padding: MARGIN,
        boxSizing: "border-box",
        border: 0,
        background: Colors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <canvas ref={canvas} width={inner} height={inner} style={{ width: inner, height: inner }} />
    </button>
  );
}
