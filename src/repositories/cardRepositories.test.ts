/*
 * Checks what the card, booster, request and collection-reward reads deliver for good, malformed
 * and missing records. A fresh test player is started before each test; values are then written
 * raw into the core's database, past any repository. Reads are subscribed through record, and
 * flush is awaited after a write so that its delivery is in the events before they are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlayerCards } from "../models/playerCard";
import { setBackend } from "../platform/backend/current";
import type { LocalCore } from "../platform/backend/local/localCore";
import type { DbValue } from "../platform/backend/types";
import { recordLive as record, startTestPlayer } from "../testing/startTestPlayer";
import { BoostersOpenedRepo } from "./boostersOpenedRepo";
import { CollectionRewardsRepository } from "./collectionRewardsRepository";
import type { LiveRead } from "./liveRead";
import { PlayerCardsRepo } from "./playerCardsRepo";
import { PlayerCardsRepository } from "./playerCardsRepository";
import { RequestRepository } from "./requestRepository";

const UID = "cardrepo01PlayerAccountId000";
/**
 * Player nodes are keyed by the first ten characters of the account id, so the paths below start
 * with p/cardrepo01.
 */
const UID10 = UID.slice(0, 10);
let core: LocalCore;

beforeEach(async () => {
  core = await startTestPlayer(UID);
});

afterEach(() => setBackend(null));

/**
 * A zero timeout runs only after the pending microtasks, so deliveries queued there have been
 * recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Passes "error" and undefined through unchanged, so a failed or absent delivery shows up in the
 * comparison instead of throwing here.
 */
const entries = (cards: PlayerCards | "error" | undefined) =>
  cards === "error" || cards === undefined ? cards : Object.fromEntries(cards);

describe("card reads against the local backend", () => {
  it("deliver the whole map again on every change, owned cards and all cards alike", async () => {
    const owned = record(new PlayerCardsRepo().playerCards);
    const all = record(new PlayerCardsRepository().playerCards);
    await flush();
    expect(entries(owned.events[0])).toEqual({});
    // The full map has its 198 entries even while the player owns nothing.
    expect((all.events[0] as PlayerCards).size).toBe(198);

    core.db.set(`p/${UID10}/c/3`, { a: 1, n: true });
    await flush();
    expect(entries(owned.events.at(-1))).toEqual({ "3": { amount: 1, isNew: true } });
    expect((all.events.at(-1) as PlayerCards).get("3")).toEqual({ amount: 1, isNew: true });

    // A wrong type costs only its card; the next good change reads it again.
    core.db.set(`p/${UID10}/c/4`, { a: "x" });
    await flush();
    // The reads differ on the bad card 4: the owned map leaves it out, the full map keeps it with
    // amount 0.
    expect(entries(owned.events.at(-1))).toEqual({ "3": { amount: 1, isNew: true } });
    expect((all.events.at(-1) as PlayerCards).get("4")).toEqual({ amount: 0, isNew: false });
    core.db.set(`p/${UID10}/c/4`, { a: 2 });
    await flush();
    expect(entries(owned.events.at(-1))).toEqual({
      "3": { amount: 1, isNew: true },
      "4": { amount: 2, isNew: false },
    });
    owned.stop();
    all.stop();
    expect(core.db.liveListeners()).toBe(0);
  });

  it("read a list-shaped record as well", async () => {
    // Small integer keys can come back from the database as a list; index 0 then holds no card and
    // must not produce an entry.
    core.db.set(`p/${UID10}/c`, { "1": { a: 2 }, "2": { a: 1, n: true }, "3": { a: 1 } });
    const owned = record(new PlayerCardsRepo().playerCards);
    await flush();
    expect(entries(owned.events[0])).toEqual({
      "1": { amount: 2, isNew: false },
      "2": { amount: 1, isNew: true },
      "3": { amount: 1, isNew: false },
    });
    owned.stop();
  });

  // Functions rather than reads, because the table below is built while tests are collected,
  // before beforeEach has started the player.
  const arrival = () => new RequestRepository().timestamp;
  const opened = () => new BoostersOpenedRepo().boostersOpened;
  // A request arrival that is no time fails the read: as 0 it would offer a request over a pending one.
  it.each<[string, () => LiveRead<number>, string, DbValue, number | "error"]>([
    ["the request arrival", arrival, `p/${UID10}/e/t`, 1234, 1234],
    ["the request arrival", arrival, `p/${UID10}/e/t`, "1234", "error"],
    ["the request arrival", arrival, `p/${UID10}/e/t`, 9e15, "error"],
    ["the request arrival", arrival, `p/${UID10}/e/t`, 12.5, "error"],
    ["the boosters opened", opened, `p/${UID10}/s/bo`, 7, 7],
    ["the boosters opened", opened, `p/${UID10}/s/bo`, "7", 0],
    ["the boosters opened", opened, `p/${UID10}/s/bo`, -1, 0],
  ])("read %s as 0 while absent, and %j as %j", async (_label, make, path, stored, expected) => {
    const read = record(make());
    await flush();
    core.db.set(path, stored);
    await flush();
    // The first 0 is the absent node, recorded before the write. A malformed booster count gives a
    // second 0, so the events are [0, 0]. 9e15 is still an exact whole number, so a plain integer
    // check would not make the arrival read fail.
    expect(read.events).toEqual([0, expected]);
    read.stop();
  });

  it("give the collection rewards once they are there, a missing one as nothing paid", async () => {
    core.db.set("o/cr", null);
    const read = record(new CollectionRewardsRepository().collectionRewards);
    await flush();
    // Fills indexes 0 to 20, which leaves 21 missing until the next write.
    core.db.set(
      "o/cr",
      Array.from({ length: 21 }, () => ({ b: 1, xp: 5 })),
    );
    await flush();
    core.db.set("o/cr/21", { b: 2, xp: 9 });
    await flush();
    // The absent node fails the first delivery, yet the same subscription goes on to deliver both
    // later writes.
    expect(read.events[0]).toBe("error");
    expect((read.events[1] as unknown[])[21]).toEqual({ boosters: 0, xp: 0 });
    expect((read.events[2] as unknown[])[21]).toEqual({ boosters: 2, xp: 9 });
    read.stop();
  });
});
