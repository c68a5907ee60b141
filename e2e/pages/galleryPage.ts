import { expect, type Locator, type Page } from "@playwright/test";
import { AmbrelApp } from "./ambrelApp";
import { AppPage } from "./appPage";

// The component gallery of local mode, reached through the developer panel.

export class GalleryPage extends AppPage {
  readonly app: AmbrelApp;
  readonly gallery: Locator;

  constructor(page: Page) {
    super(page);
    this.app = new AmbrelApp(page);
    this.gallery = page.getByTestId("gallery");
  }

  /** Loads the app on a paused clock, passes the splash and opens the gallery from the panel. */
  async open(before?: () => void): Promise<this> {
    await this.app.open(before);
    await this.app.passSplash();
    await expect(this.app.signInScreen).toBeVisible();
    return this.openFromPanel();
  }

  async openFromPanel(): Promise<this> {
    await this.page.getByTestId("dev-panel-button").click();
    const panel = this.page.getByRole("dialog", { name: "Developer panel" });
    await panel.getByTestId("dev-open-gallery").click();
    await panel.getByRole("button", { name: "Close" }).first().click();
    await expect(this.gallery).toBeVisible();
    return this;
  }

  async show(entry: string): Promise<void> {
    await this.gallery.getByRole("button", { name: entry, exact: true }).click();
  }

  /** The topmost route of a kind, by its label. */
  route(label: string): Locator {
    return this.page.getByTestId(`route-${label}`);
  }

  /** A tap on the dimmed barrier beside the centred dialog. */
  async tapOutside(barrier: "dialog-barrier" | "sheet-barrier" = "dialog-barrier"): Promise<void> {
    await this.page
      .getByTestId(barrier)
      .last()
      .click({ position: { x: 195, y: 20 } });
  }

  /** A tap that reaches the topmost dialog's barrier even where the dialog covers it. */
  async tapBarrierUnderneath(): Promise<void> {
    await this.page.getByTestId("dialog-barrier").last().dispatchEvent("click");
  }

  /** The system back, as the phone's back button sends it. */
  async back(): Promise<void> {
    await this.page.keyboard.press("Escape");
  }

  async run(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
  }
}
