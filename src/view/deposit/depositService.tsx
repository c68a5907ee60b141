import { CollectDialog } from "../../dialogs/collectDialog";
import { InfoDialog } from "../../dialogs/infoDialog";
import { creditedAmount } from "../../game/functions/deposit";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { callFunction, standardFailureHandler } from "../../services/serverCall";

const NO_NEW_DEPOSITS = "There are no new deposits.";

function noNewDeposits(): void {
  InfoDialog.show("Warning", NO_NEW_DEPOSITS, { label: "Warning" });
}

/** The deposit sheet's two server calls. */
export class DepositService {
  /** "dcr": the server writes the address, which then arrives through the address read. */
  createDepositRequest(): Promise<void> {
    overlay.showLoading();
    return callFunction("dcr", undefined, {
      onSuccess: () => {
        overlay.closeAllLoading();
        new AudioGamePlayer().playPostTrade();
      },
      onFailure: standardFailureHandler,
    });
  }

  /** "cd", the action of the check's confirmation (whose loading overlay is showing). */
  checkDeposit(confirmation: RouteHandle): Promise<void> {
    return callFunction("cd", undefined, {
      onSuccess: (result) => {
        overlay.closeAllLoading();
        new AudioGamePlayer().playWinKUV();
        confirmation.close();
        const amount = creditedAmount(result);
        if (amount === 0) noNewDeposits();
        // A reply that is no number tells nothing; the balance read shows what was credited.
        else if (amount !== null) CollectDialog.show(String(amount));
      },
      onFailure: (error) => {
        if (error.message.includes("No transactions!")) {
          new AudioGamePlayer().playReject();
          overlay.closeAllLoading();
          confirmation.close();
          noNewDeposits();
          return;
        }
        // The confirmation stays, its CONFIRM spent; CANCEL closes it.
        standardFailureHandler(error);
      },
    });
  }
}
