/*
 * Checks the frame geometry by setting the window's inner size and firing a resize event, then
 * reading the metrics directly or through a rendered probe. The direct readers measure the window
 * on every call; only the hook depends on the event. The window size is shared and not restored,
 * so each test sets its own before it reads.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { frameLeft, frameMetrics, screenSize, toFrame, useScreen } from "./screen";

function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event("resize"));
}

function Probe() {
  const { W, H } = useScreen();
  return <p data-testid="size">{`${W}x${H}`}</p>;
}

describe("screen metrics", () => {
  it.each([
    { viewport: [390, 844], size: { W: 390, H: 844 }, left: 0 },
    { viewport: [1280, 720], size: { W: 480, H: 720 }, left: 400 },
    { viewport: [360, 400], size: { W: 360, H: 400 }, left: 0 },
    // Sideways: the smallest upright phone, drawn at the window's height.
    { viewport: [844, 390], size: { W: 360, H: 640 }, left: (844 - 360 * (390 / 640)) / 2 },
  ])("a $viewport viewport gives the frame $size at $left", ({ viewport: [w = 0, h = 0], size, left }) => {
    resize(w, h);
    expect(screenSize()).toEqual(size);
    expect(frameLeft()).toBe(left);
  });

  it("takes a box of the window into the units of a frame drawn smaller", () => {
    resize(844, 390);
    const { left, scale } = frameMetrics();
    expect(scale).toBe(390 / 640);
    // The scale is 390 / 640 = 0.609375, so 39 window pixels are 64 frame units, 78 are 128, and
    // the bottom edge at 97.5 is 160.
    const box = toFrame({ left: left + 39, top: 78, width: 39, height: 19.5 });
    expect(box.left).toBeCloseTo(64);
    expect(box.top).toBeCloseTo(128);
    expect(box.width).toBeCloseTo(64);
    expect(box.bottom).toBeCloseTo(160);
  });

  it("redraws a user of the hook on a resize", () => {
    resize(390, 844);
    render(<Probe />);
    // act flushes the re-render that the resize event causes, so the text read next is the new
    // one.
    act(() => resize(360, 640));
    expect(screen.getByTestId("size").textContent).toBe("360x640");
  });
});
