/*
 * Opens the dialog through its static show over a real screen and tries both ways of leaving it
 * without its button: a tap on the barrier, then back. The stack of route labels tells whether it
 * stayed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../platform/toolkit/navigator";
import { renderStage } from "../testing/renderStage";
import { NoMoreGamesDialog } from "./noMoreGamesDialog";

describe("the daily-limit dialog as the home and the wheel open it", () => {
  // An undefined flag takes the two-argument call, so that row tests the default parameter itself.
  // In the false row the dialog has to withstand both the tap and the back.
  it.each<[string, boolean | undefined, boolean]>([
    ["the home's, dismissable by default", undefined, false],
    ["the wheel's with ads removed", true, false],
    ["the wheel's with ads shown", false, true],
  ])("%s: a tap beside it or the back keeps it open: %s", (_label, dismissable, stays) => {
    const stage = renderStage();
    act(() =>
      dismissable === undefined
        ? NoMoreGamesDialog.show(Date.now() + 3_600_000, "Daily Spins")
        : NoMoreGamesDialog.show(Date.now() + 3_600_000, "Daily Spins", dismissable),
    );
    expect(stage.labels()).toEqual(["screen", "Daily Spins"]);
    act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
    act(() => appNavigator.back());
    expect(stage.labels()).toEqual(stays ? ["screen", "Daily Spins"] : ["screen"]);
  });
});
