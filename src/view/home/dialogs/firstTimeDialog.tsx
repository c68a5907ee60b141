/*
 * Shows the referral question and passes the answer to the home service. NO ends first-time mode
 * and closes the route at once, while CONFIRM waits for the service's verdict on the code and
 * shows a popup at the input row when it is empty or invalid.
 */
import { useRef, useState } from "react";
import { RouteTitle, useRoute } from "../../../platform/toolkit/navigator";
import { AudioGamePlayer } from "../../../services/audioPlayer";
import type { HomeService } from "../homeService";
import { DarkDialog, PasteField, popupAt, TextButton } from "./dialogParts";

/** "REFERRED BY SOMEONE?": a referral code, or NO to leave first-time mode. */
export function FirstTimeDialog({ service }: { service: HomeService }) {
  const route = useRoute();
  const [code, setCode] = useState("");
  const row = useRef<HTMLDivElement | null>(null);
  const audio = new AudioGamePlayer();

  const no = () => {
    audio.playTap();
    // Not awaited, so the dialog closes without waiting for the service to finish.
    void service.noLongerFirstTime();
    route.close();
  };
  const confirm = async () => {
    audio.playTap();
    // The service receives the route along with the code; any outcome other than the two below
    // needs nothing more from this dialog.
    const outcome = await service.checkReferralCode(code, route);
    if (outcome === "empty") {
      audio.playReject();
      popupAt(row.current, "Please enter code", 0.5);
    } else if (outcome === "invalid") {
      audio.playReject();
      popupAt(row.current, "Invalid Code", 0.3);
    }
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
