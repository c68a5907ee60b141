import { appNavigator } from "../toolkit/navigator";
import { type Camera, QrScanError, type QrScanner } from "./qrScanner";
import type { ScanOutcome } from "./scannerView";

// The browser's scanner: a full-screen route over the app with the device's camera, or with the
// stand-in camera while the developer panel has switched it on. The scanner's screen, with its QR
// decoder, and the camera's code load when a scanner first opens; the panel hands the stand-in over
// when it mounts, so a build without the panel carries no stand-in.

interface StandInCamera extends Camera {
  active(): boolean;
}

let standIn: StandInCamera | null = null;

export function offerStandInCamera(camera: StandInCamera): void {
  standIn = camera;
}

const deviceCamera: Camera = {
  open: () => import("./webCamera").then(({ webCamera }) => webCamera.open()),
};

function activeCamera(): Camera {
  return standIn?.active() ? standIn : deviceCamera;
}

export function createWebQrScanner(camera: () => Camera = activeCamera): QrScanner {
  return {
    async scan(options) {
      const chosen = camera();
      let view: typeof import("./scannerView");
      try {
        view = await import("./scannerView");
      } catch {
        throw new QrScanError("CAMERA_ERROR");
      }
      const { ScannerView } = view;
      return new Promise<string>((resolve, reject) => {
        appNavigator.push({
          kind: "page",
          label: "qr-scanner",
          render: () => (
            <ScannerView camera={chosen} title={options.title} areaFraction={options.areaFraction} />
          ),
          onClosed: (result) => {
            const outcome = result as ScanOutcome | undefined;
            if (outcome && "text" in outcome) resolve(outcome.text);
            else reject(new QrScanError(outcome?.error ?? "CANCELLED"));
          },
        });
      });
    },
  };
}

let scanner: QrScanner | null = null;

/** The scanner in use. */
export function qrScanner(): QrScanner {
  scanner ??= createWebQrScanner();
  return scanner;
}

/** Replaces the scanner (tests); null goes back to the browser's. */
export function setQrScanner(next: QrScanner | null): void {
  scanner = next;
}
