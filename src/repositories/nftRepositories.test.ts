/*
 * Checks the NFT reward list and the linked wallet address, above all that a malformed value turns
 * into a harmless default. Most cases go through firstDelivery, which stores a value, subscribes
 * and returns the first event. One test keeps its subscription open to see a claim arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setBackend } from "../platform/backend/current";
import type { LocalCore } from "../platform/backend/local/localCore";
import type { DbValue } from "../platform/backend/types";
import { recordLive, startTestPlayer } from "../testing/startTestPlayer";
import { CollectionNFTRewardRepo } from "./collectionNFTRewardRepo";
import { DepositNFTRepo } from "./depositNFTRepo";
import type { LiveRead } from "./liveRead";

const UID = "nftrepo001PlayerAccountId000";
const UID10 = UID.slice(0, 10);
let core: LocalCore;

beforeEach(async () => {
  core = await startTestPlayer(UID);
});

afterEach(() => setBackend(null));

const flush = () => new Promise((r) => setTimeout(r, 0));

/** The first delivery of a live read over the stored value: the value, or "error". */
async function firstDelivery<T>(read: LiveRead<T>, path: string, stored: DbValue): Promise<T | "error"> {
  // Stored before subscribing, so the first event already reflects this value and not an earlier
  // state.
  core.db.set(path, stored);
  const { events, stop } = recordLive(read);
  await flush();
  // Stops before returning, so no listener outlives the case.
  stop();
  return events[0] as T | "error";
}

const TEN = [25_000, 1500, 1500, 1500, 2000, 2000, 2000, 3000, 3000, 5000];

describe("NFT rewards", () => {
  // The result keeps ten entries whatever the stored length: nine gain a 0 at the end, an eleventh
  // is cut off. A bad entry zeroes only its own place. The bare number 3 is treated as an empty
  // list and gives ten zeros, while an absent node is an error.
  it.each<[string, DbValue, number[] | "error"]>([
    ["ten whole entries", TEN, TEN],
    [
      "a null entry, read as claimed",
      TEN.map((v, i) => (i === 4 ? null : v)),
      TEN.map((v, i) => (i === 4 ? 0 : v)),
    ],
    ["a sparse map", { "0": 5, "9": 7 }, [5, 0, 0, 0, 0, 0, 0, 0, 0, 7]],
    ["more than ten entries", [...TEN, 9], TEN],
    ["no node", null, "error"],
    ["nine entries, the tenth read as claimed", TEN.slice(0, 9), [...TEN.slice(0, 9), 0]],
    [
      "a text entry, read as claimed",
      TEN.map((v, i) => (i === 2 ? "1500" : v)),
      TEN.map((v, i) => (i === 2 ? 0 : v)),
    ],
    [
      "a fraction, read as claimed",
      TEN.map((v, i) => (i === 2 ? 1.5 : v)),
      TEN.map((v, i) => (i === 2 ? 0 : v)),
    ],
    [
      "an unsafe number, read as claimed",
      TEN.map((v, i) => (i === 9 ? 1e300 : v)),
      TEN.map((v, i) => (i === 9 ? 0 : v)),
    ],
    ["a bare number, all claimed", 3, Array(10).fill(0)],
  ])("%s", async (_label, stored, expected) => {
    expect(await firstDelivery(new CollectionNFTRewardRepo().collectionRewards, "o/cn/0", stored)).toEqual(
      expected,
    );
  });

  it("deliver a claim while the read is live", async () => {
    core.db.set("o/cn/0", TEN);
    const events: number[][] = [];
    // Errors are ignored here; a failed delivery would show as a missing entry in the comparison
    // below.
    const stop = new CollectionNFTRewardRepo().collectionRewards.onValue(
      (v) => events.push(v),
      () => {},
    );
    await flush();
    // Changes a single child, yet the whole list is delivered again, so entry 3 can be compared
    // across both events.
    core.db.set("o/cn/0/3", 0);
    await flush();
    stop();
    expect(events.map((e) => e[3])).toEqual([1500, 0]);
    expect(core.db.liveListeners()).toBe(0);
  });
});

describe("linked address", () => {
  it.each<[string, DbValue, string]>([
    ["none linked", null, ""],
    [
      "an address",
      "0x70997970c51812dc3a010c7d01b50e0d17dc79c8",
      "0x70997970c51812dc3a010c7d01b50e0d17dc79c8",
    ],
    ["a number, read as none", 42, ""],
    ["a map, read as none", { a: "0x70997970c51812dc3a010c7d01b50e0d17dc79c8" }, ""],
  ])("%s", async (_label, stored, expected) => {
    // A number or a map gives "" rather than an error event, and an address inside a map is not
    // picked out.
    expect(await firstDelivery(new DepositNFTRepo().playerAddress, `p/${UID10}/d/dn`, stored)).toBe(expected);
  });
});
