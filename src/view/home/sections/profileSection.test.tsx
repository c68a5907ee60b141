/*
 * Checks when the profile section sends its "lup" call. Each test signs in to a local backend,
 * mounts the section with chosen stats, rebuilds it with the same or a new renewKey, and then
 * counts the recorded calls.
 */
import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../../constants/globalVar";
import { type Stats, statsFromValue } from "../../../models/stats";
import { HOME_UID10 } from "../../../platform/backend/local/seed/home";
import { seedUid } from "../../../platform/backend/local/seed/types";
import type { DbValue } from "../../../platform/backend/types";
import { resetNavigator } from "../../../platform/toolkit/navigator";
import { resetOverlay } from "../../../platform/toolkit/overlayHost";
import { type LocalTestBackend, startLocalTestBackend } from "../../../testing/localTestBackend";
import { settle } from "../../../testing/settle";
import { ProfileSection } from "./profileSection";

describe("the profile section's level-up", () => {
  let env: LocalTestBackend;
  beforeEach(async () => {
    env = await startLocalTestBackend();
    await env.dev.signInAs(seedUid(HOME_UID10.veteran));
    // These three hold module-wide state that would otherwise carry over from one test into the
    // next.
    GlobalVar.reset();
    resetNavigator();
    resetOverlay();
  });

  const lupCalls = () => env.dev.calls().filter((c) => c.name === "lup");
  // Stored level 3 with 9000 experience is behind; the second test uses level 4 with the same
  // total as the caught-up state.
  const behind: Stats = statsFromValue({ l: 3, xp: 9000 });

  // The returned function rerenders the same mounted component, so its refs survive. The in-flight
  // guard could not be tested with a fresh mount each time.
  function mount(stats: Stats) {
    const view = render(<ProfileSection stats={stats} openLeft={() => {}} renewKey="0" />);
    return (next: Stats, renewKey: string) =>
      view.rerender(<ProfileSection stats={next} openLeft={() => {}} renewKey={renewKey} />);
  }

  it("claims once while a claim is running, however often the home rebuilds", async () => {
    // The claim never settles, so the section's guard stays up for the rest of this test.
    env.dev.hangNext("lup");
    const rebuild = mount(behind);
    await settle(30);
    // Keys "1" to "5" all differ from the mounted "0", so the effect runs five more times and only
    // the guard holds the count at one.
    for (let i = 1; i <= 5; i++) rebuild(behind, String(i));
    await settle(30);
    expect(lupCalls()).toHaveLength(1);
  });

  it("claims no more once the stored level has caught up", async () => {
    const rebuild = mount(behind);
    await settle(100);
    expect(lupCalls().map((c) => c.outcome)).toEqual(["ok"]);
    // New keys make the effect run again, but level 4 is no longer behind 9000 experience.
    rebuild(statsFromValue({ l: 4, xp: 9000 }), "1");
    rebuild(statsFromValue({ l: 4, xp: 9000 }), "2");
    await settle(30);
    expect(lupCalls()).toHaveLength(1);
  });

  it("after a failed claim waits for the next build instead of looping", async () => {
    env.dev.failNext("lup");
    const rebuild = mount(behind);
    await settle(100);
    expect(lupCalls()).toHaveLength(1);
    // Redraws of the same build (a countdown tick, a balance) start nothing.
    rebuild(behind, "0");
    await settle(100);
    expect(lupCalls()).toHaveLength(1);
    // A changed key is what permits the retry, bringing the total to two.
    rebuild(behind, "1");
    await settle(100);
    expect(lupCalls()).toHaveLength(2);
  });

  // Experience stays at 9000 in all three rows, so the form of the stored level alone decides the
  // outcome.
  it.each<[string, DbValue, number]>([
    ["a text level starts no claim", "3", 0],
    ["a fractional level starts no claim", 2.5, 0],
    ["a whole level behind the total claims", 2, 1],
  ])("%s", async (_label, level, claims) => {
    mount(statsFromValue({ l: level, xp: 9000 }));
    await settle(100);
    expect(lupCalls()).toHaveLength(claims);
  });
});
