import { expect, type Locator, type Page } from "@playwright/test";
import { HomePage } from "./homePage";

// What a player on a small window must be able to do with the screen on top: reach every control
// by scrolling (nothing lies outside the window for good or under another view), and read every text
// whole (no line clipped by a box too small for it).

export interface LayoutProblem {
  kind: "unreachable" | "cut";
  what: string;
}

/**
 * Scrolls to each control and each text of the topmost route in turn, as a player's own scroll
 * would bring it into view, and returns what cannot be reached or is clipped.
 */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  return page.evaluate(() => {
    const problems: { kind: "unreachable" | "cut"; what: string }[] = [];
    const routes = [...document.querySelectorAll<HTMLElement>("[data-route-id]")];
    const top = routes.at(-1);
    if (!top) return [{ kind: "unreachable", what: "no route on the stack" }];

    const describe = (el: Element): string => {
      const name =
        el.getAttribute("aria-label") ?? el.getAttribute("data-testid") ?? el.textContent?.trim() ?? "";
      return `${el.tagName.toLowerCase()} "${name.slice(0, 40)}"`;
    };
    const hidden = (el: Element): boolean => {
      if (el.closest("[aria-hidden='true'], [inert], .visually-hidden")) return true;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden" || style.display === "none") return true;
      for (let e: Element | null = el; e; e = e.parentElement) {
        if (Number(getComputedStyle(e).opacity) === 0) return true;
      }
      const rect = el.getBoundingClientRect();
      return rect.width === 0 || rect.height === 0;
    };
    // A box that scrolls shows the rest of its text by a scroll; one that hides or clips loses it.
    const clipping = ["hidden", "clip"];
    const clips = (el: Element): boolean => {
      const s = getComputedStyle(el);
      return clipping.includes(s.overflowX) || clipping.includes(s.overflowY);
    };
    const scrolls = (el: Element): boolean => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (["auto", "scroll"].includes(s.overflowY) && e.scrollHeight > e.clientHeight) return true;
      }
      return false;
    };
    const width = window.innerWidth;
    const height = window.innerHeight;
    const within = (r: DOMRect, c: { left: number; top: number; right: number; bottom: number }) =>
      r.left >= c.left - 1.5 &&
      r.right <= c.right + 1.5 &&
      r.top >= c.top - 1.5 &&
      r.bottom <= c.bottom + 1.5;

    // What the player's own scroll can move: boxes that scroll, never those that hide their overflow.
    const moved = new Map<Element, { top: number; left: number }>();
    const reveal = (el: Element) => {
      for (let box = el.parentElement; box; box = box.parentElement) {
        const s = getComputedStyle(box);
        const y = ["auto", "scroll"].includes(s.overflowY) && box.scrollHeight > box.clientHeight;
        const x = ["auto", "scroll"].includes(s.overflowX) && box.scrollWidth > box.clientWidth;
        if (!x && !y) continue;
        if (!moved.has(box)) moved.set(box, { top: box.scrollTop, left: box.scrollLeft });
        const r = el.getBoundingClientRect();
        const c = box.getBoundingClientRect();
        if (y) box.scrollTop += r.top + r.height / 2 - (c.top + c.height / 2);
        if (x) box.scrollLeft += r.left + r.width / 2 - (c.left + c.width / 2);
      }
    };

    // A dialog's drawn box holds all it shows: nothing spills past its picture or its edge.
    const drawn = top.querySelector(".nav-dialog")?.firstElementChild ?? null;
    const spills = (r: DOMRect): boolean => {
      if (!drawn) return false;
      const b = drawn.getBoundingClientRect();
      return !within(r, b);
    };

    // Controls: each scrolled into view, then the point at its centre belongs to it.
    const controls = top.querySelectorAll<HTMLElement>(
      "button, a[href], input, select, textarea, [role='button'], [role='checkbox'], [tabindex='0']",
    );
    for (const control of controls) {
      if (hidden(control) || control.classList.contains("nav-barrier")) continue;
      // A control that cannot be used now is drawn, not reached.
      if (
        control.matches(":disabled, [aria-disabled='true']") ||
        getComputedStyle(control).pointerEvents === "none"
      )
        continue;
      reveal(control);
      const r = control.getBoundingClientRect();
      // The middle of the part inside the window (a scrim moved half aside is tapped where it shows).
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, width);
      const upper = Math.max(r.top, 0);
      const lower = Math.min(r.bottom, height);
      const onScreen = right - left >= 1 && lower - upper >= 1;
      const hit = onScreen ? document.elementFromPoint((left + right) / 2, (upper + lower) / 2) : null;
      const label = control.closest("label");
      const ours = hit !== null && (control.contains(hit) || label?.contains(hit) === true);
      if (!onScreen || !ours || spills(r)) {
        problems.push({
          kind: "unreachable",
          what: `${describe(control)} (under ${hit ? describe(hit) : "nothing"})`,
        });
      }
    }

    // Texts: each line scrolled into view lies inside every box that clips it and inside the window.
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || seen.has(parent) || !node.textContent?.trim() || hidden(parent)) continue;
      seen.add(parent);
      reveal(parent);
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      let cut = false;
      if (
        parent.scrollWidth > parent.clientWidth + 1 &&
        clipping.includes(getComputedStyle(parent).overflowX)
      ) {
        cut = true;
      }
      for (const rect of rects) {
        const offWindow = !within(rect, { left: 0, top: 0, right: width, bottom: height });
        if ((offWindow && !scrolls(parent)) || spills(rect)) cut = true;
        for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement) {
          if (clips(box) && !within(rect, box.getBoundingClientRect())) cut = true;
        }
      }
      if (cut) problems.push({ kind: "cut", what: describe(parent) });
    }
    for (const [box, at] of moved) {
      box.scrollTop = at.top;
      box.scrollLeft = at.left;
    }
    return problems;
  });
}

/** Waits until every movement that ends (a slide, a fade) has ended; glows and spinners go on. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== "running" || a.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
}

/** Every control of the screen on top reachable, every text whole. */
export async function expectLaidOut(page: Page, where: string): Promise<void> {
  await settled(page);
  expect(
    await layoutProblems(page),
    `${where} at ${page.viewportSize()?.width}x${page.viewportSize()?.height}`,
  ).toEqual([]);
}

/** The element that has the focus, described, for comparing before and after. */
export async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "body";
    return `${el.tagName.toLowerCase()}[${el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30)}]`;
  });
}

/** Whether the focus lies inside the given view. */
export async function focusInside(view: Locator): Promise<boolean> {
  return view.evaluate((el) => el.contains(document.activeElement));
}

/** A finger's drag upwards from one height of the window to another: the page scrolls under it. */
export async function touchScroll(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(fromY) });
  const step = fromY > toY ? -10 : 10;
  for (let y = fromY + step; step < 0 ? y >= toY : y <= toY; y += step) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * The points a fingertip's width (44 px) around the control's middle that do not reach the control:
 * each of the four, 21 px to the left, right, above and below, belongs to it. A control whose area
 * grows upwards only (`above`) is measured from 22 px above its bottom edge.
 */
export async function missedAround(
  control: Locator,
  grows: "around" | "above" = "around",
): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  await settled(control.page());
  return control.evaluate((el, upwards) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = upwards ? r.bottom - 22 : r.top + r.height / 2;
    const target = el.closest("label") ?? el;
    const missed: string[] = [];
    for (const [dx, dy, side] of [
      [-21, 0, "left"],
      [21, 0, "right"],
      [0, -21, "above"],
      [0, 21, "below"],
    ] as const) {
      // A point beyond the window's edge is no place a finger lands.
      if (x + dx < 0 || y + dy < 0 || x + dx > window.innerWidth || y + dy > window.innerHeight) continue;
      const hit = document.elementFromPoint(x + dx, y + dy);
      if (!hit || !target.contains(hit)) {
        missed.push(
          `${side} (${hit?.tagName.toLowerCase() ?? "nothing"} ${hit?.getAttribute("aria-label") ?? ""})`,
        );
      }
    }
    return missed;
  }, grows === "above");
}

/** Hides the developer panel's tab: a tool of the local build, not part of any screen. */
export async function hideDevTab(page: Page): Promise<void> {
  await page.addStyleTag({ content: "[data-testid=dev-panel-button]{display:none!important}" });
}

/**
 * The screen on top laid out whole once it has settled: a screen may show the loading overlay a moment
 * after it opens (Game Pass moving a pass to the new season).
 */
export async function expectSettledLayout(page: Page, where: string): Promise<void> {
  await expect(async () => {
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await expectLaidOut(page, where);
  }).toPass({ timeout: 10_000 });
}

/** The home of a seed account, with the developer tab out of the way unless asked for. */
export async function startAtHome(page: Page, uid10: string, devTab = false): Promise<HomePage> {
  const home = new HomePage(page);
  await home.startAs(uid10);
  await home.ready();
  if (!devTab) await hideDevTab(page);
  return home;
}

/**
 * Sets the browser's own text size to 125 % (20 px where the default is 16), as a player's font setting
 * does; text the app sizes in px keeps its size. Call it before the page loads.
 */
export async function largerText(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 20, fixed: 16 } });
}
