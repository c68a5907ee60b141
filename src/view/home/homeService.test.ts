/*
 * Runs HomeService against a local backend and judges it by what it returns, which server calls
 * were recorded and what the database and GlobalVar hold afterwards. A new backend starts before
 * each test, and the module-wide state (GlobalVar, navigator, overlay) is reset with it, so no
 * test sees another's leftovers. Each test or group then signs in the seeded player it needs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { COLLECTOR_SPAN_MS } from "../../game/collectorStatus";
import { HOME_UID10 } from "../../platform/backend/local/seed/home";
import { seedUid } from "../../platform/backend/local/seed/types";
import { resetNavigator } from "../../platform/toolkit/navigator";
import { overlay, resetOverlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { References } from "../../repositories/references/references";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { HomeService } from "./homeService";

/**
 * A new handle per call, so each test's `close` spy starts with no calls counted.
 */
const route = (): RouteHandle => ({ id: 1, close: vi.fn(), closed: Promise.resolve(), isOpen: () => true });

describe("HomeService on the local backend", () => {
  let env: LocalTestBackend;
  beforeEach(async () => {
    env = await startLocalTestBackend();
    GlobalVar.reset();
    resetNavigator();
    resetOverlay();
  });
  // Filters the log anew each time, so a count polled inside waitFor sees calls made since the
  // last look.
  const calls = (name: string) => env.dev.calls().filter((c) => c.name === name);

  describe("referral codes", () => {
    // Runs after the outer hook, which has set `env`; "cp" makes the player's record before a code
    // is tried.
    beforeEach(async () => {
      await env.dev.signInAs(seedUid("newplayer0"));
      await env.dev.call("cp");
    });

    // The first four fail before any lookup; "NOSUCH" is a possible key, so it is looked up and
    // refused because no referrer has it.
    it.each([
      ["", "empty"],
      ["a/b", "invalid"],
      ["r.x", "invalid"],
      ["#1", "invalid"],
      ["NOSUCH", "invalid"],
    ])("%j is refused as %s without a referral call", async (code, outcome) => {
      const read = vi.spyOn(References.prototype, "referralCodes");
      expect(await new HomeService().checkReferralCode(code, route())).toBe(outcome);
      expect(calls("rr")).toHaveLength(0);
      // Codes that cannot be keys never reach the database.
      if (code !== "NOSUCH") expect(read).not.toHaveBeenCalled();
    });

    it("sends the referrer found under a good code and closes the dialog", async () => {
      const dialog = route();
      expect(await new HomeService().checkReferralCode("VETERAN7", dialog)).toBe("sent");
      // Comparing the whole list proves a single call as well as its payload.
      expect(calls("rr").map((c) => c.data)).toEqual([{ referrer: HOME_UID10.veteran }]);
      expect(dialog.close).toHaveBeenCalled();
      expect(env.dev.get("p/newplayer0/w/kuv/a")).toBe(200);
    });

    it("keeps the dialog open when the server refuses", async () => {
      env.dev.failNext("rr");
      const dialog = route();
      await new HomeService().checkReferralCode("VETERAN7", dialog);
      expect(dialog.close).not.toHaveBeenCalled();
    });
  });

  describe("collector expiry", () => {
    beforeEach(async () => {
      await env.dev.signInAs(seedUid(HOME_UID10.collector));
    });
    const clx = `p/${HOME_UID10.collector}/s/clx`;

    // Columns: start time, expected timestamp (-1 stands for start plus span), "rcr" calls,
    // milliseconds returned. An end at now + 5000 returns 5000; an end exactly at now still holds
    // and returns 0; one millisecond later the status is removed and null comes back.
    it.each<[string, (now: number) => number | null, number | "untouched", number, number | null]>([
      ["no start time", () => null, "untouched", 0, null],
      ["a start time of 0", () => 0, COLLECTOR_SPAN_MS, 0, null],
      ["an end in 5 seconds", (now) => now + 5000 - COLLECTOR_SPAN_MS, -1, 0, 5000],
      ["an end exactly now", (now) => now - COLLECTOR_SPAN_MS, -1, 0, 0],
      ["an end one millisecond ago", (now) => now - COLLECTOR_SPAN_MS - 1, -1, 1, null],
    ])("%s", async (_name, start, stored, removals, left) => {
      // The server clock stands still, so "now" is the same for the seed and the check.
      const now = env.dev.serverNow();
      vi.spyOn(Date, "now").mockReturnValue(now);
      const value = start(now);
      env.dev.set(clx, value);
      // A marker no row would produce, so a timestamp left alone can be told from one written.
      GlobalVar.collectorTimestamp = 7;
      expect(await new HomeService().checkExpiry()).toBe(left);
      const expected =
        stored === "untouched" ? 7 : stored === -1 ? (value as number) + COLLECTOR_SPAN_MS : stored;
      expect(GlobalVar.collectorTimestamp).toBe(expected);
      expect(calls("rcr")).toHaveLength(removals);
      // Without a start time, or with 0, the check settles without asking the server for its time.
      expect(calls("gt")).toHaveLength(value === null || value === 0 ? 0 : 1);
    });
  });

  it.each<[string, "gt" | "rcr"]>([
    ["a slow server time", "gt"],
    ["a slow removal", "rcr"],
  ])("with %s, checks asked meanwhile start no second call", async (_name, slow) => {
    await env.dev.signInAs(seedUid(HOME_UID10.collector));
    // The seed's status is over: the check asks the time and then the removal.
    env.dev.hangNext(slow);
    const service = new HomeService();
    // Not awaited, so all five checks overlap on one service while the slow call hangs.
    for (let i = 0; i < 5; i++) void service.checkExpiry();
    await vi.waitFor(() => expect(calls(slow)).toHaveLength(1));
    // Leaves time for a surplus call to show up; counting at once could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    // A hanging "gt" keeps the check from reaching "rcr", hence 1 and 0; a hanging "rcr" comes
    // after one "gt", hence 1 and 1.
    expect([calls("gt").length, calls("rcr").length]).toEqual([1, slow === "rcr" ? 1 : 0]);
  });

  it("a failing video reward pays nothing and leaves no overlay", async () => {
    await env.dev.signInAs(seedUid(HOME_UID10.veteran));
    env.dev.failNext("cvr");
    // Awaited without a catch, so the test also fails if the refused reward rejects instead of
    // settling.
    await new HomeService().rewardForAd();
    expect(env.dev.get(`p/${HOME_UID10.veteran}/g/a`)).toBe(3);
    expect(overlay.loadingCount()).toBe(0);
  });
});
