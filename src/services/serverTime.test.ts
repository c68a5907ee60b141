/*
 * Checks ServerTime.get on both paths: the server's timestamp on success, and null with one toast
 * on failure, with loading overlays left alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { overlay, resetOverlay } from "../platform/toolkit/overlayHost";
import { installFakeAudio } from "../testing/fakeAudio";
import { type LocalTestBackend, SEED_UIDS, startLocalTestBackend } from "../testing/localTestBackend";
import { FAILURE_TOAST } from "./serverCall";
import { ServerTime } from "./serverTime";

let local: LocalTestBackend;
let sounds: string[];

beforeEach(async () => {
  local = await startLocalTestBackend();
  sounds = installFakeAudio().sounds;
  resetOverlay();
  await local.dev.signInAs(SEED_UIDS.returning);
});

describe("ServerTime.get", () => {
  it("answers the server's clock without an overlay", async () => {
    // One hour ahead, so an answer taken from the device's clock would fall below the range
    // checked here.
    local.dev.moveClock(3_600_000);
    const before = local.dev.serverNow();
    const time = await ServerTime.get();
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(local.dev.serverNow());
    expect(overlay.current().toasts).toEqual([]);
  });

  it("answers null with the toast alone after a failure", async () => {
    // Put up by the test, not by the call: it must still count 1 at the end, because the
    // toast-only handler closes no overlay.
    overlay.showLoading();
    local.dev.failNext("gt");
    expect(await ServerTime.get()).toBeNull();
    expect(overlay.current().toasts.map((t) => t.text)).toEqual([FAILURE_TOAST]);
    expect(sounds).toEqual([]);
    expect(overlay.loadingCount()).toBe(1);
  });
});
