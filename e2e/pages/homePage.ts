import { expect, type Locator, type Page } from "@playwright/test";

// The home screen and what it opens, driven as a player would; the local backend's dev controls
// (window.ambrelDev) set the stage.

export const SEED = {
  newPlayer: "newplayer0",
  returning: "returning0",
  veteran: "veteran000",
  collector: "collector0",
  outOfPlays: "outofplay0",
} as const;

/** A seed account's full id from its player node name. */
export const seedUid = (uid10: string): string => `${uid10}LocalSeedAccount00`;

type Dev = {
  get(path: string): unknown;
  set(path: string, value: unknown): void;
  update(writes: Record<string, unknown>): void;
  switchIdentity(uid: string): Promise<void>;
  serverNow(): number;
  failNext(name: string): void;
  calls(): { name: string; data: unknown; outcome: string }[];
  setOffline(offline: boolean): void;
  clearCalls(): void;
  readCounts(): { path: string; subscriptions: number; singleReads: number }[];
  clearReadCounts(): void;
};

export class HomePage {
  readonly screen: Locator;
  readonly page_: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId("home-screen");
    this.page_ = page.getByTestId("home-page");
  }

  /** Starts the app signed in as the account, with the introduction already seen unless asked. */
  async startAs(uid10: string, options: { intro?: boolean; policy?: number | null } = {}): Promise<void> {
    await this.page.goto("/");
    await this.page.waitForFunction(() => "ambrelDev" in window);
    await this.page.evaluate(
      ({ intro, policy }) => {
        if (!intro) localStorage.setItem("ambrel.settings.introPassed", "b:true");
        if (policy !== null) localStorage.setItem("ambrel.settings.policy", `i:${policy}`);
      },
      { intro: options.intro ?? false, policy: options.policy === undefined ? 1 : options.policy },
    );
    await this.dev((d, uid) => d.switchIdentity(uid), seedUid(uid10));
  }

  /** Runs a function of the dev controls in the page. */
  dev<T, A>(fn: (dev: Dev, arg: A) => T | Promise<T>, arg: A): Promise<T> {
    return this.page.evaluate(
      ({ source, value }) => {
        const run = new Function("dev", "arg", `return (${source})(dev, arg);`);
        return run((window as unknown as { ambrelDev: Dev }).ambrelDev, value) as T;
      },
      { source: fn.toString(), value: arg },
    );
  }

  set(path: string, value: unknown): Promise<void> {
    return this.dev((d, a: { path: string; value: unknown }) => d.set(a.path, a.value), { path, value });
  }

  get(path: string): Promise<unknown> {
    return this.dev((d, p: string) => d.get(p), path);
  }

  async callsOf(name: string): Promise<{ name: string; data: unknown; outcome: string }[]> {
    const calls = await this.dev((d) => d.calls(), null);
    return calls.filter((c) => c.name === name);
  }

  /** Subscriptions and single reads of each path since the counts were cleared. */
  async reads(): Promise<Record<string, number>> {
    const counts = await this.dev((d) => d.readCounts(), null);
    return Object.fromEntries(counts.map((c) => [c.path, c.subscriptions + c.singleReads]));
  }

  async ready(): Promise<void> {
    await expect(this.page_).toBeVisible({ timeout: 15_000 });
  }

  dialog(name: string | RegExp): Locator {
    return this.page.getByRole("dialog", { name });
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole("button", { name, exact: typeof name === "string" });
  }

  balance(): Locator {
    return this.page.getByTestId("kuv-balance");
  }

  badge(label: string): Locator {
    return this.page.getByTestId(`badge-${label}`);
  }

  async openMenu(): Promise<void> {
    await this.button("Menu").click();
    await expect(this.page.getByRole("navigation", { name: "Side menu" })).toBeVisible();
  }

  menuEntry(title: string): Locator {
    return this.page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name: title });
  }

  /** The system back, as the phone's back button sends it. */
  async back(): Promise<void> {
    await this.page.keyboard.press("Escape");
  }
}
