/*
 * Drives the season pass sheet against a local backend, from sign-in to the rendered text and the
 * recorded server calls. Each test first arranges data or a failure on local.dev, then opens the
 * sheet, then moves fake time with settle and checks the screen or the call log. The arrangement
 * has to come before open when the first read or call is meant to meet it. The scenarios cover the
 * countdown, moving to a new season, claims, unreadable data and cleanup on close.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CURRENT_SEASON,
  PROGRESSION_UID10,
  PROGRESSION_UIDS,
} from "../../platform/backend/local/seed/progression";
import type { RouteHandle } from "../../platform/toolkit/types";
import { openRoute } from "../../services/routes";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { ENDED_TEXT } from "./gamePass";
import { UNREADABLE_STAGE } from "./stageRow";
import { RETRY_MS } from "./useServerClock";

const PREMIUM = `p/${PROGRESSION_UID10.premium}`;
const PAST = `p/${PROGRESSION_UID10.pastSeason}`;

describe("the season pass sheet", () => {
  let local: LocalTestBackend;
  let sheet: RouteHandle;
  // Filters the log afresh at each use, so a count taken after a settle includes the calls made
  // during it.
  const calls = (name: string) => local.dev.calls().filter((c) => c.name === name);

  beforeEach(async () => {
    // The backend starts on real timers; the fakes go in only afterwards, so its start does not
    // wait for time that nobody advances.
    local = await startLocalTestBackend();
    // Only the listed timers and clocks are faked. Microtasks stay real, so promises still resolve
    // while settle moves the time.
    vi.useFakeTimers({
      toFake: [
        "setTimeout",
        "clearTimeout",
        "setInterval",
        "clearInterval",
        "Date",
        "performance",
        "requestAnimationFrame",
        "cancelAnimationFrame",
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Signs in before rendering, so that the sheet's reads start with the wanted user, and leaves
  // the handle in sheet for the test that closes it.
  async function open(uid: string) {
    await local.dev.signInAs(uid);
    renderStage();
    act(() => {
      sheet = openRoute("gamePass");
    });
    await settle(50);
  }

  it("shows the season, the time left in whole days and the stage ahead", async () => {
    await open(PROGRESSION_UIDS.premium);
    expect(screen.getByTestId("pass-season").textContent).toBe(`Season ${CURRENT_SEASON}`);
    // Days, hours, minutes and seconds. The hour may read 04 or 05 because a little time can pass
    // between seeding and rendering; the minutes and seconds are not pinned.
    expect(screen.getByTestId("pass-countdown").textContent).toMatch(/^40:0[45]:\d\d:\d\d$/);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuetext")).toBe("1/4");
    expect(screen.getByTestId("pass-stage-badge").textContent).toBe("8");
    expect(screen.getByText("Premium Active")).toBeTruthy();
    // This pass already belongs to the current season, so no move is asked for, and one answer to
    // the time call is enough.
    expect(calls("gps")).toHaveLength(0);
    expect(calls("gt")).toHaveLength(1);
  });

  it("moves a pass of a past season with one call, however many deliveries come meanwhile", async () => {
    // The first move never answers, which keeps the sheet's in-flight flag set while the two
    // deliveries below arrive, one for the pass and one for the season.
    local.dev.hangNext("gps");
    await open(PROGRESSION_UIDS.pastSeason);
    local.dev.set(`${PAST}/gp/c`, 15);
    local.dev.set("o/gp/t", local.dev.serverNow() + 86_400_000);
    await settle(50);
    expect(calls("gps")).toHaveLength(1);
    // The answer is lost; a later delivery that still shows the old season asks once more.
    await settle(15_000);
    local.dev.set(`${PAST}/gp/c`, 16);
    await settle(50);
    expect(calls("gps").map((c) => c.outcome)).toEqual(["hung", "ok"]);
    await settle(50);
    // The move resets the card count: the 16 written above becomes 0, and the season becomes the
    // current one. The delivery this causes shows matching seasons, so the count of calls stays at
    // two.
    expect(local.dev.get(`${PAST}/gp`)).toEqual({ c: 0, s: CURRENT_SEASON });
    expect(calls("gps")).toHaveLength(2);
  });

  it("asks the server's time again after a failure instead of waiting for ever", async () => {
    local.dev.failNext("gt");
    await open(PROGRESSION_UIDS.premium);
    expect(screen.getByTestId("background-loading")).toBeTruthy();
    // One retry interval is enough for the second call, which succeeds and replaces the loading
    // background with the header.
    await settle(RETRY_MS);
    expect(calls("gt").map((c) => c.outcome)).toEqual(["error", "ok"]);
    expect(screen.getByTestId("pass-header")).toBeTruthy();
  });

  it("counts down from the server's time, not the device's", async () => {
    // The device's clock is an hour behind the server's: the season ends in 2 seconds for the server.
    local.dev.moveClock(3_600_000);
    local.dev.set("o/gp/t", local.dev.serverNow() + 2000);
    await open(PROGRESSION_UIDS.premium);
    // With the device's clock used instead, the countdown would read about an hour more. Two steps
    // of 1000 ms then bring it to zero, where the sheet switches to the ended text by itself.
    expect(screen.getByTestId("pass-countdown").textContent).toBe("00:00:00:02");
    await settle(1000);
    expect(screen.getByTestId("pass-countdown").textContent).toBe("00:00:00:01");
    await settle(1000);
    expect(screen.getByTestId("pass-ended").textContent).toBe(ENDED_TEXT);
  });

  it.each<[string, (l: LocalTestBackend) => void]>([
    ["a season whose end has come", (l) => l.dev.set("o/gp/t", l.dev.serverNow())],
    ["no season at all", (l) => l.dev.set("o/gp", null)],
  ])("shows the ended text for %s", async (_name, arrange) => {
    arrange(local);
    await open(PROGRESSION_UIDS.premium);
    expect(screen.getByTestId("pass-ended").textContent).toBe(ENDED_TEXT);
  });

  it("keeps an unreadable stage in its place and the other stages their numbers", async () => {
    // Only stage 1 gets a goal that is no number. The claim on the next row must still send stage
    // 2, which shows that the bad row was not dropped and the rest not renumbered.
    local.dev.set("gp/1/g", "four");
    await open(PROGRESSION_UIDS.premium);
    expect(within(screen.getByTestId("stage-1")).getByText(UNREADABLE_STAGE)).toBeTruthy();
    fireEvent.click(within(screen.getByTestId("stage-2-regular")).getByRole("button"));
    await settle(50);
    expect(calls("gpr").map((c) => c.data)).toEqual([{ stage: 2, type: 0 }]);
  });

  it("shows the season without stages when the stages are no list", async () => {
    local.dev.set("gp", { first: { g: 2 } });
    await open(PROGRESSION_UIDS.premium);
    expect(screen.getByTestId("pass-header")).toBeTruthy();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    // Without stages there are no goals to measure the player's cards against, so the bar stands
    // at 0.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
  });

  it("takes one claim a second, and none while the last is unanswered", async () => {
    // The first claim hangs. The tap on stage 3 right after it falls within the pause; the one
    // after 1100 ms is past the pause but still waits for the answer, so the log holds a single
    // call.
    local.dev.hangNext("gpr");
    await open(PROGRESSION_UIDS.premium);
    const tap = (testId: string) => fireEvent.click(within(screen.getByTestId(testId)).getByRole("button"));
    tap("stage-2-regular");
    tap("stage-3-regular");
    await settle(1100);
    tap("stage-3-regular");
    expect(calls("gpr")).toHaveLength(1);
    // The hung claim times out and takes the failure path; the next tap claims.
    await settle(15_000);
    tap("stage-3-regular");
    await settle(50);
    expect(calls("gpr").map((c) => c.data)).toEqual([
      { stage: 2, type: 0 },
      { stage: 3, type: 0 },
    ]);
  });

  it("locks every premium cell without the premium pass and keeps a claimed one checked", async () => {
    local.dev.set(`${PREMIUM}/gp/p`, false);
    await open(PROGRESSION_UIDS.premium);
    const states = Array.from(
      { length: 4 },
      (_, e) => screen.getByTestId(`stage-${e}-premium`).dataset.state,
    );
    // Stage 0 was claimed before the premium flag was taken away, and that outranks the lock. The
    // regular cells do not depend on the flag: stage 2 stays available, while stage 7 is locked
    // because it has not been reached.
    expect(states).toEqual(["claimed", "locked", "locked", "locked"]);
    expect(screen.getByTestId("stage-2-regular").dataset.state).toBe("available");
    expect(screen.getByTestId("stage-7-regular").dataset.state).toBe("locked");
  });

  it("ends its reads and timers when it closes", async () => {
    // Taken before opening as the baseline, since the backend may hold listeners of its own; after
    // closing, the count must return to exactly this number.
    const listeners = local.dev.liveListeners();
    await open(PROGRESSION_UIDS.premium);
    expect(local.dev.liveListeners()).toBeGreaterThan(listeners);
    act(() => sheet.close());
    await settle(50);
    expect(local.dev.liveListeners()).toBe(listeners);
    const asked = calls("gt").length;
    // Ten retry intervals would expose a time request still repeating after the close.
    await settle(10 * RETRY_MS);
    expect(calls("gt")).toHaveLength(asked);
    expect(vi.getTimerCount()).toBe(0);
  });
});
