/*
 * Checks how a raw value at "sh" becomes the `Shop` that the repository delivers: which sections
 * are shown, which faults cost an item or a whole section, and which values give an error. `pack`,
 * `section` and `sh` build the raw value, `read` stores it and returns the delivered result, and
 * `outline` cuts that down to titles and item names. The last group keeps one read open across two
 * writes instead, to see that it goes on after a bad value.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Shop } from "../models/shop";
import { setBackend } from "../platform/backend/current";
import type { LocalCore } from "../platform/backend/local/localCore";
import type { DbValue } from "../platform/backend/types";
import { recordLive, startTestPlayer } from "../testing/startTestPlayer";
import { ShopRepository } from "./shopRepository";

let core: LocalCore;

beforeEach(async () => {
  core = await startTestPlayer("shoprepoPlayerAccountId00000");
});

afterEach(() => setBackend(null));

/**
 * Lets pending deliveries arrive before the recorded events are looked at.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `more` is spread last, so it can replace a field: `pack(0, 1, { i: 3 })` has a number for its
 * picture. The price `g` is a `DbValue` so that a test can pass a text. The picture's number is
 * one above the type: `pack(2, 1500)` has booster3.png.
 */
const pack = (b: number, g: DbValue, more: Record<string, DbValue> = {}): DbValue => ({
  t: 6,
  b,
  de: `Pack ${b}`,
  g,
  i: `images/boosters/booster${b + 1}.png`,
  n: `Booster ${b}`,
  ...more,
});
/**
 * `d` defaults to false, the value that lets a section be shown; the hidden cases pass another
 * value or leave the field out.
 */
const section = (n: string, it: DbValue, d: DbValue = false): DbValue => ({ d, n, it });
/** "sh" as the operator writes it: element 0 filled, the catalogue at element 1. */
const sh = (...sections: DbValue[]): DbValue => [{ v: 1 }, sections];

/** Each shown section as its title and the names of its items. */
const outline = (shop: Shop | "error") =>
  shop === "error" ? shop : shop.sections.map((s) => [s.title, s.items.map((i) => i.name ?? "?")]);

/** Lays the value at "sh" and gives what the repository delivers for it. */
async function read(value: DbValue): Promise<Shop | "error"> {
  // Stored before the read starts, so the read meets the value under test at its first delivery.
  core.db.set("sh", value);
  const live = recordLive(new ShopRepository().shop);
  await flush();
  live.stop();
  const last = live.events.at(-1);
  // Keeps silence apart from an "error" event, which is a result some callers could expect.
  if (last === undefined) throw new Error("nothing delivered");
  return last;
}

describe("the shop catalogue", () => {
  it("reads every field of a pack and a plain item, and leaves missing ones empty", async () => {
    const shop = await read(
      sh(
        section("Packs", [
          pack(2, 1500),
          { t: 0, c: 4, de: "Plain", g: 30, i: "x.png", n: "Thing" },
          { t: 6 },
        ]),
      ),
    );
    // The `c` of the plain item does not reach the result, and a bare `{ t: 6 }` stays as an item
    // with nothing filled in. `toEqual` treats an undefined field like a missing one, so the plain
    // item may or may not carry `boosterType`.
    expect(shop).toEqual({
      sections: [
        {
          title: "Packs",
          items: [
            {
              boosterType: 2,
              description: "Pack 2",
              kuvPrice: 1500,
              image: "images/boosters/booster3.png",
              name: "Booster 2",
            },
            { description: "Plain", kuvPrice: 30, image: "x.png", name: "Thing" },
            {
              boosterType: undefined,
              description: undefined,
              kuvPrice: undefined,
              image: undefined,
              name: undefined,
            },
          ],
        },
      ],
    });
  });

  // Two kinds of fault are told apart. An item whose `t` is missing or unknown is dropped alone,
  // while a bad field in an item of a known kind takes its whole section away: the price "200"
  // also removes the good pack beside it. Other sections stay in both cases. A price of 0 is
  // valid, so `pack(2, 0)` is shown where -300 and 1e300 are not.
  it.each<[string, DbValue, ReturnType<typeof outline>]>([
    [
      "a section without d is not shown, one with d false is",
      sh({ n: "No flag", it: [pack(0, 1)] }, section("Shown", [pack(1, 2)])),
      [["Shown", ["Booster 1"]]],
    ],
    [
      "a section with d true or d as text is not shown",
      sh(section("True", [pack(0, 1)], true), section("Text", [pack(0, 1)], "false"), section("B", [])),
      [["B", []]],
    ],
    [
      "with the first section hidden the second comes first",
      sh(section("A", [pack(0, 1)], true), section("B", [pack(1, 2)]), section("C", [pack(2, 3)])),
      [
        ["B", ["Booster 1"]],
        ["C", ["Booster 2"]],
      ],
    ],
    ["a section with an empty item list", sh(section("Empty", [])), [["Empty", []]]],
    ["a section without an item list", sh({ d: false, n: "None" }), [["None", []]]],
    [
      "items of another kind, or of none, are dropped and the rest stays",
      sh(
        section("S", [
          pack(0, 1),
          { ...(pack(1, 2) as object), t: 5 },
          { n: "no kind" },
          { t: "6", n: "text" },
        ]),
      ),
      [["S", ["Booster 0"]]],
    ],
    [
      "a pack whose price is text removes its section only",
      sh(section("Bad", [pack(0, 1), pack(1, "200")]), section("Good", [pack(2, 3)])),
      [["Good", ["Booster 2"]]],
    ],
    [
      "a fractional price, a title or a picture of the wrong type remove their section",
      sh(
        section("Half", [pack(0, 1.5)]),
        { d: false, n: 7, it: [pack(0, 1)] },
        section("Picture", [pack(0, 1, { i: 3 })]),
        section("Good", []),
      ),
      [["Good", []]],
    ],
    [
      "a negative or unsafe price removes its section",
      sh(section("Minus", [pack(0, -300)]), section("Huge", [pack(1, 1e300)]), section("Good", [pack(2, 0)])),
      [["Good", ["Booster 2"]]],
    ],
    [
      "a plain item whose c is no whole number removes its section",
      sh(section("Bad", [{ t: 0, c: "4", n: "Thing" }]), section("Good", [{ t: 0, n: "Thing" }])),
      [["Good", ["Thing"]]],
    ],
    [
      "a section or an item that is no map is read as a fault of its section",
      sh("text", section("Bad", [pack(0, 1), 5]), section("Good", [])),
      [["Good", []]],
    ],
    [
      "a removed item leaves a hole that is skipped",
      sh(section("S", [pack(0, 1), null, pack(2, 3)])),
      [["S", ["Booster 0", "Booster 2"]]],
    ],
    ["no shown section at all", sh(section("A", [], true)), []],
  ])("%s", async (_label, value, expected) => {
    // Compared as an ordered list, so the sections and items left over must also keep their stored
    // order.
    expect(outline(await read(value))).toEqual(expected);
  });

  // A list whose element 0 is gone and that is no more than half filled comes back as a map.
  it.each<[string, DbValue, string, ReturnType<typeof outline>]>([
    ["the value at sh", { 1: [section("A", [pack(0, 1)])], 4: { v: 1 } }, "sh", [["A", ["Booster 0"]]]],
    [
      "the catalogue",
      [{ v: 1 }, { 1: section("Second", [pack(1, 2)]), 4: section("Fifth", []) }],
      "sh/1",
      [
        ["Second", ["Booster 1"]],
        ["Fifth", []],
      ],
    ],
    [
      "an item list",
      sh(section("S", { 1: pack(1, 2), 4: pack(2, 3) })),
      "sh/1/0/it",
      [["S", ["Booster 1", "Booster 2"]]],
    ],
  ])("reads %s when it comes as a map", async (_label, value, path, expected) => {
    // Must come before the look at the node below, as `read` is what stores the value. In the
    // cases here the keys 1 and 4 fill two of five places, few enough for a map.
    const shop = await read(value);
    const node = core.db.get(path);
    // Proves the precondition: `typeof` gives "object" for an array too, so without the second
    // check the case could pass while the node was still a list.
    expect([typeof node, Array.isArray(node)]).toEqual(["object", false]);
    expect(outline(shop)).toEqual(expected);
  });

  // An absent catalogue is an error event, whether "sh" itself or its element 1 is missing. A
  // catalogue of the wrong shape is a shop with no sections instead.
  it.each<[string, DbValue, unknown]>([
    ["no value at sh", null, "error"],
    ["no element 1", [{ v: 1 }], "error"],
    // Malformed, the catalogue has no sections: the screen stops waiting.
    ["element 1 as text", [{ v: 1 }, "sections"], []],
    ["element 1 as a map of names", [{ v: 1 }, { a: section("A", []) }], []],
    ["a bare value at sh", 5, []],
    ["a text at sh", "text", []],
  ])("delivers for %s %j, and reads the next change afresh", async (_label, value, first) => {
    core.db.set("sh", value);
    // Unlike in `read`, the subscription stays open over the second write, so an error event must
    // not end it.
    const live = recordLive(new ShopRepository().shop);
    await flush();
    core.db.set("sh", sh(section("Back", [pack(0, 1)])));
    await flush();
    live.stop();
    // Exactly two events: the outcome for the first value, then the repaired catalogue with
    // nothing carried over.
    expect(live.events.map(outline)).toEqual([first, [["Back", ["Booster 0"]]]]);
  });
});
