/*
 * Drives ConfirmDialog by button clicks and a fake clock, and checks when its action runs, what
 * closes it and what becomes of the loading overlay. The tests open the dialog through
 * ConfirmDialog.show inside act, press a button by its name, then move the clock around
 * CONFIRM_DELAY_MS. The stage's route labels tell whether the dialog is still open, "screen" being
 * what lies beneath it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../platform/toolkit/overlayHost";
import { renderStage, type Stage } from "../testing/renderStage";
import { CONFIRM_DELAY_MS, ConfirmDialog, type ConfirmHandle } from "./confirmDialog";

let stage: Stage;
// The fake clock goes in before the stage is rendered, so the timer that CONFIRM starts is one the
// tests can move.
beforeEach(() => {
  vi.useFakeTimers();
  stage = renderStage();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ConfirmDialog", () => {
  it("two quick CONFIRMs run the action once, 1 second after the first, under the overlay", () => {
    const onConfirm = vi.fn();
    act(() => void ConfirmDialog.show("Sure", "Go?", onConfirm));
    const confirm = screen.getByRole("button", { name: "CONFIRM" });
    act(() => fireEvent.click(confirm));
    act(() => vi.advanceTimersByTime(300));
    act(() => fireEvent.click(confirm));
    expect(overlay.loadingCount()).toBe(1);
    // 300 ms have passed since the first click, so 699 more stop at 999, and the step of 1 below
    // reaches 1000. Had the second click restarted the wait, the action would still be 300 ms away
    // at that point.
    act(() => vi.advanceTimersByTime(CONFIRM_DELAY_MS - 301));
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // A timer of the second click's own would be due at 1300, well inside these 5000 ms.
    act(() => vi.advanceTimersByTime(5000));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // CONFIRM never closes the dialog itself.
    expect(stage.labels()).toEqual(["screen", "confirm-dialog"]);
  });

  it("the action gets the dialog's own route to close", () => {
    act(() => void ConfirmDialog.show("Sure", "Go?", (route) => route.close()));
    act(() => fireEvent.click(screen.getByRole("button", { name: "CONFIRM" })));
    act(() => vi.advanceTimersByTime(CONFIRM_DELAY_MS));
    expect(stage.labels()).toEqual(["screen"]);
  });

  it("CANCEL closes without a sound or the action", () => {
    const onConfirm = vi.fn();
    act(() => void ConfirmDialog.show("Sure", "Go?", onConfirm));
    act(() => fireEvent.click(screen.getByRole("button", { name: "CANCEL" })));
    // The full delay passes here, so an action that CANCEL had started would show up in the checks
    // below.
    act(() => vi.advanceTimersByTime(CONFIRM_DELAY_MS));
    expect(stage.labels()).toEqual(["screen"]);
    expect(stage.sounds).toEqual([]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each<[string, (handle: ConfirmHandle) => void]>([
    ["closed by something else", (handle) => handle.close()],
    ["told to drop its action", (handle) => handle.cancelAction()],
  ])("after CONFIRM, %s before its second, runs no action and leaves no overlay", async (_label, stop) => {
    const onConfirm = vi.fn();
    let handle: ConfirmHandle | undefined;
    act(() => {
      handle = ConfirmDialog.show("Sure", "Go?", onConfirm);
    });
    act(() => fireEvent.click(screen.getByRole("button", { name: "CONFIRM" })));
    act(() => vi.advanceTimersByTime(500));
    // Closing the route reaches the pending action through the promise route.closed, so act is
    // async to let that callback run before the clock moves on. cancelAction clears the timer
    // directly.
    await act(async () => {
      if (handle) stop(handle);
    });
    act(() => vi.advanceTimersByTime(CONFIRM_DELAY_MS));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlay.loadingCount()).toBe(0);
  });
});
