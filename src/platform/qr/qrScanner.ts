// The camera QR scanner as the app sees it. The scanner opens over the app, shows the camera with
// its scan area, and answers the first code it reads; the camera stops when the scanner closes.

interface QrScanOptions {
  title: string;
  /** The scan area's side as a fraction of the view's shorter side. */
  areaFraction: number;
}

export type QrScanErrorCode =
  /** The camera permission was refused. */
  | "PERMISSION_NOT_GRANTED"
  /** No camera, or none the page may use. */
  | "NO_CAMERA"
  /** Closed before a code was read. */
  | "CANCELLED"
  | "CAMERA_ERROR";

export class QrScanError extends Error {
  constructor(readonly code: QrScanErrorCode) {
    super(`QR scan: ${code}`);
    this.name = "QrScanError";
  }
}

export interface QrScanner {
  /** The text of the first code read; rejects with a QrScanError. */
  scan(options: QrScanOptions): Promise<string>;
}

/** One picture from the camera, RGBA. */
export interface Frame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** An open camera. */
export interface CameraFeed {
  /** What the scanner shows of it. */
  readonly preview: HTMLElement | null;
  /** The latest picture, or null while there is none yet. */
  grab(): Frame | null;
  /** Stops the camera; safe to call more than once. */
  stop(): void;
}

export interface Camera {
  /** Rejects with a QrScanError when the camera cannot be had. */
  open(): Promise<CameraFeed>;
}
