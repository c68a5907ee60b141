/*
 * Renders the missions drawer against a local backend, signed in as a seeded player. The rows go
 * in as props, so the statuses under test come from the row helper and not from the database,
 * while a claim travels on to the backend, whose call log is then read. The stage tells which
 * routes are open afterwards.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ItemsMission } from "../../models/itemsMission";
import { statsFromValue } from "../../models/stats";
import { PROGRESSION_UIDS } from "../../platform/backend/local/seed/progression";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { Missions } from "./missions";

/**
 * The number is also the React key in the list, so rows rendered together need different ones.
 */
const row = (number: string, status: string): ItemsMission => ({
  number,
  missionImage: "images/boosters/booster_main.png",
  title: `Mission ${number}`,
  rewardImage: "images/common/kuv_coin.png",
  rewardAmount: "50",
  status,
});

describe("the missions drawer", () => {
  let local: LocalTestBackend;
  beforeEach(async () => {
    local = await startLocalTestBackend();
    await local.dev.signInAs(PROGRESSION_UIDS.missions);
  });

  it("offers Claim on a ready row only, and each bar shows its status and share", () => {
    const onClose = vi.fn();
    render(
      <Missions
        items={[row("0", "Ready"), row("1", "3/10"), row("2", "Completed")]}
        stats={statsFromValue({})}
        onClose={onClose}
      />,
    );
    // Queries answer in document order, so [1, 0, 0] matches the Ready, 3/10 and Completed rows in
    // turn.
    const cards = screen.getAllByRole("listitem");
    expect(cards.map((c) => within(c).queryAllByRole("button", { name: "Claim" }).length)).toEqual([1, 0, 0]);
    // The value is in percent: 3/10 gives 30, while Ready and Completed both count as full.
    expect(
      screen
        .getAllByRole("progressbar")
        .map((b) => [b.getAttribute("aria-valuetext"), b.getAttribute("aria-valuenow")]),
    ).toEqual([
      ["Ready", "100"],
      ["3/10", "30"],
      ["Completed", "100"],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Close missions" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows the loading view while the rows are not there", () => {
    // undefined stands for rows still loading; an empty array would draw an empty list instead.
    render(<Missions items={undefined} stats={statsFromValue({})} onClose={() => {}} />);
    expect(screen.getByTestId("background-loading")).toBeTruthy();
  });

  it("claims the row's mission with one call and shows what it paid", async () => {
    const stage = renderStage();
    render(<Missions items={[row("0", "Ready")]} stats={statsFromValue({})} onClose={() => {}} />);
    const claim = screen.getByRole("button", { name: "Claim" });
    // Claim is pressed with a pointer pair, down then up, whereas the header's close button takes
    // a plain click.
    fireEvent.pointerDown(claim);
    fireEvent.pointerUp(claim);
    await settle(20);
    // Comparing the whole filtered list proves that one press sends one claim, and that the number
    // arrives as a string.
    expect(
      local.dev
        .calls()
        .filter((c) => c.name === "cm")
        .map((c) => c.data),
    ).toEqual([{ missionNumber: "0" }]);
    expect(stage.labels()).toEqual(["screen", "collect-dialog"]);
  });
});
