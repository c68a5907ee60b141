/*
 * Drives the sign-in screen through its rendered buttons against a local test backend. Each test
 * starts on "/login" with a launcher that records addresses instead of opening them, and with the
 * stage collecting the sounds played.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Settings } from "../../constants/settings";
import { resetPlatform, setPlatform } from "../../platform/services";
import { isAppClosed, resetAppClosed } from "../../platform/toolkit/appClosed";
import { appNavigator, registerRoutes } from "../../platform/toolkit/navigator";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { Authenticate } from "./authenticate";

let local: LocalTestBackend;
let opened: string[];
let stage: Stage;

beforeEach(async () => {
  local = await startLocalTestBackend();
  opened = [];
  stage = renderStage({ page: null });
  // Reporting true makes each link count as opened, while `opened` keeps the address for the
  // assertions.
  setPlatform({
    urlLauncher: {
      open: async (url) => {
        opened.push(url);
        return true;
      },
    },
  });
  // "/home" is a stub, so a finished sign-in would have somewhere to land.
  registerRoutes({ "/login": () => <Authenticate />, "/home": () => <p>home</p> });
  act(() => appNavigator.replaceNamed("/login"));
});

afterEach(() => {
  resetPlatform();
  // The back test leaves the app marked as closed, which would otherwise carry over into the next
  // test.
  resetAppClosed();
});

describe("Authenticate", () => {
  it.each(["Terms of Service", "Privacy Policy"])(
    "%s plays the tap and opens the privacy-policy page",
    async (name) => {
      await act(async () => fireEvent.click(screen.getByRole("button", { name })));
      expect(opened).toEqual([Settings.privacyPolicyUrl]);
      expect(stage.sounds).toEqual(["audio/tap.mp3"]);
    },
  );

  it("back closes the app instead of leaving the screen", () => {
    appNavigator.back();
    expect(isAppClosed()).toBe(true);
    // The route list is unchanged, so back did not pop the screen.
    expect(appNavigator.routes().map((r) => r.spec.name)).toEqual(["/login"]);
  });

  it("ticking the box switches both buttons to signing in at once", async () => {
    const calls: string[] = [];
    local.core.auth.setAccountPicker(async (_accounts, provider) => {
      calls.push(provider);
      // A null pick names no account; the test needs just the provider that each button asked for.
      return null;
    });
    await act(async () => fireEvent.click(screen.getByRole("checkbox", { name: "I accept the terms" })));
    for (const name of ["Sign in with Google", "Sign in with Facebook"]) {
      await act(async () => fireEvent.click(screen.getByRole("button", { name })));
    }
    expect(calls).toEqual(["google", "facebook"]);
  });
});
