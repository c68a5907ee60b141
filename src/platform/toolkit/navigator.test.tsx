/*
 * Exercises the app's single navigator in two ways: by calling it directly and reading the stack
 * back as a list of labels, and by rendering NavigatorView and driving it with clicks, keys,
 * pointer drags and history events. Stack changes made while a view is mounted run inside act, so
 * the screen matches the stack before it is queried. Since every test shares that one navigator,
 * it is emptied before and after each of them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  appNavigator,
  NavigatorView,
  registerRoutes,
  resetNavigator,
  UnknownRouteError,
  useRoute,
  useRouteTitleId,
} from "./navigator";
import type { RouteKind, RouteSpec } from "./types";

/**
 * Lists the stack from the bottom up, so the last label is the topmost route. A route without a
 * label appears under its spec's name.
 */
const labels = () => appNavigator.routes().map((r) => r.spec.label ?? r.spec.name);

/**
 * The extra fields are spread last, so they add to the defaults and can also override the kind,
 * label or render given here.
 */
function route(label: string, kind: RouteKind = "page", extra: Partial<RouteSpec> = {}): RouteSpec {
  return { kind, label, render: () => <p>{label}</p>, ...extra };
}

/**
 * Works only inside a route drawn by NavigatorView, because useRoute throws when there is no
 * handle in the context.
 */
function Closer({ label }: { label: string }) {
  const own = useRoute();
  return (
    <button type="button" onClick={() => own.close()}>
      close {label}
    </button>
  );
}

// The reset clears the route table along with the stack, so names registered by one test cannot be
// resolved in the next.
beforeEach(() => resetNavigator());
// Routes may still be shown: emptying the stack under them is a React update.
afterEach(() => act(() => resetNavigator()));

describe("stack operations", () => {
  it("push, pop and popUntilFirst keep the order and settle each route once", async () => {
    const closed: string[] = [];
    for (const label of ["a", "b", "c", "d"]) {
      // Each closing is recorded as label and result. String() turns a missing result into the
      // text "undefined", so closing with no result is checked too.
      appNavigator.push(route(label, "page", { onClosed: (r) => closed.push(`${label}:${String(r)}`) }));
    }
    appNavigator.pop("x");
    expect(labels()).toEqual(["a", "b", "c"]);
    // Closes from the top down: c goes before b, both without a result, while a stays open and so
    // never reports. Only d, popped by hand, carries "x".
    appNavigator.popUntilFirst();
    expect(labels()).toEqual(["a"]);
    expect(closed).toEqual(["d:x", "c:undefined", "b:undefined"]);
  });

  it("replaceNamed swaps the topmost route for a fresh page of the table", async () => {
    registerRoutes({ "/login": () => <p>login</p>, "/home": () => <p>home</p> });
    // The splash route is the only one on the stack, so replacing it must leave exactly one route,
    // not an empty stack or two routes. Its closed promise still settles, with undefined, so code
    // awaiting it is not left hanging.
    const splash = appNavigator.push(route("splash"));
    const login = appNavigator.replaceNamed("/login");
    expect(labels()).toEqual(["/login"]);
    await expect(splash.closed).resolves.toBeUndefined();
    appNavigator.replaceNamed("/home");
    expect(login.isOpen()).toBe(false);
    expect(labels()).toEqual(["/home"]);
  });

  // Plain objects inherit "toString" and "__proto__", so a bare property lookup in the table would
  // find something for them. They must be refused just like a name that is absent, and the refusal
  // must come before the topmost route is removed: "kept" is still there afterwards.
  it.each(["/nowhere", "toString", "__proto__"])("refuses the unknown route name %s", (name) => {
    registerRoutes({ "/home": () => null });
    appNavigator.push(route("kept"));
    expect(() => appNavigator.replaceNamed(name)).toThrow(UnknownRouteError);
    expect(labels()).toEqual(["kept"]);
  });
});

describe("closing through a handle", () => {
  it("closes exactly its own route, never one pushed over it later", async () => {
    appNavigator.push(route("home"));
    const dialog = appNavigator.push(route("dialog", "dialog"));
    appNavigator.push(route("sheet", "sheet"));
    // A late reply of the dialog closes the dialog, and the sheet above it stays.
    dialog.close("done");
    expect(labels()).toEqual(["home", "sheet"]);
    await expect(dialog.closed).resolves.toBe("done");
  });

  it("does nothing the second time, so a timer firing after a tap cannot close another route", () => {
    const onClosed = vi.fn();
    appNavigator.push(route("home"));
    const dialog = appNavigator.push(route("dialog", "dialog", { onClosed }));
    dialog.close();
    appNavigator.push(route("next", "dialog"));
    // The handle is already spent here. If close() simply popped the top, this call would take
    // away "next".
    dialog.close();
    expect(labels()).toEqual(["home", "next"]);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it("gives a component the handle of the route it is rendered in", () => {
    render(<NavigatorView />);
    act(() => {
      appNavigator.push({ kind: "page", label: "home", render: () => <p>home</p> });
      // This dialog lies under the overlay pushed after it. Its button must therefore get the
      // handle of its own route from the context, not that of the topmost one: the click removes
      // "first" and leaves "second".
      appNavigator.push({ kind: "dialog", label: "first", render: () => <Closer label="first" /> });
      appNavigator.push({ kind: "overlay", label: "second", render: () => <p>second</p> });
    });
    fireEvent.click(screen.getByText("close first"));
    expect(labels()).toEqual(["home", "second"]);
  });
});

describe("system back", () => {
  // Leaving dismissable undefined counts as allowing it: only an explicit false keeps a dialog or
  // sheet open on back. Every case has "home" below, so there is a route to return to.
  it.each([
    { kind: "dialog" as const, dismissable: undefined, left: ["home"] },
    { kind: "dialog" as const, dismissable: false, left: ["home", "top"] },
    { kind: "sheet" as const, dismissable: undefined, left: ["home"] },
    { kind: "sheet" as const, dismissable: false, left: ["home", "top"] },
    { kind: "page" as const, dismissable: undefined, left: ["home"] },
  ])("on a $kind with dismissable $dismissable leaves $left", ({ kind, dismissable, left }) => {
    appNavigator.push(route("home"));
    appNavigator.push(route("top", kind, { dismissable }));
    appNavigator.back();
    expect(labels()).toEqual(left);
  });

  it("keeps a lone first route, and calls a route's onBack instead of closing it", () => {
    const onBack = vi.fn();
    appNavigator.push(route("home"));
    appNavigator.back();
    expect(labels()).toEqual(["home"]);
    // With onBack set, the route decides for itself. The mock closes nothing, so the dialog must
    // still be open after the back.
    appNavigator.push(route("guarded", "dialog", { onBack }));
    appNavigator.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual(["home", "guarded"]);
  });

  it("arrives from Escape and from the browser's back, which stays armed", () => {
    render(<NavigatorView />);
    act(() => {
      appNavigator.push(route("home"));
      appNavigator.push(route("a", "dialog"));
      appNavigator.push(route("b", "sheet"));
    });
    // Each way back takes one route: Escape closes the sheet b, then the popstate event closes the
    // dialog a.
    act(() => {
      fireEvent.keyDown(window, { key: "Escape" });
    });
    expect(labels()).toEqual(["home", "a"]);
    // The popstate event is dispatched by hand, so the position in the history does not move. The
    // guard entry pushed in answer therefore makes the history longer, which shows that a further
    // back would arrive here as well.
    const depth = window.history.length;
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(labels()).toEqual(["home"]);
    expect(window.history.length).toBeGreaterThan(depth);
  });
});

describe("NavigatorView", () => {
  it("closes a dismissable dialog or sheet on a barrier tap, not a fixed one, nor on a tap inside", () => {
    render(<NavigatorView />);
    act(() => {
      appNavigator.push(route("home"));
      appNavigator.push(route("fixed", "dialog", { dismissable: false }));
    });
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(labels()).toEqual(["home", "fixed"]);
    act(() => {
      appNavigator.pop();
      appNavigator.push(route("free", "dialog"));
    });
    // This click starts inside the dialog's content and must not count as a tap on the barrier
    // around it.
    fireEvent.click(screen.getByText("free"));
    expect(labels()).toEqual(["home", "free"]);
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    act(() => {
      appNavigator.push(route("sheet", "sheet"));
    });
    // At this point the stack is home and the sheet, as the barrier tap has just closed "free".
    // The sheet is dismissed through a button found by its accessible name, so it can be reached
    // without sight of the barrier.
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(labels()).toEqual(["home"]);
  });

  // The limit is exclusive: a drag from 500 to 600 is 100 pixels and the sheet stays, while 601
  // closes it. Direction matters too, since 300 pixels upwards close nothing.
  it.each([
    { by: 10, closed: false },
    { by: 100, closed: false },
    { by: 101, closed: true },
    { by: 300, closed: true },
    { by: -300, closed: false },
  ])("a sheet dragged down by its handle by $by closes: $closed", ({ by, closed }) => {
    render(<NavigatorView />);
    act(() => {
      appNavigator.push(route("home"));
      appNavigator.push(route("sheet", "sheet"));
    });
    const handle = screen.getByTestId("sheet-handle");
    // The three events share one pointerId and so form one gesture. The release is at the spot of
    // the last move, which makes the whole distance equal to the case's value.
    fireEvent.pointerDown(handle, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 500 + by, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 500 + by, pointerId: 1 });
    expect(labels()).toEqual(closed ? ["home"] : ["home", "sheet"]);
  });

  it("keeps covered pages mounted but hidden, and shows pages under transparent routes", () => {
    render(<NavigatorView />);
    act(() => {
      appNavigator.push(route("album"));
      appNavigator.push(route("booster", "overlay"));
    });
    expect(screen.getByTestId("route-album").style.visibility).toBe("");
    // The album at index 0 was the last page, so nothing was covered. The market page at index 2
    // becomes the last one, and indexes 0 and 1 fall below it: the album and the overlay above it
    // are both hidden, yet still found in the document.
    act(() => {
      appNavigator.push(route("market"));
    });
    expect(screen.getByTestId("route-album").style.visibility).toBe("hidden");
    expect(screen.getByTestId("route-booster").style.visibility).toBe("hidden");
    expect(screen.getByTestId("route-market").style.visibility).toBe("");
  });
});

/**
 * Puts the route's title id on the heading, which is how the dialog around it finds its accessible
 * name.
 */
function Titled({ title }: { title: string }) {
  return <h2 id={useRouteTitleId()}>{title}</h2>;
}

describe("dialogs and sheets as a player meets them", () => {
  it.each<RouteKind>(["dialog", "sheet"])(
    "a %s is named by the title its child draws, or by its label",
    (kind) => {
      render(<NavigatorView />);
      act(() => {
        appNavigator.push(route("home"));
        appNavigator.push({ kind, label: "settings", render: () => <Titled title="Settings" /> });
      });
      expect(screen.getByRole("dialog", { name: "Settings" })).toBeTruthy();
      act(() => {
        appNavigator.pop();
        // This route draws a plain paragraph and never uses the title id, so its name has to come
        // from the label.
        appNavigator.push(route("untitled", kind));
      });
      expect(screen.getByRole("dialog", { name: "untitled" })).toBeTruthy();
    },
  );

  it.each<RouteKind>(["dialog", "sheet", "overlay", "page"])(
    "a %s takes the focus when it opens and gives it back to its opener when it closes",
    (kind) => {
      render(<NavigatorView />);
      const open = () => appNavigator.push({ kind, label: "panel", render: () => <Closer label="panel" /> });
      act(() => {
        appNavigator.push({
          kind: "page",
          label: "home",
          render: () => (
            <button type="button" onClick={() => void open()}>
              opener
            </button>
          ),
        });
      });
      const opener = screen.getByRole("button", { name: "opener" });
      // A click fired by the test does not move the focus as a real one does, so the opener is
      // focused by hand. Without this there would be nothing to give the focus back to.
      opener.focus();
      act(() => fireEvent.click(opener));
      const panel = screen.getByTestId("route-panel");
      expect(panel.contains(document.activeElement)).toBe(true);
      act(() => fireEvent.click(screen.getByRole("button", { name: "close panel" })));
      expect(document.activeElement).toBe(opener);
    },
  );

  // In each row, press tells whether a pointerdown reaches the button before the click, and detail
  // is the click count a browser reports: 1 for a single tap, 2 for the second of a double tap, 0
  // for a click made by the keyboard. A click with detail 1 but no press began before the route
  // was there, so it must be ignored; a keyboard click has no press either, yet must act.
  const taps = [
    { tap: "a press that landed below before it opened", press: false, detail: 1, acts: false },
    { tap: "the second tap of the double tap that opened it", press: true, detail: 2, acts: false },
    { tap: "a tap of its own", press: true, detail: 1, acts: true },
    { tap: "a key press", press: false, detail: 0, acts: true },
  ];
  it.each([
    ...taps.map((t) => ({ ...t, kind: "dialog" as const })),
    ...taps.map((t) => ({ ...t, kind: "page" as const })),
  ])("a button of a $kind route answers $tap: $acts", ({ kind, press, detail, acts }) => {
    const picked = vi.fn();
    render(<NavigatorView />);
    act(() => {
      appNavigator.push(route("home"));
      appNavigator.push({
        kind,
        label: "picker",
        render: () => (
          <button type="button" onClick={picked}>
            account
          </button>
        ),
      });
    });
    const row = screen.getByRole("button", { name: "account" });
    if (press) fireEvent.pointerDown(row, { pointerId: 1 });
    fireEvent.click(row, { detail });
    expect(picked).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it("after a tap of its own, a quick second tap of a dialog acts too", () => {
    const picked = vi.fn();
    render(<NavigatorView />);
    act(() => {
      appNavigator.push(route("home"));
      appNavigator.push({
        kind: "dialog",
        label: "counter",
        render: () => (
          <button type="button" onClick={picked}>
            more
          </button>
        ),
      });
    });
    const more = screen.getByRole("button", { name: "more" });
    // The second click has detail 2, like the refused one in the table above. The difference is
    // that this route has already received the first tap of the pair, so both must count.
    for (const detail of [1, 2]) {
      fireEvent.pointerDown(more, { pointerId: 1 });
      fireEvent.click(more, { detail });
    }
    expect(picked).toHaveBeenCalledTimes(2);
  });
});
