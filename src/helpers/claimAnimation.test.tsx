/*
 * Checks the text of the claimed amount and that the rise waits for an explicit start. The second
 * test takes one component from hidden to visible to started and reads its class name at each
 * visible step.
 */
import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import { ClaimAnimation, type ClaimAnimationKey } from "./claimAnimation";

describe("ClaimAnimation", () => {
  // toFixed(0) rounds, so 12.6 shows as 13.
  it.each([
    ["an amount", 25, "+25 KUV"],
    ["a fraction, with no decimals", 12.6, "+13 KUV"],
    ["no amount", undefined, "+0 KUV"],
  ])("with %s shows %s", (_label, amount, text) => {
    render(<ClaimAnimation visible animationKey={createRef()} amount={amount} />);
    expect(screen.getByTestId("claim-animation").textContent).toBe(text);
  });

  it("shows nothing while not visible, and rises only once started through its key", () => {
    const key = createRef<ClaimAnimationKey>();
    const { rerender } = render(<ClaimAnimation visible={false} animationKey={key} amount={5} />);
    expect(screen.queryByTestId("claim-animation")).toBeNull();
    rerender(<ClaimAnimation visible animationKey={key} amount={5} />);
    expect(screen.getByTestId("claim-animation").className).toBe("");
    // start sets React state outside an event handler, so act is needed to render the change
    // before the class is read.
    act(() => key.current?.start());
    expect(screen.getByTestId("claim-animation").className).toBe("kit-fade-up");
  });
});
