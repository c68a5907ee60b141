/*
 * Drives the sell and trade posting dialogs through the app's navigator against a local test
 * backend. A case pushes a dialog, types into its one text field, usually presses Create, and then
 * looks at the screen, the open routes and the calls the backend recorded. Backend and stage are
 * built anew before each case, and GlobalVar is reset afterwards because the dialogs read balance,
 * level and collector flag from that shared object.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../../constants/globalVar";
import { setBackend } from "../../../platform/backend/current";
import { MARKET_UID10 } from "../../../platform/backend/local/seed/market";
import { rarityLists } from "../../../platform/backend/local/seed/shell";
import { seedUid } from "../../../platform/backend/local/seed/types";
import { appNavigator } from "../../../platform/toolkit/navigator";
import { type LocalTestBackend, startLocalTestBackend } from "../../../testing/localTestBackend";
import { renderStage, type Stage } from "../../../testing/renderStage";
import { PostSell } from "./postSell";
import { PostTrade } from "./postTrade";

let local: LocalTestBackend;
let stage: Stage;
const TRADER = MARKET_UID10.trader;

beforeEach(async () => {
  local = await startLocalTestBackend();
  await local.dev.signInAs(seedUid(TRADER));
  // A balance of 3000 covers the 20 KUV fee, so cases that are not about the fee are not stopped
  // by it.
  Object.assign(GlobalVar, { cardTypes: rarityLists(), kuv: 3000, level: 7 });
  stage = renderStage();
});

afterEach(() => {
  GlobalVar.reset();
  setBackend(null);
});

type Kind = "sell" | "trade";

async function openDialog(kind: Kind, marketLimit = 100) {
  // The void makes the callback return undefined, so act treats it as synchronous and does not
  // wait on what push returns.
  act(
    () =>
      void appNavigator.push({
        kind: "dialog",
        label: "post",
        render: () =>
          kind === "sell" ? (
            <PostSell offeredCard={5} marketLimit={marketLimit} />
          ) : (
            <PostTrade offeredCard={5} marketLimit={marketLimit} />
          ),
      }),
  );
  // The dialog draws a loading sign until its own and market counts have arrived, and this test id
  // exists only after that, hence the waiting query before the field is looked up.
  const dialog = await screen.findByTestId(kind === "sell" ? "post-sell" : "post-trade");
  const field = within(dialog).getByRole("textbox");
  return {
    dialog,
    // One change event replaces the whole text, as a paste does, so the filter gets all the
    // characters at once.
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    create: () => fireEvent.click(within(dialog).getByRole("button", { name: "Create" })),
  };
}

const callsOf = (name: string) => local.dev.calls().filter((c) => c.name === name);

describe("posting dialogs", () => {
  // The sell text leaves 123456 without its letters and is cut to five digits, 12345; the trade
  // text loses x and f and keeps its leading zero, 019.
  it.each<[Kind, string, string]>([
    ["sell", "1a2b3c4d5e6", "12345"],
    ["trade", "0x1f9", "019"],
  ])("the %s field keeps only digits, typed or pasted: %j gives %j", async (kind, typed, kept) => {
    const { dialog, type } = await openDialog(kind);
    type(typed);
    expect((within(dialog).getByRole("textbox") as HTMLInputElement).value).toBe(kept);
  });

  it.each<[Kind, string, string]>([
    ["sell", "50", "mpn"],
    ["trade", "6", "tpn"],
  ])("a %s confirmed twice in a row is posted once", async (kind, text, name) => {
    const { type, create } = await openDialog(kind);
    type(text);
    create();
    const confirmation = await screen.findByTestId("confirm-alert");
    const confirmButton = within(confirmation).getByRole("button", { name: "CONFIRM" });
    fireEvent.click(confirmButton);
    // Nothing is awaited between the two clicks, so the second finds the service's posting flag
    // already set and makes no call.
    fireEvent.click(confirmButton);
    await screen.findByText(
      kind === "sell"
        ? "Card successfully posted on the Market!"
        : "You have successfully posted this trade!",
    );
    expect(callsOf(name)).toHaveLength(1);
    expect(stage.labels()).not.toContain("post");
    expect(stage.labels()).not.toContain("confirm-alert");
  });

  it.each<[string, number, boolean, boolean]>([
    ["19 KUV", 19, false, false],
    ["20 KUV", 20, false, true],
    ["a collector with 0 KUV", 0, true, true],
  ])("with %s the fee check posts: %s", async (_label, kuv, collector, posts) => {
    GlobalVar.kuv = kuv;
    GlobalVar.isCollector = collector;
    // The backend's records get the same balance and flag as GlobalVar, so the two do not disagree
    // about who can pay.
    local.dev.update({ [`p/${TRADER}/w/kuv/a`]: kuv, [`p/${TRADER}/s/cl`]: collector });
    const { type, create } = await openDialog("sell");
    type("50");
    create();
    const confirmation = await screen.findByTestId("confirm-alert");
    expect(within(confirmation).getByTestId("dialog-message").textContent).toBe(
      collector ? "Offer card #5 for 50 KUV?" : "Offer card #5 for 50 KUV?\nCosts 20 KUV.",
    );
    fireEvent.click(within(confirmation).getByRole("button", { name: "CONFIRM" }));
    if (posts) {
      await waitFor(() => expect(callsOf("mpn").map((c) => c.outcome)).toEqual(["ok"]));
      return;
    }
    await screen.findByTestId("not-enough-kuv");
    expect(stage.sounds.at(-1)).toBe("audio/reject.mp3");
    // Both dialogs stay beneath the refusal.
    expect(stage.labels().slice(-3)).toEqual(["post", "confirm-alert", "Not Enough KUV"]);
    expect(callsOf("mpn")).toHaveLength(0);
  });

  // A limit of 0 brings up the full-market warning in both dialogs; the sell check has its dialog
  // closed first, the trade check leaves it open.
  it.each<[Kind, string, boolean]>([
    ["sell", "Market full", false],
    ["trade", "Trades full", true],
  ])("a full market: the %s dialog warns %j and stays open: %s", async (kind, text, staysOpen) => {
    const { type, create } = await openDialog(kind, 0);
    type("6");
    create();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stage.labels().includes("post")).toBe(staysOpen);
  });
});
