/*
 * Puts each case through two routes and expects the same verdict from both: the check the app runs
 * before posting, and the server function called by name through a test registry. Both routes read
 * the same CARD_TYPES, in which card 50 does not occur. The last column of each case is the shared
 * verdict, so a rule changed on one side alone fails one of the two expectations.
 */
import { describe, expect, it } from "vitest";
import type { PostCheck } from "../../../../game/postCheck";
import { checkSellRoom, checkTradeRoom } from "../../../../game/privateRoomRules";
import { ValidateSell } from "../../../../game/sellOfferChecks";
import type { FunctionName } from "../../../../game/serverFunctions";
import { Validate } from "../../../../game/validateTrade";
import type { DbValue } from "../../types";
import { MemoryDatabase } from "../memoryDatabase";
import { marketFunctions } from "./market";
import { roomFunctions } from "./rooms";
import { testRegistry } from "./testRegistry";

// A card in no rarity list: the posting dialogs and the server functions behind them give one answer.

const NOW = Date.UTC(2026, 11, 21, 15, 0, 0);
const UID10 = "norarity01";
/**
 * Calls are made as this longer uid while the player's record sits under its first ten characters,
 * so it has to begin with UID10.
 */
const UID = `${UID10}LocalSeedAccount00`;
// Common 1-4, rare 5-7, epic 8, legendary 9; card 50 is in no list.
const CARD_TYPES = ["1,2,3,4", "5,6,7", "8", "9"];

/**
 * Each call builds its own database, so an offer posted in one case cannot use up cards or limits
 * in the next.
 */
async function serverTakes(name: FunctionName, data: DbValue): Promise<boolean> {
  const db = new MemoryDatabase();
  db.replace({
    o: { c: CARD_TYPES, tl: 100, sm: 0, t: 0 },
    p: { [UID10]: { s: { l: 5 }, g: { t: NOW + 1000 }, c: { "50": { a: 1 } }, w: { kuv: { a: 1000 } } } },
  });
  const registry = testRegistry([UID], { db, now: () => NOW, random: () => 0.5 });
  registry.registerAll(marketFunctions);
  registry.registerAll(roomFunctions());
  // Any rejection counts as a refusal, whatever its code; a case expecting false does not tell
  // which rule refused.
  return registry.call(name, data, UID).then(
    () => true,
    () => false,
  );
}

/**
 * The app side gets its counts by hand and the server reads them from the database, so the two
 * must agree: level 5 here is the stored l: 5. With nothing posted yet, the card itself is left to
 * decide.
 */
const market = { sellsNumber: 0, playerAvailableSells: 0, postLeft: 5, marketLimit: 100, level: 5 };
const trades = { tradesNumber: 0, playerAvailableTrades: 0, postLeft: 5, marketLimit: 100, level: 5 };

describe("a card in no rarity list", () => {
  it.each<[string, () => PostCheck, FunctionName, DbValue, boolean]>([
    [
      "sells on the market at a price below every range",
      () => new ValidateSell().post({ ...market, offeredCard: 50, priceText: "5", cardTypes: CARD_TYPES }),
      "mpn",
      { offeredCard: 50, requestedAmount: "5" },
      true,
    ],
    [
      "trades on the market for an epic card",
      () => new Validate().post({ ...trades, offeredCard: 50, requestedText: "8", cardTypes: CARD_TYPES }),
      "tpn",
      { offeredItem: 50, requestedItem: "8" },
      true,
    ],
    [
      "is not traded on the market for a legendary card",
      () => new Validate().post({ ...trades, offeredCard: 50, requestedText: "9", cardTypes: CARD_TYPES }),
      "tpn",
      { offeredItem: 50, requestedItem: "9" },
      false,
    ],
    [
      "sells in a room for 0",
      () => checkSellRoom(50, "0", CARD_TYPES),
      "pp",
      { offeredItem: 50, requested: "0", roomType: 1 },
      true,
    ],
    [
      "is not traded in a room for a legendary card",
      () => checkTradeRoom(50, "9", CARD_TYPES),
      "pp",
      { offeredItem: 50, requested: "9", roomType: 0 },
      false,
    ],
  ])("%s, in the dialog and on the server alike", async (_label, appCheck, name, data, taken) => {
    expect(appCheck().kind === "pass").toBe(taken);
    expect(await serverTakes(name, data)).toBe(taken);
  });
});
