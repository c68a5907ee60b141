import { useRef, useState } from "react";
import { Containers } from "../helpers/containers";
import { showDialogScreen } from "../helpers/dialogScreen";
import { MessageLayout } from "../helpers/messageLayout";
import { useRoute } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";
import { useScreen } from "../platform/toolkit/screen";
import type { LoadingHandle, RouteHandle } from "../platform/toolkit/types";

export const CONFIRM_DELAY_MS = 1000;

/** The action CONFIRM took, while its second has not passed. */
class PendingAction {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private loading: LoadingHandle | undefined;

  start(run: () => void): void {
    this.loading = overlay.showLoading();
    this.timer = setTimeout(() => {
      // From here on the action closes the overlay.
      this.timer = undefined;
      this.loading = undefined;
      run();
    }, CONFIRM_DELAY_MS);
  }

  /** An action still waiting never runs, and its overlay goes. */
  cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.loading?.close();
    this.loading = undefined;
  }
}

/** The confirmation's route, and a way to drop what CONFIRM started before it runs. */
export interface ConfirmHandle extends RouteHandle {
  cancelAction(): void;
}

interface ConfirmDialogProps {
  title: string;
  message: string;
  /** Runs once, 1 second after the first CONFIRM, under the loading overlay; it closes the dialog. */
  onConfirm: (route: RouteHandle) => void;
  pending?: PendingAction;
}

export function ConfirmDialog({ title, message, onConfirm, pending: given }: ConfirmDialogProps) {
  const route = useRoute();
  const { W, H } = useScreen();
  const [pending] = useState(() => given ?? new PendingAction());
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    pending.start(() => onConfirm(route));
    // A confirmation closed by anything else before its second has passed cancels its action.
    void route.closed.then(() => pending.cancel());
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

ConfirmDialog.show = (
  title: string,
  message: string,
  onConfirm: (route: RouteHandle) => void,
  options: { dismissable?: boolean; label?: string } = {},
): ConfirmHandle => {
  const pending = new PendingAction();
  const route = showDialogScreen(
    <ConfirmDialog title={title} message={message} onConfirm={onConfirm} pending={pending} />,
    { dismissable: options.dismissable, label: options.label ?? "confirm-dialog" },
  );
  return { ...route, cancelAction: () => pending.cancel() };
};
