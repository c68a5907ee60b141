/*
 * Checks the overlay helpers and press buttons by driving a freshly rendered stage with taps,
 * drags and a fake clock. Routes are observed through the stage's list of labels, bottom first,
 * where "screen" is the page underneath; bubbles are not routes, so they are looked up in the DOM
 * instead. Timed behaviour depends on the order of steps: show, advance the clock, then assert,
 * with state changes wrapped in act so that React has redrawn before the next look.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Colors } from "../constants/colors";
import { appNavigator } from "../platform/toolkit/navigator";
import { screenSize } from "../platform/toolkit/screen";
import { renderStage, type Stage } from "../testing/renderStage";
import { ButtonService } from "./buttonService";
import { Containers } from "./containers";
import { POPUP_MS, Popups } from "./popups";
import { SlideDialog } from "./slideDialog";
import { ZoomCard } from "./zoomCard";

// Dialogs, sheets, popups and the zoomed card as routes and bubbles of the real navigator.

let stage: Stage;
/**
 * Asks the stage anew on each call, because every test gets its own stage and its list changes as
 * routes open and close.
 */
const labels = () => stage.labels();

// The clock is faked before the stage is rendered, so that a timer started during rendering is
// also under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  stage = renderStage();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The options are spread last, so a call that leaves out dismissable passes no such key and the
 * navigator's own default applies.
 */
const openDialog = (child: ReactNode, options: { dismissable?: boolean; label: string }) =>
  appNavigator.push({ kind: "dialog", render: () => child, ...options });
const openSheet = (child: ReactNode, options: { label: string }) =>
  appNavigator.push({ kind: "sheet", render: () => <SlideDialog>{child}</SlideDialog>, ...options });

describe("dialogs and sheets", () => {
  // Each row gives the barrier to tap and whether closing is expected; the same outcome must hold
  // for the barrier and for back.
  it.each([
    ["a dismissable dialog", "dialog", true, "dialog-barrier", true],
    ["a non-dismissable dialog", "dialog", false, "dialog-barrier", false],
    ["a sheet", "sheet", true, "sheet-barrier", true],
  ] as const)("%s: a barrier tap and back close it: %s", (_label, kind, dismissable, barrier, closes) => {
    const open = () =>
      act(() =>
        kind === "sheet"
          ? openSheet(<p>child</p>, { label: "shown" })
          : openDialog(<p>child</p>, { dismissable, label: "shown" }),
      );
    open();
    act(() => fireEvent.click(screen.getByTestId(barrier)));
    expect(labels()).toEqual(closes ? ["screen"] : ["screen", "shown"]);
    // The barrier tap left this dialog open, so back is tried on the same one, and the reopening
    // below is skipped.
    if (!closes) {
      act(() => appNavigator.back());
      expect(labels()).toEqual(["screen", "shown"]);
      return;
    }
    // The barrier tap closed the first one, so a second is needed to try back by itself.
    open();
    act(() => appNavigator.back());
    expect(labels()).toEqual(["screen"]);
  });

  it("a dialog is dismissable when not told otherwise", () => {
    act(() => openDialog(<p>child</p>, { label: "shown" }));
    act(() => appNavigator.back());
    expect(labels()).toEqual(["screen"]);
  });

  // Both drags act on one sheet: 300 to 310 is 10 px and leaves it open, 300 to 700 is 400 px and
  // closes it.
  it("a sheet dragged down by its handle closes; a small drag does not", () => {
    act(() => openSheet(<p>child</p>, { label: "shown" }));
    const handle = screen.getByTestId("sheet-handle");
    act(() => {
      fireEvent.pointerDown(handle, { clientY: 300, pointerId: 1 });
      fireEvent.pointerMove(handle, { clientY: 310, pointerId: 1 });
      fireEvent.pointerUp(handle, { clientY: 310, pointerId: 1 });
    });
    expect(labels()).toEqual(["screen", "shown"]);
    act(() => {
      fireEvent.pointerDown(handle, { clientY: 300, pointerId: 1 });
      fireEvent.pointerMove(handle, { clientY: 700, pointerId: 1 });
      fireEvent.pointerUp(handle, { clientY: 700, pointerId: 1 });
    });
    expect(labels()).toEqual(["screen"]);
  });
});

describe("Popups", () => {
  // Popups accepts a bare element as well as a ref, so a button outside any React tree will do.
  function anchor(): HTMLElement {
    const el = document.createElement("button");
    document.body.appendChild(el);
    return el;
  }
  // Uses queryAll, which gives an empty list instead of throwing when no bubble is up.
  const bubbles = () => screen.queryAllByTestId("popup").map((b) => b.textContent);

  // The first bubble starts at 0 ms and ends at 2000; the second starts at 500 and ends at 2500.
  // The clock therefore stops at 500, 2000 and 2500.
  it("two popups in quick succession each close 2 seconds after their own call", () => {
    // Two anchors: a second bubble at the same anchor takes the first one's place.
    const [at, other] = [anchor(), anchor()];
    act(() => void new Popups(at, "first").show());
    act(() => vi.advanceTimersByTime(500));
    act(() => void new Popups(other, "second").show());
    expect(bubbles()).toEqual(["first", "second"]);
    act(() => vi.advanceTimersByTime(POPUP_MS - 500));
    expect(bubbles()).toEqual(["second"]);
    act(() => vi.advanceTimersByTime(500));
    expect(bubbles()).toEqual([]);
  });

  // The first bubble's timer would be due at 2000 ms. The second opens at 1500 at the same anchor
  // and is due at 3500, so at 2100 a leftover timer would show itself by closing the wrong bubble.
  it("a tap closes a bubble early and its timer then closes no later bubble", () => {
    const at = anchor();
    act(() => void new Popups(at, "first").show());
    act(() => fireEvent.click(screen.getByText("first")));
    act(() => vi.advanceTimersByTime(1500));
    act(() => void new Popups(at, "second").show());
    act(() => vi.advanceTimersByTime(600));
    expect(bubbles()).toEqual(["second"]);
  });

  it("takes its defaults when used directly as a tap handler", () => {
    const at = anchor();
    const popup = new Popups(at, "hint");
    // React calls show with the click event as its argument. The event has a nativeEvent key, so
    // show discards it and falls back to its default size and colour.
    render(
      <button type="button" onClick={popup.show as () => void}>
        hint
      </button>,
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "hint" })));
    const bubble = screen.getByTestId("popup");
    expect(bubble.style.width).toBe(`${0.31 * screenSize().W}px`);
    expect(bubble.style.minHeight).toBe(`${0.044 * screenSize().H}px`);
    expect(bubble.style.background).toBe(Colors.blue700);
  });

  // The timed bubble has an anchor of its own, so it does not replace the lasting one, and its
  // expiry must leave that one up.
  it("keeps a bubble without a time limit until a tap anywhere closes it", () => {
    const [at, other] = [anchor(), anchor()];
    act(() => void new Popups(at, "about").show({ untilClosed: true }));
    act(() => void new Popups(other, "hint").show());
    act(() => vi.advanceTimersByTime(60_000));
    expect(bubbles()).toEqual(["about"]);
    act(() => fireEvent.click(screen.getByTestId("popup-catcher")));
    expect(bubbles()).toEqual([]);
    expect(screen.queryByTestId("popup-catcher")).toBeNull();
  });

  // An empty ref makes show return null before it reaches the popup host.
  it("shows nothing when the anchor is gone", () => {
    expect(new Popups({ current: null }, "lost").show()).toBeNull();
    expect(bubbles()).toEqual([]);
  });
});

describe("ZoomCard", () => {
  it("closes itself after 2 seconds", () => {
    act(() => void ZoomCard.open("images/cards/one.png"));
    act(() => vi.advanceTimersByTime(1999));
    expect(labels()).toEqual(["screen", "zoom-card"]);
    act(() => vi.advanceTimersByTime(1));
    expect(labels()).toEqual(["screen"]);
  });

  // The card closes at 1000 ms and another page opens. The clock then runs to 2500, past the
  // card's 2000 ms limit, where a timer that merely closed the top route would take that page
  // away.
  it.each([
    ["a tap", () => fireEvent.click(screen.getByTestId("zoom-card"))],
    ["the system back", () => appNavigator.back()],
  ])("closed by %s after 1 second, its timer leaves what came after alone", (_label, close) => {
    act(() => void ZoomCard.open("images/cards/one.png"));
    act(() => vi.advanceTimersByTime(1000));
    act(close);
    expect(labels()).toEqual(["screen"]);
    stage.push({ kind: "page", label: "opened later", render: () => <p>opened later</p> });
    act(() => vi.advanceTimersByTime(1500));
    expect(labels()).toEqual(["screen", "opened later"]);
  });
});

describe("press buttons", () => {
  it("play the tap sound on touch, act once on lift, never on touch", () => {
    const onTap = vi.fn();
    render(
      <ButtonService onTap={onTap} label="press">
        x
      </ButtonService>,
    );
    const button = screen.getByRole("button", { name: "press" });
    act(() => fireEvent.pointerDown(button));
    expect(stage.sounds).toEqual(["audio/tap.mp3"]);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.transform).toBe("scale(0.9)");
    act(() => fireEvent.pointerUp(button));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.transform).toBe("scale(1)");
  });

  // The lift after the cancel belongs to no live press: it restores the scale but must not run
  // onTap.
  it("a cancelled touch calls nothing and stays shrunk until the next lift", () => {
    const onTap = vi.fn();
    render(
      <ButtonService onTap={onTap} label="press">
        x
      </ButtonService>,
    );
    const button = screen.getByRole("button", { name: "press" });
    act(() => {
      fireEvent.pointerDown(button);
      fireEvent.pointerCancel(button);
    });
    expect(button.style.transform).toBe("scale(0.9)");
    act(() => fireEvent.pointerUp(button));
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.transform).toBe("scale(1)");
  });
});

describe("Containers", () => {
  it("blueButton without a width fills its place", () => {
    render(<div style={{ width: 200 }}>{Containers.blueButton(40, "Go")}</div>);
    expect((screen.getByText("Go").parentElement as HTMLElement).style.width).toBe("100%");
  });

  // Without a colour, undefined is passed for the whole options argument, so the badge must cope
  // with having none.
  it.each([
    ["a number without a colour", 7, undefined, "7", Colors.red800],
    ["a text with a colour", "12", "#2e7d32", "12", "#2e7d32"],
  ])("redCircle shows %s", (_label, value, color, text, background) => {
    render(<div>{Containers.redCircle(value, 20, 20, color ? { color } : undefined)}</div>);
    const badge = screen.getByTestId("red-circle");
    expect(badge.textContent).toBe(text);
    expect(badge.style.background).toBe(background);
  });
});
