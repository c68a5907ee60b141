/*
 * Checks what taps on the lower home buttons lead to, with the real components running against a
 * local test backend. Each case prepares backend data or GlobalVar, renders one section, lets
 * pending work settle and sends pointer events. The outcome is then read from the open routes, the
 * recorded server calls or the text on screen.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../../constants/globalVar";
import { seedUid } from "../../../platform/backend/local/seed/types";
import { appNavigator } from "../../../platform/toolkit/navigator";
import { type LocalTestBackend, startLocalTestBackend } from "../../../testing/localTestBackend";
import { renderStage } from "../../../testing/renderStage";
import { settle } from "../../../testing/settle";
import { ActivitySection } from "./activitySection";
import { ShopSection } from "./shopSection";

const labels = () => appNavigator.routes().map((r) => r.spec.label);

/** A press button acts when the finger lifts. */
function press(name: string) {
  const button = screen.getByRole("button", { name });
  fireEvent.pointerDown(button);
  fireEvent.pointerUp(button);
}

describe("the home's lower sections", () => {
  let env: LocalTestBackend;
  beforeEach(async () => {
    env = await startLocalTestBackend();
    await env.dev.signInAs(seedUid("returning0"));
    // GlobalVar is module state that outlives a test, so a level set by one case would otherwise
    // leak into the next.
    GlobalVar.reset();
  });
  const calls = (name: string) => env.dev.calls().filter((c) => c.name === name);

  // Columns: case name, boosters owned, the free-booster flag (null for no allowances), the
  // dialogs expected, and how many "obn" calls are expected.
  it.each<[string, number, boolean | null, string[], number]>([
    ["owned boosters open through the server", 2, true, [], 1],
    ["none owned with the free booster left: the ad booster", 0, true, ["Open Booster"], 0],
    ["none owned and the free booster taken: the purchase dialog", 0, false, ["Get Booster"], 0],
    ["none owned before the allowances arrive: nothing", 0, null, [], 0],
  ])("%s", async (_name, boosters, adBooster, dialogs, opened) => {
    // The null row clears the whole parent node, while the others write just the flag b beneath
    // it.
    if (adBooster === null) env.dev.set("p/returning0/g", null);
    else env.dev.set("p/returning0/g/b", adBooster);
    renderStage({
      page: null,
      children: <ShopSection boosters={boosters} renewKey="0" />,
    });
    // The flag must have arrived before the press, because the tap handler acts on the last value
    // delivered.
    await settle(30);
    press("Booster");
    await settle(100);
    // A route labelled "booster" is left out of the comparison; whether a booster was opened is
    // judged by the "obn" count instead.
    expect(labels().filter((l) => l !== "booster")).toEqual(dialogs);
    expect(calls("obn")).toHaveLength(opened);
  });

  it.each([
    [4, "Unlock Market at level 5"],
    [5, null],
  ])("at level %d the Market shows %s", async (level, popup) => {
    GlobalVar.level = level;
    renderStage({ page: null, children: <ActivitySection /> });
    // Found by its picture, since both the locked and the open variant carry the alt text
    // "Market".
    const market = screen.getAllByRole("button").find((b) => b.querySelector("img[alt=Market]"));
    if (!market) throw new Error("no Market button");
    // The locked picture takes a plain tap, the open one a press.
    fireEvent.pointerDown(market);
    fireEvent.pointerUp(market);
    fireEvent.click(market);
    await settle(30);
    expect(screen.queryByText("Unlock Market at level 5") !== null).toBe(popup !== null);
  });
});
