/*
 * Plays the album as a player would, over the embedded local backend with seeded accounts, and
 * checks the screen against the server's call log and the stored data. A test signs in and opens
 * the album as the only route, then clicks, goes back or writes to the database, and the open
 * screen takes in such writes as live deliveries. Leaving turns on the "rn" call, which must
 * succeed before the album closes if new cards were shown; redeeming turns on "cr". Values a test
 * puts in GlobalVar must be set before the album opens.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { statsFromValue } from "../../models/stats";
import { setBackend } from "../../platform/backend/current";
import { CARDS_UID10, CARDS_UIDS } from "../../platform/backend/local/seed/cards";
import type { DbValue } from "../../platform/backend/types";
import { appNavigator } from "../../platform/toolkit/navigator";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { albumRoute } from "./album";

let local: LocalTestBackend;

beforeEach(async () => {
  local = await startLocalTestBackend();
});
afterEach(() => {
  // Some tests write the claimed collections into GlobalVar, which outlives a test; without the
  // reset they would decide the next test's Redeem button.
  GlobalVar.reset();
  setBackend(null);
});

/**
 * Signs in first, so the album mounts with an account, and returns once page 1 is drawn. With page
 * null no blank page lies below, so the route stack has length 1 while only the album is open.
 */
async function openAlbum(uid: string) {
  await local.dev.signInAs(uid);
  const handle = renderStage({ page: null }).push(albumRoute());
  await screen.findByTestId("album-page-1");
  return handle;
}

const rnCalls = () => local.dev.calls().filter((c) => c.name === "rn");
/**
 * Database paths use the CARDS_UID10 form of the account, while signing in takes the CARDS_UIDS
 * form.
 */
const card3 = () => local.dev.get(`p/${CARDS_UID10.collector}/c/3`);

describe("Album", () => {
  it("reports the new cards and pages shown when the player leaves", async () => {
    const handle = await openAlbum(CARDS_UIDS.collector);
    expect(screen.getByTestId("album-card-3").dataset.new).toBe("yes");
    fireEvent.click(screen.getByTestId("album-close"));
    await waitFor(() => expect(handle.isOpen()).toBe(false));
    expect(rnCalls().map((c) => c.data)).toEqual([{ removeCollections: "0", removeNewImages: "3" }]);
    // The server has dropped the new mark: the record was { a: 1, n: true } before the report.
    expect(card3()).toEqual({ a: 1 });
  });

  it("leaves by the system back through the same report", async () => {
    const handle = await openAlbum(CARDS_UIDS.collector);
    act(() => appNavigator.back());
    await waitFor(() => expect(handle.isOpen()).toBe(false));
    expect(rnCalls()).toHaveLength(1);
  });

  it("leaves no database listener behind", async () => {
    await local.dev.signInAs(CARDS_UIDS.expired);
    // Taken after sign-in and before the album is drawn, so listeners held by anything else are in
    // both counts.
    const before = local.dev.liveListeners();
    renderStage({ page: null }).push(albumRoute());
    await screen.findByTestId("album-page-1");
    // Shows that the album does listen; otherwise the return to the old count would prove nothing.
    expect(local.dev.liveListeners()).toBeGreaterThan(before);
    fireEvent.click(screen.getByTestId("album-close"));
    await waitFor(() => expect(local.dev.liveListeners()).toBe(before));
  });

  it("leaves without a call when no new card was shown", async () => {
    const handle = await openAlbum(CARDS_UIDS.expired);
    fireEvent.click(screen.getByTestId("album-close"));
    // Read without waiting: with nothing to report, the album closes within the click itself.
    expect(handle.isOpen()).toBe(false);
    expect(rnCalls()).toHaveLength(0);
  });

  // failNext spoils one call, so the second leave succeeds by itself, while offline lasts until it
  // is switched off below. Both must leave the card's new mark stored, so that the retry has
  // something to report.
  it.each<[string, () => void, "close" | "back"]>([
    ["the call failing, by close", () => local.dev.failNext("rn"), "close"],
    ["the call failing, by back", () => local.dev.failNext("rn"), "back"],
    ["the device offline", () => local.dev.setOffline(true), "close"],
  ])("keeps the album open with %s, and the next leave tries again", async (_label, fault, how) => {
    const handle = await openAlbum(CARDS_UIDS.collector);
    // Set only after the album is open, so the fault meets the leave and not the loading.
    fault();
    const leave = () =>
      act(() => {
        if (how === "close") fireEvent.click(screen.getByTestId("album-close"));
        else appNavigator.back();
      });
    leave();
    await screen.findByText("Failed - try again");
    // The toast may come before a late close would; the pause gives such a close time to show
    // itself.
    await settle(50);
    expect(handle.isOpen()).toBe(true);
    expect(card3()).toEqual({ a: 1, n: true });
    local.dev.setOffline(false);
    leave();
    await waitFor(() => expect(handle.isOpen()).toBe(false));
    expect(rnCalls().map((c) => c.outcome)).toEqual(["error", "ok"]);
    expect(card3()).toEqual({ a: 1 });
  });

  it("counts the held cards and badges the collections holding new ones in the grid", async () => {
    await openAlbum(CARDS_UIDS.collector);
    // The count is redrawn with a delay of about half a second, so the wait is longer than
    // waitFor's usual one second.
    await waitFor(() => expect(screen.getByTestId("album-owned").textContent).toBe("17/198"), {
      timeout: 2000,
    });
    fireEvent.click(screen.getByRole("button", { name: "Album menu" }));
    fireEvent.click(screen.getByRole("button", { name: "Collections" }));
    const grid = await screen.findByTestId("album-grid");
    const badged = [...grid.querySelectorAll("[data-new='yes']")].map((c) => c.getAttribute("data-testid"));
    expect(badged).toEqual(["album-grid-cell-1", "album-grid-cell-5"]);
  });

  it("redraws a new count even when another delivery follows within the half second", async () => {
    await openAlbum(CARDS_UIDS.collector);
    await waitFor(() => expect(screen.getByTestId("album-owned").textContent).toBe("17/198"), {
      timeout: 2000,
    });
    local.dev.set(`p/${CARDS_UID10.collector}/c/50`, { a: 1 });
    // Lets the first delivery reach the screen alone. The second changes only the amount, from 1
    // to 2, so the count goes from 17 to 18 and not to 19; if the second delivery cancelled the
    // pending redraw, it would stay at 17.
    await settle(20);
    local.dev.set(`p/${CARDS_UID10.collector}/c/50`, { a: 2 });
    await waitFor(() => expect(screen.getByTestId("album-owned").textContent).toBe("18/198"), {
      timeout: 2000,
    });
  });

  it("shows no chest for a redeem reply it cannot read; the redeem the server made stands", async () => {
    // The server redeems, but its reply carries no readable chest.
    const real = local.backend.functions;
    setBackend({
      ...local.backend,
      functions: {
        // The real call is awaited first, so the redeem is stored before its reply is swapped;
        // replies of other functions pass through unchanged.
        call: async (name, data, options) => {
          const result = await real.call(name, data, options);
          return name === "cr" ? { treasureReward: [{ a: "x" }] } : result;
        },
      },
    });
    await openAlbum(CARDS_UIDS.collector);
    local.dev.set(`p/${CARDS_UID10.collector}/c/4`, { a: 1 });
    local.dev.set(`p/${CARDS_UID10.collector}/c/5`, { a: 1 });
    local.dev.set(`p/${CARDS_UID10.collector}/c/8`, { a: 1 });
    local.dev.set(`p/${CARDS_UID10.collector}/c/9`, { a: 1 });
    local.dev.set(`p/${CARDS_UID10.collector}/s/c`, "");
    // A click on a disabled button does nothing, so the test waits until the written cards have
    // completed the collection on screen.
    await waitFor(() =>
      expect((screen.getByTestId("album-redeem-1") as HTMLButtonElement).disabled).toBe(false),
    );
    fireEvent.click(screen.getByTestId("album-redeem-1"));
    await screen.findByText("Failed - try again");
    expect(screen.queryByTestId("chest")).toBeNull();
    expect(local.dev.get(`p/${CARDS_UID10.collector}/s/c`)).toBe("0");
  });

  it("enables Redeem only for a complete collection and marks claimed ones", async () => {
    // The claimed list counts from 0 and the test ids from 1, so "0" is the collection of page 1.
    GlobalVar.playerCollections = "0";
    await openAlbum(CARDS_UIDS.collector);
    expect((screen.getByTestId("album-redeem-1") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId("album-claimed-1").dataset.claimed).toBe("yes");
  });

  // A claimed list of another type may hold the collection: Redeem stays off and "cr" is never asked.
  it.each<[string, DbValue, boolean]>([
    ["a number", 0, false],
    ["a map", { 0: "1" }, false],
    ["a list", ["1"], false],
    ["a boolean", true, false],
    ["a text without the collection", "1", true],
  ])(
    "with %s as the claimed collections, offers Redeem of a complete one: %s",
    async (_label, c, offered) => {
      // The flag comes from the app's own stats reader, so the row tests how that reader judges
      // the type, too.
      GlobalVar.playerCollectionsReadable = statsFromValue({ c }).collectionsClaimedReadable;
      await openAlbum(CARDS_UIDS.collector);
      for (const n of [4, 5, 8, 9]) local.dev.set(`p/${CARDS_UID10.collector}/c/${n}`, { a: 1 });
      // Card 9 is written last, so once it shows as held the other three have arrived. Without
      // this wait a disabled button could just mean an incomplete collection.
      await waitFor(() => expect(screen.getByTestId("album-card-9").dataset.held).toBe("yes"));
      const redeem = screen.getByTestId("album-redeem-1") as HTMLButtonElement;
      expect(redeem.disabled).toBe(!offered);
      if (offered) return;
      fireEvent.click(redeem);
      // Gives a call started by the click time to enter the log before the log is checked for
      // none.
      await settle(50);
      expect(local.dev.calls().filter((call) => call.name === "cr")).toEqual([]);
    },
  );

  it("clears a tapped card's badge at once and opens nothing for a card not held", async () => {
    await openAlbum(CARDS_UIDS.collector);
    fireEvent.click(screen.getByTestId("album-card-4"));
    // Still only the album: tapping card 4, which is not held, pushed no route.
    expect(appNavigator.routes()).toHaveLength(1);
    fireEvent.click(screen.getByTestId("album-card-3"));
    // Checked straight after the tap, with no wait for a server reply or a delivery.
    expect(screen.getByTestId("album-card-3").dataset.new).toBe("no");
    await screen.findByTestId("album-item-dialog");
  });
});
