/*
 * Shows the player's deposit address as a QR code and as text, and lets the player copy it or
 * check for new deposits. Two live subscriptions drive the sheet while it is mounted: one closes
 * it when deposits are switched off, the other supplies the address. An empty address shows a
 * spinner and triggers one request to the server, whose outcome reaches the sheet through the
 * address subscription. Copying and checking become available only once an address is there.
 */
import { useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { ConfirmDialog } from "../../dialogs/confirmDialog";
import { InfoDialog } from "../../dialogs/infoDialog";
import { RecordError } from "../../game/recordError";
import { Containers } from "../../helpers/containers";
import { OneLineText } from "../../helpers/oneLineText";
import { platform } from "../../platform/services";
import { useRoute } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import { useScreen } from "../../platform/toolkit/screen";
import { Spinner } from "../../platform/toolkit/spinner";
import { DepositAddressRepo } from "../../repositories/depositAddressRepo";
import { HomeRepository } from "../../repositories/homeRepository";
import { DepositQrCode } from "./depositQrCode";
import { DepositService } from "./depositService";

/**
 * Pause between learning that deposits are off and closing the sheet.
 */
const DISABLED_CLOSE_MS = 100;
const NOTIFICATION_MS = 2000;

const DEPOSIT_WARNING = "SEND ONLY KUV TO THE DEPOSIT ADDRESS!\n\nANY OTHER CURRENCY WILL BE LOST!";
export const DEPOSITS_DISABLED = "Deposits are currently disabled.\nPlease try again later.";

/** The player's deposit address, its QR code, copying it, and the check for new deposits. */
export function DepositKUV() {
  const route = useRoute();
  const { W, H } = useScreen();
  // The initialiser keeps one service for the life of the sheet; a new one on each render would
  // restart the address subscription, which depends on it.
  const [service] = useState(() => new DepositService());
  // Empty means no address yet, and the spinner is shown.
  const [address, setAddress] = useState("");
  // One-time steps of one opening of the sheet.
  const disabledShown = useRef(false);
  // Refs rather than state: they must survive renders without causing one, and a newly opened
  // sheet starts with both false.
  const addressRequested = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Reached both from a value that is off and from an unreadable one. The flag is set before the
    // timer starts, so further values within the 100 ms cannot queue a second warning.
    const disabled = () => {
      if (disabledShown.current) return;
      disabledShown.current = true;
      timer = setTimeout(() => {
        route.close();
        // Not dismissable, so going back does not remove the warning.
        InfoDialog.show("Warning", DEPOSITS_DISABLED, { dismissable: false, label: "Warning" });
      }, DISABLED_CLOSE_MS);
    };
    const stop = new HomeRepository().depositAvailable.onValue(
      (available) => {
        if (!available) disabled();
      },
      // A refused read leaves the sheet open; a switch of another type is no permission.
      (error) => {
        if (error instanceof RecordError) disabled();
      },
    );
    // Closing the sheet before the 100 ms are over also cancels the warning. When the timer itself
    // closes the sheet it has already fired, so clearing it changes nothing and the warning still
    // appears.
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [route]);

  useEffect(
    () =>
      new DepositAddressRepo().playerAddress.onValue(
        (value) => {
          // Every value is taken over, so an address that turns empty again brings the spinner
          // back, though without a second request.
          setAddress(value);
          if (value === "" && !addressRequested.current) {
            addressRequested.current = true;
            // Not awaited: the new address arrives as a later value of this same subscription.
            void service.createDepositRequest();
          }
        },
        // The last address stays shown.
        () => {},
      ),
    [service],
  );

  // Used by both the QR code and the address button, which are drawn only when the address is not
  // empty. The notice appears after the write has succeeded; a refused write shows nothing.
  const copy = () => {
    platform.clipboard.writeText(address).then(
      () =>
        overlay.notify({
          text: "Address Copied Successfully",
          durationMs: NOTIFICATION_MS,
          color: Colors.white,
          background: Colors.indigo500,
        }),
      () => {},
    );
  };

  // The confirmation is handed to the service instead of being closed here, because whether it
  // goes away depends on the outcome of the check.
  const check = () =>
    ConfirmDialog.show("Check", "Do you want to check for new deposits", (confirmation) =>
      service.checkDeposit(confirmation),
    );

  // The sheet takes 62% of the screen height, 496 of 800 for example, and scrolls when its content
  // needs more.
  return (
    <div
      data-testid="deposit-kuv"
      style={{
        height: 0.62 * H,
        overflowY: "auto",
        backgroundImage: "url(images/home/background_home.png)",
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 0.015 * H,
        padding: "12px 0",
        boxSizing: "border-box",
      }}
    >
      <div style={{ color: Colors.white, fontSize: 22 }}>Deposit KUV</div>
      <div
        data-testid="deposit-warning"
        style={{
          color: Colors.red500,
          fontWeight: "bold",
          fontSize: 16,
          textAlign: "center",
          whiteSpace: "pre-line",
          padding: "0 12px",
        }}
      >
        {DEPOSIT_WARNING}
      </div>
      {address === "" ? (
        <div data-testid="loading" style={{ flex: 1, display: "flex", alignItems: "center" }}>
          <Spinner size={55} />
        </div>
      ) : (
        <>
          <DepositQrCode text={address} side={0.2 * H} onTap={copy} />
          <div style={{ color: Colors.white }}>Deposit Address (TRC-10)</div>
          <button
            type="button"
            data-testid="deposit-address"
            aria-label="Copy the address"
            onClick={copy}
            style={{
              width: 0.92 * W,
              height: 0.06 * H,
              flexShrink: 0,
              border: 0,
              borderRadius: 6,
              background: Colors.indigo500,
              color: Colors.white,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: "0 10px",
              boxSizing: "border-box",
            }}
          >
            <OneLineText
              text={address}
              fontSize={13}
              testId="deposit-address-text"
              style={{ textAlign: "left", marginRight: 8 }}
            />
            <CopyIcon />
          </button>
          {Containers.blueButton(0.055 * H, "COMPLETE DEPOSIT", { width: 0.6 * W, onTap: check })}
        </>
      )}
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the label. It does not
 * shrink, so a long address cannot squeeze it.
 */
function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z"
        fill={Colors.white}
      />
    </svg>
  );
}
