import { GlobalVar } from "../../../constants/globalVar";
import { InfoDialog } from "../../../dialogs/infoDialog";
import { NotEnoughKUVDialog } from "../../../dialogs/notEnoughKUVDialog";
import { canPayPostingFee } from "../../../game/postingFee";
import type { ArgsOf } from "../../../game/serverFunctions";
import type { BackendError } from "../../../platform/backend/types";
import type { RouteHandle } from "../../../platform/toolkit/types";
import { AudioGamePlayer } from "../../../services/audioPlayer";
import { ServerAction } from "../../../services/serverAction";
import { callFunction, standardFailureHandler } from "../../../services/serverCall";

type PostCall = { name: "mpn"; data: ArgsOf<"mpn"> } | { name: "tpn"; data: ArgsOf<"tpn"> };

/** The fee check and the posting call of one posting dialog; one post at a time. */
export class PostingService {
  private readonly posting = new ServerAction();

  constructor(private readonly successText: string) {}

  /** The action of the confirmation's CONFIRM, which may be tapped again while a post is running. */
  check(call: PostCall, confirmation: RouteHandle, dialog: RouteHandle): void {
    if (!canPayPostingFee(GlobalVar.kuv, GlobalVar.isCollector)) {
      // Both dialogs stay open beneath.
      new AudioGamePlayer().playReject();
      NotEnoughKUVDialog.show();
      return;
    }
    void this.createTrade(call, confirmation, dialog);
  }

  createTrade(call: PostCall, confirmation: RouteHandle, dialog: RouteHandle): Promise<void> {
    const handlers = {
      overlay: true as const,
      onSuccess: () => {
        confirmation.close();
        dialog.close();
        InfoDialog.show("Success", this.successText, {
          adsRemoved: GlobalVar.adsRemoved,
          dismissable: false,
          label: "Success",
        });
        new AudioGamePlayer().playPostTrade();
      },
      onFailure: (error: BackendError) => {
        // Both dialogs stay open; the player may try again.
        standardFailureHandler(error);
      },
    };
    return this.posting.run(() =>
      call.name === "mpn"
        ? callFunction("mpn", call.data, handlers)
        : callFunction("tpn", call.data, handlers),
    );
  }
}
