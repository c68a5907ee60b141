/*
 * Renders the panel over a real local core kept in memory and clicks through it as a user would,
 * then reads the outcome from the core, from a host that only records what it is told, or from the
 * screen. Each test starts with its own core, host and render from setUp, so faults, clock moves
 * and edited nodes don't carry over. The panel starts closed, so tests that work inside it call
 * openPanel first.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { createDevControls, type DevHost } from "../backend/local/devControls";
import { createLocalCore } from "../backend/local/localCore";
import { memoryRecords } from "../backend/local/recordStore";
import { SEED_UIDS } from "../backend/local/seed/shell";
import { memoryStorage, STORAGE_KEYS } from "../backend/local/storage";
import { DevPanel } from "./devPanel";
import { registerDevSection } from "./devSections";

/** A save given is an old one in localStorage, carried into a kept world on start. */
function setUp(saved?: Record<string, string>) {
  // The base time is fixed at 2026-12-21T12:00Z (months count from 0, so 11 is December), which
  // lets the clock test expect an exact server time.
  const core = createLocalCore({
    now: () => Date.UTC(2026, 11, 21, 12),
    storage: memoryStorage(saved),
    records: saved ? memoryRecords() : undefined,
  });
  // Stands in for the page around the backend. A restart is only counted, so the panel stays
  // mounted and a test can go on clicking after it.
  const host = {
    restarts: 0,
    connectivity: [] as boolean[],
    flags: { fail: false, hang: false },
  };
  const devHost: DevHost = {
    restart: () => {
      host.restarts++;
    },
    setConnectivity: (offline) => host.connectivity.push(offline),
    setStartFlags: (flags) => Object.assign(host.flags, flags),
    // Hands out a copy, so a caller that changes the result can't alter the recorded flags.
    startFlags: () => ({ ...host.flags }),
    clearStorage: () => {},
  };
  const dev = createDevControls(core, devHost);
  render(<DevPanel dev={dev} />);
  return { core, dev, host, user: userEvent.setup() };
}

async function openPanel(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByTestId("dev-panel-button"));
  return screen.getByRole("dialog", { name: "Developer panel" });
}

describe("developer panel", () => {
  it("opens from the small button and closes again", async () => {
    const { user } = setUp();
    await openPanel(user);
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog", { name: "Developer panel" })).toBeNull();
    expect(screen.getByTestId("dev-panel-button")).toBeTruthy();
  });

  // The listener sits on window in the bubbling phase, the last stop of a key event, so it stays
  // silent only if the event is stopped on its way up. Clicking the field first puts focus inside
  // the panel, so Escape starts from there.
  it("Escape closes the panel and does not reach the app's back", async () => {
    const { user } = setUp();
    await openPanel(user);
    const appBack = vi.fn();
    window.addEventListener("keydown", appBack);
    try {
      await user.click(screen.getByLabelText("Function name"));
      await user.keyboard("{Escape}");
    } finally {
      // Removed even when a step above throws, because window outlives this test and later key
      // presses would still reach the listener.
      window.removeEventListener("keydown", appBack);
    }
    expect(screen.queryByRole("dialog", { name: "Developer panel" })).toBeNull();
    expect(appBack).not.toHaveBeenCalled();
  });

  it("switches to the chosen account and restarts; disables the signed-in one", async () => {
    const { user, core, host } = setUp();
    await openPanel(user);
    await user.selectOptions(screen.getByLabelText("This tab plays as"), SEED_UIDS.returning);
    await user.click(screen.getByRole("button", { name: "Switch account" }));
    expect(core.auth.currentUid()).toBe(SEED_UIDS.returning);
    expect(host.restarts).toBe(1);
    await user.click(screen.getByRole("button", { name: "Disable signed-in account" }));
    expect(core.identities.get(SEED_UIDS.returning)?.disabled).toBe(true);
    await expect(core.functions.call("gt", {}, SEED_UIDS.returning)).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  it("offline fails calls and flips the connection type", async () => {
    const { user, core, host } = setUp();
    await openPanel(user);
    await user.click(screen.getByRole("checkbox", { name: "Offline" }));
    // The host keeps every change in order, so the second click below must add false after true
    // and not merely leave the last state right.
    expect(host.connectivity).toEqual([true]);
    await expect(core.functions.call("gt", {}, SEED_UIDS.returning)).rejects.toMatchObject({
      code: "unavailable",
    });
    await user.click(screen.getByRole("checkbox", { name: "Offline" }));
    expect(host.connectivity).toEqual([true, false]);
  });

  // Each row gives the button's label, the fault kind it must arm, and the outcome the core must
  // log once a call has met that fault.
  it.each<[string, string, string]>([
    ["Fail next call", "fail", "error"],
    ["Hang next call", "hang", "hung"],
    ["Succeed then time out", "succeedThenTimeOut", "reply-lost"],
  ])("%s arms that fault for the named function", async (button, kind, outcome) => {
    const { user, core } = setUp();
    await openPanel(user);
    const fault = screen.getByRole("button", { name: button });
    expect(fault).toHaveProperty("disabled", true);
    await user.type(screen.getByLabelText("Function name"), "gt");
    await user.type(screen.getByLabelText("Failure message"), "boom");
    await user.click(fault);
    expect(core.functions.pendingFaults()).toMatchObject({ gt: { kind } });
    // Not awaited, since a hung call may never settle. The empty catch keeps a failing one from
    // surfacing as an unhandled rejection, and the result is read from the call log instead.
    core.functions.call("gt", {}, SEED_UIDS.returning).catch(() => {});
    // A zero timer runs after the promise callbacks already queued, giving the call time to reach
    // its log entry.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(core.functions.calls().at(-1)).toMatchObject({ name: "gt", outcome });
  });

  it("moves the server clock", async () => {
    const { user, core } = setUp();
    await openPanel(user);
    await user.click(screen.getByRole("button", { name: "+1 day" }));
    const hours = screen.getByLabelText("Hours to move");
    // Typing appends to what a field holds, so it is emptied before -2 goes in.
    await user.clear(hours);
    await user.type(hours, "-2");
    await user.click(screen.getByRole("button", { name: "Move clock" }));
    // Moves add up: +24 h and then -2 h leave 22 h, so 12:00 on the 21st becomes 10:00 on the
    // 22nd.
    expect(core.clock.offsetMs()).toBe(22 * 3_600_000);
    expect(screen.getByTestId("dev-server-time").textContent).toBe("Server time: 2026-12-22T10:00:00.000Z");
  });

  it("edits a node: loads it, refuses broken JSON and bad paths, saves good JSON", async () => {
    const { user, core } = setUp();
    await openPanel(user);
    const editor = within(screen.getByRole("region", { name: "Edit a node" }));
    await user.type(editor.getByLabelText("Node path"), "o/v");
    await user.click(editor.getByRole("button", { name: "Load node" }));
    const value = editor.getByLabelText("Node value (JSON)");
    // The field shows JSON text, so a string node appears with its quotes.
    expect((value as HTMLTextAreaElement).value).toBe('"1.0.0"');
    await user.clear(value);
    // In user-event's typing syntax a doubled brace stands for one literal brace, so the field
    // receives {not json.
    await user.type(value, "{{not json");
    await user.click(editor.getByRole("button", { name: "Save node" }));
    expect(editor.getByRole("status").textContent).toMatch(/^Not valid JSON/);
    // A refused save must leave the stored node as it was.
    expect(core.db.get("o/v")).toBe("1.0.0");
    await user.clear(value);
    await user.type(value, '"2.0.0"');
    await user.click(editor.getByRole("button", { name: "Save node" }));
    expect(core.db.get("o/v")).toBe("2.0.0");
    const path = editor.getByLabelText("Node path");
    await user.clear(path);
    // The dot makes this key invalid for the database. The value typed last was valid JSON, so the
    // refusal comes from the path.
    await user.type(path, "o/a.b");
    await user.click(editor.getByRole("button", { name: "Save node" }));
    expect(editor.getByRole("status").textContent).toMatch(/Invalid database key/);
  });

  it("shows the sections other parts register, until they remove them", async () => {
    const { user } = setUp();
    await openPanel(user);
    let remove = () => {};
    await user.click(screen.getByRole("button", { name: "Close" }));
    // Registering happens outside any user event, so act is needed to flush the renders it causes
    // before the next step.
    act(() => {
      remove = registerDevSection("Game services calls", () => <p>no calls yet</p>);
    });
    await openPanel(user);
    expect(
      within(screen.getByRole("region", { name: "Game services calls" })).getByText("no calls yet"),
    ).toBeTruthy();
    act(() => remove());
    // Shows that the panel is still open, so the missing region below means the section went and
    // not the whole dialog.
    await screen.findByRole("dialog", { name: "Developer panel" });
    expect(screen.queryByRole("region", { name: "Game services calls" })).toBeNull();
  });

  it("says once, beside its tab and inside, that a damaged save was replaced", async () => {
    // The saved text parses as JSON but is a bare string, which the core treats as damage.
    const { user, core } = setUp({ [STORAGE_KEYS.db]: '"x"' });
    expect(screen.queryByRole("alert")).toBeNull();
    // The notice appears only once the core is ready. Awaiting that inside act also applies the
    // render it brings.
    await act(() => core.ready);
    expect(screen.getByRole("alert").textContent).toContain("The saved world was damaged and has been reset");
    const panel = await openPanel(user);
    expect(within(panel).getByRole("alert").textContent).toContain("The saved world was damaged");
    await user.click(within(panel).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("alert")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Close" }));
    // Checked again with the panel closed, because the notice also shows beside the tab and one OK
    // must dismiss both.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a sound save brings no notice", async () => {
    const { user, core } = setUp();
    core.db.get("o/v");
    await openPanel(user);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("sets the start flags", async () => {
    const { user, host } = setUp();
    await openPanel(user);
    await user.click(screen.getByRole("checkbox", { name: "Fail the next start" }));
    // Comparing the whole object also proves that ticking one box leaves the other flag off.
    expect(host.flags).toEqual({ fail: true, hang: false });
  });
});
