import { describe, expect, it } from "vitest";
import { NFT } from "../../../constants/nft";
import type { DbValue } from "../types";
import { TEST_WALLETS } from "./fixtures/nftMarket";
import { playerRecordWrites } from "./functions/shell";
import { createLocalCore } from "./localCore";
import { HOME_UID10 } from "./seed/home";
import { seedUid } from "./seed/types";

// Every function that spends or grants, fired several times in one task: the rules allow one
// success, so the calls must not all read the state from before the first one's writes.

const NOW = Date.UTC(2026, 11, 21, 12);
const DAY_MS = 86_400_000;
const UID10 = "racer00001";
const UID = seedUid(UID10);
const p = (path: string) => `p/${UID10}/${path}`;

interface PaidCall {
  name: string;
  data?: DbValue;
  /** Writes over a fresh player record (null removes a node) that leave exactly one success. */
  stage: Record<string, DbValue>;
  /** No player record at all before the calls. */
  noRecord?: boolean;
  /** Whether a reply grants anything; by default every answered call counts. */
  granted?: (reply: DbValue | undefined) => boolean;
}

const BOOSTER = { boosterType: 3 };
/** At the market's level, with KUV for any fee or price here. */
const TRADER = { [p("s/l")]: 7, [p("w/kuv/a")]: 1000 };
const OTHER = "other00001";
const offer = (uid: string, fields: Record<string, number>) => ({ t: NOW - 1, uid, ...fields });
const ADDRESS = "TRacerDepositAddress00000000000000";

/** One row per function that spends or grants; a new one joins the test by adding its row. */
const PAID_CALLS: readonly PaidCall[] = [
  { name: "cp", stage: {}, noRecord: true },
  {
    name: "ct",
    stage: { [p("g/t")]: NOW - 1, [p("g/a")]: 0 },
    granted: (reply) => (reply as { reset?: boolean } | undefined)?.reset === true,
  },
  { name: "rr", data: { referrer: HOME_UID10.veteran }, stage: { [p("r/f")]: true } },
  { name: "cvr", stage: { [p("g/a")]: 1 } },
  { name: "abn", stage: { [p("g/b")]: true } },
  { name: "obn", stage: { [p("s/b")]: 1 } },
  { name: "pbn", data: BOOSTER, stage: { [p("w/kuv/a")]: 200 } },
  {
    name: "cr",
    data: { collectionsNumber: 0 },
    stage: Object.fromEntries(Array.from({ length: 9 }, (_, i) => [p(`c/${i + 1}`), { a: 1 }])),
  },
  { name: "s", data: { cardNumber: "6", cardAmount: 1 }, stage: { [p("c/6")]: { a: 1 } } },
  { name: "rc", data: { numberCard: 1 }, stage: { [p("e")]: null } },
  { name: "crc", stage: { [p("e")]: { t: NOW - 1, c: 1 } } },
  { name: "rcr", stage: { [p("s/cl")]: true, [p("s/clx")]: NOW - 400 * DAY_MS } },
  { name: "lup", stage: { [p("s/l")]: 1, [p("s/xp")]: 1500 } },
  {
    name: "rtc",
    data: { level: "3" },
    stage: { [p("s/l")]: 3, [p("s/xp")]: 4000, [p("r/by")]: HOME_UID10.veteran },
  },
  { name: "nc", data: { tokenId: NFT.nfts[0] ?? "" }, stage: { [p("d/dn")]: TEST_WALLETS.full.address } },
  { name: "ncr", stage: { [p("d/dn")]: TEST_WALLETS.full.address } },
  { name: "cm", data: { missionNumber: "0" }, stage: { [p("s/bo")]: 5, [p("s/mc")]: "" } },
  { name: "gpr", data: { stage: 0, type: 0 }, stage: { [p("gp")]: { s: 4, c: 10 } } },
  { name: "spn", stage: { [p("g/s")]: 1 } },
  { name: "tcr", data: { quantity: 20 }, stage: { [p("g/c")]: 1 } },
  { name: "crr", data: { reward: "b", amount: 1 }, stage: { [p("r/a/b")]: { r: 1 } } },
  // One copy of the card to offer, so only one post can take it.
  {
    name: "mpn",
    data: { offeredCard: 5, requestedAmount: "50" },
    stage: { ...TRADER, [p("c/5")]: { a: 1 } },
  },
  { name: "tpn", data: { offeredItem: 8, requestedItem: "17" }, stage: { ...TRADER, [p("c/8")]: { a: 1 } } },
  {
    name: "mcn",
    data: { marketNumber: "race1" },
    stage: { ...TRADER, "sm/race1": offer(OTHER, { oc: 62, rg: 100 }) },
  },
  {
    name: "tcn",
    data: { tradeNumber: "race1" },
    stage: { ...TRADER, [p("c/8")]: { a: 2 }, "t/race1": offer(OTHER, { oc: 71, rc: 8 }) },
  },
  { name: "mdn", data: { sellNumber: "race1" }, stage: { "sm/race1": offer(UID10, { oc: 5, rg: 50 }) } },
  { name: "tdn", data: { tradeNumber: "race1" }, stage: { "t/race1": offer(UID10, { oc: 8, rc: 17 }) } },
  {
    name: "cd",
    stage: { [p("d/td")]: ADDRESS, [`dx/${ADDRESS}/race1`]: { a: 100, f: "TSender", t: NOW - 1 } },
    // Nothing new to credit answers 0.
    granted: (reply) => typeof reply === "number" && reply > 0,
  },
];

/** Functions that neither spend nor grant: repeating them changes nothing a player could gain. */
const FREE_CALLS = ["dcr", "de", "es", "gps", "gt", "nf", "rcc", "rn", "se"];

async function stagedCore(row: PaidCall) {
  const core = createLocalCore({ now: () => NOW, random: () => 0.5 });
  await core.functions.loadAll();
  core.identities.put({
    uid: UID,
    displayName: "Racer",
    email: "racer@example.test",
    disabled: false,
    signedInBefore: true,
  });
  if (!row.noRecord) core.db.update(playerRecordWrites(UID10, NOW - DAY_MS, { firstTime: false }));
  for (const [path, value] of Object.entries(row.stage)) core.db.set(path, value);
  return core;
}

async function successes(row: PaidCall, times: number): Promise<number> {
  const core = await stagedCore(row);
  const calls = Array.from({ length: times }, () => core.functions.call(row.name, row.data, UID));
  const settled = await Promise.allSettled(calls);
  const granted = row.granted ?? (() => true);
  return settled.filter((s) => s.status === "fulfilled" && granted(s.value)).length;
}

describe("the same paid call fired together", () => {
  it("every registered function is either in the paid table or known to be free", async () => {
    const core = createLocalCore({ now: () => NOW });
    await core.functions.loadAll();
    expect([...PAID_CALLS.map((row) => row.name), ...FREE_CALLS].sort()).toEqual(core.functions.names());
  });

  it.each(PAID_CALLS.flatMap((row) => [2, 3].map((times) => [row.name, times, row] as const)))(
    '"%s" %i times in one task: exactly one success',
    async (_name, times, row) => {
      expect(await successes(row, times)).toBe(1);
    },
  );
});
