/*
 * Resets the navigator and the overlay, installs an audio service that only notes what it was
 * asked to play, renders both views and pushes one empty page. The returned labels function reads
 * the routes afresh at each call, and sounds is the same array the audio service fills.
 */
import { act, render } from "@testing-library/react";
import { setPlatform } from "../platform/services";
import { appNavigator, NavigatorView, resetNavigator } from "../platform/toolkit/navigator";
import { OverlayView, resetOverlay } from "../platform/toolkit/overlayHost";

// The stage of the dialog tests: the real navigator and overlay over one page, sounds recorded.

export interface Stage {
  sounds: string[];
  labels(): (string | undefined)[];
}

export function mountStage(): Stage {
  // Navigator and overlay are shared between tests, so routes or overlays left by an earlier one
  // must go before the views are rendered.
  resetNavigator();
  resetOverlay();
  const sounds: string[] = [];
  setPlatform({ audio: { playOnce: (a) => sounds.push(a), startLoop: () => {}, setLoopVolume: () => {} } });
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  act(() => void appNavigator.push({ kind: "page", label: "screen", render: () => null }));
  return { sounds, labels: () => appNavigator.routes().map((r) => r.spec.label) };
}
