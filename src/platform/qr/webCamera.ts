/*
 * Asks the browser for a rear-facing camera, plays its stream in a video element and gives that
 * element out as the preview. Each grab draws the current video picture onto one reused canvas,
 * which is not added to the page, and returns its pixels. Failures of the browser's camera request
 * are translated into QrScanErrors, and after stop a grab returns null.
 */
import { type Camera, type CameraFeed, type Frame, QrScanError } from "./qrScanner";

// The device's camera through getUserMedia, pictures taken from a video element through a canvas.

/** Larger pictures only slow the decoder down. */
const MAX_SIDE = 640;

function errorCode(error: unknown): QrScanError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError")
    return new QrScanError("PERMISSION_NOT_GRANTED");
  if (name === "NotFoundError" || name === "OverconstrainedError") return new QrScanError("NO_CAMERA");
  return new QrScanError("CAMERA_ERROR");
}

export const webCamera = {
  async open(): Promise<CameraFeed> {
    if (!navigator.mediaDevices?.getUserMedia) throw new QrScanError("NO_CAMERA");
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: "environment" },
        audio: false,
      });
    } catch (error) {
      throw errorCode(error);
    }
    const video = document.createElement("video");
    // Browsers commonly refuse to start a video without a user gesture unless it is muted.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.style.cssText = "width:100%;height:100%;object-fit:cover;display:block";
    video.srcObject = stream;
    void video.play().catch(() => {});
    const canvas = document.createElement("canvas");
    let stopped = false;
    return {
      preview: video,
      grab(): Frame | null {
        // Below readyState 2 the video has no current picture, and a width of 0 would leave a
        // canvas from which no pixels can be read.
        if (stopped || video.readyState < 2 || video.videoWidth === 0) return null;
        // Capped at 1 so small pictures are not enlarged: 1280 by 720 gives 640 / 1280 = 0.5 and a
        // 640 by 360 canvas, while 320 by 240 stays as it is.
        const scale = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        const context = canvas.getContext("2d", { willReadFrequently: true });
        if (!context) return null;
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        return context.getImageData(0, 0, canvas.width, canvas.height);
      },
      stop() {
        if (stopped) return;
        stopped = true;
        for (const track of stream.getTracks()) track.stop();
        video.pause();
        video.srcObject = null;
      },
    };
  },
} satisfies Camera;
