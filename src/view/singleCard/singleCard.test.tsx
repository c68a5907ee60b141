/*
 * Taps the card overlay under fake timers, reading the visible side from the button's data-face
 * and the overlay's life from the handle that push returns. The waits of 500 ms equal the
 * component's turn time, so each one lets exactly one turn finish.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/toolkit/navigator";
import { renderStage } from "../../testing/renderStage";
import { SingleCard } from "./singleCard";

function open() {
  return renderStage({ page: null }).push({
    kind: "overlay",
    render: () => <SingleCard image="images/cards/seven.png" />,
  });
}

const card = () => screen.getByTestId("single-card-flip");

describe("SingleCard", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows the face on the first tap and closes when the second turn ends", () => {
    const handle = open();
    expect(card().dataset.face).toBe("down");
    fireEvent.click(card());
    expect(card().dataset.face).toBe("up");
    // A tap during the turn changes nothing.
    fireEvent.click(card());
    expect(card().dataset.face).toBe("up");
    // The first turn's timer fires here and unlocks the card; without the wait the next click
    // would be ignored like the one before it.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(card());
    expect(card().dataset.face).toBe("down");
    // The face goes down at the tap, but the overlay stays until the turn has run its time.
    expect(handle.isOpen()).toBe(true);
    act(() => vi.advanceTimersByTime(500));
    expect(handle.isOpen()).toBe(false);
  });

  it("closes from the close control while the card is turning", () => {
    const handle = open();
    fireEvent.click(card());
    fireEvent.click(screen.getByTestId("single-card-close"));
    expect(handle.isOpen()).toBe(false);
    // The pending turn's timer finds nothing to close.
    act(() => vi.advanceTimersByTime(1000));
    expect(appNavigator.routes()).toHaveLength(0);
  });
});
