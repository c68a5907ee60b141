/*
 * Checks the three things drawn over the routes: the loading overlay, the toasts and
 * notifications, and the popup bubbles. Their state lives in modules shared by all tests, so
 * overlay and navigator are reset on both sides of each one. Durations run on fake timers that the
 * tests move forward by hand, inside act when a view is mounted, so the expiry and the redraw are
 * both done before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView, resetNavigator } from "./navigator";
import { OverlayView, overlay, popupHost, resetOverlay } from "./overlayHost";
import { placePopup } from "./popupStore";
import type { LoadingHandle, RouteHandle } from "./types";

beforeEach(() => {
  vi.useFakeTimers();
  resetOverlay();
  resetNavigator();
});
afterEach(() => {
  // The host may still be shown: emptying it is a React update.
  act(() => {
    resetOverlay();
    resetNavigator();
  });
  vi.useRealTimers();
});

describe("loading overlay", () => {
  it("counts each show, closes all at once, and outlives route changes", () => {
    render(
      <>
        <NavigatorView />
        <OverlayView />
      </>,
    );
    act(() => {
      appNavigator.push({ kind: "page", label: "home", render: () => <p>home</p> });
      overlay.showLoading();
      overlay.showLoading();
    });
    expect(overlay.loadingCount()).toBe(2);
    act(() => {
      appNavigator.push({ kind: "page", label: "next", render: () => <p>next</p> });
      appNavigator.popUntilFirst();
    });
    // Two shows are counted, but getByTestId fails on more than one match, so a single overlay
    // must be drawn for both.
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    act(() => overlay.closeAllLoading());
    expect(overlay.loadingCount()).toBe(0);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("one loading overlay", () => {
  const page = { kind: "overlay" as const, label: "screen", render: () => <p>screen</p> };
  // Each case starts with two overlays shown, one of them tied to the route, and the number is the
  // count left after its step. Closing the tied one twice takes away only one, leaving 1. In the
  // last case the count falls to 0, rises to 2 with the new shows, and the old handle must not
  // lower it.
  it.each<[string, (own: LoadingHandle, route: RouteHandle) => void, number]>([
    [
      "closed by its own handle, twice",
      (own) => {
        own.close();
        own.close();
      },
      1,
    ],
    ["closed with the route that showed it", (_own, route) => route.close(), 1],
    [
      "closed after every overlay was, closes none shown later",
      (own) => {
        overlay.closeAllLoading();
        overlay.showLoading();
        overlay.showLoading();
        own.close();
      },
      2,
    ],
  ])("%s", async (_label, step, left) => {
    render(<OverlayView />);
    const route = appNavigator.push(page);
    let own: LoadingHandle | undefined;
    act(() => {
      overlay.showLoading();
      own = overlay.showLoadingFor(route);
    });
    // The async form of act also lets pending promise callbacks run, so a close that follows the
    // route's own closing has happened before the count is read.
    await act(async () => {
      if (own) step(own, route);
    });
    expect(overlay.loadingCount()).toBe(left);
  });

  it("is closed at once when its route has already gone", () => {
    const route = appNavigator.push(page);
    route.close();
    overlay.showLoadingFor(route);
    // Read with no await in between, so the overlay may not linger even for a moment.
    expect(overlay.loadingCount()).toBe(0);
  });
});

describe("toast and top notifications", () => {
  it("keeps every toast for its own duration, so two in a row both show", () => {
    render(<OverlayView />);
    // The first toast runs from 0 to 2000 ms and the second from 1500 to 3500. At 2000 one is
    // left, and at 3500 none. Equal texts must not be merged into one.
    act(() => overlay.toast("Failed - try again", 2000));
    act(() => vi.advanceTimersByTime(1500));
    act(() => overlay.toast("Failed - try again", 2000));
    expect(screen.getAllByRole("status")).toHaveLength(2);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getAllByRole("status")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows a notification in its colours until its duration has passed", () => {
    render(<OverlayView />);
    act(() => overlay.notify({ text: "Copied", durationMs: 3000, color: "black", background: "yellow" }));
    const note = screen.getByRole("alert");
    expect(note.textContent).toBe("Copied");
    expect(note.style.background).toBe("yellow");
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByRole("alert")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("popups", () => {
  // A test DOM does no layout, so the rectangle is supplied by hand. Each call makes a new
  // element, so two bubbles shown through it have different anchors and do not replace one
  // another.
  const anchor = () => {
    const el = document.createElement("div");
    el.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 400, width: 50, height: 20 });
    return el;
  };
  const show = () =>
    popupHost.show({
      anchor: anchor(),
      text: "Coming Soon",
      width: 120,
      height: 37,
      color: "#1976d2",
      durationMs: 2000,
    });

  it("closes each bubble 2 seconds after its own show; a tap closes it sooner", () => {
    render(<OverlayView />);
    let first = 0;
    act(() => {
      first = show();
    });
    act(() => vi.advanceTimersByTime(1000));
    let second = 0;
    act(() => {
      second = show();
    });
    expect(screen.getAllByTestId("popup")).toHaveLength(2);
    // The clock is now at 2000 ms: the first bubble's time is up, while the second, shown at 1000,
    // would last until 3000.
    act(() => vi.advanceTimersByTime(1000));
    expect([popupHost.isOpen(first), popupHost.isOpen(second)]).toEqual([false, true]);
    fireEvent.click(screen.getByText("Coming Soon"));
    expect(screen.queryByTestId("popup")).toBeNull();
    // Closing a gone bubble again is harmless.
    act(() => popupHost.close(second));
  });

  it("puts a new bubble at an anchor in the place of the one standing there, whose timer then closes nothing", () => {
    render(<OverlayView />);
    const field = anchor();
    const at = (text: string) =>
      popupHost.show({ anchor: field, text, width: 120, height: 37, color: "#d32f2f", durationMs: 2000 });
    let first = 0;
    act(() => {
      first = at("Please enter the requested price.");
    });
    act(() => vi.advanceTimersByTime(1500));
    act(() => {
      at("Must be between 40 and 100 KUV");
    });
    expect(popupHost.isOpen(first)).toBe(false);
    expect(screen.getAllByTestId("popup").map((p) => p.textContent)).toEqual([
      "Must be between 40 and 100 KUV",
    ]);
    // At 2100 ms the replaced bubble's timer, due at 2000, has passed without touching the new
    // one. That one was shown at 1500 and goes at 3500.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getAllByTestId("popup")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1400));
    expect(screen.queryByTestId("popup")).toBeNull();
  });

  // The bubble is 120 by 37 and centred on the anchor: 100 + 25 - 60 gives left 65. Above, it ends
  // 8 pixels over the anchor: 400 - 37 - 8 is 355. With the anchor at 10 that would be negative,
  // so it goes below, at 30 + 8. At the sides, -35 is raised to 0, and 335 is lowered to 390 -
  // 120, or 270.
  it.each([
    { name: "above an anchor with room", top: 400, left: 100, expected: { above: true, top: 355, left: 65 } },
    { name: "below an anchor at the top", top: 10, left: 100, expected: { above: false, top: 38, left: 65 } },
    { name: "inside the frame's left side", top: 400, left: 0, expected: { above: true, top: 355, left: 0 } },
    {
      name: "inside the frame's right side",
      top: 400,
      left: 370,
      expected: { above: true, top: 355, left: 270 },
    },
  ])("is placed $name", ({ top, left, expected }) => {
    const place = placePopup({ left, top, width: 50, bottom: top + 20 }, 120, 37, {
      left: 0,
      right: 390,
      top: 0,
    });
    expect(place).toMatchObject(expected);
  });
});
