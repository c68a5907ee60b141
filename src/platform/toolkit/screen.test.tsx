import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { frameLeft, screenSize, useScreen } from "./screen";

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
  ])("a $viewport viewport gives the frame $size at $left", ({ viewport: [w = 0, h = 0], size, left }) => {
    resize(w, h);
    expect(screenSize()).toEqual(size);
    expect(frameLeft()).toBe(left);
  });

  it("redraws a user of the hook on a resize", () => {
    resize(390, 844);
    render(<Probe />);
    act(() => resize(360, 640));
    expect(screen.getByTestId("size").textContent).toBe("360x640");
  });
});
