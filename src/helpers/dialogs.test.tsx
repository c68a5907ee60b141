/*
 * Opens the ready-made alerts on a rendered stage and judges them mainly by the labels of the
 * stacked routes. "screen" is the bottom entry, so a list holding just that means the alert has
 * closed. Taps on the barrier and the system back show which alerts can be left from outside.
 * Opening and tapping run inside act, so React has rendered before the expectations read the page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../platform/services";
import { appNavigator } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";
import { renderStage, type Stage } from "../testing/renderStage";
import { Dialogs } from "./dialogs";

let stage: Stage;
/**
 * Reads stage at call time, because beforeEach puts a new one there for each test.
 */
const labels = () => stage.labels();

beforeEach(() => {
  stage = renderStage();
});

describe("the reward alert", () => {
  // Amounts come in as strings and gain a comma for each group of three digits: "999" stays as it
  // is, "1000" becomes "1,000".
  it.each([
    ["200", "200", "+200 KUV", "+200 XP"],
    ["1500", "25000", "+1,500 KUV", "+25,000 XP"],
    ["1234567", "0", "+1,234,567 KUV", "+0 XP"],
    ["999", "1000", "+999 KUV", "+1,000 XP"],
  ])("for %s and %s shows %s and %s", (kuv, xp, kuvLine, xpLine) => {
    // void makes the callback return nothing; act would treat a returned thenable as asynchronous
    // work to await.
    act(() => void Dialogs.dialogReward(kuv, xp));
    expect(screen.getByTestId("reward-kuv").textContent).toBe(kuvLine);
    expect(screen.getByTestId("reward-xp").textContent).toBe(xpLine);
  });

  it("leaves only through OK", () => {
    act(() => void Dialogs.dialogReward("1", "1"));
    act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
    act(() => appNavigator.back());
    expect(labels()).toEqual(["screen", "reward-alert"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(labels()).toEqual(["screen"]);
  });
});

describe("the confirmations", () => {
  // Closing is left to the callback. The mock does not close anything, so the alert is still there
  // for the second tap.
  it("CONFIRM calls back and stays open; a second tap calls again; no sound", () => {
    const onConfirm = vi.fn();
    act(() => void Dialogs.dialogConfirm("Title", "Sure?", onConfirm));
    const confirm = screen.getByRole("button", { name: "CONFIRM" });
    act(() => fireEvent.click(confirm));
    act(() => fireEvent.click(confirm));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(labels()).toEqual(["screen", "confirm-alert"]);
    expect(stage.sounds).toEqual([]);
  });

  it("the room confirmation closes before its callback, so what it opens is not stacked on it", () => {
    let seen: (string | undefined)[] = [];
    // The labels are captured inside the callback, since reading them after the click could not
    // tell whether the close came before or after it.
    act(() => void Dialogs.dialogConfirmRoom("Create?", () => (seen = labels())));
    expect(screen.getByText("Create Private Room")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "CONFIRM" })));
    expect(seen).toEqual(["screen"]);
  });

  it.each([
    ["dialogConfirm", () => Dialogs.dialogConfirm("T", "M", vi.fn())],
    ["dialogConfirmRoom", () => Dialogs.dialogConfirmRoom("M", vi.fn())],
  ])(
    "%s closes every loading overlay as it opens, and a tap outside closes it without the callback",
    (_n, open) => {
      // Two overlays are opened because closing just one would leave the count at 1 and go
      // unnoticed with a single overlay.
      act(() => {
        overlay.showLoading();
        overlay.showLoading();
      });
      act(() => void open());
      expect(overlay.loadingCount()).toBe(0);
      act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
      expect(labels()).toEqual(["screen"]);
    },
  );
});

describe("the no-internet alert", () => {
  it("ignores taps outside and back; OK closes the app", () => {
    const close = vi.fn();
    // The spy records the request to close the app; the other two members do nothing, and
    // onVisibilityChange still returns an unsubscribe function.
    setPlatform({ lifecycle: { close, setPortrait: async () => {}, onVisibilityChange: () => () => {} } });
    act(() => void Dialogs.noInternet());
    act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
    act(() => appNavigator.back());
    expect(close).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("shows once however often the connection drops while it is up", () => {
    let first: unknown;
    act(() => {
      first = Dialogs.noInternet();
    });
    act(() => {
      // toBe compares identity, so repeated calls must hand back the very object of the first; the
      // labels then confirm that no second route was pushed.
      for (let i = 0; i < 2; i++) expect(Dialogs.noInternet()).toBe(first);
    });
    expect(labels()).toEqual(["screen", "no-internet"]);
  });

  it("shows again on a new screen after the one it stood on is gone", () => {
    act(() => void Dialogs.noInternet());
    // This removes the alert without a tap on OK, so the show-once rule has to notice that the
    // route is gone and not depend on OK to reset it.
    act(() => appNavigator.popUntilFirst());
    act(() => void Dialogs.noInternet());
    expect(labels()).toEqual(["screen", "no-internet"]);
  });
});
