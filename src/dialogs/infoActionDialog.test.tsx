/*
 * Opens the dialog on a fresh stage before each test and presses its two buttons, with a URL
 * launcher that records addresses instead of leaving the app. The link case expects the dialog to
 * stay on the route stack; the OK case expects the dialog and an overlay raised beforehand to be
 * gone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Settings } from "../constants/settings";
import { resetPlatform, setPlatform } from "../platform/services";
import { overlay } from "../platform/toolkit/overlayHost";
import { renderStage, type Stage } from "../testing/renderStage";
import { InfoActionDialog } from "./infoActionDialog";

let stage: Stage;
let opened: string[];

beforeEach(() => {
  stage = renderStage();
  opened = [];
  // Added after the stage is made; the tests still find the tap sound on the stage, so its audio
  // stays in place.
  setPlatform({
    urlLauncher: {
      open: async (url) => {
        opened.push(url);
        return true;
      },
    },
  });
  act(() => void InfoActionDialog.show("ATTENTION", "Never disclose your key."));
});
// Puts the platform services back, so the recording launcher does not reach later tests.
afterEach(() => resetPlatform());

describe("InfoActionDialog", () => {
  it("Learn More opens the article with the tap sound and stays open behind it", async () => {
    // The async form of act gives the promises started by the click a chance to settle before the
    // expectations run.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Learn More" })));
    expect(opened).toEqual([Settings.web3ArticleUrl]);
    expect(stage.sounds).toEqual(["audio/tap.mp3"]);
    expect(stage.labels()).toEqual(["screen", "info-action-dialog"]);
  });

  it("OK closes it and every loading overlay, with the tap sound", () => {
    // Raised by hand, because the dialog shows no overlay of its own: OK has to clear one it did
    // not create.
    act(() => overlay.showLoading());
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(stage.labels()).toEqual(["screen"]);
    expect(overlay.loadingCount()).toBe(0);
    expect(stage.sounds).toEqual(["audio/tap.mp3"]);
  });
});
