/*
 * Tests the QR scanner from opening to answer, with fake timers and cameras whose pictures are
 * chosen. The scan tests start a scan, advance time by polling intervals, then check the outcome
 * and the camera's counters. The rule behind them is that an opened camera is stopped exactly
 * once, however the scan ends. The picture tests skip the scanner and decode the generated pixels
 * directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import jsQR from "jsqr";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStage } from "../../testing/renderStage";
import { appNavigator } from "../toolkit/navigator";
import { cameraStandIn, qrFrame } from "./cameraStandIn";
import { type Camera, type CameraFeed, type Frame, QrScanError } from "./qrScanner";
import { SCAN_INTERVAL_MS } from "./scannerView";
import { createWebQrScanner } from "./webQrScanner";

const ADDRESS = "TEezNfoX6LVHD4RTcBszks3irKrivjjGNc";
/**
 * The async form lets pending promises settle between timers, and `act` flushes the React updates
 * they cause. run(0) therefore lets an opening or a closing finish without moving the clock.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A camera whose pictures the test chooses; it counts how often it was stopped. */
function fakeCamera(
  options: { refuse?: QrScanError; frames?: (Frame | null)[]; openLater?: Promise<void> } = {},
) {
  const state = { stops: 0, opened: 0 };
  // A copy, because `grab` shifts pictures off the list and must not change the caller's array.
  const frames = [...(options.frames ?? [])];
  const camera: Camera = {
    async open(): Promise<CameraFeed> {
      // Holds the opening back while a given promise is pending. The refusal comes before the
      // counter, so a refused camera counts as never opened.
      await options.openLater;
      if (options.refuse) throw options.refuse;
      state.opened++;
      return {
        preview: null,
        // Hands out the pictures in order and then repeats the last one: [null, blank] gives null,
        // blank, blank. An empty list gives null each time.
        grab: () => (frames.length > 1 ? (frames.shift() ?? null) : (frames[0] ?? null)),
        stop: () => {
          state.stops++;
        },
      };
    },
  };
  return { camera, state };
}

const blank: Frame = { data: new Uint8ClampedArray(64 * 64 * 4).fill(200), width: 64, height: 64 };

describe("the stand-in camera's pictures", () => {
  it.each([
    ["a TRON address", ADDRESS],
    ["a long text", "x".repeat(300)],
    ["text that is not Latin", "Zarvane ずっと 💰"],
  ])("hold a code the decoder reads back: %s", (_label, text) => {
    const frame = qrFrame(text);
    expect(jsQR(frame.data, frame.width, frame.height)?.data).toBe(text);
  });
});

describe("the QR scanner", () => {
  beforeEach(() => {
    // Only these four timer functions are faked; the rest, such as Date, stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    renderStage();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Returns a getter because the answer arrives later; null means the scan is still pending.
  // Handling the rejection here also keeps a cancelled scan from becoming an unhandled rejection.
  const scan = (camera: Camera) => {
    let outcome: { text?: string; error?: string } | null = null;
    act(() => {
      createWebQrScanner(() => camera)
        .scan({ title: "Scan QR Code", areaFraction: 0.7 })
        .then(
          (text) => {
            outcome = { text };
          },
          (error: QrScanError) => {
            outcome = { error: error.code };
          },
        );
    });
    return () => outcome;
  };
  const scannerOpen = () => appNavigator.routes().some((r) => r.spec.label === "qr-scanner");

  it("answers the first code it reads, closes and stops the camera", async () => {
    // One picture is taken per interval: null and blank use up the first two, and the address is
    // read on the third. The code after it must not replace the answer.
    const { camera, state } = fakeCamera({ frames: [null, blank, qrFrame(ADDRESS), qrFrame("later")] });
    const outcome = scan(camera);
    await run(0);
    expect(screen.getByText("Scan QR Code")).toBeTruthy();
    await run(2 * SCAN_INTERVAL_MS);
    expect(outcome()).toBeNull();
    await run(SCAN_INTERVAL_MS);
    expect(outcome()).toEqual({ text: ADDRESS });
    expect(scannerOpen()).toBe(false);
    expect(state.stops).toBe(1);
  });

  it.each([
    ["its Close button", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["the system back", () => appNavigator.back()],
  ])("stops the camera and answers nothing when left by %s", async (_label, leave) => {
    const { camera, state } = fakeCamera({ frames: [blank] });
    const outcome = scan(camera);
    await run(SCAN_INTERVAL_MS);
    act(leave);
    await run(0);
    expect(outcome()).toEqual({ error: "CANCELLED" });
    expect([state.stops, scannerOpen()]).toEqual([1, false]);
    // Waits several more intervals so that a late second stop would show up in the count.
    await run(5 * SCAN_INTERVAL_MS);
    expect(state.stops).toBe(1);
  });

  it("closes with the camera's refusal", async () => {
    const { camera, state } = fakeCamera({ refuse: new QrScanError("PERMISSION_NOT_GRANTED") });
    const outcome = scan(camera);
    await run(0);
    expect(outcome()).toEqual({ error: "PERMISSION_NOT_GRANTED" });
    expect([state.opened, scannerOpen()]).toEqual([0, false]);
  });

  it("stops a camera that opens only after the scanner has gone", async () => {
    // The promise executor below runs at once and puts the real resolver here, before the scan
    // starts.
    let letOpen = () => {};
    const { camera, state } = fakeCamera({
      frames: [qrFrame(ADDRESS)],
      openLater: new Promise((r) => (letOpen = r)),
    });
    const outcome = scan(camera);
    await run(0);
    // Leaves while `open` is still waiting. The camera then opens with a readable code in view,
    // yet the outcome must stay CANCELLED and the late feed must be stopped.
    act(() => appNavigator.back());
    letOpen();
    await run(3 * SCAN_INTERVAL_MS);
    expect(outcome()).toEqual({ error: "CANCELLED" });
    expect([state.opened, state.stops]).toEqual([1, 1]);
  });

  it("runs the stand-in camera only while a scanner holds it", async () => {
    // This camera is one shared object, so the test puts its refusal and text back at the end.
    cameraStandIn.show(ADDRESS);
    const outcome = scan(cameraStandIn);
    await run(0);
    expect(cameraStandIn.openCount()).toBe(1);
    await run(SCAN_INTERVAL_MS);
    expect(outcome()).toEqual({ text: ADDRESS });
    expect(cameraStandIn.openCount()).toBe(0);
    // Refusal is checked when a camera opens, so it takes effect with the next scan.
    cameraStandIn.setRefusing(true);
    const refused = scan(cameraStandIn);
    await run(0);
    expect(refused()).toEqual({ error: "PERMISSION_NOT_GRANTED" });
    cameraStandIn.setRefusing(false);
    cameraStandIn.show(null);
  });
});
