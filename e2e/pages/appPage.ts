import type { BrowserContext, ConsoleMessage, Page } from "@playwright/test";
import type { FunctionName } from "../../src/game/serverFunctions";
import type { AmbrelDev } from "../../src/platform/backend/local/devControls";
import { seedUid } from "../../src/platform/backend/local/seed/types";
import type { DbValue } from "../../src/platform/backend/types";

// The base of every page model: the page, its clock, and the local backend's developer controls
// (window.ambrelDev), typed by the controls themselves.

export { seedUid };

/**
 * A console error or warning of the app's. Playwright's own note that it blocked the service worker
 * (the config blocks it, see playwright.config.ts) is none.
 */
export function isConsoleProblem(message: ConsoleMessage): boolean {
  if (message.type() !== "error" && message.type() !== "warning") return false;
  return !message.text().startsWith("Service Worker registration blocked by Playwright");
}

/** The moment every flow starts at; the seed lays out its days from it. */
export const START_TIME = new Date("2026-12-21T12:00:00Z");

type DevCall<A, R> = (dev: AmbrelDev, arg: A) => R | Promise<R>;
export type CallRecord = ReturnType<AmbrelDev["calls"]>[number];

/** A context's pages share one clock; a second install would set it back. */
const clocked = new WeakSet<BrowserContext>();

/**
 * Installs the page's clock at the start time, before the first navigation. It runs on its own
 * until a flow pauses it; a flow that paused it moves it on with `runFor`.
 */
export async function installClock(page: Page, time: Date = START_TIME): Promise<void> {
  const context = page.context();
  if (clocked.has(context)) return;
  clocked.add(context);
  await page.clock.install({ time });
}

export interface StartOptions {
  /** Leaves the introduction unseen, so the home opens it. */
  intro?: boolean;
  /** The policy version already agreed to; null for none. */
  policy?: number | null;
}

/** Waits until every finite animation of the page has ended: a sheet in place, a dialog faded in. */
export function animationsDone(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

export class AppPage {
  constructor(readonly page: Page) {}

  installClock(time: Date = START_TIME): Promise<void> {
    return installClock(this.page, time);
  }

  /** Runs a developer control of the local backend inside the page. */
  async dev<R, A = undefined>(fn: DevCall<A, R>, arg?: A): Promise<R> {
    await this.page.waitForFunction(() => window.ambrelDev !== undefined);
    return this.page.evaluate(
      async ([source, value]) => {
        const run = new Function(`return (${source})`)() as DevCall<unknown, unknown>;
        const dev = window.ambrelDev as AmbrelDev;
        const result = await run(dev, value);
        // What the control wrote is stored before the flow goes on, so a reload right after finds it.
        await dev.saved();
        return result;
      },
      [fn.toString(), arg] as const,
    ) as Promise<R>;
  }

  get(path: string): Promise<DbValue> {
    return this.dev((d, p) => d.get(p), path);
  }

  set(path: string, value: DbValue): Promise<void> {
    return this.dev(
      (d, a) => {
        d.set(a.path, a.value);
        return d.saved();
      },
      { path, value },
    );
  }

  /** The calls of one server function so far, oldest first. */
  async callsOf(name: FunctionName): Promise<CallRecord[]> {
    return this.dev((d, n) => d.calls().filter((c) => c.name === n), name);
  }

  /** Subscriptions and single reads of each path since the counts were cleared. */
  async reads(): Promise<Record<string, number>> {
    const counts = await this.dev((d) => d.readCounts());
    return Object.fromEntries(counts.map((c) => [c.path, c.subscriptions + c.singleReads]));
  }

  /** Starts the app signed in as a seed account, with the introduction seen and the policy agreed to. */
  async startAs(uid10: string, options: StartOptions = {}): Promise<void> {
    await this.installClock();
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
}
