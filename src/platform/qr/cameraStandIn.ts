import QRCode from "qrcode";
import { Listeners } from "../toolkit/listeners";
import { type Camera, type CameraFeed, type Frame, QrScanError } from "./qrScanner";

// A camera for machines without one: it "sees" the QR code of a text that the developer panel or
// a test puts before it, drawn as real pixels, so the scanner's decoder reads it as it would a
// camera's picture. It can refuse its permission, and tells whether it is running.

const MODULE_PX = 4;
const QUIET_ZONE = 4;
const FRAME_SIDE = 320;

/** The code of the text on white, in the middle of a square picture. */
export function qrFrame(text: string): Frame {
  const modules = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  const side = Math.max(FRAME_SIDE, (modules.size + 2 * QUIET_ZONE) * MODULE_PX);
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  const offset = Math.floor((side - modules.size * MODULE_PX) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < MODULE_PX; dy++) {
        for (let dx = 0; dx < MODULE_PX; dx++) {
          const i = ((offset + row * MODULE_PX + dy) * side + offset + col * MODULE_PX + dx) * 4;
          data[i] = 0;
          data[i + 1] = 0;
          data[i + 2] = 0;
        }
      }
    }
  }
  return { data, width: side, height: side };
}

/** An empty grey picture: the camera sees no code. */
function blankFrame(): Frame {
  return {
    data: new Uint8ClampedArray(FRAME_SIDE * FRAME_SIDE * 4).fill(128),
    width: FRAME_SIDE,
    height: FRAME_SIDE,
  };
}

function drawPreview(canvas: HTMLCanvasElement, frame: Frame): void {
  canvas.width = frame.width;
  canvas.height = frame.height;
  const context = canvas.getContext("2d");
  if (!context || typeof ImageData === "undefined") return;
  context.putImageData(new ImageData(new Uint8ClampedArray(frame.data), frame.width, frame.height), 0, 0);
}

class CameraStandIn implements Camera {
  private readonly listeners = new Listeners();
  private on = false;
  private seen: string | null = null;
  private refusing = false;
  private running = 0;
  private changes = 0;

  /** While on, the scanner uses this camera instead of the device's. */
  active(): boolean {
    return this.on;
  }

  setActive(on: boolean): void {
    this.on = on;
    this.changed();
  }

  /** The text whose code the camera sees from now on; null for none. */
  show(text: string | null): void {
    this.seen = text === "" ? null : text;
    this.changed();
  }

  showing(): string | null {
    return this.seen;
  }

  /** The next openings fail as a refused permission does. */
  setRefusing(refusing: boolean): void {
    this.refusing = refusing;
    this.changed();
  }

  refuses(): boolean {
    return this.refusing;
  }

  /** Scanners holding the camera open right now. */
  openCount(): number {
    return this.running;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /** Grows with every change, for views that redraw on it. */
  version(): number {
    return this.changes;
  }

  private changed(): void {
    this.changes++;
    this.listeners.notify();
  }

  async open(): Promise<CameraFeed> {
    if (this.refusing) throw new QrScanError("PERMISSION_NOT_GRANTED");
    this.running++;
    this.changed();
    let stopped = false;
    let drawn: string | null | undefined;
    let frame: Frame = blankFrame();
    const canvas = typeof document === "undefined" ? null : document.createElement("canvas");
    if (canvas)
      canvas.style.cssText = "width:100%;height:100%;object-fit:contain;display:block;background:#808080";
    return {
      preview: canvas,
      grab: () => {
        if (stopped) return null;
        if (drawn !== this.seen) {
          drawn = this.seen;
          frame = this.seen === null ? blankFrame() : qrFrame(this.seen);
          if (canvas) drawPreview(canvas, frame);
        }
        return frame;
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.running--;
        this.changed();
      },
    };
  }
}

export const cameraStandIn = new CameraStandIn();
