/*
 * Holds the player at a changed policy until they accept it. Agreeing writes the version the
 * dialog was opened with to the given settings store and closes the route once that write settles;
 * disagreeing only stacks a warning on top. The policy button opens the link through `LinkService`
 * and swallows a failure, so a link that cannot open leaves the dialog as it was. The stored
 * version is not read here: whether to ask at all is decided by the opener.
 */
import { useState } from "react";
import { Colors } from "../constants/colors";

import { SettingKeys } from "../constants/settingKeys";

import { Settings } from "../constants/settings";
import { ABOUT_BACKGROUND } from "../helpers/aboutPanel";
import { Containers } from "../helpers/containers";
import { RouteTitle, useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";

import type { RouteHandle } from "../platform/toolkit/types";
import type { SettingsStore } from "../platform/types";
import { AudioGamePlayer } from "../services/audioPlayer";

import { LinkService } from "../services/linkService";
import { openRoute } from "../services/routes";
import { InfoDialog } from "./infoDialog";

/**
 * Serves as both the heading and the label of the button that opens the policy.
 */
const POLICY_TITLE = "Privacy Policy & Terms of Service";
/**
 * The line break shows because the card holding this text is styled `pre-line`; under default
 * white-space rules it would collapse to a space.
 */
const POLICY_TEXT =
  "Our privacy policy and terms of service have recently changed.\nPlease review them before continuing.";
export const DISAGREE_WARNING =
  "In order to play the game, you need to agree to the privacy policy and terms of service.";

interface PolicyDialogProps {
  /** The current version; "I agree" stores exactly this one. */
  version: number;
  preferences: SettingsStore;
}

/** Asks to accept a changed policy; only "I agree" leaves it (shown not dismissable). */
export function PolicyDialog({ version, preferences }: PolicyDialogProps) {
  const route = useRoute();
  const { W, H } = useScreen();
  const [links] = useState(() => new LinkService());
  // Called when the write settles, not at the press, so the tap sound is heard together with the
  // closing.
  const close = () => {
    new AudioGamePlayer().playTap();
    route.close();
  };
  const agree = () => {
    // A store that cannot write must not keep the player here: the agreement holds for now and,
    // as nothing was stored, the next home screen asks again.
    preferences.setInt(SettingKeys.policy, version).then(close, close);
  };
  // Stores nothing and leaves the route open, so the player is back at the same choice once the
  // warning is gone.
  const disagree = () => {
    InfoDialog.show("Warning", DISAGREE_WARNING);
  };
  return (
    <div
      data-testid="policy-dialog"
      style={{
        width: W,
        height: H,
        boxSizing: "border-box",
        padding: 20,
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
        alignItems: "center",
        color: Colors.white,
      }}
    >
      <RouteTitle style={{ fontSize: 16, textAlign: "center" }}>{POLICY_TITLE}</RouteTitle>
      <div
        style={{
          background: Colors.cardBlue,
          borderRadius: 6,
          padding: 8,
          margin: 8,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {POLICY_TEXT}
      </div>
      <button
        type="button"
        onClick={() => links.onOpen(Settings.privacyPolicyUrl).catch(() => {})}
        style={{
          background: Colors.green600,
          color: Colors.white,
          fontSize: 16,
          border: 0,
          borderRadius: 4,
          padding: "10px 16px",
          boxShadow: `0 2px 4px ${Colors.shadowDark}`,
          font: "inherit",
          cursor: "pointer",
        }}
      >
        {POLICY_TITLE}
      </button>
      <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
        {Containers.blueButton(0.05 * H, "I agree", { width: 0.24 * W, onTap: agree })}
        {Containers.blueButton(0.05 * H, "I disagree", { width: 0.24 * W, onTap: disagree })}
      </div>
    </div>
  );
}

/** The policy dialog as the home opens it: not dismissable. */
export function showPolicyDialog(version: number, preferences: SettingsStore): RouteHandle {
  return openRoute("policy", { version, preferences });
}
