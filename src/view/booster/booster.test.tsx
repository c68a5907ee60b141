/*
 * These tests drive the booster overlay through real pointer and click events, against a local
 * backend signed in as the seeded collector player. Each one opens the closed booster first, then
 * swipes cards or presses the button, and reads the result from the top card's index, the route's
 * open state or the recorded game service calls. Waits between drags matter, because the stack
 * ignores a new press while a card is still moving.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Settings } from "../../constants/settings";
import { setBackend } from "../../platform/backend/current";
import { CARDS_UID10, CARDS_UIDS } from "../../platform/backend/local/seed/cards";
import { platform } from "../../platform/services";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { Booster } from "./booster";

/**
 * Three cards make 2 the last index, the one whose release closes the overlay.
 */
const IMAGES = ["images/cards/one.png", "images/cards/two.png", "images/cards/three.png"];
let local: LocalTestBackend;

beforeEach(async () => {
  local = await startLocalTestBackend();
  await local.dev.signInAs(CARDS_UIDS.collector);
});
afterEach(() => setBackend(null));

async function openBooster(images: string[]) {
  const handle = renderStage({ page: null }).push({
    kind: "overlay",
    render: () => <Booster images={images} boosterImage="images/boosters/booster_main.png" />,
  });
  // The closed booster appears only after the opened-boosters count has arrived, so the query has
  // to wait for it.
  fireEvent.click(await screen.findByTestId("booster-closed"));
  return handle;
}

/** Drags the top card sideways by dx and lets go. */
function drag(dx: number) {
  // Looked up afresh for each drag, since a throw makes another element the top card.
  const card = screen.getByTestId("booster-top-card");
  fireEvent.pointerDown(card, { clientX: 100, pointerId: 1 });
  fireEvent.pointerMove(card, { clientX: 100 + dx, pointerId: 1 });
  fireEvent.pointerUp(card, { clientX: 100 + dx, pointerId: 1 });
}

/**
 * The list of calls keeps growing, so a test notes its length beforehand and looks only at what
 * was added.
 */
const scores = () => platform.gameServices.calls().filter((c) => c.kind === "submitScore");

describe("Booster", () => {
  it("submits the first opened-boosters count once, however it changes", async () => {
    const before = scores().length;
    await openBooster(IMAGES);
    await settle(20);
    // The first value, 7, has been submitted by now; a later 99 must not produce a second score.
    local.dev.set(`p/${CARDS_UID10.collector}/s/bo`, 99);
    await settle(20);
    const sent = scores().slice(before);
    expect(sent.map((c) => [c.id, c.value])).toEqual([[Settings.leaderboardId, 7]]);
  });

  // Index 0 leaves to the right, index 1 to the left, and index 2 moves only 10 pixels. That last
  // drag springs back, yet its release still closes the overlay.
  it("closes after the last card is released, thrown or sprung back, leaving no listener", async () => {
    const listeners = local.dev.liveListeners();
    const handle = await openBooster(IMAGES);
    drag(300);
    await settle(150);
    drag(-300);
    await settle(150);
    expect(handle.isOpen()).toBe(true);
    expect(screen.getByTestId("booster-top-card").dataset.index).toBe("2");
    drag(10);
    expect(handle.isOpen()).toBe(false);
    await waitFor(() => expect(local.dev.liveListeners()).toBe(listeners));
  });

  it("springs a short drag back and keeps the card on top", async () => {
    await openBooster(IMAGES);
    drag(20);
    await settle(150);
    expect(screen.getByTestId("booster-top-card").dataset.index).toBe("0");
  });

  // With a single card, a counted release would close at once because index 0 is also the last
  // one, so an open overlay proves that the cancel was not counted.
  it("counts no release when the browser takes the pointer away: the last card stays and the screen too", async () => {
    const handle = await openBooster(IMAGES.slice(0, 1));
    const card = screen.getByTestId("booster-top-card");
    fireEvent.pointerDown(card, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: 400, pointerId: 1 });
    fireEvent.pointerCancel(card, { pointerId: 1 });
    await settle(150);
    expect(handle.isOpen()).toBe(true);
    expect(screen.getByTestId("booster-top-card").dataset.index).toBe("0");
  });

  it("shows all cards, then Close closes; an empty booster can still be closed", async () => {
    const handle = await openBooster([]);
    // The same button changes its label from "Show all" to "Close", hence one pattern for both and
    // a new query per click.
    const button = () => screen.getByRole("button", { name: /Show all|Close/ });
    fireEvent.click(button());
    expect(screen.getByTestId("booster-grid").children).toHaveLength(0);
    fireEvent.click(button());
    expect(handle.isOpen()).toBe(false);
  });
});
