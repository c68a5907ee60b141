/*
 * Runs mission claims through MissionsService against a local test backend and checks what the
 * player sees and hears, what gets stored and which achievements are reported. Each test signs in
 * a seeded player and passes a recording presenter, so a reward shows up as a line of text instead
 * of a dialog. The second group feeds raw answers straight to missionClaim and needs no backend.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Settings } from "../constants/settings";
import { missionClaim } from "../game/functions/progression";
import { PROGRESSION_UID10, PROGRESSION_UIDS } from "../platform/backend/local/seed/progression";
import type { DbValue } from "../platform/backend/types";
import { setPlatform } from "../platform/services";
import { overlay, resetOverlay } from "../platform/toolkit/overlayHost";
import type { GameServicesCall } from "../platform/types";
import { installFakeAudio } from "../testing/fakeAudio";
import { type LocalTestBackend, startLocalTestBackend } from "../testing/localTestBackend";
import { MissionsService } from "./missionsService";
import type { RewardPresenter } from "./rewardPresenter";
import { FAILURE_TOAST } from "./serverCall";

const ME = `p/${PROGRESSION_UID10.missions}`;

/**
 * Each presenter call becomes one text line, so a single toEqual checks kind, arguments and order
 * together. An image is appended only when given: "collect 50" therefore also proves that no image
 * was passed.
 */
function recorder() {
  const shown: string[] = [];
  const show: RewardPresenter = {
    collect: (amount, image) => shown.push(`collect ${amount}${image ? ` ${image}` : ""}`),
    card: (image) => shown.push(`card ${image}`),
    booster: (images, picture) => shown.push(`booster ${picture} ${images.join(" ")}`),
  };
  return { shown, show };
}

describe("claiming a mission", () => {
  let local: LocalTestBackend;
  let sounds: string[];
  let reports: GameServicesCall[];
  beforeEach(async () => {
    local = await startLocalTestBackend();
    // A fresh array for each test; unlock pushes into it and calls() hands out the same one.
    reports = [];
    sounds = installFakeAudio().sounds;
    setPlatform({
      gameServices: {
        signIn: async () => {},
        submitScore: async () => {},
        // The void drops the new length that push returns, so the promise resolves to undefined as
        // in the other stubs.
        unlock: async (id) => void reports.push({ kind: "unlock", id, at: 0 }),
        increment: async () => {},
        showAchievements: async () => {},
        showLeaderboards: async () => {},
        calls: () => reports,
      },
    });
    // The overlay is shared module state: loading counts and toasts left by one test would
    // otherwise be seen by the next.
    resetOverlay();
    await local.dev.signInAs(PROGRESSION_UIDS.missions);
  });

  it("pays a KUV mission under the loading overlay and shows the amount", async () => {
    const { shown, show } = recorder();
    // Deliberately not awaited: the next line looks at the overlay while the claim is still under
    // way, so the loading state has to be raised before claimMission first yields.
    const claim = new MissionsService().claimMission("0", 0, 0, show);
    expect(overlay.loadingCount()).toBe(1);
    await claim;
    expect(overlay.loadingCount()).toBe(0);
    expect(shown).toEqual(["collect 50"]);
    expect(sounds).toEqual(["audio/claimmission.mp3"]);
    expect(local.dev.get(`${ME}/w/kuv/a`)).toBe(350);
  });

  it("asks once for two taps on the same claim", async () => {
    const { shown, show } = recorder();
    const service = new MissionsService();
    // Both claims start in the same tick on one service instance. The second must end without a
    // "cm" call and without showing a reward of its own.
    await Promise.all([service.claimMission("0", 0, 0, show), service.claimMission("0", 0, 0, show)]);
    expect(local.dev.calls().filter((c) => c.name === "cm")).toHaveLength(1);
    expect(shown).toEqual(["collect 50"]);
    // A claim made after the first has ended goes through, which brings the count of "cm" calls to
    // 2 and shows that the guard is released.
    await service.claimMission("3", 0, 0, show);
    expect(local.dev.calls().filter((c) => c.name === "cm")).toHaveLength(2);
  });

  it("reveals the card a card mission paid", async () => {
    const { shown, show } = recorder();
    await new MissionsService().claimMission("3", 0, 0, show);
    const [line] = shown;
    // Only the shape of the path is checked, as the test does not fix which card is paid.
    expect(line).toMatch(/^card images\/cards\/\w+\.png$/);
    const card = local.dev.get(`${ME}/c`) as Record<string, DbValue>;
    expect(Object.keys(card)).toHaveLength(1);
  });

  it("takes the standard failure path for a refused claim and shows nothing", async () => {
    const { shown, show } = recorder();
    await new MissionsService().claimMission("1", 0, 0, show);
    expect(shown).toEqual([]);
    expect(sounds).toEqual(["audio/reject.mp3"]);
    // A refusal leaves exactly one toast, and the loading overlay must be gone as well.
    expect(overlay.current().toasts.map((t) => t.text)).toEqual([FAILURE_TOAST]);
    expect(overlay.loadingCount()).toBe(0);
  });

  // The rows sit in pairs on both sides of a threshold: 21 collections claimed before unlock
  // nothing and 22 do, likewise 64 and 65 missions.
  it.each<[number, number, number, string[]]>([
    // mission type, collections claimed before, missions claimed before, achievements unlocked
    [6, 21, 0, []],
    [6, 22, 0, [Settings.collectionsAchievementId]],
    [7, 0, 64, []],
    [7, 0, 65, [Settings.missionsAchievementId]],
  ])("a type %d claim with %d collections and %d missions before unlocks %j", async (type, c, m, ids) => {
    // Replaces the mission list with a single entry, so number "0" addresses it and its amount of
    // 10 is what the presenter shows.
    local.dev.set("m", [{ t: type, g: 0, a: 10 }]);
    const { shown, show } = recorder();
    await new MissionsService().claimMission("0", c, m, show);
    expect(shown).toEqual(["collect 10"]);
    expect(reports.map((r) => r.id)).toEqual(ids);
  });
});

describe("the reward of a claim's answer", () => {
  // Missing numbers count as 0, but a field of the wrong type, such as the string "0", voids the
  // whole reward. Only the first list entry is read.
  it.each<[string, DbValue | undefined, unknown]>([
    [
      "the first of the list",
      {
        missionReward: [
          { t: 2, i: 3 },
          { t: 0, i: 9 },
        ],
      },
      { type: 2, value: 3 },
    ],
    ["0 for what is missing", { missionReward: [{}] }, { type: 0, value: 0 }],
    ["nothing from an empty list", { missionReward: [] }, null],
    ["nothing from an answer without the list", { reward: [{ t: 0, i: 1 }] }, null],
    ["nothing from a reward of another type", { missionReward: [{ t: "0", i: 1 }] }, null],
    ["nothing from no answer", undefined, null],
  ])("%s", (_name, result, reward) => {
    expect(missionClaim(result).reward).toEqual(reward);
  });
});
