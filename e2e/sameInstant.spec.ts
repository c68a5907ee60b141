// Two players, each in a tab of one browser, calling at the same instant: of two takers of one
// offer or room exactly one wins and keeps all it won; two purchases that touch different records
// both count. Every answer of success is kept, across a reload too.
import type { Page } from "@playwright/test";
import type { FunctionName } from "../src/game/serverFunctions";
import type { DbValue } from "../src/platform/backend/types";
import { expect, test } from "./fixtures";
import { HomePage } from "./pages/homePage";

/**
 * `roomCode` takes one letter per round from a string of 24, so more than 24 rounds would put
 * "undefined" into the codes.
 */
const ROUNDS = 20;
const A = "trader0001";
const B = "rival00001";
const POSTER = "seller0001";
/**
 * `observed` reads values in this order and matches them back to players by index.
 */
const PLAYERS = [A, B, POSTER] as const;
type Player = (typeof PLAYERS)[number];
const OFFERED = 6;
const ASKED_CARD = 7;
const PRICE = 10;
/**
 * Ample for the dearest race: 20 boosters at 200 cost a player 4000, so no call should fail for
 * want of KUV.
 */
const START_KUV = 100_000;
/**
 * A refusal is an ordinary value here, so the losing call does not make `Promise.all` reject and
 * hide the winner's answer.
 */
type Outcome = { ok: true; reply: DbValue | undefined } | { ok: false; message: string };

interface Call {
  name: FunctionName;
  data: DbValue;
}

/** What the test expects of the world: every player's KUV and cards, and the records that must be gone. */
interface Model {
  kuv: Record<Player, number>;
  cards: Record<Player, Record<string, number>>;
  /**
   * Paths are added when a round is staged and never taken out, so each check covers the records
   * of earlier rounds too.
   */
  gone: string[];
}

interface Race {
  name: string;
  /** The record both tabs go for; null when each goes for its own. */
  contested: boolean;
  /** Writes laying the round out, and the model's changes that they make. */
  stage(round: number, model: Model): Record<string, DbValue>;
  /**
   * One call per tab, in tab order: the first is sent by A, the second by B.
   */
  calls(round: number): Call[];
  /** A call answered ok: what it moved. */
  won(round: number, player: Player, model: Model, reply: DbValue | undefined): void;
}

/**
 * `key("Own", 3, "rival00001")` gives "-raceOwnrival0000103"; the round and the player keep
 * records of different rounds and buyers apart.
 */
const key = (kind: string, round: number, who = "") => `-race${kind}${who}${String(round).padStart(2, "0")}`;
/**
 * Round 0 gives "RACEAKUV": eight characters, as many as the room code field takes.
 */
const roomCode = (round: number) => `RACE${"ABCDEFGHJKLMNPQRSTUVWXYZ"[round]}KUV`;
const addCard = (model: Model, player: Player, card: number | string, by: number) => {
  const cards = model.cards[player];
  cards[card] = (cards[card] ?? 0) + by;
  // `observed` leaves out cards with amount 0, so a zero kept here would make the comparison fail.
  if (cards[card] === 0) delete cards[card];
};
const pay = (model: Model, from: Player, to: Player, amount: number) => {
  model.kuv[from] -= amount;
  model.kuv[to] += amount;
};
const sellOffer = () => ({ t: 1, oc: OFFERED, uid: POSTER, rg: PRICE });

const RACES: Race[] = [
  {
    name: 'two takers of one sell offer ("mcn")',
    contested: true,
    stage: (round, model) => {
      model.gone.push(`sm/${key("Sell", round)}`);
      return { [`sm/${key("Sell", round)}`]: sellOffer() };
    },
    // The two calls are identical; only the signed-in player of the sending tab tells them apart.
    calls: (round) => [0, 1].map(() => ({ name: "mcn", data: { marketNumber: key("Sell", round) } })),
    won: (_round, player, model) => {
      pay(model, player, POSTER, PRICE);
      addCard(model, player, OFFERED, 1);
    },
  },
  {
    name: 'two takers of one trade offer ("tcn")',
    contested: true,
    stage: (round, model) => {
      model.gone.push(`t/${key("Trade", round)}`);
      const writes: Record<string, DbValue> = {
        [`t/${key("Trade", round)}`]: { t: 1, oc: OFFERED, uid: POSTER, rc: ASKED_CARD },
      };
      // Each taker holds one more of the asked card.
      for (const player of [A, B] as const) {
        // The model is raised first because the write below stores its new total, not an
        // increment. The loser keeps the extra card, so its count of card 7 grows by one with
        // every lost round.
        addCard(model, player, ASKED_CARD, 1);
        writes[`p/${player}/c/${ASKED_CARD}/a`] = model.cards[player][ASKED_CARD] ?? 0;
      }
      return writes;
    },
    calls: (round) => [0, 1].map(() => ({ name: "tcn", data: { tradeNumber: key("Trade", round) } })),
    won: (_round, player, model) => {
      // The winner gives card 7 to the poster and gets card 6. Nothing is taken from the poster's
      // own cards, as the offer was written straight into the database.
      addCard(model, player, ASKED_CARD, -1);
      addCard(model, player, OFFERED, 1);
      addCard(model, POSTER, ASKED_CARD, 1);
    },
  },
  {
    name: 'two takers of one private room ("prcn")',
    contested: true,
    stage: (round, model) => {
      model.gone.push(`pr/${roomCode(round)}`);
      return { [`pr/${roomCode(round)}`]: { t: 1, oc: OFFERED, uid: POSTER, r: PRICE } };
    },
    calls: (round) => [0, 1].map(() => ({ name: "prcn", data: { roomCode: roomCode(round) } })),
    won: (_round, player, model) => {
      pay(model, player, POSTER, PRICE);
      addCard(model, player, OFFERED, 1);
    },
  },
  {
    name: 'two players buying two different offers ("mcn")',
    contested: false,
    stage: (round, model) => {
      const writes: Record<string, DbValue> = {};
      for (const player of [A, B]) {
        writes[`sm/${key("Own", round, player)}`] = sellOffer();
        model.gone.push(`sm/${key("Own", round, player)}`);
      }
      return writes;
    },
    calls: (round) =>
      [A, B].map((player) => ({ name: "mcn", data: { marketNumber: key("Own", round, player) } })),
    won: (_round, player, model) => {
      // The offers differ but both buyers pay the same poster, whose wallet must gain 2 × 10 = 20
      // per round; one payment overwriting the other would show as 10.
      pay(model, player, POSTER, PRICE);
      addCard(model, player, OFFERED, 1);
    },
  },
  {
    name: 'two players buying boosters ("pbn")',
    contested: false,
    stage: () => ({}),
    calls: () => [0, 1].map(() => ({ name: "pbn", data: { boosterType: 3 } })),
    won: (_round, player, model, reply) => {
      model.kuv[player] -= 200;
      // The cards drawn are known only from the reply, so the model takes them from there, and a
      // card reported but not stored shows up as a difference.
      const rewards = (reply as { boosterReward: { i: number }[] }).boosterReward;
      // A reward of number 0 is no card.
      for (const { i } of rewards) if (i > 0) addCard(model, player, i, 1);
    },
  },
];

interface Tab {
  page: Page;
  home: HomePage;
  player: Player;
}

async function tabAs(page: Page, player: Player): Promise<Tab> {
  const home = new HomePage(page);
  await home.startAs(player);
  await home.ready();
  return { page, home, player };
}

/** The world as one tab sees it once it has taken in every commit. */
async function observed(tab: Tab): Promise<Model> {
  // The callback runs inside the page and cannot see this module's constants, so `PLAYERS` is
  // handed over as an argument. The sync comes before the reads, or they could miss the other
  // tab's latest commit.
  const { kuv, cards } = await tab.home.dev(async (dev, players) => {
    await dev.sync();
    return {
      kuv: players.map((p) => dev.get(`p/${p}/w/kuv/a`)),
      cards: players.map((p) => dev.get(`p/${p}/c`)),
    };
  }, PLAYERS);
  const amounts = (value: DbValue) => {
    const out: Record<string, number> = {};
    // Firebase can return children with small whole-number keys as an array with null gaps. The
    // index is then the card number: `[null, { a: 2 }]` becomes `{ "1": 2 }`.
    const entries = Array.isArray(value)
      ? value.map((v, i) => [String(i), v] as const)
      : Object.entries(value ?? {});
    for (const [card, entry] of entries) {
      const a = (entry as { a?: number } | null)?.a;
      if (typeof a === "number" && a !== 0) out[card] = a;
    }
    return out;
  };
  // `gone` stays empty because it is not read here; `stillThere` checks those paths separately.
  return {
    kuv: Object.fromEntries(PLAYERS.map((p, i) => [p, kuv[i]])) as Record<Player, number>,
    cards: Object.fromEntries(PLAYERS.map((p, i) => [p, amounts(cards[i] as DbValue)])) as Model["cards"],
    gone: [],
  };
}

async function stillThere(tab: Tab, paths: string[]): Promise<string[]> {
  // Returns the leftovers themselves, so a failed comparison with the empty list names the records
  // that survived.
  return tab.home.dev((dev, all) => all.filter((path) => dev.get(path) !== null), paths);
}

/** One tab's call once the shared moment has come; the call travels as text, the answer comes back. */
function callAtMoment(text: string): Promise<{ ok: boolean; reply?: unknown; message?: string }> {
  const call = JSON.parse(text) as { name: FunctionName; data: never };
  // Shared requests wait behind the exclusive holder and can be granted together once it lets go.
  // The callback is empty because the lock is only the starting signal: the calls run after it,
  // not under it.
  return navigator.locks
    .request("e2e.moment", { mode: "shared" }, () => {})
    .then(() => window.ambrelDev?.call(call.name, call.data))
    .then(
      (reply) => ({ ok: true, reply }),
      (error: { message: string }) => ({ ok: false, message: error.message }),
    );
}

/** Both tabs call as soon as the browser grants one shared lock that the first tab held: one instant. */
async function atOnce(tabs: readonly Tab[], calls: readonly Call[]): Promise<Outcome[]> {
  const [holder] = tabs as [Tab, Tab];
  // Comes back once `held` is called, which proves the lock is taken before either tab queues for
  // it. The lock itself lasts until the inner promise is resolved through `openMoment`.
  await holder.page.evaluate(
    () =>
      new Promise<void>((held) => {
        void navigator.locks.request(
          "e2e.moment",
          () =>
            new Promise<void>((open) => {
              (window as unknown as { openMoment: () => void }).openMoment = open;
              held();
            }),
        );
      }),
  );
  // Not awaited yet: both calls are waiting for the lock, and awaiting them before it is opened
  // would never end.
  const outcomes = Promise.all(
    tabs.map((tab, i) => tab.page.evaluate(callAtMoment, JSON.stringify(calls[i])) as Promise<Outcome>),
  );
  // Opening the lock before both requests are pending would let one tab start ahead of the other.
  await expect
    .poll(() =>
      holder.page.evaluate(
        async () => (await navigator.locks.query()).pending?.filter((l) => l.name === "e2e.moment").length,
      ),
    )
    .toBe(2);
  await holder.page.evaluate(() => (window as unknown as { openMoment: () => void }).openMoment());
  return outcomes;
}

for (const race of RACES) {
  test(`${race.name}, ${ROUNDS} rounds at the same instant: every ok is kept`, async ({ context }) => {
    test.setTimeout(120_000);
    // Pages of one context share an origin's locks, which the common start relies on.
    const tabs = [await tabAs(await context.newPage(), A), await tabAs(await context.newPage(), B)] as const;
    const setUp: Record<string, DbValue> = {};
    for (const player of [A, B]) {
      setUp[`p/${player}/w/kuv/a`] = START_KUV;
      setUp[`p/${player}/s/l`] = 10;
    }
    await tabs[0].home.dev((dev, writes) => {
      dev.update(writes);
      return dev.saved();
    }, setUp);
    // Starting from what the database holds brings in the seeded cards and the poster's wallet.
    // From here on only `stage` and `won` change the model.
    const model = await observed(tabs[0]);

    for (let round = 0; round < ROUNDS; round++) {
      const writes = race.stage(round, model);
      await tabs[0].home.dev((dev, w) => {
        dev.update(w);
        return dev.saved();
      }, writes);
      const outcomes = await atOnce(tabs, race.calls(round));
      const oks = outcomes.filter((o) => o.ok).length;
      expect(oks, `round ${round}: ${JSON.stringify(outcomes)}`).toBe(race.contested ? 1 : 2);
      // The outcomes keep the order of the tabs, so the index gives the player whose win is
      // booked.
      outcomes.forEach((outcome, i) => {
        if (outcome.ok) race.won(round, tabs[i]?.player ?? A, model, outcome.reply);
      });
      // Both tabs are compared, so the loser's view must show the winner's result as well.
      for (const tab of tabs) {
        const seen = await observed(tab);
        expect({ kuv: seen.kuv, cards: seen.cards }, `round ${round} in ${tab.player}'s tab`).toEqual({
          kuv: model.kuv,
          cards: model.cards,
        });
      }
      expect(await stillThere(tabs[1], model.gone)).toEqual([]);
    }

    // After a reload the page has to build its view afresh, so a win that lived only in a tab's
    // memory would be missing here.
    for (const tab of tabs) {
      await tab.page.reload();
      await tab.home.ready();
      const seen = await observed(tab);
      expect({ kuv: seen.kuv, cards: seen.cards }).toEqual({ kuv: model.kuv, cards: model.cards });
      expect(await stillThere(tab, model.gone)).toEqual([]);
    }
  });
}
