/*
 * Checks the reads behind the home screen against a local backend, mainly how absent and wrongly
 * typed values come out. Every test begins with a new backend signed in as the seeded veteran
 * player, whose record the player paths address. Raw values are written through env.dev; live
 * getters are recorded and compared after settle, while promise getters are simply awaited. A
 * recorded read is stopped at the end so that it leaves no listener behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HOME_UID10 } from "../platform/backend/local/seed/home";
import { seedUid } from "../platform/backend/local/seed/types";
import type { DbValue } from "../platform/backend/types";
import { type LocalTestBackend, startLocalTestBackend } from "../testing/localTestBackend";
import { settle } from "../testing/settle";
import { recordLive as record } from "../testing/startTestPlayer";
import { GamesRepository } from "./gamesRepository";
import { HomeRepository } from "./homeRepository";
import { KUVRepository } from "./kuvRepository";
import type { LiveRead } from "./liveRead";
import { MarketRepo } from "./marketRepo";
import { MissionRepository } from "./missionRepository";
import { References } from "./references/references";
import { ReferralsRepository } from "./referralsRepository";
import { StatsRepository } from "./statsRepository";

const ME = `p/${HOME_UID10.veteran}`;

describe("home repositories on the local backend", () => {
  let env: LocalTestBackend;
  beforeEach(async () => {
    env = await startLocalTestBackend();
    await env.dev.signInAs(seedUid(HOME_UID10.veteran));
  });

  const refs = () => new References();

  it("reads a statistics key of the wrong type as its default, live, and the next good one again", async () => {
    const r = record(new StatsRepository(refs()).stats);
    await settle();
    env.dev.set(`${ME}/s/l`, "three");
    await settle();
    env.dev.set(`${ME}/s/l`, 3);
    await settle();
    // The seeded level 3 comes first, the text reads as the default 1, and the good value brings 3
    // back. None of the events is an error, so one bad key does not cost the whole record.
    expect(r.events.map((e) => (e === "error" ? e : e.level))).toEqual([3, 1, 3]);
    r.stop();
  });

  it("reads the allowances past a text under a key the record does not keep", async () => {
    const r = record(new GamesRepository(refs()).games);
    await settle();
    env.dev.set(`${ME}/g/dc`, "x");
    env.dev.set(`${ME}/g/s`, "3");
    await settle();
    // Neither text may turn the event into an error, and the stored "3" is not converted to three
    // spins.
    expect(r.events.at(-1)).toMatchObject({ spinsLeft: 0 });
    r.stop();
  });

  // Policy is the getter without a default: null and the text "4" give an error event, where the
  // other getters turn null into "" or true. The getter is passed as a function so that the
  // repository is built inside the test, after sign-in.
  it.each<[string, DbValue, unknown, string, (h: HomeRepository) => LiveRead<unknown>]>([
    ["maintenance", null, "", "o/m", (h) => h.maintenance],
    ["depositAvailable", null, true, "o/dv", (h) => h.depositAvailable],
    ["version", null, "", "o/v", (h) => h.version],
    ["versionNew", "2.0.0", "2.0.0", "o/vn", (h) => h.versionNew],
    ["policy", null, "error", "o/p", (h) => h.policy],
    ["policy", 4, 4, "o/p", (h) => h.policy],
    ["policy", "4", "error", "o/p", (h) => h.policy],
  ])("%s with %j stored delivers %j", async (_name, stored, expected, path, getter) => {
    // Written before the subscription, so the stored value is already in the first event and
    // exactly one event is expected.
    env.dev.set(path, stored);
    const r = record(getter(new HomeRepository()));
    await settle();
    expect(r.events).toEqual([expected]);
    r.stop();
  });

  // Only a stored true counts as set: "yes", 1 and a map are truthy in JavaScript but read as
  // false. For the e-mail, absent and empty must stay distinguishable, hence "a" against "".
  it.each<[string, DbValue, unknown, string]>([
    ["e-mail", null, "a", "d/e"],
    ["e-mail", "", "", "d/e"],
    ["first-time flag", null, false, "r/f"],
    ["first-time flag", true, true, "r/f"],
    ["first-time flag", "yes", false, "r/f"],
    ["first-time flag", 1, false, "r/f"],
    ["first-time flag", { f: true }, false, "r/f"],
  ])("%s stored as %j reads as %j", async (_name, stored, expected, path) => {
    env.dev.set(`${ME}/${path}`, stored);
    const h = new HomeRepository();
    // Both getters read once and hold no subscription, so there is nothing to settle or stop.
    expect(await (path === "d/e" ? h.playerEmail : h.firstTime)).toEqual(expected);
  });

  it("reads the rarity lists in order, none when absent, and refuses a list of numbers", async () => {
    env.dev.set("o/c", ["1,2", "3", "4", "5"]);
    // The entry "1,2" stays one text; the list is not split at commas here.
    expect(await new HomeRepository().cardType).toEqual(["1,2", "3", "4", "5"]);
    env.dev.set("o/c", null);
    expect(await new HomeRepository().cardType).toEqual([]);
    env.dev.set("o/c", [1, 2]);
    // A list with wrong elements rejects the promise, unlike an absent node, which resolves to an
    // empty list.
    await expect(new HomeRepository().cardType).rejects.toThrow();
  });

  it("reads an absent balance, market limit and mission list as 0, 0 and empty", async () => {
    // Writing null removes a node, so one update takes away whatever the seed put at these three
    // paths.
    env.dev.update({ [`${ME}/w`]: null, "o/tl": null, m: null });
    const kuv = record(new KUVRepository(refs()).kuv);
    const limit = record(new MarketRepo(refs()).marketLimit);
    await settle();
    expect([kuv.events, limit.events]).toEqual([[0], [0]]);
    expect(await new MissionRepository(refs()).mission).toEqual([]);
    kuv.stop();
    limit.stop();
  });

  // The sum adds the r counts of b, l3 and lx, so 1 + 2 + 4 gives 7. A bad count drops only its
  // own tier: with "1" as text, 2 + 4 leaves 6, and -9 is ignored rather than subtracted.
  it.each<[string, DbValue, number]>([
    ["three tiers", { b: { r: 1 }, l3: { r: 2 }, lx: { r: 4 } }, 7],
    ["a tier without count", { b: { r: 1 }, l3: { r: 2 }, lx: { c: 0 } }, 3],
    ["a tier missing", { b: { r: 1 }, l3: { r: 2 } }, 3],
    ["a tier that is no map", { b: { r: 1 }, l3: 5, lx: { r: 4 } }, 5],
    ["a count as text", { b: { r: "1" }, l3: { r: 2 }, lx: { r: 4 } }, 6],
    ["a negative count", { b: { r: -9 }, l3: { r: 2 }, lx: { r: 4 } }, 6],
    ["an unsafe count", { b: { r: 1e300 }, l3: { r: 2 }, lx: { r: 4 } }, 6],
    ["no awards at all", null, 0],
    ["awards that are no map", "awards", 0],
  ])("sums the ready referral rewards of %s as %j", async (_name, stored, sum) => {
    env.dev.set(`${ME}/r/a`, stored);
    const r = record(new ReferralsRepository(refs()).readyToClaim);
    await settle();
    expect(r.events).toEqual([sum]);
    r.stop();
  });

  it("gives independent subscriptions, each one released on its own", async () => {
    // A baseline instead of 0, so listeners that exist before the test do not disturb the last
    // check.
    const before = env.dev.liveListeners();
    const repo = new StatsRepository(refs());
    const a = record(repo.stats);
    const b = record(repo.stats);
    // Stopped before the write: the other subscription on the same node must still receive it.
    a.stop();
    env.dev.set(`${ME}/s/xp`, 9100);
    await settle();
    expect(b.events.at(-1)).toMatchObject({ experience: 9100 });
    b.stop();
    expect(env.dev.liveListeners()).toBe(before);
  });

  it("reports nobody signed in as an error event, not a throw", async () => {
    await env.backend.auth.signOut();
    // Subscribing returns normally because mapLive catches the failure to build the reference and
    // queues the error as a microtask; the event is there only after settle.
    const r = record(new StatsRepository(refs()).stats);
    await settle();
    expect(r.events).toEqual(["error"]);
  });
});
