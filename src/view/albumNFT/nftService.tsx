import type { ReactNode } from "react";
import { Colors } from "../../constants/colors";
import { CollectDialog } from "../../dialogs/collectDialog";
import { showAlert } from "../../helpers/alertDialog";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { callFunction, standardFailureHandler } from "../../services/serverCall";

// The NFT album's server actions: unlinking the wallet and claiming the card and collection rewards.
// The claims run under the overlay that the confirmation showed; their routes are closed by handle
// so a late reply never closes a screen it did not open.

const DISCONNECT_TITLE = "Disconnect Confirmation";
const DISCONNECT_MESSAGE = "Do you want to Disconnect from the Ethereum Network?";
/** The wait between closing the album and unlinking. */
const UNLINK_DELAY_MS = 500;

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
    return callFunction("de", undefined, {
      overlay: true,
      onSuccess: () => {},
      onFailure: standardFailureHandler,
    });
  }

  /** Claims one card's reward; the reward dialog opens over the card dialog, which stays. */
  nftCardRedeem(confirm: RouteHandle, ethAddress: string, tokenId: string): Promise<void> {
    return callFunction(
      "nc",
      { tokenId, ethAddress },
      {
        overlay: "shown",
        onSuccess: (paid) => {
          confirm.close();
          CollectDialog.show(paid);
        },
        onFailure: standardFailureHandler,
      },
    );
  }

  /** Claims the whole collection's reward; the confirmation and the album close first. */
  nftCollectionRedeem(confirm: RouteHandle, album: RouteHandle, ethAddress: string): Promise<void> {
    return callFunction(
      "ncr",
      { ethAddress },
      {
        overlay: "shown",
        onSuccess: (paid) => {
          confirm.close();
          album.close();
          CollectDialog.show(paid);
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
