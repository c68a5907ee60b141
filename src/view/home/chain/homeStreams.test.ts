/*
 * Checks how the home's deliveries turn into dialogs, stored settings and global values, with no
 * rendering and no real services. Each test builds a fresh chain of mocked actions over an
 * in-memory store, feeds it deliveries in the order the home would, and moves fake time forward to
 * see what fires. Many tests deliver the same thing twice on purpose, because the home rebuilds
 * often and a dialog must still open once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../../constants/globalVar";
import { statsFromValue } from "../../../models/stats";
import type { SettingsStore } from "../../../platform/types";
import { type ChainActions, HomeStreams } from "./homeStreams";

/**
 * All typed getters and setters share one map, so a value written through any setter is seen by
 * every getter. Starting values are numbers only, which is enough for the accepted policy.
 */
function memorySettings(initial: Record<string, number> = {}): SettingsStore {
  const values = new Map<string, unknown>(Object.entries(initial));
  // An absent key gives null, not undefined. The cast to never lets this one function stand in for
  // getters of different return types.
  const get = (k: string) => (values.has(k) ? (values.get(k) as never) : null);
  const set = async (k: string, v: unknown) => {
    values.set(k, v);
  };
  return {
    getBool: get,
    setBool: set,
    getInt: get,
    setInt: set,
    getDouble: get,
    setDouble: set,
    has: (k) => values.has(k),
  };
}

/**
 * Pass a filled store to play a returning player; the default is an empty one.
 */
function chain(settings = memorySettings()) {
  // The satisfies check demands that every action is present, yet keeps the mock types, so tests
  // can still call mockImplementation on them.
  const actions = {
    dialogFirstTime: vi.fn(),
    dialogSetEmail: vi.fn(),
    dialogUpdate: vi.fn(),
    dialogMaintenance: vi.fn(),
    showPolicy: vi.fn(),
    checkExpiry: vi.fn(async (): Promise<number | null> => null),
    unlock: vi.fn(),
    createPlayer: vi.fn(async () => true),
    checkGames: vi.fn(),
    restartChain: vi.fn(),
  } satisfies ChainActions;
  const streams = new HomeStreams(actions, { invitedAchievementId: "inv", experienceAchievementId: "exp" });
  // Hands over the settings before any delivery, since a policy delivery reads and writes the
  // accepted version there.
  streams.checkFirstTime(settings);
  return { streams, actions, settings };
}

describe("HomeStreams", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // GlobalVar is shared by the whole module, so values left by one test would otherwise leak
    // into the next.
    GlobalVar.reset();
    // The version tests compare against this value.
    GlobalVar.appVersion = "1.0.0";
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens the first-time and e-mail dialogs once each, 250 ms after their reads, e-mail on top", () => {
    const { streams, actions } = chain();
    const order: string[] = [];
    actions.dialogFirstTime.mockImplementation(() => order.push("first"));
    actions.dialogSetEmail.mockImplementation(() => order.push("email"));
    // Three rounds stand for three rebuilds of the home; each dialog must still open only once.
    for (let build = 0; build < 3; build++) {
      streams.onFirstTime(true);
      streams.onEmail("");
    }
    vi.advanceTimersByTime(249);
    expect(order).toEqual([]);
    // Both timers fall due in the same millisecond and fire in the order they were set, so the
    // e-mail dialog opens last and lies on top.
    vi.advanceTimersByTime(1);
    expect(order).toEqual(["first", "email"]);
  });

  it.each([
    ["an absent e-mail reads as a and asks nothing", "a", 0],
    ["a stored empty text asks", "", 1],
  ])("%s", (_name, email, calls) => {
    const { streams, actions } = chain();
    streams.onEmail(email);
    vi.runAllTimers();
    expect(actions.dialogSetEmail).toHaveBeenCalledTimes(calls);
  });

  it("stores the policy of a first-time player without asking", () => {
    const { streams, actions, settings } = chain();
    streams.onFirstTime(true);
    streams.onPolicy(4);
    vi.runAllTimers();
    expect(settings.getInt("policy")).toBe(4);
    expect(actions.showPolicy).not.toHaveBeenCalled();
  });

  // With 3 stored and 4 delivered the dialog opens; with 4 stored it does not. The statistics are
  // delivered too, because the dialog is held until they arrive.
  it.each<[string, Record<string, number>, number, number]>([
    ["no accepted policy", {}, 4, 1],
    ["an older accepted policy", { policy: 3 }, 4, 1],
    ["the current policy accepted", { policy: 4 }, 4, 0],
  ])("a returning player with %s sees the policy dialog %d time(s)", (_n, stored, version, times) => {
    const { streams, actions } = chain(memorySettings(stored));
    streams.onFirstTime(false);
    streams.onPolicy(version);
    streams.onStats(statsFromValue({}));
    // A second delivery before the dialog's timer has run must not set up a second dialog.
    streams.onPolicy(version);
    vi.runAllTimers();
    expect(actions.showPolicy).toHaveBeenCalledTimes(times);
  });

  it("holds a policy dialog due before the statistics until they show the player exists", () => {
    const { streams, actions } = chain();
    streams.onFirstTime(false);
    streams.onPolicy(4);
    // The usual delay passes here without statistics, so the dialog is due but held.
    vi.advanceTimersByTime(250);
    expect(actions.showPolicy).not.toHaveBeenCalled();
    streams.onStats(statsFromValue({}));
    streams.onStats(statsFromValue({}));
    // No time is advanced after the statistics: a dialog already due opens at once, and the second
    // delivery does not open it again.
    expect(actions.showPolicy).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ["before the policy dialog is due", false],
    ["after it was due", true],
  ])("an account repaired %s meets what a new player meets, and ct follows the repair", async (_n, late) => {
    const { streams, actions, settings } = chain();
    const order: string[] = [];
    for (const [name, fn] of Object.entries(actions))
      (fn as ReturnType<typeof vi.fn>).mockImplementation(async () => {
        // Each action records its own name, so one list shows both which actions ran and in what
        // order.
        order.push(name);
        // One implementation serves all actions: checkExpiry gets null, meaning no expiry to wait
        // for, and createPlayer reports success.
        return name === "checkExpiry" ? null : true;
      });
    // The record is missing: the first-time flag and the e-mail read as for a returning player.
    streams.onFirstTime(false);
    streams.onEmail("a");
    streams.onPolicy(4);
    // In the late case the policy timer has already run and the dialog is being held; the repair
    // must drop it in that state too.
    if (late) vi.advanceTimersByTime(250);
    streams.onStatsMissing();
    // Reads of the chain still under way see the policy again before the repair has answered.
    streams.onPolicy(4);
    // The async variant is needed because the restart follows the promise from createPlayer.
    await vi.runAllTimersAsync();
    // No showPolicy appears, so neither the policy seen before the repair nor the one seen during
    // it opens a dialog.
    expect(order).toEqual(["createPlayer", "restartChain"]);
    // The chain starts again and reads what "cp" wrote.
    streams.onFirstTime(true);
    streams.onEmail("");
    streams.onPolicy(4);
    streams.onStats(statsFromValue({}));
    await vi.runAllTimersAsync();
    // checkGames runs directly on the statistics, ahead of the two delayed dialogs. The policy
    // dialog is absent because the player now counts as new, and checkExpiry because empty
    // statistics name no collector.
    expect(order).toEqual([
      "createPlayer",
      "restartChain",
      "checkGames",
      "dialogFirstTime",
      "dialogSetEmail",
    ]);
    expect(settings.getInt("policy")).toBe(4);
  });

  it("runs the start-up ct once, with the first statistics", () => {
    const { streams, actions } = chain();
    expect(actions.checkGames).not.toHaveBeenCalled();
    streams.onStats(statsFromValue({}));
    streams.onStats(statsFromValue({ xp: 5 }));
    expect(actions.checkGames).toHaveBeenCalledTimes(1);
  });

  // The dialog needs both versions to be non-empty and to differ from the app's 1.0.0. The test is
  // for difference, not order: a required 0.9.0 is lower than 1.0.0 and still counts.
  it.each<[string, string[], string[], number]>([
    ["required version empty", [""], ["2.0.0"], 0],
    ["required version equal to the app's", ["1.0.0"], ["2.0.0"], 0],
    ["required different, newest empty", ["0.9.0"], [""], 0],
    ["required different, newest equal to the app's", ["0.9.0"], ["1.0.0"], 0],
    ["required and newest different", ["0.9.0"], ["2.0.0"], 1],
    ["repeated deliveries", ["0.9.0", "0.9.0"], ["2.0.0", "2.0.0"], 1],
  ])("update dialog with %s", (_n, required, newest, times) => {
    const { streams, actions } = chain();
    required.forEach((r, i) => {
      streams.onVersion(r);
      streams.onVersionNew(newest[i] as string);
    });
    // One millisecond short of the full second, to pin the delay as well as the count.
    vi.advanceTimersByTime(999);
    expect(actions.dialogUpdate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(actions.dialogUpdate).toHaveBeenCalledTimes(times);
  });

  // The 0.9.0 differs from the app's 1.0.0, but a newest version of 1.0.0 releases the latch, so
  // the next required version is compared afresh and clears the outdated mark.
  it("compares the required version again once the newest equals the app's", () => {
    const { streams } = chain();
    streams.onVersion("0.9.0");
    streams.onVersionNew("1.0.0");
    expect(streams.versionLatched).toBe(false);
    streams.onVersion("1.0.0");
    expect(streams.versionOutdated).toBe(false);
  });

  it("blanks one build for a maintenance message and opens its dialog once, 1 s later", () => {
    const { streams, actions } = chain();
    expect(streams.onMaintenance("")).toBe(false);
    expect(streams.onMaintenance("Back soon")).toBe(true);
    // The false answer lets the maintenance step show the home again. The dialog keeps the first
    // message, even though another text came before it opened.
    expect(streams.onMaintenance("Other text")).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(actions.dialogMaintenance).toHaveBeenCalledExactlyOnceWith("Back soon");
  });

  it("copies the statistics into GlobalVar and checks the collector at every build", () => {
    const { streams, actions } = chain();
    // The short keys are the stored form: l becomes the level, c the collections, cl the collector
    // mark and s the starter pack.
    const stats = statsFromValue({ l: 6, c: "1,2", cl: true, s: true });
    streams.onStats(stats);
    streams.onStats(stats);
    expect([
      GlobalVar.level,
      GlobalVar.playerCollections,
      GlobalVar.isCollector,
      streams.starterPack,
    ]).toEqual([6, "1,2", true, true]);
    // Unlike the dialogs, this check is repeated with every delivery.
    expect(actions.checkExpiry).toHaveBeenCalledTimes(2);
  });

  it("copies whether the claimed collections could be read, for the album's Redeem", () => {
    const { streams } = chain();
    // A number where a text is expected gives an empty text plus a false mark, which tells an
    // unreadable value from a player with no collections.
    streams.onStats(statsFromValue({ c: 4 }));
    expect([GlobalVar.playerCollections, GlobalVar.playerCollectionsReadable]).toEqual(["", false]);
    streams.onStats(statsFromValue({ c: "4" }));
    expect([GlobalVar.playerCollections, GlobalVar.playerCollectionsReadable]).toEqual(["4", true]);
  });

  it("checks the collector again the moment its year runs out, once however often the statistics come, and not after the home has gone", async () => {
    const { streams, actions } = chain();
    // The first two checks each answer 5000 ms left; later ones answer null, so no further wait is
    // set.
    actions.checkExpiry.mockResolvedValueOnce(5000).mockResolvedValueOnce(5000).mockResolvedValue(null);
    const stats = statsFromValue({ cl: true });
    streams.onStats(stats);
    streams.onStats(stats);
    await vi.advanceTimersByTimeAsync(5000);
    // Two so far, one for each delivery: at exactly 5000 ms the renewed check has not run yet.
    expect(actions.checkExpiry).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    // It comes at 5001 ms, just past the end, and adds one check rather than one per delivery.
    expect(actions.checkExpiry).toHaveBeenCalledTimes(3);

    const { streams: gone, actions: goneActions } = chain();
    goneActions.checkExpiry.mockResolvedValue(5000);
    gone.onStats(stats);
    // The home goes away before the check's promise has answered, so an answer that arrives late
    // must not start a timer either.
    gone.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(goneActions.checkExpiry).toHaveBeenCalledTimes(1);
  });

  // The invitation achievement unlocks at exactly 20, not at 19 or 21, while the experience one
  // needs more than 1,000,000. The ids are those given in chain().
  it.each<[Record<string, number>, string[]]>([
    [{ i: 19 }, []],
    [{ i: 20 }, ["inv"]],
    [{ i: 21 }, []],
    [{ xp: 1_000_000 }, []],
    [{ xp: 1_000_001 }, ["exp"]],
  ])("achievements for %j", (value, unlocked) => {
    const { streams, actions } = chain();
    streams.onStats(statsFromValue(value));
    expect(actions.unlock.mock.calls.map((c) => c[0])).toEqual(unlocked);
  });

  it("asks for the missing player record once however often the statistics stay absent", () => {
    const { streams, actions } = chain();
    streams.onStatsMissing();
    // The second call comes while the first repair is still unanswered, so the guard cannot wait
    // for the result.
    streams.onStatsMissing();
    expect(actions.createPlayer).toHaveBeenCalledTimes(1);
  });

  it("clears pending dialog timers when the home goes away", () => {
    const { streams, actions } = chain();
    streams.onFirstTime(true);
    streams.dispose();
    // Runs whatever timers are left; a dialog opening here would appear over a screen that has
    // gone.
    vi.runAllTimers();
    expect(actions.dialogFirstTime).not.toHaveBeenCalled();
  });
});
