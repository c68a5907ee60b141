/*
 * Turns an open camera into one scan outcome for the route it is rendered in. Mounting opens the
 * camera, and an interval then grabs frames and hands them to jsQR until one decodes. A hit closes
 * the route with its text and a failed open closes it with an error code, while the Close button
 * passes no result, which createWebQrScanner reports as CANCELLED. Shutdown belongs to the
 * effect's cleanup alone, so none of the closing paths has to stop the camera itself.
 */
import jsQR from "jsqr";
import { useEffect, useRef, useState } from "react";
import { useRoute } from "../toolkit/navigator";
import { useScreen } from "../toolkit/screen";
import { type Camera, type CameraFeed, QrScanError, type QrScanErrorCode } from "./qrScanner";

// The scanner's screen: the camera's picture, the scan area, the title and a way out. Pictures are
// read a few times a second; the first code read closes the screen with its text. Leaving the
// screen, however it leaves, stops the camera.

export const SCAN_INTERVAL_MS = 150;

export type ScanOutcome = { text: string } | { error: QrScanErrorCode };

export function ScannerView({
  camera,
  title,
  areaFraction,
}: {
  camera: Camera;
  title: string;
  areaFraction: number;
}) {
  const route = useRoute();
  const { W, H } = useScreen();
  const host = useRef<HTMLDivElement>(null);
  const [waiting, setWaiting] = useState(true);

  useEffect(() => {
    let feed: CameraFeed | null = null;
    // Tells late callbacks that the cleanup has run, since a pending open cannot be cancelled and
    // may still settle after the screen has gone.
    let gone = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const finish = (outcome: ScanOutcome) => {
      if (gone) return;
      route.close(outcome);
    };
    camera.open().then(
      (opened) => {
        // The cleanup ran while feed was still null and so had nothing to stop; a camera that
        // arrives after it must be stopped here or it would keep running.
        if (gone) {
          opened.stop();
          return;
        }
        feed = opened;
        setWaiting(false);
        if (opened.preview) host.current?.appendChild(opened.preview);
        timer = setInterval(() => {
          const frame = opened.grab();
          if (!frame) return;
          // The whole frame is decoded, not just the marked area, and both normal and inverted
          // (light on dark) codes are tried.
          const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: "attemptBoth" });
          if (code) finish({ text: code.data });
        }, SCAN_INTERVAL_MS);
      },
      (error: unknown) => finish({ error: error instanceof QrScanError ? error.code : "CAMERA_ERROR" }),
    );
    return () => {
      gone = true;
      clearInterval(timer);
      feed?.preview?.remove();
      feed?.stop();
    };
  }, [camera, route]);

  // With areaFraction 0.7 on a 400 by 800 screen the square's side is 0.7 * 400 = 280.
  const side = areaFraction * Math.min(W, H);
  return (
    <div
      data-testid="qr-scanner"
      style={{ position: "absolute", inset: 0, background: "#000000", overflow: "hidden", color: "#ffffff" }}
    >
      <div ref={host} style={{ position: "absolute", inset: 0 }} />
      <div
        data-testid="qr-scan-area"
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: side,
          height: side,
          transform: "translate(-50%, -50%)",
          border: "3px solid #ffffff",
          borderRadius: 10,
          boxShadow: "0 0 0 100vmax rgba(0,0,0,0.5)",
          boxSizing: "border-box",
        }}
      />
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "12px 16px",
          background: "rgba(0,0,0,0.6)",
        }}
      >
        <span style={{ fontSize: 20 }}>{title}</span>
        <button
          type="button"
          onClick={() => route.close()}
          style={{
            background: "none",
            border: "1px solid #ffffff",
            borderRadius: 4,
            color: "#ffffff",
            padding: "4px 10px",
            font: "inherit",
          }}
        >
          Close
        </button>
      </div>
      {waiting && (
        <div style={{ position: "absolute", bottom: 0.1 * H, width: "100%", textAlign: "center" }}>
          Starting the camera...
        </div>
      )}
    </div>
  );
}
