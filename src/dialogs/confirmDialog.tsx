/*
 * Asks a question with CANCEL and CONFIRM and, once confirmed, hands the dialog's own route to the
 * caller's action after a fixed delay. The attached show function builds the element and opens it
 * through showDialogScreen; the component then gets its route from the navigator's hook. CONFIRM
 * raises the loading overlay straight away and leaves both overlay and dialog for the action to
 * take down.
 */
import { useRef } from "react";
import { Containers } from "../helpers/containers";
import { showDialogScreen } from "../helpers/dialogScreen";
import { MessageLayout } from "../helpers/messageLayout";
import { useRoute } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";

export const CONFIRM_DELAY_MS = 1000;

interface ConfirmDialogProps {
  title: string;
  message: string;
  /** Runs once, 1 second after the first CONFIRM, under the loading overlay; it closes the dialog. */
  onConfirm: (route: RouteHandle) => void;
}

export function ConfirmDialog({ title, message, onConfirm }: ConfirmDialogProps) {
  const route = useRoute();
  const { W, H } = useScreen();
  // A ref and not state: it changes at once, so a second click handled before the next render
  // already finds it true.
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    overlay.showLoading();
    // Not cancelled when the dialog goes: the action is what closes the overlay again.
    setTimeout(() => onConfirm(route), CONFIRM_DELAY_MS);
  };
  return (
    <MessageLayout
      testId="confirm-dialog"
      title={title}
      message={message}
      boxHeight={0.265}
      cardHeight={0.12}
      buttons={
        <>
          {Containers.blueButton(0.048 * H, "CANCEL", { width: 0.24 * W, onTap: () => route.close() })}
          {Containers.blueButton(0.048 * H, "CONFIRM", { width: 0.24 * W, onTap: confirm })}
        </>
      }
    />
  );
}

// Without a label the route is named "confirm-dialog"; an absent dismissable is passed on as
// undefined, which leaves that choice to showDialogScreen.
ConfirmDialog.show = (
  title: string,
  message: string,
  onConfirm: (route: RouteHandle) => void,
  options: { dismissable?: boolean; label?: string } = {},
): RouteHandle =>
  showDialogScreen(<ConfirmDialog title={title} message={message} onConfirm={onConfirm} />, {
    dismissable: options.dismissable,
    label: options.label ?? "confirm-dialog",
  });
