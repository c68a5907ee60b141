/*
 * Runs the home's chain of reads against a local test backend and checks what it shows, which
 * actions it calls and which paths it reads again after an event. Each test signs in a seeded
 * player, renders the first step with a stub layout and lets the reads settle. It then changes a
 * value in the backend or the renew key and looks at the outcome. The layout stub records the key
 * of each build, and the backend's read counters show how far a renewal reached.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../../constants/globalVar";
import { HOME_UID10 } from "../../../platform/backend/local/seed/home";
import { seedUid } from "../../../platform/backend/local/seed/types";
import { OverlayView, overlay } from "../../../platform/toolkit/overlayHost";
import { References } from "../../../repositories/references/references";
import { type LocalTestBackend, startLocalTestBackend } from "../../../testing/localTestBackend";
import { settle } from "../../../testing/settle";
import { FirstTimeStep } from "./homeChain";
import { type ChainActions, HomeStreams } from "./homeStreams";

/**
 * The player's own paths start with this; it must belong to the same seeded player that is signed
 * in before each test.
 */
const ME = `p/${HOME_UID10.veteran}`;

/**
 * Prepares the mocks and the streams but renders nothing; a test calls view, or renders the step
 * itself when it needs a different tree or a later rerender.
 */
function mount() {
  const actions = {
    dialogFirstTime: vi.fn(),
    dialogSetEmail: vi.fn(),
    dialogUpdate: vi.fn(),
    dialogMaintenance: vi.fn(),
    showPolicy: vi.fn(),
    checkExpiry: vi.fn(),
    unlock: vi.fn(),
    createPlayer: vi.fn(async () => {
      // As the real one does: the overlay, then the call.
      overlay.showLoading();
      // Resolves to false and leaves the loading overlay open, so a test that gets this far has to
      // close it.
      return false;
    }),
    checkGames: vi.fn(),
    restartChain: vi.fn(),
  } satisfies ChainActions;
  const streams = new HomeStreams(actions, { invitedAchievementId: "inv", experienceAchievementId: "exp" });
  const layouts: string[] = [];
  const view = (renewKey: string) =>
    render(
      <FirstTimeStep
        streams={streams}
        renewKey={renewKey}
        layout={(stats, _starter, key) => {
          // Each build of the layout adds its key, which lets a test tell builds after an event
          // from those before it.
          layouts.push(key);
          return <div data-testid="layout">{stats ? `level ${stats.level}` : "no stats"}</div>;
        }}
      />,
    );
  return { actions, streams, layouts, view };
}

/** Reads of each path of the chain since the counts were cleared. */
function readsOf(env: LocalTestBackend): Record<string, number> {
  // Adds subscriptions and single reads, so a path counts the same whichever way the chain reads
  // it.
  return Object.fromEntries(env.dev.readCounts().map((c) => [c.path, c.subscriptions + c.singleReads]));
}

/**
 * The order matters: the policy test takes everything after "o/p" with slice(3), that is from
 * "o/c" to the end.
 */
const CHAIN_PATHS = [
  `${ME}/r/f`,
  `${ME}/d/e`,
  "o/p",
  "o/c",
  "o/v",
  "o/vn",
  "o/m",
  `${ME}/w/kuv/a`,
  `${ME}/s`,
  "m",
];

describe("the home's chain of reads", () => {
  let env: LocalTestBackend;
  // GlobalVar is shared by all tests of the file, so it is reset here; a balance or version left
  // by one test would otherwise reach the next.
  beforeEach(async () => {
    env = await startLocalTestBackend();
    await env.dev.signInAs(seedUid(HOME_UID10.veteran));
    GlobalVar.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("builds the layout with the statistics and copies the balance first", async () => {
    const { view } = mount();
    view("0");
    await settle(20);
    expect(screen.getByTestId("layout").textContent).toBe("level 3");
    expect(GlobalVar.kuv).toBe(5000);
  });

  it("reads the newest version again once the required one is known, so the update dialog opens", async () => {
    // Both steps start together; the newest version's first value comes before the required one's.
    GlobalVar.appVersion = "1.0.0";
    // Both versions change in one update, and both are above the app's 1.0.0.
    env.dev.update({ "o/v": "1.1.0", "o/vn": "1.1.0" });
    const { view, actions } = mount();
    view("0");
    await settle(20);
    // Waits in real time, and inside act, so that state changes made by timers meanwhile are
    // applied before the check.
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    expect(actions.dialogUpdate).toHaveBeenCalledTimes(1);
  });

  it("blanks the home for one build of a maintenance message and opens its dialog once", async () => {
    const { view, actions } = mount();
    view("0");
    await settle(20);
    env.dev.set("o/m", "Back in an hour");
    await settle(20);
    // The layout is already gone before the wait, and it must still be gone once the dialog has
    // been asked for.
    expect(screen.queryByTestId("layout")).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    expect(actions.dialogMaintenance).toHaveBeenCalledExactlyOnceWith("Back in an hour");
    expect(screen.queryByTestId("layout")).toBeNull();
    env.dev.set("o/m", "");
    await settle(20);
    expect(screen.getByTestId("layout")).toBeTruthy();
  });

  it("renews every read below a delivery: a new balance reads the statistics and missions again", async () => {
    const { view, layouts } = mount();
    view("0");
    await settle(20);
    // Marks the builds made so far, so that only those after the new balance are looked at.
    const before = layouts.length;
    env.dev.set(`${ME}/w/kuv/a`, 5001);
    await settle(20);
    expect(GlobalVar.kuv).toBe(5001);
    // Asks only for at least one new build; which paths are read again, and how often, is checked
    // by the table test further down.
    expect(new Set(layouts.slice(before)).size).toBeGreaterThan(0);
  });

  it("asks for the player record once when the statistics are missing, and not while rendering", async () => {
    // Removes the statistics before the first render, so the chain meets them missing from the
    // start.
    env.dev.set(`${ME}/s`, null);
    // React reports a state update made during another component's render through console.error,
    // so the spy has to be in place before rendering. OverlayView is rendered too, since it is the
    // component such an update would touch.
    const errors = vi.spyOn(console, "error");
    const { actions, streams } = mount();
    render(
      <>
        <OverlayView />
        <FirstTimeStep
          streams={streams}
          renewKey="0"
          layout={(stats) => <div data-testid="layout">{stats ? "stats" : "no stats"}</div>}
        />
      </>,
    );
    await settle(20);
    // A second delivery gives the chain another occasion to ask for the player record; the count
    // must still be one.
    env.dev.set(`${ME}/w/kuv/a`, 1);
    await settle(20);
    expect(actions.createPlayer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("layout").textContent).toBe("no stats");
    expect(errors.mock.calls.flat().join(" ")).not.toMatch(/while rendering/);
    // The mocked createPlayer opened the overlay and nothing closed it. The overlay is shared by
    // the module, so it would still be open in the next test.
    act(() => overlay.closeAllLoading());
  });

  // Each row holds a label, the path to change and the paths expected to be read again. The row
  // without a path changes the renew key instead.
  it.each<[string, string, string[]]>([
    ["a connectivity event renews every step", "", CHAIN_PATHS],
    ["a new balance renews the statistics and missions", `${ME}/w/kuv/a`, [`${ME}/s`, "m"]],
    ["new statistics renew the missions", `${ME}/s/xp`, ["m"]],
    ["a new policy version renews every step below it", "o/p", CHAIN_PATHS.slice(3)],
  ])("%s once per event", async (_label, changed, renewed) => {
    const { streams, layouts } = mount();
    const layout = (_s: unknown, _p: boolean, key: string) => {
      layouts.push(key);
      return <div data-testid="layout">shown</div>;
    };
    const view = render(<FirstTimeStep streams={streams} renewKey="0" layout={layout} />);
    await settle(20);
    // Drops the reads of the first build, so the counts below belong to the event alone.
    env.dev.clearReadCounts();
    if (changed === "") view.rerender(<FirstTimeStep streams={streams} renewKey="1" layout={layout} />);
    else env.dev.set(changed, 7);
    await settle(20);
    const reads = readsOf(env);
    // Comparing the full sorted lists fails on a missing path and also on an extra one, so a
    // renewal that reaches too far is noticed.
    expect(Object.keys(reads).sort()).toEqual([...renewed].sort());
    // Exactly one read per path: a step renewed both by its own change and by the one above it
    // would count two.
    expect(Object.values(reads).every((n) => n === 1)).toBe(true);
  });

  it("builds the layout without missions when the mission list cannot be read", async () => {
    env.dev.set("m", { first: { t: 0 } });
    // Set to true beforehand, so the false at the end shows that the chain cleared it although the
    // list could not be read.
    GlobalVar.missionsPending = true;
    const { view } = mount();
    view("0");
    await settle(20);
    expect(screen.getByTestId("layout").textContent).toBe("level 3");
    expect(GlobalVar.missionsPending).toBe(false);
  });

  it("makes every read of the chain anew when the home rebuilds, keeping what it shows", async () => {
    const { streams, layouts } = mount();
    const layout = (_s: unknown, _p: boolean, key: string) => {
      layouts.push(key);
      return <div data-testid="layout">shown</div>;
    };
    const view = render(<FirstTimeStep streams={streams} renewKey="0" layout={layout} />);
    await settle(20);
    // The spies sit on the prototype to catch any References instance, and are set after the first
    // build so that they count only renewed reads.
    const reads = vi.spyOn(References.prototype, "firstTime");
    const stats = vi.spyOn(References.prototype, "stats");
    view.rerender(<FirstTimeStep streams={streams} renewKey="1" layout={layout} />);
    // While the renewed reads are pending, the home stays as it was.
    expect(screen.getByTestId("layout").textContent).toBe("shown");
    await settle(20);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(stats).toHaveBeenCalled();
    // Keys begin with the renew key, so "1." shows that the last build came from the renewed chain
    // and not from the first one.
    expect(layouts.at(-1)?.startsWith("1.")).toBe(true);
  });
});
