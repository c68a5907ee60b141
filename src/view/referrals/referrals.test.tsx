/*
 * Exercises the referral sheet on a rendered stage against a local test backend. Before each test
 * the referrer account is signed in, and sharing and the clipboard are replaced by recorders. A
 * test then pushes the sheet, changes records or arms a hanging or failing call through local.dev,
 * and reads the outcome from the screen, the backend's call log and the stage's sounds. A hang or
 * failure has to be armed before the opening or tap that sends the call.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { Settings } from "../../constants/settings";
import { setBackend } from "../../platform/backend/current";
import { MINIGAMES_UID10, MINIGAMES_UIDS } from "../../platform/backend/local/seed/minigames";
import type { DbValue } from "../../platform/backend/types";
import { setPlatform } from "../../platform/services";
import { resetOverlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import type { ShareOutcome } from "../../platform/types";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { COPIED, RETRY_CODE, Referrals, SHARE_COPIED } from "./referrals";

/**
 * Root of the signed-in player's data. In the tests below, r/c under it holds the referral code
 * and r/a the counts per tier.
 */
const ME = `p/${MINIGAMES_UID10.referrer}`;
let local: LocalTestBackend;
let stage: Stage;
let shared: string[];
let copied: string[];

beforeEach(async () => {
  local = await startLocalTestBackend();
  await local.dev.signInAs(MINIGAMES_UIDS.referrer);
  shared = [];
  copied = [];
  stage = renderStage({ page: null });
  // The default share reports "shared", an outcome that shows no notification. Tests that need
  // another outcome or a refusing clipboard call setPlatform again.
  setPlatform({
    share: {
      share: async (text) => {
        shared.push(text);
        return "shared";
      },
    },
    clipboard: { writeText: async (text) => void copied.push(text), readText: async () => "" },
  });
});

// Both are module-wide and outlive a test: a collector flag or a replaced backend left in place
// would change the tests that follow.
afterEach(() => {
  GlobalVar.reset();
  setBackend(null);
});

/**
 * Each call mounts a fresh Referrals with its own service and its own asked flag. The handle is
 * returned so that a test can close the sheet.
 */
function openSheet(): RouteHandle {
  return stage.push({ kind: "sheet", label: "Referrals", render: () => <Referrals /> });
}

const calls = (name: string) => local.dev.calls().filter((c) => c.name === name);
/**
 * Throws while the sheet still shows its loading screen. Inside waitFor that simply means another
 * try, so it can be used right after opening.
 */
const codeText = () => screen.getByTestId("referral-code").textContent;

describe("the referral sheet", () => {
  it("asks for a code once per opening, however often the record comes back without one", async () => {
    // The hanging call keeps the player without a code while the record changes underneath.
    local.dev.hangNext("rcc");
    const sheet = openSheet();
    await screen.findByText("Loading...");
    // Neither write sets r/c, so the record still has no code and must not set off another
    // request.
    local.dev.set(`${ME}/r/f`, true);
    local.dev.set(`${ME}/s/i`, 7);
    // An extra call can't be waited for, so the test allows time for one to appear before
    // counting.
    await settle(20);
    expect(calls("rcc")).toHaveLength(1);
    expect(screen.getAllByTestId("loading-overlay")).toHaveLength(1);
    act(() => sheet.close());

    // The new sheet has a new service, which knows nothing of the call still hanging in the old
    // one, so it sends its own: two in total.
    openSheet();
    await waitFor(() => expect(codeText()).toMatch(/^[A-Z2-9]{8}$/));
    expect(calls("rcc")).toHaveLength(2);
  });

  it("releases its three reads when it closes", async () => {
    const before = local.dev.liveListeners();
    const sheet = openSheet();
    // The third read belongs to the reward rows, which mount after the first two reads have
    // delivered. Waiting for a row makes sure all three are open. The pattern takes keys of one or
    // two characters: b, l3 and lx.
    await screen.findAllByTestId(/^tier-..?-reward$/);
    expect(local.dev.liveListeners()).toBe(before + 3);
    act(() => sheet.close());
    expect(local.dev.liveListeners()).toBe(before);
  });

  it("asks for no code when the player has one", async () => {
    local.dev.update({ [`${ME}/r/c`]: "HAVEONE2", "r/HAVEONE2": MINIGAMES_UID10.referrer });
    openSheet();
    await waitFor(() => expect(codeText()).toBe("HAVEONE2"));
    await settle(20);
    expect(calls("rcc")).toHaveLength(0);
  });

  it("takes a failed code request quietly, repeats it only on a tap of the code box, once a tap", async () => {
    local.dev.failNext("rcc");
    openSheet();
    await screen.findByText("Failed - try again");
    // Changes the record after the failure: the asked flag must hold, leaving the retry to the
    // player.
    local.dev.set(`${ME}/r/f`, true);
    await settle(20);
    expect(calls("rcc")).toHaveLength(1);
    expect(stage.sounds).not.toContain("audio/reject.mp3");
    expect(codeText()).toBe(RETRY_CODE);

    // Hangs the retry so that both taps fall within one call. The first tap clears the failed
    // state, so the second finds nothing to retry: one failed call plus one retry makes two.
    local.dev.hangNext("rcc");
    fireEvent.click(screen.getByTestId("referral-code"));
    fireEvent.click(screen.getByTestId("referral-code"));
    await settle(20);
    expect(codeText()).toBe("Loading...");
    expect(calls("rcc")).toHaveLength(2);
  });

  it("a retried code request brings the code", async () => {
    local.dev.failNext("rcc");
    openSheet();
    await waitFor(() => expect(codeText()).toBe(RETRY_CODE));
    fireEvent.click(screen.getByTestId("referral-code"));
    await waitFor(() => expect(codeText()).toMatch(/^[A-Z2-9]{8}$/));
    expect(calls("rcc").map((c) => c.outcome)).toEqual(["error", "ok"]);
  });

  it("copies the code with the notification, and shows none when the clipboard refuses", async () => {
    openSheet();
    await waitFor(() => expect(codeText()).toMatch(/^[A-Z2-9]{8}$/));
    const code = codeText() ?? "";
    fireEvent.click(screen.getByTestId("referral-code"));
    await screen.findByText(COPIED);
    expect(copied).toEqual([code]);

    // Clears the first notification; otherwise the check for its absence would find the old one.
    act(() => resetOverlay());
    setPlatform({
      clipboard: { writeText: () => Promise.reject(new Error("denied")), readText: async () => "" },
    });
    fireEvent.click(screen.getByTestId("referral-code"));
    await settle(20);
    expect(screen.queryByText(COPIED)).toBeNull();
    // Two sounds for two taps: the sound plays before the clipboard is tried, so the refused copy
    // has one too.
    expect(stage.sounds.filter((s) => s === "audio/tap.mp3")).toHaveLength(2);
  });

  it("shares the invitation with the code and the store link", async () => {
    openSheet();
    await waitFor(() => expect(codeText()).toMatch(/^[A-Z2-9]{8}$/));
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    // Needs no wait, since the tap handler calls share synchronously.
    expect(shared).toEqual([
      `Let the Ambrel collecting begin!\n\nEnter my invitation code: ${codeText()} to get 200 KUV crypto and 200 XP Bonus.\n\nDownload: ${Settings.storeAppUrl}`,
    ]);
    await settle(20);
    expect(screen.queryByText(SHARE_COPIED)).toBeNull();
  });

  it.each<[ShareOutcome, boolean]>([
    ["copied", true],
    ["shared", false],
    ["cancelled", false],
  ])("a share that ended %s says Copied: %s", async (outcome, told) => {
    setPlatform({ share: { share: async () => outcome } });
    openSheet();
    await waitFor(() => expect(codeText()).toMatch(/^[A-Z2-9]{8}$/));
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await settle(20);
    expect(screen.queryByText(SHARE_COPIED) !== null).toBe(told);
  });

  // Expected texts are in the order l3, lx, b. Collectors see double, so 2000 reads 4000. The last
  // row leaves out lx and still expects a figure, 1000.
  it.each<[string, boolean, DbValue, [string, string, string]]>([
    ["a collector's doubled amounts", true, { b: 250, l3: 2000, lx: 1200 }, ["4000", "2400", "500"]],
    ["a player's amounts", false, { b: 250, l3: 2000, lx: 1200 }, ["2000", "1200", "250"]],
    ["the level-10 default for a collector", true, { b: 250, l3: 2000 }, ["4000", "1000", "500"]],
  ])("shows %s", async (_label, collector, amounts, [l3, lx, b]) => {
    // Set before the sheet opens, because the flag is read when the reward rows create their
    // stream.
    GlobalVar.isCollector = collector;
    local.dev.set("o/r", amounts);
    openSheet();
    // A row prints its amount twice, beside the coin and beside the XP picture, so 4000 reads as
    // "40004000".
    await waitFor(() => expect(screen.getByTestId("tier-l3-reward").textContent).toBe(`${l3}${l3}`));
    expect(screen.getByTestId("tier-lx-reward").textContent).toBe(`${lx}${lx}`);
    expect(screen.getByTestId("tier-b-reward").textContent).toBe(`${b}${b}`);
  });

  it("shows a claim only for tiers with rewards ready and claims with the ready count once per tap", async () => {
    // Per tier, c is the count shown before the slash and r the number ready to claim. Only l3 has
    // any ready, so one button is expected.
    local.dev.set(`${ME}/r/a`, { b: { c: 1, r: 0 }, l3: { c: 5, r: 3 }, lx: { c: 2, r: 0 } });
    openSheet();
    const claim = await screen.findByRole("button", { name: "Claim X 3" });
    expect(screen.getAllByRole("button", { name: /^Claim X/ })).toHaveLength(1);
    expect(screen.getByTestId("tier-l3-count").textContent).toBe("5/6");
    // The second tap comes while the first claim is running and joins it, hence a single "crr"
    // below.
    fireEvent.click(claim);
    fireEvent.click(claim);
    await screen.findByTestId("reward-alert");
    expect(calls("crr").map((c) => c.data)).toEqual([{ reward: "l3", amount: 3 }]);
    expect(screen.getByTestId("reward-kuv").textContent).toBe("+4,500 KUV");
    expect(screen.getByTestId("reward-xp").textContent).toBe("+4,500 XP");
    expect(stage.sounds).toContain("audio/reward.mp3");
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Claim X/ })).toBeNull());
  });

  it.each<[string, DbValue]>([
    ["no amounts", {}],
    ["text amounts", { kuv: "3000", xp: "3000" }],
  ])("never shows undefined amounts: a reply with %s takes the failure path", async (_label, reply) => {
    // Only "crr" gets the fabricated reply; other calls still reach the local backend, so the
    // sheet loads as usual.
    const real = local.backend.functions;
    setBackend({
      ...local.backend,
      functions: {
        call: (name, data, options) =>
          name === "crr" ? Promise.resolve(reply) : real.call(name, data, options),
      },
    });
    openSheet();
    fireEvent.click(await screen.findByRole("button", { name: "Claim X 2" }));
    await screen.findByText("Failed - try again");
    expect(screen.queryByTestId("reward-alert")).toBeNull();
    expect(stage.sounds).toContain("audio/reject.mp3");
  });
});
