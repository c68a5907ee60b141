/*
 * Runs the policy dialog against an in-memory settings store and a stage that records route labels
 * and sounds. The cases cover the ways out of the dialog: outside taps and back do nothing,
 * agreeing closes it whether or not the write succeeds, and disagreeing only stacks a warning on
 * top.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../platform/toolkit/navigator";
import type { SettingsStore } from "../platform/types";
import { renderStage, type Stage } from "../testing/renderStage";
import { DISAGREE_WARNING, showPolicyDialog } from "./policyDialog";

/**
 * Only the integer part keeps data, in a map that the tests can read directly. With failWrites the
 * async setInt rejects instead of throwing at the call, and leaves the map untouched.
 */
function memoryStore(failWrites = false): SettingsStore & { ints: Map<string, number> } {
  const ints = new Map<string, number>();
  return {
    ints,
    getBool: () => null,
    setBool: async () => {},
    getInt: (key) => ints.get(key) ?? null,
    setInt: async (key, value) => {
      if (failWrites) throw new Error("storage full");
      ints.set(key, value);
    },
    getDouble: () => null,
    setDouble: async () => {},
    has: (key) => ints.has(key),
  };
}

let stage: Stage;
beforeEach(() => {
  stage = renderStage();
});

describe("PolicyDialog", () => {
  it("cannot be dismissed by a tap outside or back", () => {
    act(() => void showPolicyDialog(3, memoryStore()));
    act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
    act(() => appNavigator.back());
    expect(stage.labels()).toEqual(["screen", "policy-dialog"]);
  });

  it("I agree stores the version it was opened with, then closes with the tap sound", async () => {
    const store = memoryStore();
    act(() => void showPolicyDialog(3, store));
    // The dialog closes in a promise callback after setInt settles, so the act has to be async and
    // awaited; a synchronous one would check the labels too early.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "I agree" })));
    expect(store.ints.get("policy")).toBe(3);
    expect(stage.sounds).toEqual(["audio/tap.mp3"]);
    expect(stage.labels()).toEqual(["screen"]);
  });

  it("a store that cannot write does not keep the player in the dialog", async () => {
    const store = memoryStore(true);
    act(() => void showPolicyDialog(3, store));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "I agree" })));
    expect(stage.labels()).toEqual(["screen"]);
    expect(store.ints.has("policy")).toBe(false);
  });

  it("I disagree warns each time over the dialog and stores nothing", () => {
    const store = memoryStore();
    act(() => void showPolicyDialog(3, store));
    // Two rounds show that the warning comes back after it was dismissed, and that agreeing was
    // not recorded in between.
    for (let i = 0; i < 2; i++) {
      act(() => fireEvent.click(screen.getByRole("button", { name: "I disagree" })));
      expect(screen.getByTestId("info-dialog").textContent).toContain(DISAGREE_WARNING);
      expect(stage.labels()).toEqual(["screen", "policy-dialog", "info-dialog"]);
      // Both dialogs have a barrier; the last one belongs to the warning on top.
      act(() => fireEvent.click(screen.getAllByTestId("dialog-barrier").at(-1) as HTMLElement));
    }
    expect(stage.labels()).toEqual(["screen", "policy-dialog"]);
    expect(store.ints.size).toBe(0);
  });
});
