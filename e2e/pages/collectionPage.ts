import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./appPage";
import { HomePage } from "./homePage";

// The card collection's screens as a player meets them from the home.

export const CARDS_SEED = {
  /** A collector with collection 2 complete, spare cards 6 (x3) and 7 (x2), new cards 3, 37 and 40. */
  collector: "collector1",
  /** A collector whose year is over. */
  expired: "expiredcl1",
} as const;

export class CollectionPage extends AppPage {
  readonly home: HomePage;
  readonly album: Locator;
  readonly pager: Locator;

  constructor(page: Page) {
    super(page);
    this.home = new HomePage(page);
    this.album = page.getByTestId("album");
    this.pager = page.getByTestId("album-pager");
  }

  async start(uid10: string = CARDS_SEED.collector): Promise<void> {
    await this.startAs(uid10);
    await this.home.ready();
  }

  async openAlbum(): Promise<this> {
    await this.page.getByRole("button", { name: "Album", exact: true }).click();
    await expect(this.albumPage(1)).toBeVisible();
    return this;
  }

  albumPage(n: number): Locator {
    return this.page.getByTestId(`album-page-${n}`);
  }

  card(n: number): Locator {
    return this.page.getByTestId(`album-card-${n}`);
  }

  /** One page sideways, as a swipe over the pages would scroll them. */
  async swipeLeft(): Promise<void> {
    const box = await this.pager.boundingBox();
    if (!box) throw new Error("no album pages");
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(box.width, 0);
  }

  /** Drags the pages sideways with the mouse, from the middle of the pager. */
  async mouseDrag(by: number): Promise<void> {
    const box = await this.pager.boundingBox();
    if (!box) throw new Error("no album pages");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + by, y + 5, { steps: 8 });
    await this.page.mouse.up();
  }

  async closeAlbum(): Promise<void> {
    await this.page.getByTestId("album-close").click();
  }

  async openGrid(): Promise<Locator> {
    await this.page.getByRole("button", { name: "Album menu" }).click();
    await this.page.getByRole("button", { name: "Collections" }).click();
    const grid = this.page.getByTestId("album-grid");
    await expect(grid).toBeVisible();
    return grid;
  }

  cardPath(uid10: string, n: number): string {
    return `p/${uid10}/c/${n}`;
  }
}
