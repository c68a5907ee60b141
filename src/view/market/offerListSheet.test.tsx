/*
 * Drives the sell and trade sheets against a local test backend, from the tap on a row through the
 * confirmation to the server call and what the player then sees. Each test starts with a new
 * backend, a signed-in trader and a new stage. The checks read both sides: the rows, dialogs and
 * sounds on the stage, and the calls and data the backend recorded.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { setBackend } from "../../platform/backend/current";
import { MARKET_UID10 } from "../../platform/backend/local/seed/market";
import { rarityLists } from "../../platform/backend/local/seed/shell";
import { seedUid } from "../../platform/backend/local/seed/types";
import type { DbValue } from "../../platform/backend/types";
import { appNavigator } from "../../platform/toolkit/navigator";
import { FAILURE_TOAST } from "../../services/serverCall";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { Sells } from "./sells";
import { Trades } from "./trades";

let local: LocalTestBackend;
let stage: Stage;
const TRADER = MARKET_UID10.trader;

// The trader is signed in before the stage is rendered, because a sheet reads the player's uid
// once, when it mounts.
beforeEach(async () => {
  local = await startLocalTestBackend();
  await local.dev.signInAs(seedUid(TRADER));
  Object.assign(GlobalVar, { cardTypes: rarityLists(), kuv: 3000, level: 7 });
  stage = renderStage();
});

// GlobalVar and the current backend outlive a test, and one test below puts in a backend of its
// own, so both are put back here.
afterEach(() => {
  GlobalVar.reset();
  setBackend(null);
});

/**
 * The void keeps the callback from returning what push gives back; act would turn asynchronous if
 * it were handed a promise.
 */
function open(sheet: "sells" | "trades") {
  act(
    () =>
      void appNavigator.push({
        kind: "sheet",
        label: sheet,
        render: () => (sheet === "sells" ? <Sells /> : <Trades />),
      }),
  );
}

/**
 * Queried afresh at each use, since the rows move and grow in number. It gives an empty array, not
 * an error, while there are none.
 */
const rows = () => screen.queryAllByTestId("offer-row");
const callsOf = (name: string) => local.dev.calls().filter((c) => c.name === name);
const confirm = async () => {
  fireEvent.click(
    within(await screen.findByTestId("confirm-dialog")).getByRole("button", { name: "CONFIRM" }),
  );
};

describe("taking an offer", () => {
  it("buys the offer whose BUY was tapped, though the list moved under the confirmation", async () => {
    open("sells");
    await waitFor(() => expect(rows().length).toBe(15));
    const tapped = rows()[1] as HTMLElement;
    // Noted before the list moves, as index 1 will then hold another offer. The call must carry
    // this number.
    const number = tapped.getAttribute("data-offer");
    fireEvent.click(within(tapped).getByRole("button", { name: "BUY" }));
    // A newer offer arrives: every row moves down one place.
    act(() => local.dev.addOffers("sells", 1));
    await waitFor(() => expect(rows()[2]?.getAttribute("data-offer")).toBe(number));
    await confirm();
    await waitFor(() => expect(callsOf("mcn")).toHaveLength(1), { timeout: 3000 });
    expect(callsOf("mcn")[0]?.data).toEqual({ marketNumber: number });
    await waitFor(() => expect(stage.labels()).toContain("single-card"));
    expect(stage.labels()).not.toContain("confirm-dialog");
  });

  it("a deal whose reply cannot be read takes the failure path: the toast, the confirmation kept, no card shown", async () => {
    const real = local.backend.functions;
    setBackend({
      ...local.backend,
      functions: {
        // The real call runs first, so the deal takes place on the server; only the reply to "tcn"
        // is swapped for one that names no card.
        async call(name, data, options) {
          const reply = await real.call(name, data, options);
          return name === "tcn" ? ({ boosterReward: "card" } as DbValue) : reply;
        },
      },
    });
    open("trades");
    // The rival's 71 for the trader's 8.
    const row = await screen.findByText("#71");
    const offer = row.closest("[data-testid=offer-row]") as HTMLElement;
    fireEvent.click(within(offer).getByRole("button", { name: "Trade" }));
    await confirm();
    await waitFor(() => expect(screen.queryByText(FAILURE_TOAST)).not.toBeNull(), { timeout: 3000 });
    // The server did its part: the call ended "ok" and card 71 is in the trader's data. The
    // failure lies only in reading the reply, so the confirmation stays open.
    expect(callsOf("tcn").map((c) => c.outcome)).toEqual(["ok"]);
    expect(stage.labels()).toContain("confirm-dialog");
    expect(stage.labels()).not.toContain("single-card");
    expect(local.dev.get(`p/${TRADER}/c/71`)).toEqual({ a: 1, n: true });
  });

  it("an offer gone meanwhile ends in the warning, with the reject sound and no card", async () => {
    open("sells");
    await waitFor(() => expect(rows().length).toBe(15));
    const tapped = rows()[0] as HTMLElement;
    fireEvent.click(within(tapped).getByRole("button", { name: "BUY" }));
    // Removed after the tap, with the confirmation already open, so the call goes out for an offer
    // that no longer exists.
    local.dev.set(`sm/${tapped.getAttribute("data-offer")}`, null);
    await confirm();
    expect(
      await screen.findByText("This offer has already been completed.", {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(stage.sounds).toContain("audio/reject.mp3");
    expect(stage.labels()).not.toContain("confirm-dialog");
    expect(stage.labels()).not.toContain("single-card");
  });
});

describe("paging", () => {
  it("counts an unreadable offer as delivered, so it does not end the list early", async () => {
    const node: Record<string, DbValue> = {};
    // The number is padded to two digits so that the keys sort like the times, k00 oldest and k39
    // newest. The newest fifteen are k25 to k39, which include k35.
    for (let i = 0; i < 40; i++) {
      node[`k${String(i).padStart(2, "0")}`] = { t: 1000 + i, oc: 5, rg: 50, uid: "bulk000001" };
    }
    // Among the newest fifteen: a price stored as text.
    node.k35 = { t: 1035, oc: 5, rg: "50", uid: "bulk000001" };
    local.dev.update({ sm: node, "o/sm": 40 });
    // The load-mores ask for 30 and then 45. At 30 the bad offer still counts, so 30 came and the
    // list goes on; at 45 only 40 came and it ends, with 39 rows. Were it left out, 29 of 30 would
    // end the list too soon.
    open("sells");
    // The list asks for more while its end is in view; it stops only once fewer came than asked.
    await waitFor(() => expect(rows()).toHaveLength(39), { timeout: 5000 });
    expect(screen.getByTestId("load-footer").textContent).toBe("End of List");
  });
});
