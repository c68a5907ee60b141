/*
 * Collects an email address and passes it to the service supplied by the opener. Text that
 * `emailAccepted` refuses brings up a popup at the field's row and sends nothing. Accepted text
 * goes out together with the route, because closing is the service's part once the address is
 * stored.
 */
import { useRef, useState } from "react";
import { emailAccepted } from "../game/emailAddress";
import { DarkDialog, PasteField, popupAt, TextButton } from "../helpers/dialogParts";
import { RouteTitle, useRoute } from "../platform/toolkit/navigator";
import type { RouteHandle } from "../platform/toolkit/types";
import { useServerAction } from "../services/serverAction";

/** What the dialog asks of the home: store the address, then close `route`. */
interface SetEmailActions {
  setEmail(email: string, route: RouteHandle): Promise<void>;
}

/** "Enter Your Email Address": no way to skip; closes once the address is stored. */
export function SetEmailDialog({ service }: { service: SetEmailActions }) {
  const route = useRoute();
  const [email, setEmail] = useState("");
  const row = useRef<HTMLDivElement | null>(null);
  const sending = useServerAction();

  const confirm = () => {
    if (!emailAccepted(email)) {
      popupAt(row.current, "Please enter a valid email", 0.6);
      return;
    }
    sending.run(() => service.setEmail(email.trim(), route));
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
