/*
 * Renders the two app frames and the closed view, and checks what a player sees before and after
 * closing. The closed state is one flag for the whole module, so it is reset after each test, or
 * the next frame would start closed. The close runs inside act, so the mounted frame has redrawn
 * before the queries read it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { webLifecycle } from "../web/lifecycle";
import { resetAppClosed } from "./appClosed";
import { AppClosedView, BareApp, REOPEN_TEXT, ThemedApp } from "./appFrame";

// The closed view is still mounted here: its change back is a React update.
afterEach(() => act(() => resetAppClosed()));

describe("app frame", () => {
  it.each([
    { name: "themed", Frame: ThemedApp, themed: true },
    { name: "bare", Frame: BareApp, themed: false },
  ])(
    "the $name app shows its page until the app is closed, then only the closed view",
    ({ Frame, themed }) => {
      render(
        <Frame>
          <p>page</p>
        </Frame>,
      );
      expect(screen.getByTestId("app-frame").classList.contains("app-themed")).toBe(themed);
      act(() => webLifecycle.close());
      expect(screen.queryByText("page")).toBeNull();
      expect(screen.getByText("The app has been closed.")).toBeTruthy();
      expect(screen.getByRole("button", { name: REOPEN_TEXT })).toBeTruthy();
    },
  );

  it("the closed view's button opens the app again", () => {
    let reopened = 0;
    // Passing reopen replaces the default, which reloads the window.
    render(<AppClosedView reopen={() => reopened++} />);
    fireEvent.click(screen.getByRole("button", { name: REOPEN_TEXT }));
    expect(reopened).toBe(1);
  });
});
