/*
 * Runs the referrals repository against the seeded local backend, signed in as the referrer, so
 * the expected numbers rest on that account's seed. Changes come from server calls or from direct
 * writes, with a `settle` before the recorded events are compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MINIGAMES_UID10, MINIGAMES_UIDS } from "../platform/backend/local/seed/minigames";
import { type LocalTestBackend, startLocalTestBackend } from "../testing/localTestBackend";
import { settle } from "../testing/settle";
import { recordLive as record } from "../testing/startTestPlayer";
import { References } from "./references/references";
import { ReferralsRepository } from "./referralsRepository";

const ME = `p/${MINIGAMES_UID10.referrer}`;

describe("the referrals repository on the local backend", () => {
  let env: LocalTestBackend;
  beforeEach(async () => {
    env = await startLocalTestBackend();
    await env.dev.signInAs(MINIGAMES_UIDS.referrer);
  });

  it("follows the record from no code to the code the server makes, and the claim that clears a tier", async () => {
    const repo = new ReferralsRepository(new References());
    const referrals = record(repo.referrals);
    const ready = record(repo.readyToClaim);
    await settle();
    // The code is made by the server, so the expected events have to take it from the reply.
    const { code } = (await env.dev.call("rcc")) as { code: string };
    await env.dev.call("crr", { reward: "l3", amount: 2 });
    await settle();
    expect(referrals.events.map((e) => (e === "error" ? e : [e.referralCode, e.levelThree.ready]))).toEqual([
      ["", 2],
      [code, 2],
      [code, 0],
    ]);
    // Two events against three above: making the code delivers nothing here. The three tiers start
    // with 4 ready in sum, and claiming the 2 of level three leaves 2.
    expect(ready.events).toEqual([4, 2]);
    referrals.stop();
    ready.stop();
  });

  it("doubles the operator's amounts for a collector only", async () => {
    // Builds a new repository for each flag, because `isCollector` is fixed at construction.
    const amounts = async (collector: boolean) => {
      const r = record(new ReferralsRepository(new References(), collector).referralRewards);
      await settle();
      r.stop();
      return r.events;
    };
    expect(await amounts(false)).toEqual([{ boosters: 200, levelThree: 1500, levelTen: 1000 }]);
    expect(await amounts(true)).toEqual([{ boosters: 400, levelThree: 3000, levelTen: 2000 }]);
  });

  it("counts the invited players, 0 without a count or with one of the wrong type", async () => {
    const r = record(new ReferralsRepository(new References()).playersInvited);
    await settle();
    env.dev.set(`${ME}/s/i`, null);
    await settle();
    env.dev.set(`${ME}/s/i`, "six");
    await settle();
    // The seeded 6, then 0 for the removed node and 0 again for the text: a wrong type falls back
    // instead of failing, and the repeated 0 is still delivered.
    expect(r.events).toEqual([6, 0, 0]);
    r.stop();
  });
});
