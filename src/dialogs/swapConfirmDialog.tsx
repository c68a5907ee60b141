import { Containers } from "../helpers/containers";
import { useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { tapAndClose } from "../services/sharedHandlers";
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
    <div
      data-testid="swap-confirm-dialog"
      style={{
        width: W,
        height: 0.265 * H,
        backgroundImage: "url(images/common/background_about.png)",
        backgroundSize: "100% 100%",
        padding: 10,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        color: "white",
      }}
    >
      <div style={{ fontSize: 18 }}>Swap Card #{cardNumber}</div>
      <div
        style={{
          width: 0.74 * W,
          height: 0.12 * H,
          background: "#1565c0",
          borderRadius: 6,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          padding: 6,
          boxSizing: "border-box",
        }}
      >
        {confirmQuestion(cardAmount, ownedAmount, price)}
      </div>
      <div style={{ display: "flex", width: "100%", justifyContent: "space-evenly" }}>
        {Containers.blueButton(0.048 * H, "CANCEL", { width: 0.24 * W, onTap: () => tapAndClose(route) })}
        {Containers.blueButton(0.048 * H, "CONFIRM", { width: 0.24 * W, onTap: confirm })}
      </div>
    </div>
  );
}
