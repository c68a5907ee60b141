/*
 * Runs the level-up claim against a local backend and a rendered stage, then checks everything it
 * touches: backend calls, stored levels, dialogs, sounds, toasts and achievement steps. Each test
 * signs in a player, prepares the record where needed and calls levelUP with the level stored
 * before the claim. The game services are replaced by stubs, of which only the achievement
 * increments are recorded.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Settings } from "../../constants/settings";
import { setBackend } from "../../platform/backend/current";
import { HOME_UID10 } from "../../platform/backend/local/seed/home";
import { seedUid } from "../../platform/backend/local/seed/types";
import { resetPlatform, setPlatform } from "../../platform/services";
import { appNavigator } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { ExperienceHelper } from "./experienceHelper";

// The level-up claim against the local backend, as the profile section makes it.

let local: LocalTestBackend;
let stage: Stage;
let achievements: string[];

/**
 * Joins a call's name with its data as JSON, so a call without data reads "lup" and one with data
 * 'rtc{"level":"3"}'. The comparisons thus cover order and arguments together.
 */
const callNames = () => local.dev.calls().map((c) => `${c.name}${c.data ? JSON.stringify(c.data) : ""}`);
/** The claim as the profile section starts it, with the screens it changes taken in. */
const levelUP = (stored: number) => act(() => new ExperienceHelper().levelUP(stored));
const dialogs = () => appNavigator.routes().filter((r) => r.spec.label === "collect-dialog");

beforeEach(async () => {
  achievements = [];
  setPlatform({
    gameServices: {
      signIn: async () => {},
      submitScore: async () => {},
      unlock: async () => {},
      increment: async (id, steps) => {
        achievements.push(`${id} +${steps}`);
      },
      showAchievements: async () => {},
      showLeaderboards: async () => {},
      calls: () => [],
    },
  });
  local = await startLocalTestBackend();
  stage = renderStage();
});
// Backend and platform are set globally, so they are put back to keep one test's stubs out of the
// next.
afterEach(() => {
  setBackend(null);
  resetPlatform();
});

describe("levelUP", () => {
  it("from stored level 3 at the experience of level 4: one Level Up, one step, no referrer reward", async () => {
    await local.dev.signInAs(seedUid(HOME_UID10.veteran));
    // Cleared after signing in, so the list compared below holds only what the claim itself calls.
    local.dev.clearCalls();
    const result = await levelUP(3);
    await settle();
    // A failed claim resolves to false as well, so the result does not tell the two apart; the
    // dialog, sound and calls do.
    expect(result).toBe(false);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId("collect-dialog").textContent).toContain("Level Up");
    expect(screen.getByTestId("collect-amount").textContent).toBe("+50 KUV");
    expect(stage.sounds).toEqual(["audio/levelup.mp3"]);
    expect(callNames()).toEqual(["lup"]);
    expect(achievements).toEqual([`${Settings.levelsAchievementId} +1`]);
    expect(overlay.loadingCount()).toBe(0);
    expect(local.dev.get(`p/${HOME_UID10.veteran}/s/l`)).toBe(4);
  });

  it("from 2 to 10 rewards the referrer twice, first for 3 then for 10, under one dialog", async () => {
    const identity = local.dev.createIdentity({ displayName: "Climber" });
    await local.dev.signInAs(identity.uid);
    const uid10 = identity.uid.slice(0, 10);
    // The new identity needs its player record before the update sets level, experience and
    // referrer in it.
    await local.dev.call("cp");
    local.dev.update({
      [`p/${uid10}/s/l`]: 2,
      [`p/${uid10}/s/xp`]: 110_000,
      [`p/${uid10}/r/by`]: HOME_UID10.veteran,
    });
    local.dev.clearCalls();
    await levelUP(2);
    await settle();
    // The claim comes first and the rewards follow in level order, with level 10 sent as "x".
    expect(callNames()).toEqual(["lup", 'rtc{"level":"3"}', 'rtc{"level":"x"}']);
    expect(dialogs()).toHaveLength(1);
    // One increment covers the whole climb: 10 - 2 = 8 steps, not eight calls of one.
    expect(achievements).toEqual([`${Settings.levelsAchievementId} +8`]);
    expect(local.dev.get(`p/${HOME_UID10.veteran}/r/a/l3/r`)).toBe(1);
    expect(local.dev.get(`p/${HOME_UID10.veteran}/r/a/lx/r`)).toBe(1);
  });

  it("a failed claim shows no dialog, calls no rtc, leaves the achievement and runs the failure path", async () => {
    await local.dev.signInAs(seedUid(HOME_UID10.veteran));
    // Makes the claim itself fail, so nothing that depends on its success may run: no reward call,
    // dialog or achievement step.
    local.dev.failNext("lup");
    local.dev.clearCalls();
    await expect(levelUP(1)).resolves.toBe(false);
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(callNames()).toEqual(["lup"]);
    expect(achievements).toEqual([]);
    expect(stage.sounds).toEqual(["audio/reject.mp3"]);
    expect(overlay.current().toasts.map((t) => t.text)).toEqual(["Failed - try again"]);
    // The loading count must return to zero after a failure too, or the overlay would stay up.
    expect(overlay.loadingCount()).toBe(0);
  });

  it("a failed referrer reward is silent and the dialog stays", async () => {
    await local.dev.signInAs(seedUid(HOME_UID10.veteran));
    // Starting from 2 makes the climb to 4 pass level 3, which triggers the reward call; the first
    // test starts at 3 and makes none.
    local.dev.update({ [`p/${HOME_UID10.veteran}/s/l`]: 2 });
    await levelUP(2);
    await settle();
    // The veteran has no referrer, so "rtc" is refused.
    expect(local.dev.calls().find((c) => c.name === "rtc")?.outcome).toBe("error");
    expect(stage.sounds).toEqual(["audio/levelup.mp3"]);
    // No toast and no reject sound: the refused reward must not look like a failed claim to the
    // player.
    expect(overlay.current().toasts).toEqual([]);
    expect(dialogs()).toHaveLength(1);
  });
});
