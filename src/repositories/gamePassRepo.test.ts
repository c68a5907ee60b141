/*
 * Reads the season pass through the repository from a seeded local backend, signed in as the
 * premium test player. The stages come from a single read, while the pass and the season are
 * recorded live as the test changes the database beneath them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  CURRENT_SEASON,
  PROGRESSION_UID10,
  PROGRESSION_UIDS,
  STAGES,
} from "../platform/backend/local/seed/progression";
import { type LocalTestBackend, startLocalTestBackend } from "../testing/localTestBackend";
import { settle } from "../testing/settle";
import { recordLive } from "../testing/startTestPlayer";
import { GamePassRepo } from "./gamePassRepo";

const ME = `p/${PROGRESSION_UID10.premium}`;

describe("GamePassRepo on the local backend", () => {
  let env: LocalTestBackend;
  beforeEach(async () => {
    env = await startLocalTestBackend();
    await env.dev.signInAs(PROGRESSION_UIDS.premium);
  });

  it("reads the stages once, in order", async () => {
    const stages = await new GamePassRepo().stage;
    expect(stages.map((s) => s?.goal)).toEqual(STAGES.map(([g]) => g));
  });

  it("delivers the pass anew at each change and the empty pass once it is gone", async () => {
    const pass = recordLive(new GamePassRepo().playerPass);
    await settle();
    env.dev.set(`${ME}/gp/c`, 21);
    // Settling after each write gives each state its own event; the expected lists depend on that.
    await settle();
    // Deleting the pass is a normal state, read as 0 cards, season 0 and no premium.
    env.dev.set(`${ME}/gp`, null);
    await settle();
    expect(pass.events.map((p) => (p === "error" ? p : [p.cards, p.season, p.premiumPass]))).toEqual([
      [20, CURRENT_SEASON, true],
      [21, CURRENT_SEASON, true],
      [0, 0, false],
    ]);
    pass.stop();
  });

  it("gives an error event for an absent season and recovers with the next one", async () => {
    const season = recordLive(new GamePassRepo().season);
    await settle();
    // Unlike the pass, a missing season has no default and gives an error, yet the read stays
    // subscribed and picks up season 5.
    env.dev.set("o/gp", null);
    await settle();
    env.dev.set("o/gp", { s: 5, t: 1 });
    await settle();
    expect(season.events.map((s) => (s === "error" ? s : s.season))).toEqual([CURRENT_SEASON, "error", 5]);
    season.stop();
  });
});
