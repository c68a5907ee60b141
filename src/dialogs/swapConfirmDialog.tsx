/*
 * Asks the player to confirm a swap of cards for KUV and, on CONFIRM, runs the caller's
 * `onConfirm` through a server action. CANCEL closes the dialog's own route, while CONFIRM hands
 * that route over and leaves the closing to `onConfirm`.
 */
import { Containers } from "../helpers/containers";
import { MessageLayout } from "../helpers/messageLayout";
import { tapAndClose } from "../helpers/sharedHandlers";
import { useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { useServerAction } from "../services/serverAction";
import { confirmQuestion } from "./swapRules";

interface Props {
  cardAmount: number;
  /**
   * Text, because `confirmQuestion` compares it with `String(cardAmount)`: 3 matches "3" and asks
   * about all remaining cards.
   */
  ownedAmount: string;
  cardNumber: string;
  price: number;
  /** The swap itself, given this dialog's route to close with the dialogs beneath. */
  onConfirm: (route: RouteHandle) => Promise<unknown>;
}

export function SwapConfirmDialog({ cardAmount, ownedAmount, cardNumber, price, onConfirm }: Props) {
  const route = useRoute();
  const { W, H } = useScreen();
  const swapping = useServerAction();
  const confirm = () => {
    // While a swap is running a tap ends here, before the sound and before a second `onConfirm`.
    if (swapping.busy) return;
    new AudioGamePlayer().playTap();
    swapping.run(() => onConfirm(route));
  };
  return (
    <MessageLayout
      testId="swap-confirm-dialog"
      title={`Swap Card #${cardNumber}`}
      message={confirmQuestion(cardAmount, ownedAmount, price)}
      boxHeight={0.265}
      cardHeight={0.12}
      buttons={
        <>
          {Containers.blueButton(0.048 * H, "CANCEL", { width: 0.24 * W, onTap: () => tapAndClose(route) })}
          {Containers.blueButton(0.048 * H, "CONFIRM", { width: 0.24 * W, onTap: confirm })}
        </>
      }
    />
  );
}
