/*
 * Checks that a call that wins cards shows its reward or its failure in the right order, and that
 * an action cannot overlap itself. The call tests go through callFunction to a fresh, signed-in
 * local backend, then read what reached the route stack, the toasts and the fake speaker, while
 * seen logs the caller's own steps. The guard tests settle plain promises by hand and ask the
 * server nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, resetNavigator } from "../platform/toolkit/navigator";
import { overlay, resetOverlay } from "../platform/toolkit/overlayHost";
import { installFakeAudio } from "../testing/fakeAudio";
import { type LocalTestBackend, SEED_UIDS, startLocalTestBackend } from "../testing/localTestBackend";
import { cardRewardHandlers, revealCards, ServerAction } from "./serverAction";
import { callFunction, FAILURE_TOAST } from "./serverCall";

let local: LocalTestBackend;
let sounds: string[];

beforeEach(async () => {
  local = await startLocalTestBackend();
  sounds = installFakeAudio().sounds;
  resetNavigator();
  resetOverlay();
  await local.dev.signInAs(SEED_UIDS.returning);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the call answer with this reply once the server has done its real work. */
function replyWith(reply: unknown): void {
  const client = local.backend.functions;
  // Bound before the spy takes its place: calling client.call inside the mock would call the mock
  // again without end.
  const real = client.call.bind(client);
  vi.spyOn(client, "call").mockImplementation(async (name, data, options) => {
    // If the real call rejects, so does the mock, and the given reply is not used.
    await real(name, data, options);
    return reply as never;
  });
}

const toasts = () => overlay.current().toasts.map((t) => t.text);
const routes = () => appNavigator.routes().map((r) => r.spec.label);

describe("the card-reward road", () => {
  // The columns after the label are the reply, the reveal, the labels of the routes opened and the
  // caller's steps in order. The empty reward still counts as won, but the handler returns before
  // the sound and the reveal, so "won" stands alone.
  it.each<[string, unknown, "single" | "booster", (string | undefined)[], string[]]>([
    [
      "one card shows the single-card reveal",
      { boosterReward: [{ i: 5, t: 0 }] },
      "single",
      ["single-card"],
      ["won", "sound"],
    ],
    [
      "a booster shows every card",
      {
        boosterReward: [
          { i: 5, t: 1 },
          { i: 9, t: 0 },
        ],
      },
      "booster",
      ["booster"],
      ["won", "sound"],
    ],
    ["an empty reward reveals nothing", { boosterReward: [] }, "booster", [], ["won"]],
  ])("%s", async (_label, reply, reveal, pushed, steps) => {
    replyWith(reply);
    const seen: string[] = [];
    await callFunction("obn", undefined, {
      overlay: true,
      ...cardRewardHandlers({ reveal, won: () => seen.push("won"), sound: () => seen.push("sound") }),
    });
    expect(routes()).toEqual(pushed);
    expect(seen).toEqual(steps);
    expect(overlay.loadingCount()).toBe(0);
    expect(toasts()).toEqual([]);
    expect(sounds).toEqual([]);
  });

  // The faults are functions because local is assigned in beforeEach, after this table is built. A
  // failed call goes straight to onFailure; an unreadable reply runs answered once first, whether
  // the parser or cardPictures refuses it.
  it.each<[string, () => void, string[]]>([
    ["a failed call", () => local.dev.failNext("obn"), []],
    ["an unreadable reply", () => replyWith({ boosterReward: "?" }), ["answered"]],
  ])("%s takes the standard failure form and wins nothing", async (_label, fault, steps) => {
    fault();
    const seen: string[] = [];
    await callFunction("obn", undefined, {
      overlay: true,
      ...cardRewardHandlers({
        reveal: "booster",
        answered: () => seen.push("answered"),
        won: () => seen.push("won"),
      }),
    });
    expect(seen).toEqual(steps);
    expect(routes()).toEqual([]);
    expect(toasts()).toEqual([FAILURE_TOAST]);
    expect(sounds).toEqual(["audio/reject.mp3"]);
  });
});

describe("the action's guard", () => {
  it.each<[string, (finish: { resolve: () => void; reject: () => void }) => void]>([
    ["succeeded", (f) => f.resolve()],
    ["failed", (f) => f.reject()],
  ])("starts one run while one is under way, and the next once it has %s", async (_label, end) => {
    const guard = new ServerAction();
    const finish = { resolve: () => {}, reject: () => {} };
    let runs = 0;
    const action = () => {
      runs += 1;
      // The executor runs at once, so finish holds the settlers of the newest run by the time the
      // action returns.
      return new Promise<void>((resolve, reject) => Object.assign(finish, { resolve, reject }));
    };
    guard.run(action);
    guard.run(action);
    guard.run(action);
    expect([runs, guard.busy]).toEqual([1, true]);
    end(finish);
    // The guard frees itself in a promise callback. This timer lets that callback go first;
    // without it the next run would be refused.
    await new Promise((r) => setTimeout(r, 0));
    guard.run(action);
    expect(runs).toBe(2);
  });

  it("an action that starts no call leaves the way open", () => {
    const guard = new ServerAction();
    let runs = 0;
    guard.run(() => {
      runs += 1;
      return undefined;
    });
    guard.run(() => {
      runs += 1;
      return undefined;
    });
    expect([runs, guard.busy]).toEqual([2, false]);
  });
});

describe("the reward step", () => {
  it("refuses a single-card reveal without a card picture, so a malformed reply ends in the failure handler", async () => {
    const outcome = await callFunction(
      "gt",
      {},
      {
        onSuccess: () => {
          // With no first picture this throws a RangeError, which callFunction catches, resolving
          // with the result of onFailure.
          revealCards([], "single");
          return "shown";
        },
        onFailure: () => "failed",
      },
    );
    expect(outcome).toBe("failed");
  });
});
