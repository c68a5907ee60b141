/*
 * Posts one card for a KUV price, and holds the refusal display that the trade dialog uses as
 * well. A tap on Create sends the typed price and the live counts through ValidateSell, then
 * showRefusal either stops there or lets the confirmation open. Only its confirm action reaches
 * PostingService, which tests the fee and makes the server call. The form is not drawn until the
 * player's own count and the market's count are both known.
 */
import { useRef, useState } from "react";
import { Colors } from "../../../constants/colors";
import { GlobalVar } from "../../../constants/globalVar";
import { InfoDialog } from "../../../dialogs/infoDialog";
import { cardImages } from "../../../game/cardImages";
import type { PostCheck } from "../../../game/postCheck";
import { withPostingFee } from "../../../game/postingFee";
import { ValidateSell } from "../../../game/sellOfferChecks";
import { digitsOnly } from "../../../game/wholeNumber";
import { AboutPanel, TitleRow } from "../../../helpers/aboutPanel";
import { Containers } from "../../../helpers/containers";
import { showDialogScreen } from "../../../helpers/dialogScreen";
import { Dialogs } from "../../../helpers/dialogs";
import { Popups } from "../../../helpers/popups";
import { closeDialog } from "../../../helpers/sharedHandlers";
import { useRoute } from "../../../platform/toolkit/navigator";
import { useScreen } from "../../../platform/toolkit/screen";
import type { RouteHandle } from "../../../platform/toolkit/types";
import { PostingService } from "./postingService";
import { PostsLeftRow, usePostCounts } from "./postParts";

export const SELL_POSTED = "Card successfully posted on the Market!";

/**
 * The price goes in as typed text: card 12 at "500" gives "Offer card #12 for 500 KUV?", which
 * withPostingFee then completes according to isCollector.
 */
export function sellConfirmation(card: number, priceText: string, isCollector: boolean): string {
  return withPostingFee(`Offer card #${card} for ${priceText} KUV?`, isCollector);
}

/** Shows a refusal of a posting dialog's checks; answers whether every check passed. */
export function showRefusal(check: PostCheck, dialog: RouteHandle, field: HTMLElement | null): boolean {
  // There is no default case, so under strict checks a new kind in PostCheck fails to compile here
  // until it is given an answer.
  switch (check.kind) {
    case "pass":
      return true;
    // Refuses without showing anything, so the tap has no visible effect.
    case "wait":
      return false;
    case "warning":
      // The posting dialog goes before the warning appears. Without closeFirst it stays beneath
      // with its typed text.
      if (check.closeFirst) dialog.close();
      showDialogScreen(<InfoDialog title="Warning" message={check.message} />, { label: "Warning" });
      return false;
    case "popup":
      // Anchored to the input field, and the dialog stays open so the entry can be corrected.
      new Popups(field, check.message).show({ color: Colors.red700 });
      return false;
  }
}

/** "Create Market Offer": one held card for a price in KUV. */
export function PostSell({ offeredCard, marketLimit }: { offeredCard: number; marketLimit: number }) {
  const route = useRoute();
  const { W, H } = useScreen();
  const counts = usePostCounts(
    (repo) => repo.playerAvailableSells,
    (repo) => repo.sellsNumber,
  );
  // Kept as text, so an untouched field reaches the check as an empty string and not as zero.
  const [price, setPrice] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // Built once for the dialog's lifetime. The service owns the ServerAction that runs the posts,
  // and a new one on each render would lose track of a post still running.
  const [service] = useState(() => new PostingService(SELL_POSTED));

  // Must stand below all the hooks, which React needs to run in the same order on every render.
  // postLeft is not waited for: while it is undefined the posts-left row draws nothing and the
  // check receives undefined.
  if (counts.own === undefined || counts.market === undefined) return <>{Containers.loading()}</>;

  const create = () => {
    // The text of this tap is the one confirmed and posted.
    const priceText = price;
    const check = new ValidateSell().post({
      offeredCard,
      priceText,
      sellsNumber: counts.market,
      playerAvailableSells: counts.own,
      postLeft: counts.postLeft,
      marketLimit,
      level: GlobalVar.level,
      cardTypes: GlobalVar.cardTypes,
    });
    if (!showRefusal(check, route, field.current)) return;
    // The service gets both handles because a successful post closes the confirmation and this
    // dialog, while a failed one leaves both open.
    Dialogs.dialogConfirm(
      "Create Market Offer",
      sellConfirmation(offeredCard, priceText, GlobalVar.isCollector),
      (confirmation) =>
        service.check(
          { name: "mpn", data: { offeredCard, requestedAmount: priceText } },
          confirmation,
          route,
        ),
    );
  };

  return (
    <AboutPanel
      height={0.33}
      justify="space-between"
      testId="post-sell"
      data-card={offeredCard}
      style={{ position: "relative" }}
    >
      <TitleRow closeWidth={0.1 * W} onClose={() => closeDialog(route)} title="Create Market Offer" />
      <PostsLeftRow postLeft={counts.postLeft} />
      <img src={cardImages[offeredCard]} alt={`Card ${offeredCard}`} style={{ height: 0.14 * H }} />
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <img src="images/common/kuv_coin.png" alt="" style={{ width: 0.08 * W }} />
        <input
          ref={field}
          aria-label="Price"
          placeholder="Enter Price"
          inputMode="numeric"
          autoComplete="off"
          value={price}
          onChange={(e) => setPrice(digitsOnly(e.target.value, 5))}
          style={{
            width: 0.4 * W,
            height: 0.05 * H,
            boxSizing: "border-box",
            textAlign: "center",
            color: Colors.white,
            background: Colors.priceField,
            border: "1px solid white",
            borderRadius: 6,
            fontSize: 18,
          }}
        />
      </div>
      {Containers.blueButton(0.05 * H, "Create", { width: 0.3 * W, onTap: create })}
    </AboutPanel>
  );
}
