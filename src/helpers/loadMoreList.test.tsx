/*
 * Checks the footer's wording for each status, then when the list asks its caller for more entries
 * or for a refresh. The list holds neither entries nor status, so the tests play the caller's
 * part: they pass a new status by rendering again and count the callbacks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FOOTER_HEIGHT, LoadDelegate, type LoadStatus } from "./loadDelegate";
import { LoadMoreList } from "./loadMoreList";

describe("the load-more footer", () => {
  const delegate = new LoadDelegate();
  it.each<[LoadStatus, string]>([
    ["fail", "Loading Failed, Pull to Refresh"],
    ["idle", "Loading..."],
    ["loading", "Loading..."],
    ["noMore", "End of List"],
    ["completed", ""],
  ])("for %s reads %j and is 40 high", (status, text) => {
    expect(delegate.buildEnglishText(status)).toBe(text);
    const { unmount } = render(<div>{delegate.buildFooter(status)}</div>);
    const footer = screen.getByTestId("load-footer");
    expect(footer.textContent).toBe(text);
    expect(footer.style.height).toBe(`${FOOTER_HEIGHT}px`);
    // The spinner belongs to "loading" alone; "idle" shows the same words without it.
    expect(screen.queryByRole("progressbar") !== null).toBe(status === "loading");
    unmount();
  });
});

describe("LoadMoreList", () => {
  const list = (status: LoadStatus, onLoadMore: () => void) => (
    <LoadMoreList
      items={[1, 2]}
      itemKey={(n) => n}
      renderItem={(n) => `row ${n}`}
      status={status}
      onLoadMore={onLoadMore}
    />
  );

  it("asks for more when its end is in view, only while idle", () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(list("idle", onLoadMore));
    // With no layout done, the scroll sizes are all 0, and 0 + 0 >= 0 - 40 holds. The end
    // therefore counts as in view and the first effect asks at once.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The changed status runs the effect again with the end still in view, so only the check for
    // "idle" holds back a second request.
    act(() => rerender(list("loading", onLoadMore)));
    act(() => rerender(list("noMore", onLoadMore)));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("load-footer").textContent).toBe("End of List");
  });

  it.each([
    ["a long pull", 120, 1],
    ["a short pull", 40, 0],
  ])("at the top, %s of %i refreshes %i times", (_label, by, refreshes) => {
    const onRefresh = vi.fn();
    render(
      <LoadMoreList
        testId="list"
        items={[1]}
        itemKey={(n) => n}
        renderItem={(n) => `row ${n}`}
        status="fail"
        onLoadMore={() => {}}
        onRefresh={onRefresh}
      />,
    );
    const list = screen.getByTestId("list");
    // All three events share one act, so the lift may come before the pull is redrawn. The pull
    // starts at 100 and ends at 220 or 140; only 120 px exceeds the threshold of 70.
    act(() => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + by }] });
      fireEvent.touchEnd(list);
    });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    // The lift resets the distance to 0 whether or not it refreshed, which removes the hint.
    expect(screen.queryByTestId("pull-to-refresh")).toBeNull();
  });
});
