/*
 * Drives the introduction through its buttons on a rendered stage and checks the page shown,
 * whether SKIP can be seen and which routes stay open. The clock is a fake one, so a page move
 * ends when a test advances it by PAGE_MOVE_MS.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/toolkit/navigator";
import { renderStage } from "../../testing/renderStage";
import { PAGE_MOVE_MS, showIntro } from "./introPage";

/**
 * data-page counts from 1, while the component's own page state counts from 0.
 */
const page = () => Number(screen.getByTestId("intro-page").dataset.page);
const skip = () => screen.getByTestId("intro-skip");
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
const labels = () => appNavigator.routes().map((r) => r.spec.label);

beforeEach(() => {
  vi.useFakeTimers();
  renderStage({ page: "home" });
  act(() => void showIntro());
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the introduction", () => {
  it("SKIP on page 1 lands on page 5 and leaves it open; DONE then closes it", () => {
    tap("SKIP");
    expect(page()).toBe(5);
    // Hidden while the move runs and on the last page.
    expect(skip().style.visibility).toBe("hidden");
    act(() => vi.advanceTimersByTime(PAGE_MOVE_MS));
    expect(skip().style.visibility).toBe("hidden");
    // SKIP only moves to the last page; the route stays until DONE closes it.
    expect(labels()).toEqual(["home", "intro"]);
    tap("DONE");
    expect(labels()).toEqual(["home"]);
  });

  it("the arrow on page 4 shows page 5, where DONE replaces it", () => {
    for (let i = 0; i < 3; i++) tap("Next");
    expect(page()).toBe(4);
    expect(screen.queryByRole("button", { name: "DONE" })).toBeNull();
    tap("Next");
    expect(page()).toBe(5);
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    expect(screen.getByRole("button", { name: "DONE" })).toBeTruthy();
  });

  it("walking to DONE and back draws without a warning from React", () => {
    // React reports clashing style properties through console.error. The arrow and DONE share one
    // button element, so its weight changes from 400 to 600 and back, which is when such a clash
    // would show.
    const warn = vi.spyOn(console, "error").mockImplementation(() => {});
    for (let i = 0; i < 4; i++) tap("Next");
    tap("Page 1");
    expect(warn).not.toHaveBeenCalled();
  });

  it("a dot moves to its page and SKIP shows again once the move ends", () => {
    tap("Page 3");
    expect(page()).toBe(3);
    expect(screen.getByRole("button", { name: "Page 3" }).getAttribute("aria-current")).toBe("step");
    act(() => vi.advanceTimersByTime(PAGE_MOVE_MS));
    expect(skip().style.visibility).toBe("visible");
  });

  it("opened again after it was closed, it starts from page 1", () => {
    tap("SKIP");
    tap("DONE");
    // The second push mounts a new component, so its page state starts over.
    act(() => void showIntro());
    expect(page()).toBe(1);
  });
});
