/*
 * Asks for the referral code of whoever brought the player in, and leaves the checking to the
 * service it is given. The typed text lives in state; CONFIRM passes it with the dialog's route to
 * checkReferralCode, and the outcome that comes back picks a reject sound and a popup. Nothing
 * here closes the dialog on "sent", so the service has the route for that.
 */
import { useRef, useState } from "react";
import { DarkDialog, PasteField, popupAt, TextButton } from "../helpers/dialogParts";
import { RouteTitle, useRoute } from "../platform/toolkit/navigator";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { useServerAction } from "../services/serverAction";

/** What the dialog asks of the home. */
interface FirstTimeActions {
  noLongerFirstTime(): Promise<void>;
  /** "sent" once the code has gone out; the other outcomes leave the dialog open. */
  checkReferralCode(code: string, route: RouteHandle): Promise<"empty" | "invalid" | "sent">;
}

/** "REFERRED BY SOMEONE?": a referral code, or NO to leave first-time mode. */
export function FirstTimeDialog({ service }: { service: FirstTimeActions }) {
  const route = useRoute();
  const [code, setCode] = useState("");
  // The field's row element, kept so that popupAt can place its message there; a ref, since a
  // change of it needs no render.
  const row = useRef<HTMLDivElement | null>(null);
  const audio = new AudioGamePlayer();
  const checking = useServerAction();

  // The dialog closes at once and does not wait for noLongerFirstTime to finish.
  const no = () => {
    audio.playTap();
    void service.noLongerFirstTime();
    route.close();
  };
  const confirm = () => {
    // Tested before the sound, so a press during a running check is silent as well as ignored.
    if (checking.busy) return;
    audio.playTap();
    checking.run(async () => {
      // The code goes out exactly as typed; deciding what counts as empty is the service's part.
      const outcome = await service.checkReferralCode(code, route);
      if (outcome === "empty") {
        audio.playReject();
        popupAt(row.current, "Please enter code", 0.5);
      } else if (outcome === "invalid") {
        audio.playReject();
        popupAt(row.current, "Invalid Code", 0.3);
      }
    });
  };

  return (
    <DarkDialog>
      <RouteTitle style={{ fontSize: 20, textAlign: "center" }}>REFERRED BY SOMEONE?</RouteTitle>
      <PasteField
        label="Enter Referral Code"
        value={code}
        onChange={setCode}
        rowRef={(el) => {
          row.current = el;
        }}
      />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <TextButton onClick={no}>NO</TextButton>
        <TextButton onClick={confirm}>CONFIRM</TextButton>
      </div>
    </DarkDialog>
  );
}
