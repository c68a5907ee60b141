/*
 * Keeps the open routes in an array whose last element is on top, and ties each returned handle to
 * its entry's id. The methods change the private array, then changed() publishes a fresh copy and
 * wakes the subscribers, which read it through routes(). Closing passes through remove(), which
 * takes the entry out and then settles it, completing its promise and callback.
 */
import type { ReactNode } from "react";
import { Listeners } from "./listeners";
import type { Navigator, RouteEntry, RouteHandle, RouteSpec } from "./types";

// The in-memory route stack. Closing goes through a route's own handle, so a timer or a late
// reply that closes "its" route can never close one pushed over it later.

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
    this.name = "UnknownRouteError";
  }
}

interface MutableEntry extends RouteEntry {
  settle(result: unknown): void;
}

export class StackNavigator implements Navigator {
  private stack: MutableEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Listeners();
  private table: Record<string, () => ReactNode> = {};
  private nextId = 1;

  registerRoutes(table: Record<string, () => ReactNode>): void {
    this.table = { ...table };
  }

  push(spec: RouteSpec): RouteHandle {
    const entry = this.makeEntry(spec);
    this.stack.push(entry);
    this.changed();
    return entry.handle;
  }

  replaceNamed(name: string): RouteHandle {
    // Object.hasOwn keeps inherited names such as "toString" from resolving to a function that is
    // no route.
    const render = Object.hasOwn(this.table, name) ? this.table[name] : undefined;
    if (!render) throw new UnknownRouteError(name);
    const top = this.stack.at(-1);
    const entry = this.makeEntry({ kind: "page", name, label: name, render });
    // The new page goes on before the old top is removed, so the old route's onClosed runs with
    // the replacement already in place: [A, B] becomes [A, C].
    this.stack.push(entry);
    if (top) this.remove(top, undefined);
    this.changed();
    return entry.handle;
  }

  popUntilFirst(): void {
    // A copy, topmost first: [A, B, C] closes C, then B, and keeps A.
    const removed = this.stack.slice(1).reverse();
    for (const entry of removed) this.remove(entry, undefined);
    if (removed.length > 0) this.changed();
  }

  pop(result?: unknown): void {
    this.stack.at(-1)?.handle.close(result);
  }

  back(): void {
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.spec.onBack) {
      top.spec.onBack();
      return;
    }
    if (top.spec.dismissable === false) return;
    // The first route stays: there is nothing below it to go back to.
    if (this.stack.length > 1) top.handle.close(undefined);
  }

  routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /** Drops every route without running its callbacks; for tests. */
  reset(): void {
    // Dropped routes are not settled, so their closed promises stay pending.
    this.stack = [];
    this.table = {};
    this.changed();
  }

  private makeEntry(spec: RouteSpec): MutableEntry {
    const id = this.nextId++;
    let open = true;
    let resolve: (result: unknown) => void = () => {};
    const closed = new Promise<unknown>((r) => {
      resolve = r;
    });
    const handle: RouteHandle = {
      id,
      closed,
      isOpen: () => open && this.stack.some((e) => e.id === id),
      close: (result?: unknown) => {
        const entry = this.stack.find((e) => e.id === id);
        if (!entry) return;
        this.remove(entry, result);
        this.changed();
      },
    };
    return {
      id,
      spec,
      handle,
      settle: (result) => {
        if (!open) return;
        open = false;
        resolve(result);
        spec.onClosed?.(result);
      },
    };
  }

  private remove(entry: MutableEntry, result: unknown): void {
    // Taken out before settling, so an onClosed that closes this route again finds nothing to
    // close.
    this.stack = this.stack.filter((e) => e !== entry);
    entry.settle(result);
  }

  private changed(): void {
    // A new array each time: push edits the stack in place, and useSyncExternalStore rerenders
    // only when the reference differs.
    this.snapshot = [...this.stack];
    this.listeners.notify();
  }
}
