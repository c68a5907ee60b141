import { act, render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { appNavigator, NavigatorView, resetNavigator } from "../platform/toolkit/navigator";
import { OverlayView, resetOverlay } from "../platform/toolkit/overlayHost";
import type { RouteHandle, RouteSpec } from "../platform/toolkit/types";
import { type FakeAudio, installFakeAudio } from "./fakeAudio";

// The stage of the screen and dialog tests: the real navigator and overlay host over an empty
// stack, the audio fake as the speaker.

interface StageOptions {
  /** The label of a blank page pushed first, under what the test opens; null pushes none. */
  page?: string | null;
  /** Drawn before the navigator, as a part of a screen that is no route. */
  children?: ReactNode;
  /** The whole stage in React's strict mode, which mounts every component twice. */
  strict?: boolean;
}

export interface Stage extends FakeAudio {
  /** The routes' labels, bottom first. */
  labels(): (string | undefined)[];
  /** Opens a route the way the app does, inside act. */
  push(spec: RouteSpec): RouteHandle;
}

export function renderStage(options: StageOptions = {}): Stage {
  resetNavigator();
  resetOverlay();
  const audio = installFakeAudio();
  const stage = (
    <>
      {options.children}
      <NavigatorView />
      <OverlayView />
    </>
  );
  render(options.strict ? <StrictMode>{stage}</StrictMode> : stage);
  const push = (spec: RouteSpec): RouteHandle => {
    let handle: RouteHandle | undefined;
    act(() => {
      handle = appNavigator.push(spec);
    });
    return handle as RouteHandle;
  };
  const page = options.page === undefined ? "screen" : options.page;
  if (page !== null) push({ kind: "page", label: page, render: () => null });
  return { ...audio, labels: () => appNavigator.routes().map((r) => r.spec.label), push };
}
