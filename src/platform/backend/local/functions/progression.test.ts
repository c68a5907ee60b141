/*
 * Runs the mission and season pass functions, and the booster opening of the home functions,
 * against an in-memory database with a fixed clock and a fixed random source. Each test builds its
 * own tree with setup, sends a call through the registry, then compares the reply with what is
 * stored afterwards. Refusals are checked by comparing the entire tree before and after, payments
 * by reading single paths of the player. The expected numbers follow from the starting values in
 * setup, so changing a default there shifts results in many tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DbValue } from "../../types";
import { MemoryDatabase } from "../memoryDatabase";
import { homeFunctions } from "./home";
import { progressionFunctions } from "./progression";
import { testRegistry } from "./testRegistry";

const NOW = Date.UTC(2026, 11, 21, 15, 0, 0);
const UID10 = "me00000001";
/**
 * The uid is ten characters padded to 28; the player's data is stored under the first ten, which
 * is why setup and mine use UID10.
 */
const ME = UID10.padEnd(28, "x");
const DAY = 86_400_000;
const SEASON = 4;

type Tree = { [key: string]: DbValue };

/** Stages of goals 2, 4, 6, 9, paying 100 KUV, a common card, 2 spins and an epic booster. */
const STAGES: DbValue = [
  { g: 2, t: 8, a: 100, pt: 5, pa: 1 },
  { g: 4, t: 1, a: 1, pt: 9, pa: 1 },
  { g: 6, t: 6, a: 2, pt: 7, pa: 3 },
  { g: 9, t: 10, a: 1, pt: 0, pa: 0 },
];

/**
 * Overrides replace whole top-level nodes and are not merged into them. Passing { s: { bo: 0 } }
 * drops the default level, invitations and claimed lists too, and a root of { o: { c: [] } }
 * leaves no season stored.
 */
function setup(player: Tree = {}, root: Tree = {}) {
  const db = new MemoryDatabase();
  db.set("", {
    o: { c: ["1,2,3", "10,11", "20", "30"], gp: { s: SEASON, t: NOW + 10 * DAY } },
    m: [
      { t: 0, g: 1, a: 50 },
      { t: 1, g: 1, a: 1 },
      { t: 6, g: 1, a: 200 },
    ],
    gp: STAGES,
    p: {
      [UID10]: {
        s: { l: 1, bo: 1, i: 1, c: "", mc: "", m: 0, b: 0, xp: 0 },
        g: { s: 1, c: 1 },
        w: { kuv: { a: 10 } },
        gp: { c: 6, s: SEASON },
        ...player,
      },
    },
    ...root,
  });
  // A random value of 0 makes every pick the first card of its list: common 1, rare 10, epic 20.
  // The clock stands at NOW, so a season whose end is NOW has already ended.
  const registry = testRegistry([ME], { db, now: () => NOW, random: () => 0 });
  registry.registerAll(progressionFunctions);
  registry.registerAll(homeFunctions);
  const call = (name: string, data?: DbValue) => registry.call(name, data, ME);
  const mine = (path: string) => db.get(`p/${UID10}/${path}`);
  return { db, call, mine };
}

describe("cm", () => {
  // Each row keeps the other conditions met where it matters: the missions claimed before have bo:
  // 5 against a goal of 1, so only the claimed list can stop them. A list stored as the number 0
  // must refuse as well, since read as text it would look empty and pay again.
  it.each<[string, DbValue, Tree, Tree]>([
    ["a number with a leading zero", { missionNumber: "00" }, {}, {}],
    ["a number that is no text", { missionNumber: 0 }, {}, {}],
    ["a negative number", { missionNumber: "-1" }, {}, {}],
    ["no data", null, {}, {}],
    ["a number past the list", { missionNumber: "3" }, {}, {}],
    ["a mission that cannot be read", { missionNumber: "0" }, {}, { m: [{ t: 0, g: "1", a: 50 }] }],
    ["a mission of an unknown type", { missionNumber: "0" }, {}, { m: [{ t: 9, g: 0, a: 50 }] }],
    ["a mission claimed before", { missionNumber: "0" }, { s: { bo: 5, mc: "0" } }, {}],
    ["a claimed list that is a number", { missionNumber: "0" }, { s: { bo: 5, mc: 0 } }, {}],
    ["a mission not yet done", { missionNumber: "0" }, { s: { bo: 0 } }, {}],
    // The server counts the claimed collections without the empty piece of an empty list.
    ["a collection mission with nothing claimed", { missionNumber: "2" }, {}, {}],
  ])("refuses %s and changes nothing", async (_name, data, player, root) => {
    const env = setup(player, root);
    const before = env.db.get("");
    // Either failure code will do here, as the rows mix malformed input with missions that cannot
    // be claimed.
    await expect(env.call("cm", data)).rejects.toHaveProperty("code");
    // Comparing the whole tree also catches a claim that was marked or counted before the refusal.
    expect(env.db.get("")).toEqual(before);
  });

  it.each<[number, string, DbValue]>([
    [0, "w/kuv/a", 60],
    [2, "s/b", 3],
    [3, "g/s", 4],
    [4, "s/xp", 3],
    [5, "g/s", 4],
    [6, "w/kuv/a", 13],
    [7, "w/kuv/a", 13],
  ])("pays a mission of type %d into %s", async (type, path, paid) => {
    const amount = type === 0 ? 50 : 3;
    // Every counter is 9 and one collection is claimed, so a goal of 1 is met for each type in the
    // table. The new stats hold no b or xp, so those start from 0 and end at 3, while KUV starts
    // at 10 and spins at 1.
    const env = setup(
      { s: { l: 9, bo: 9, i: 9, cr: 9, vw: 9, m: 9, c: "0", mc: "1" } },
      {
        m: [{ t: type, g: 1, a: amount }],
      },
    );
    await expect(env.call("cm", { missionNumber: "0" })).resolves.toEqual({
      missionReward: [{ t: type, i: amount }],
    });
    expect(env.mine(path)).toBe(paid);
    // The claim is appended behind the earlier "1", and the completed count goes from 9 to 10.
    expect([env.mine("s/mc"), env.mine("s/m")]).toEqual(["1,0", 10]);
    // The first claim put "0" in the stored list, so the same call now fails on state, not on its
    // input.
    await expect(env.call("cm", { missionNumber: "0" })).rejects.toMatchObject({
      code: "failed-precondition",
    });
  });

  it("pays a card mission with a rare card into the album, not counted as a booster", async () => {
    const env = setup();
    // For a card mission, i is the number of the card drawn, 10, and not the mission's amount of
    // 1.
    await expect(env.call("cm", { missionNumber: "1" })).resolves.toEqual({
      missionReward: [{ t: 1, i: 10 }],
    });
    expect([env.mine("c/10"), env.mine("s/bo"), env.mine("s/mc")]).toEqual([{ a: 1, n: true }, 1, "1"]);
  });

  it("names a mission of a sparse list by its key", async () => {
    // A list with gaps can be stored as a map, so "7" has to be looked up as a key; as a position
    // it would lie past the two entries.
    const env = setup({}, { m: { "0": { t: 9 }, "7": { t: 0, g: 1, a: 70 } } });
    await expect(env.call("cm", { missionNumber: "7" })).resolves.toEqual({
      missionReward: [{ t: 0, i: 70 }],
    });
    expect(env.mine("s/mc")).toBe("7");
  });
});

describe("gps", () => {
  // A null in the last column means the pass must stay exactly as given. Moving to a new season
  // drops the cards, the claims and the premium flag together.
  it.each<[string, DbValue, DbValue]>([
    ["leaves a pass of the current season as it is", { c: 6, s: SEASON, rc: "0", p: true }, null],
    [
      "moves a pass of a past season to the current one",
      { c: 14, s: SEASON - 1, rc: "0,1", p: true },
      { c: 0, s: SEASON },
    ],
    ["gives a player without a pass one of the current season", null, { c: 0, s: SEASON }],
  ])("%s", async (_name, pass, moved) => {
    const env = setup({ gp: pass });
    await expect(env.call("gps")).resolves.toBeNull();
    expect(env.mine("gp")).toEqual(moved ?? pass);
  });

  it("refuses while no season is stored", async () => {
    // Replacing o without gp removes the season, so there is nothing to bring the pass to.
    const env = setup({}, { o: { c: [] } });
    await expect(env.call("gps")).rejects.toMatchObject({ code: "failed-precondition" });
  });
});

describe("gpr", () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    env = setup();
  });

  // Rows are built so that one condition fails at a time: stage 4 comes with 99 cards, so it is
  // refused for lying past the four stages and not for lack of cards. Stage 3 needs 9 cards and
  // the default pass has 6. The ended season ends at NOW itself, which pins the end time as
  // exclusive.
  it.each<[string, DbValue, Tree, Tree]>([
    ["a stage given as text", { stage: "0", type: 0 }, {}, {}],
    ["a stage that is no whole number", { stage: 0.5, type: 0 }, {}, {}],
    ["a negative stage", { stage: -1, type: 0 }, {}, {}],
    ["a stage past the list", { stage: 4, type: 0 }, { gp: { c: 99, s: SEASON } }, {}],
    ["a type other than 0 or 1", { stage: 0, type: 2 }, {}, {}],
    ["a pass of another season", { stage: 0, type: 0 }, { gp: { c: 6, s: SEASON - 1 } }, {}],
    ["a season that has ended", { stage: 0, type: 0 }, {}, { o: { c: [], gp: { s: SEASON, t: NOW } } }],
    ["a stage not reached", { stage: 3, type: 0 }, {}, {}],
    ["a premium reward without the premium pass", { stage: 0, type: 1 }, {}, {}],
    ["a reward claimed before", { stage: 0, type: 0 }, { gp: { c: 6, s: SEASON, rc: "2,0" } }, {}],
    ["a claimed list that is a number", { stage: 0, type: 0 }, { gp: { c: 6, s: SEASON, rc: 0 } }, {}],
    ["a stage that cannot be read", { stage: 1, type: 0 }, {}, { gp: [{ g: 2 }, { g: "4", t: 8, a: 5 }] }],
  ])("refuses %s and changes nothing", async (_name, data, player, root) => {
    env = setup(player, root);
    const before = env.db.get("");
    await expect(env.call("gpr", data)).rejects.toHaveProperty("code");
    expect(env.db.get("")).toEqual(before);
  });

  it("judges the stage reached by its own goals, past a stage it cannot read", async () => {
    // Four cards meet the goal of 4 at index 2. The unreadable stage between must still keep its
    // place, or index 2 would count as not reached.
    env = setup(
      { gp: { c: 4, s: SEASON } },
      { gp: [{ g: 2, t: 8, a: 1 }, { g: "x" }, { g: 4, t: 8, a: 7 }] },
    );
    await expect(env.call("gpr", { stage: 2, type: 0 })).resolves.toEqual({ passReward: [{ t: 8, i: 7 }] });
  });

  // Amounts add to the defaults: KUV 10 + 100 = 110, spins 1 + 2 = 3, tap games 1 + 3 = 4. Both
  // epic picks give card 20, so the second must count from the pending write to reach a: 2. A type
  // without a reward still uses up the claim and answers an empty object.
  it.each<[string, DbValue, DbValue, string, DbValue]>([
    ["KUV", { t: 8, a: 100 }, { passReward: [{ t: 8, i: 100 }] }, "w/kuv/a", 110],
    ["a kept booster", { t: 5, a: 2 }, { passReward: [{ t: 5, i: 2 }] }, "s/b", 2],
    ["wheel spins", { t: 6, a: 2 }, { passReward: [{ t: 6, i: 2 }] }, "g/s", 3],
    ["tap games", { t: 7, a: 3 }, { passReward: [{ t: 7, i: 3 }] }, "g/c", 4],
    [
      "two epic cards, not as a booster",
      { t: 3, a: 2 },
      {
        cardReward: [
          { t: 3, i: 20 },
          { t: 3, i: 20 },
        ],
      },
      "c/20",
      { a: 2, n: true },
    ],
    ["a type without a reward", { t: 0, a: 5 }, {}, "w/kuv/a", 10],
  ])("pays %s and marks the stage claimed", async (_name, stage, reply, path, paid) => {
    // Two cards against a goal of 2 show that a stage is reached on equality, and the earlier
    // claim "5" must survive in the list.
    env = setup({ gp: { c: 2, s: SEASON, rc: "5" } }, { gp: [{ g: 2, ...(stage as Tree) }] });
    await expect(env.call("gpr", { stage: 0, type: 0 })).resolves.toEqual(reply);
    expect(env.mine(path)).toEqual(paid);
    expect(env.mine("gp/rc")).toBe("5,0");
  });

  it("pays the premium reward on its own track", async () => {
    // Stage 0 is already claimed on the regular track, which must not block the premium one: rc
    // stays "0" and pc gains its own "0".
    env = setup({ gp: { c: 2, s: SEASON, p: true, rc: "0" } });
    await expect(env.call("gpr", { stage: 0, type: 1 })).resolves.toEqual({ passReward: [{ t: 5, i: 1 }] });
    expect([env.mine("gp/rc"), env.mine("gp/pc"), env.mine("s/b")]).toEqual(["0", "0", 1]);
  });

  it("opens an epic booster: its kind's card first, every card numbered 1..n, the pass card counted", async () => {
    // Nine cards just reach the last goal; the pass card from the booster then makes ten.
    env = setup({ gp: { c: 9, s: SEASON } });
    const reply = (await env.call("gpr", { stage: 3, type: 0 })) as {
      boosterReward: { i: number; t: number }[];
    };
    const entries = reply.boosterReward;
    // The leading entry is the one numbered 2, the epic kind. It names the booster and is not the
    // epic card itself, which is numbered 5.
    expect(entries[0]?.t).toBe(2);
    expect(entries.map((e) => e.t).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // Three common cards, a rare one, an epic one and the pass card, in the order they are revealed.
    expect([...entries].sort((a, b) => a.t - b.t).map((e) => e.i)).toEqual([1, 1, 1, 10, 20, 0]);
    expect([env.mine("gp/c"), env.mine("s/bo"), env.mine("c/20"), env.mine("gp/rc")]).toEqual([
      10,
      2,
      { a: 1, n: true },
      "3",
    ]);
  });
});

describe("boosters and pass cards", () => {
  // The last column is the length of the reply: five cards, plus a pass card while the season
  // runs. A pass of a past season restarts at 1 instead of growing from 30 to 31.
  it.each<[string, Tree, Tree, DbValue, number]>([
    ["count a pass card on a pass of the season", {}, {}, { c: 7, s: SEASON }, 6],
    [
      "start a pass of a past season over",
      { gp: { c: 30, s: SEASON - 1, rc: "0" } },
      {},
      { c: 1, s: SEASON },
      6,
    ],
    [
      "hold no pass card once the season has ended",
      {},
      { o: { c: ["1,2,3", "10,11", "20", "30"], gp: { s: SEASON, t: NOW } } },
      { c: 6, s: SEASON },
      5,
    ],
  ])("%s", async (_name, player, root, pass, cards) => {
    const env = setup({ s: { b: 1, bo: 0 }, ...player }, root);
    const reply = (await env.call("obn")) as { boosterReward: { i: number }[] };
    expect(reply.boosterReward).toHaveLength(cards);
    // Pass cards appear as i: 0, so this expects one of them in a reply of six and none in a reply
    // of five.
    expect(reply.boosterReward.filter((e) => e.i === 0)).toHaveLength(cards - 5);
    expect(env.mine("gp")).toEqual(pass);
    // A pass card is counted on the pass alone; it must not turn up in the album as card 0.
    expect(env.mine("c/0")).toBeNull();
  });
});
