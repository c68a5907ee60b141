/*
 * The chest is tapped through from its first reward to the summary, with the sounds and pictures
 * checked on the way. An empty chest is tested as well, as it has nothing to tap through.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ChestReward } from "../../models/chestReward";
import { resetPlatform } from "../../platform/services";
import { renderStage } from "../../testing/renderStage";
import { Chest } from "./chest";

const rewards: ChestReward[] = [
  { amount: 1500, icon: "pics/xp.png", name: "XP" },
  { amount: 2, icon: "pics/booster.png", name: "Boosters" },
  { amount: 30, icon: "pics/other.png", name: "KUV" },
];

function open(list: ChestReward[]) {
  const stage = renderStage({ page: null });
  const handle = stage.push({ kind: "overlay", render: () => <Chest rewards={list} /> });
  // The stage appends to this same array, so a test can take it once and watch it grow with later
  // taps.
  return { handle, played: stage.sounds };
}

/**
 * Clicks the full-screen surface, not the reward card, because the tap handler sits there.
 */
const tapScreen = () => act(() => fireEvent.click(screen.getByTestId("chest")));

describe("Chest", () => {
  afterEach(() => resetPlatform());

  it("reveals one reward a tap, then all of them and GOT IT", () => {
    const { handle, played } = open(rewards);
    expect(played).toEqual(["audio/openchest.mp3"]);
    expect(screen.getByTestId("chest-reward").textContent).toContain("+1500");
    tapScreen();
    expect(screen.getByTestId("chest-reward").textContent).toContain("Boosters");
    // The picture shown differs from the icon path in the reward: chestRewardPicture maps it to an
    // image of the app.
    expect(screen.getByAltText("Boosters").getAttribute("src")).toBe("images/boosters/booster_main.png");
    tapScreen();
    expect(screen.getByAltText("KUV").getAttribute("src")).toBe("images/common/kuv_coin.png");
    // Two taps have brought up the third and last reward; the button comes only with the third
    // tap, together with the summary.
    expect(screen.queryByText("GOT IT")).toBeNull();
    tapScreen();
    expect(screen.getByTestId("chest-summary").children).toHaveLength(3);
    expect(played.slice(-2)).toEqual(["audio/itemflip.mp3", "audio/showall.mp3"]);
    const count = played.length;
    // On the summary a further tap does nothing, which the unchanged number of sounds shows.
    tapScreen();
    expect(played).toHaveLength(count);

    const gotIt = screen.getByRole("button", { name: "GOT IT" });
    fireEvent.click(gotIt);
    expect(played.at(-1)).toBe("audio/closechest.mp3");
    expect(handle.isOpen()).toBe(false);
  });

  // No tap comes before the query: the button must be there from the first render.
  it("still lets the player out of an empty chest", () => {
    const { handle } = open([]);
    const gotIt = screen.getByRole("button", { name: "GOT IT" });
    fireEvent.click(gotIt);
    expect(handle.isOpen()).toBe(false);
  });
});
