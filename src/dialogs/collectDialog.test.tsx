/*
 * Opens the reward dialog through CollectDialog.show on a test stage, then checks what it displays
 * and what its button does. Each test gets a fresh stage, so the recorded sounds and open routes
 * belong to that test alone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderStage, type Stage } from "../testing/renderStage";
import { CollectDialog } from "./collectDialog";

let stage: Stage;
beforeEach(() => {
  stage = renderStage();
});

describe("CollectDialog", () => {
  it.each([
    ["an amount alone", "25", {}, "Congratulations!", "images/common/tokens.png", "25 KUV"],
    [
      "a level-up with the tokens picture",
      "+50 KUV",
      { title: "Level Up", image: "images/common/tokens.png" },
      "Level Up",
      "images/common/tokens.png",
      "+50 KUV",
    ],
    [
      "a booster",
      "2 Booster",
      { image: "images/boosters/booster_main.png" },
      "Congratulations!",
      "images/boosters/booster_main.png",
      "2 Booster",
    ],
  ])("with %s shows its title, picture and amount line", (_label, amount, options, title, picture, line) => {
    // The void keeps the returned route handle from becoming act's result.
    act(() => void CollectDialog.show(amount, options));
    const dialog = screen.getByTestId("collect-dialog");
    expect(dialog.textContent).toContain(title);
    expect(dialog.querySelector("img")?.getAttribute("src")).toBe(picture);
    // Only a missing image adds the unit: "25" becomes "25 KUV", while "+50 KUV" stays unchanged
    // although its picture equals the default.
    expect(screen.getByTestId("collect-amount").textContent).toBe(line);
  });

  it("COLLECT plays the tap sound and closes the dialog", () => {
    act(() => void CollectDialog.show("25"));
    act(() => fireEvent.click(screen.getByRole("button", { name: "COLLECT" })));
    expect(stage.sounds).toEqual(["audio/tap.mp3"]);
    // Only the base screen is left, so the dialog's route is gone.
    expect(stage.labels()).toEqual(["screen"]);
  });
});
