import { test as base, expect, type Locator, type Page } from "@playwright/test";
import type { FunctionName } from "../../src/game/serverFunctions";
import type { Wire } from "../../src/game/wire";
import { AmbrelApp } from "./ambrelApp";
import { isConsoleProblem, seedUid } from "./appPage";
import { HomePage } from "./homePage";

// Private rooms as players meet them from the home: the market hub's Private, the entry, creating
// a room through the card picker, finding one by its code, and the room itself.

export const ROOM_SEED = {
  /** Level 7, 3,000 KUV, no room: commons 1 (3) and 2, rares 5 (2), 6 and 14, epics 8 and 17, legendaries 9 and 18. */
  trader: "trader0001",
  /** Level 6, 2,500 KUV, no room. */
  rival: "rival00001",
  /** Level 6, 500 KUV; its trade room MYRM8Q4Z (card 8 for 17) is open. */
  owner: "roomowner1",
} as const;

/** Other players' rooms: card 35 for 450 KUV, and card 26 for card 5. */
export const SEED_ROOM_CODES = { sell: "SELL7KUV", trade: "TRADE26X", own: "MYRM8Q4Z" } as const;

export const NOW = new Date("2026-12-21T12:00:00Z");
export const ONE_PER_DAY = "Only one Private Room is available each day.\nCome back tomorrow.";

export class RoomPage {
  readonly app: AmbrelApp;
  readonly home: HomePage;
  readonly hub: Locator;
  readonly entry: Locator;
  readonly create: Locator;
  readonly find: Locator;
  readonly picker: Locator;
  readonly sellPost: Locator;
  readonly tradePost: Locator;
  readonly room: Locator;
  readonly popup: Locator;
  /** Errors and warnings the page wrote to its console, and errors it threw. */
  readonly consoleProblems: string[] = [];

  constructor(readonly page: Page) {
    page.on("console", (message) => {
      if (isConsoleProblem(message)) this.consoleProblems.push(message.text());
    });
    page.on("pageerror", (error) => this.consoleProblems.push(error.message));
    this.app = new AmbrelApp(page);
    this.home = new HomePage(page);
    this.hub = page.getByTestId("trade-sell");
    this.entry = page.getByTestId("create-find");
    this.create = page.getByTestId("room-create");
    this.find = page.getByTestId("room-find");
    this.picker = page.getByTestId("select-card");
    this.sellPost = page.getByTestId("sell-post");
    this.tradePost = page.getByTestId("trade-post");
    this.room = page.getByTestId("private-room");
    this.popup = page.getByTestId("popup");
  }

  /** Signs in as the account with the page's clock installed first, and waits for the home. */
  async start(uid10: string): Promise<void> {
    await this.page.clock.install({ time: NOW });
    await this.home.startAs(uid10);
    await this.home.ready();
  }

  /** Another player on the same machine: the developer panel's switch restarts the app for them. */
  async switchTo(uid10: string): Promise<void> {
    await this.home.dev((d, uid) => d.switchIdentity(uid), seedUid(uid10));
    await this.home.ready();
  }

  /** The home's Market, then the hub's Private. */
  async openEntry(): Promise<Locator> {
    await this.home.button("Market").click();
    await expect(this.hub).toBeVisible();
    await this.hub.getByRole("button", { name: "Private", exact: true }).click();
    await expect(this.entry).toBeVisible();
    return this.entry;
  }

  /** Create, the kind, then the card in the private picker. */
  async pickCard(kind: "Trade" | "Sell", card: number): Promise<Locator> {
    await this.openEntry();
    await this.entry.getByRole("button", { name: "Create", exact: true }).click();
    await expect(this.create).toBeVisible();
    await this.create.getByRole("button", { name: kind, exact: true }).click();
    await expect(this.picker).toContainText(`Select a card you wish to ${kind}`);
    await this.picker.getByTestId(`select-card-${card}`).click();
    const dialog = kind === "Sell" ? this.sellPost : this.tradePost;
    await expect(dialog).toContainText("Create Private Room");
    return dialog;
  }

  async openFind(): Promise<Locator> {
    await this.openEntry();
    await this.entry.getByRole("button", { name: "Find", exact: true }).click();
    await expect(this.find).toBeVisible();
    return this.find;
  }

  codeField(): Locator {
    return this.find.getByRole("textbox", { name: "Enter Room Code" });
  }

  /** The whole text through the system clipboard and the paste button. */
  async paste(text: string): Promise<void> {
    await this.page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await this.find.getByRole("button", { name: "Paste" }).click();
  }

  async confirmFind(): Promise<void> {
    await this.find.getByRole("button", { name: "CONFIRM" }).click();
  }

  /** The red bubble at the field with the text, gone after its 2 seconds. */
  async expectPopup(text: string): Promise<void> {
    await expect(this.popup).toHaveText(text);
    await expect(this.popup).toHaveCSS("background-color", "rgb(211, 47, 47)");
    await this.page.clock.runFor(2100);
    await expect(this.popup).toHaveCount(0);
  }

  confirmation(): Locator {
    return this.page.getByTestId("confirm-alert");
  }

  confirmDialog(): Locator {
    return this.page.getByTestId("confirm-dialog");
  }

  infoDialog(): Locator {
    return this.page.getByTestId("info-dialog");
  }

  /** CONFIRM of the room's confirmation, its 1-second pause, then the call's reply. */
  async confirmRoomAction(): Promise<void> {
    await this.confirmDialog().getByRole("button", { name: "CONFIRM" }).click();
    await this.page.clock.runFor(1100);
  }

  balance(): Locator {
    return this.home.balance();
  }

  callsOf(name: FunctionName) {
    return this.home.callsOf(name);
  }

  get(path: string): Promise<unknown> {
    return this.home.get(path);
  }

  update(writes: Record<string, Wire>): Promise<void> {
    return this.home.dev((d, w) => {
      d.update(w);
      return d.saved();
    }, writes);
  }

  /** Value events the app's reads have received so far. */
  reads(): Promise<number> {
    return this.app.dev((d) => d.reads().events);
  }

  /** Calls a server function as the signed-in player, past the app: its error text, or "ok". */
  callPastTheApp(name: FunctionName, data: unknown): Promise<string> {
    return this.app.dev(
      (d, a) =>
        d.call(a.name, a.data as never).then(
          () => "ok",
          (e: { message: string }) => e.message,
        ),
      { name, data },
    );
  }
}

/** The rooms' tests: each gets the room page, and ends with a clean console. */
export const test = base.extend<{ rooms: RoomPage }>({
  rooms: async ({ page }, use) => {
    const rooms = new RoomPage(page);
    await use(rooms);
    expect(rooms.consoleProblems).toEqual([]);
  },
});
