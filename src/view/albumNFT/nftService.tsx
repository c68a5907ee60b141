import type { ReactNode } from "react";
import { Colors } from "../../constants/colors";
import { CollectDialog } from "../../dialogs/collectDialog";
import { showAlert } from "../../helpers/alertDialog";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { callFunction, closeLoadingHandler, standardFailureHandler } from "../../services/serverCall";

// The NFT album's server actions: unlinking the wallet and claiming the card and collection rewards.
// The claims run under the overlay that the confirmation showed; their routes are closed by handle
// so a late reply never closes a screen it did not open.

const DISCONNECT_TITLE = "Disconnect Confirmation";
const DISCONNECT_MESSAGE = "Do you want to Disconnect from the Ethereum Network?";
/** The wait between closing the album and unlinking. */
const UNLINK_DELAY_MS = 500;

/** The amount a claim paid, as the reward dialog shows it. */
function paidAmount(result: unknown): string {
  return typeof result === "number" || typeof result === "string" ? String(result) : "0";
}

export class NFTService {
  /** Asks before unlinking; YES closes the alert and the album, then unlinks half a second later. */
  logout(album: RouteHandle): RouteHandle {
    return showAlert(
      {
        title: DISCONNECT_TITLE,
        titleSize: 22,
        testId: "disconnect-alert",
        content: this._text(DISCONNECT_MESSAGE),
        actions: [
          {
            text: "YES",
            background: Colors.green500,
            onPressed: (alert) => {
              overlay.showLoading();
              alert.close();
              album.close();
              setTimeout(() => void this._deleteETHAddress(), UNLINK_DELAY_MS);
            },
          },
          { text: "NO", background: Colors.red500, onPressed: (alert) => alert.close() },
        ],
      },
      { dismissable: true, label: "disconnect-alert" },
    );
  }

  _deleteETHAddress(): Promise<void> {
    overlay.showLoading();
    return callFunction<void>("de", undefined, {
      onSuccess: closeLoadingHandler,
      onFailure: standardFailureHandler,
    });
  }

  /** Claims one card's reward; the reward dialog opens over the card dialog, which stays. */
  nftCardRedeem(confirm: RouteHandle, ethAddress: string, tokenId: string): Promise<void> {
    return callFunction<void>(
      "nc",
      { tokenId, ethAddress },
      {
        onSuccess: (result) => {
          overlay.closeAllLoading();
          confirm.close();
          CollectDialog.show(paidAmount(result));
        },
        onFailure: standardFailureHandler,
      },
    );
  }

  /** Claims the whole collection's reward; the confirmation and the album close first. */
  nftCollectionRedeem(confirm: RouteHandle, album: RouteHandle, ethAddress: string): Promise<void> {
    return callFunction<void>(
      "ncr",
      { ethAddress },
      {
        onSuccess: (result) => {
          overlay.closeAllLoading();
          confirm.close();
          album.close();
          CollectDialog.show(paidAmount(result));
        },
        onFailure: standardFailureHandler,
      },
    );
  }

  _text(content: string, fontSize?: number): ReactNode {
    return (
      <span style={{ color: Colors.white, textAlign: "center", fontSize, whiteSpace: "pre-line" }}>
        {content}
      </span>
    );
  }
}
