import { Containers } from "../helpers/containers";
import { MessageLayout } from "../helpers/messageLayout";
import { tapAndClose } from "../helpers/sharedHandlers";
import { useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { completeSwap } from "./swapCardDialog";
import { confirmQuestion } from "./swapRules";

interface Props {
  cardAmount: number;
  ownedAmount: string;
  cardNumber: string;
  price: number;
  /** The swap and item dialogs beneath, closed after a swap. */
  below?: readonly RouteHandle[];
}

export function SwapConfirmDialog({ cardAmount, ownedAmount, cardNumber, price, below = [] }: Props) {
  const route = useRoute();
  const { W, H } = useScreen();
  const confirm = () => {
    new AudioGamePlayer().playTap();
    void completeSwap(cardAmount, cardNumber, price, [route, ...below], true);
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
