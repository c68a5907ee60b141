/*
 * Asks for an e-mail address and passes it to the home service once emailAccepted lets it through.
 * A refused entry only brings up a popup at the input row, so the player can correct the text and
 * confirm again.
 */
import { useRef, useState } from "react";
import { RouteTitle, useRoute } from "../../../platform/toolkit/navigator";
import { emailAccepted } from "../homeRules";
import type { HomeService } from "../homeService";
import { DarkDialog, PasteField, popupAt, TextButton } from "./dialogParts";

/** "Enter Your Email Address": no way to skip; closes once the address is stored. */
export function SetEmailDialog({ service }: { service: HomeService }) {
  const route = useRoute();
  const [email, setEmail] = useState("");
  const row = useRef<HTMLDivElement | null>(null);

  const confirm = () => {
    if (!emailAccepted(email)) {
      popupAt(row.current, "Please enter a valid email", 0.6);
      return;
    }
    // The check above saw the text as typed; surrounding spaces are removed only here. The route
    // goes along because this component never closes it itself.
    void service.setEmail(email.trim(), route);
  };

  return (
    <DarkDialog>
      <RouteTitle style={{ fontSize: 20, textAlign: "center" }}>Enter Your Email Address</RouteTitle>
      <PasteField
        label="Enter email"
        value={email}
        onChange={setEmail}
        inputMode="email"
        rowRef={(el) => {
          row.current = el;
        }}
      />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <TextButton onClick={confirm}>CONFIRM</TextButton>
      </div>
    </DarkDialog>
  );
}
