/*
 * Checks the season pass from its labels up to real claims: first the reward texts and stage rows,
 * then how a claim's reply is read, then the service's calls against the local backend. In the
 * last group a fake presenter writes every reveal as a line of text and fake audio lists the
 * sounds, so a test claims a cell and compares those lists, the overlay and the stored pass.
 * Backend, lines and sounds are renewed before each of these tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { passClaim } from "../game/functions/progression";
import {
  CURRENT_SEASON,
  PROGRESSION_UID10,
  PROGRESSION_UIDS,
} from "../platform/backend/local/seed/progression";
import type { DbValue } from "../platform/backend/types";
import { overlay, resetOverlay } from "../platform/toolkit/overlayHost";
import { installFakeAudio } from "../testing/fakeAudio";
import { type LocalTestBackend, startLocalTestBackend } from "../testing/localTestBackend";
import { GamePassService } from "./gamePassService";
import type { RewardPresenter } from "./rewardPresenter";
import { FAILURE_TOAST } from "./serverCall";

const service = new GamePassService();

describe("the season pass's rewards and stages", () => {
  // Only an amount of exactly 1 stays singular, so 0 reads "0 Epic Boosters". KUV and Tap The Card
  // take no "s" at any amount, and types 0 and 12 have no entry and give two empty strings.
  it.each<[number, number, [string, string]]>([
    [5, 1, ["1 Booster", "images/boosters/booster_main.png"]],
    [5, 2, ["2 Boosters", "images/boosters/booster_main.png"]],
    [10, 0, ["0 Epic Boosters", "images/boosters/booster_epic.png"]],
    [1, 3, ["3 Common Cards", "images/gamePass/common_card_reward.png"]],
    [8, 1000, ["1000 KUV", "images/common/kuv_coin.png"]],
    [7, 3, ["3 Tap The Card", "images/home/tap_game_icon.png"]],
    [6, 1, ["1 Wheel Spin", "images/home/wheel.png"]],
    [11, 2, ["2 Legendary Boosters", "images/boosters/booster_legendary.png"]],
    [0, 5, ["", ""]],
    [12, 5, ["", ""]],
  ])("type %d with amount %d reads %j", (type, amount, reward) => {
    expect(service.reward(type, amount)).toEqual(reward);
  });

  it("makes a row a stage and none for a stage it cannot read, with goals that keep their places", () => {
    const stages = [{ regularAmount: 100, regularType: 8, premiumAmount: 1, premiumType: 9, goal: 2 }, null];
    expect(service.setUpStage(stages)).toEqual([
      {
        regularAmount: "100 KUV",
        regularImage: "images/common/kuv_coin.png",
        premiumAmount: "1 Rare Booster",
        premiumImage: "images/boosters/booster_rare.png",
      },
      null,
    ]);
    // The unreadable second stage repeats the goal before it, so goal n still belongs to stage n.
    expect(service.goals(stages)).toEqual([2, 2]);
  });
});

describe("the reward a stage claim shows", () => {
  // Booster entries count their kinds separately from the pass types: kind 1 becomes type 9 and
  // kind 2 type 10, while kind 4 becomes 0. Only the first element of a list counts, so the epic
  // row gives 5 and not 7. An amount sent as a string makes the whole reward null.
  it.each<[string, DbValue | undefined, unknown]>([
    ["an entry's first element", { passReward: [{ t: 8, i: 500 }] }, { type: 8, value: 500 }],
    ["a booster of the rare kind", { boosterReward: [{ t: 1, i: 5 }] }, { type: 9, value: 5 }],
    [
      "a booster of the epic kind",
      {
        boosterReward: [
          { t: 2, i: 5 },
          { t: 1, i: 7 },
        ],
      },
      { type: 10, value: 5 },
    ],
    ["a booster of no kind, which shows nothing", { boosterReward: [{ t: 4, i: 5 }] }, { type: 0, value: 5 }],
    ["cards under their own key", { cardReward: [{ t: 3, i: 20 }] }, { type: 3, value: 20 }],
    ["nothing from an empty answer", {}, null],
    ["nothing from an entry that is no list", { passReward: { t: 8, i: 1 } }, null],
    ["nothing from an answer that is no map", [{ t: 8, i: 1 }], null],
    ["nothing from a reward of another type", { passReward: [{ t: 8, i: "1" }] }, null],
  ])("%s", (_name, result, reward) => {
    expect(passClaim(result).reward).toEqual(reward);
  });
});

describe("GamePassService on the local backend", () => {
  let local: LocalTestBackend;
  let sounds: string[];
  const ME = `p/${PROGRESSION_UID10.premium}`;
  const shown: string[] = [];
  // Boosters are written with the number of pictures only, so the expected lines do not depend on
  // which cards were drawn.
  const show: RewardPresenter = {
    collect: (amount, image) => shown.push(`collect ${amount}${image ? ` ${image}` : ""}`),
    card: (image) => shown.push(`card ${image}`),
    booster: (images, picture) => shown.push(`booster ${picture} ${images.length}`),
  };
  beforeEach(async () => {
    local = await startLocalTestBackend();
    // Emptied in place, because the presenter above keeps pushing to this same array.
    shown.length = 0;
    sounds = installFakeAudio().sounds;
    resetOverlay();
    await local.dev.signInAs(PROGRESSION_UIDS.premium);
  });

  const claim = async (stage: number, type: number) => {
    // claimReward leaves showing the overlay to its caller. Without this line the later
    // expectation of a count of 0 would hold even if the claim closed nothing.
    overlay.showLoading();
    await service.claimReward(stage, type, show);
  };

  // Each row is stage, track (0 regular, 1 premium) and the line shown. KUV is collected without a
  // picture, so its line ends after the amount, as in "collect 500".
  it.each<[number, number, string]>([
    // The premium player's reached, unclaimed cells of the seed's stages.
    [2, 0, "collect 2 Wheel Spin(s) images/home/wheel.png"],
    [3, 1, "collect 500"],
    [4, 0, "collect 3 Tap Card images/home/tap_game_icon.png"],
    [5, 0, "collect 2 Booster images/boosters/booster_main.png"],
    [3, 0, "booster images/boosters/booster_epic.png 6"],
    [1, 1, "booster images/boosters/booster_rare.png 6"],
  ])("shows stage %d's reward of track %d as %s", async (stage, type, line) => {
    await claim(stage, type);
    expect(shown).toEqual([line]);
    expect(sounds).toEqual(["audio/claimmission.mp3"]);
    expect(overlay.loadingCount()).toBe(0);
  });

  it("reveals a card reward as a single card", async () => {
    await claim(2, 1);
    expect(shown).toEqual([expect.stringMatching(/^card images\/cards\/\w+\.png$/)]);
  });

  it.each<[string, number]>([
    ["cards", 3],
    ["boosters", 10],
  ])("claims a stage of no %s without claiming failure, though nothing can be shown", async (_name, type) => {
    // Rewrites stage 2's regular reward to an amount of 0, so the claim succeeds but brings
    // nothing to reveal.
    local.dev.set("gp/2", { g: 6, t: type, a: 0 });
    await claim(2, 0);
    expect(shown).toEqual([]);
    expect(sounds).toEqual(["audio/claimmission.mp3"]);
    expect(overlay.current().toasts).toEqual([]);
    expect(overlay.loadingCount()).toBe(0);
    // The claim is stored all the same: stage 2 now closes the regular track's list of claimed
    // stages.
    expect(local.dev.get(`${ME}/gp/rc`)).toBe("0,1,2");
  });

  it("takes the standard failure path for a refused claim and leaves the pass as it was", async () => {
    const before = local.dev.get(`${ME}/gp`);
    // Stage 0 is already on the regular track's claimed list, so the server refuses to pay it
    // again.
    await claim(0, 0);
    expect(shown).toEqual([]);
    expect(sounds).toEqual(["audio/reject.mp3"]);
    expect(overlay.current().toasts.map((t) => t.text)).toEqual([FAILURE_TOAST]);
    expect(local.dev.get(`${ME}/gp`)).toEqual(before);
  });

  it("moves a pass of another season under the loading overlay", async () => {
    local.dev.set(`${ME}/gp/s`, CURRENT_SEASON - 1);
    // Not awaited yet: the overlay has to be up as soon as the call is made, before the server
    // answers.
    const check = service.checkSeason();
    expect(overlay.loadingCount()).toBe(1);
    await check;
    expect(overlay.loadingCount()).toBe(0);
    // The whole pass is compared, so a claimed list such as `rc` left over from the earlier season
    // would fail here.
    expect(local.dev.get(`${ME}/gp`)).toEqual({ c: 0, s: CURRENT_SEASON });
  });
});
