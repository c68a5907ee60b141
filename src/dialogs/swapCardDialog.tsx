/*
 * Lets the player choose how many copies of a card to swap for KUV and carries the swap out. The
 * amount is kept as text, and the number, the price and the stepper limits are derived from it on
 * each render. Pressing the price asks `swapAction` what to do: swap at once, ask for confirmation
 * first, or warn. Both swapping paths end in `completeSwap`, which differs between them only in
 * the routes it closes and when the sound plays.
 */
import { useState } from "react";
import { Colors } from "../constants/colors";

import { cardImages } from "../game/cardImages";

import { swapRate } from "../game/rarity";
import { ABOUT_BACKGROUND } from "../helpers/aboutPanel";
import { CloseButton } from "../helpers/closeButton";
import { Containers } from "../helpers/containers";
import { DialogScreen } from "../helpers/dialogScreen";
import { tapAndClose } from "../helpers/sharedHandlers";

import { RouteTitle, useRoute } from "../platform/toolkit/navigator";

import { useScreen } from "../platform/toolkit/screen";

import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { InFlight } from "../services/inFlight";
import { callFunction, standardFailureHandler } from "../services/serverCall";

import { CollectDialog } from "./collectDialog";

import { InfoDialog } from "./infoDialog";

import { SwapConfirmDialog } from "./swapConfirmDialog";

import { acceptsAmountText, amountOf, SWAP_WARNINGS, swapAction } from "./swapRules";

/** Calls "s"; on success closes the given routes, top first, and shows the price won. */
export function completeSwap(
  cardAmount: number,
  cardNumber: string,
  price: number,
  routes: readonly RouteHandle[],
  soundFirst: boolean,
): Promise<void> {
  // The reply is not consulted for the amount: the dialog shown on success displays the `price`
  // the caller worked out. On failure the routes stay open, since they are closed only in
  // `onSuccess`.
  return callFunction(
    "s",
    { cardAmount, cardNumber },
    {
      overlay: true,
      onSuccess: () => {
        const audio = new AudioGamePlayer();
        // Exactly one of the two sound checks passes, so the swap sound plays once: before the
        // routes close on the confirmed path, after the collect dialog is shown on the direct one.
        if (soundFirst) audio.playSwap();
        // Closed before the collect dialog is shown, so that dialog does not end up on top of ones
        // that are finished.
        for (const r of routes) r.close();
        new DialogScreen(<CollectDialog amount={String(price)} />).show();
        if (!soundFirst) audio.playSwap();
      },
      onFailure: standardFailureHandler,
    },
  );
}

interface Props {
  cardNumber: string;
  /**
   * Shown unchanged in the red badge, and parsed for the limit of the "+" button.
   */
  ownedAmount: string;
  cardTypes: readonly string[];
  /** The item dialog beneath, closed after a swap. */
  below?: RouteHandle;
}

export function SwapCardDialog({ cardNumber, ownedAmount, cardTypes, below }: Props) {
  const route = useRoute();
  const { W, H } = useScreen();
  const rate = swapRate(cardNumber, cardTypes);
  const owned = amountOf(ownedAmount);
  const [text, setText] = useState("1");
  // Kept in state so one instance lasts as long as the dialog; a new one per render would forget
  // the call in progress.
  const [swapping] = useState(() => new InFlight());
  const cardAmount = amountOf(text);
  // Follows every edit of the text: with a rate of 5, "3" gives 15, and that figure is both the
  // button label and the amount shown after the swap.
  const price = cardAmount * rate;

  const step = (by: 1 | -1) => {
    // At a limit the press is silent and changes nothing: with 4 owned, "+" takes 3 to 4 and then
    // stops, and "-" stops at 1. Typed text is not clamped here, so with 7 typed and 4 owned "+"
    // does nothing while "-" goes to 6.
    if (by === 1 ? cardAmount >= owned : cardAmount <= 1) return;
    new AudioGamePlayer().playTap();
    setText(String(amountOf(text) + by));
  };

  const warn = (message: string) => {
    new AudioGamePlayer().playReject();
    new DialogScreen(<InfoDialog title="Warning" message={message} />).show();
  };

  /** This dialog and the item dialog under it, closed after a swap. */
  const beneath = below ? [route, below] : [route];

  const swap = () => {
    // Judged when the button is pressed, so an amount that cannot be swapped may stand in the
    // field until then. Any answer other than "confirm" or "swap" is a key of `SWAP_WARNINGS`.
    const action = swapAction(cardAmount, text, ownedAmount);
    if (action === "confirm") {
      // Nothing is sent yet. The confirm dialog passes its own handle to `onConfirm`, which puts
      // it first in the list because it lies on top of this dialog and the item dialog.
      new DialogScreen(
        <SwapConfirmDialog
          cardAmount={cardAmount}
          ownedAmount={ownedAmount}
          cardNumber={cardNumber}
          price={price}
          onConfirm={(confirm) => completeSwap(cardAmount, cardNumber, price, [confirm, ...beneath], true)}
        />,
      ).show();
    } else if (action === "swap") {
      // Checked ahead of the tap sound, so a repeated press while the swap runs is neither heard
      // nor sent.
      if (swapping.busy) return;
      new AudioGamePlayer().playTap();
      swapping.run(() => completeSwap(cardAmount, cardNumber, price, beneath, false));
    } else {
      warn(SWAP_WARNINGS[action]);
    }
  };

  const stepper = (glyph: "+" | "-") => (
    <button
      type="button"
      aria-label={glyph === "+" ? "More" : "Fewer"}
      onClick={() => step(glyph === "+" ? 1 : -1)}
      style={{
        width: 0.08 * W,
        aspectRatio: "1",
        padding: 0,
        border: 0,
        backgroundImage: "url(images/common/background_profile_crypto.png)",
        backgroundSize: "100% 100%",
        color: Colors.white,
        fontSize: 36,
        lineHeight: 1,
      }}
    >
      {glyph}
    </button>
  );

  return (
    <div
      data-testid="swap-card-dialog"
      style={{
        width: W,
        height: 0.39 * H,
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        padding: 10,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "center",
      }}
    >
      <div style={{ display: "flex", width: "100%", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ width: 0.1 * W }} />
        <RouteTitle
          style={{
            color: Colors.white,
            fontSize: 16,
            background: Colors.cardBlue,
            borderRadius: 6,
            padding: "4px 12px",
          }}
        >
          Card #{cardNumber}
        </RouteTitle>
        <CloseButton width={0.1 * W} onTap={() => tapAndClose(route)} />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 24 }}>
        <div style={{ position: "relative" }}>
          <img src={cardImages[Number(cardNumber)]} alt={`Card ${cardNumber}`} style={{ height: 0.2 * H }} />
          <span style={{ position: "absolute", right: -4, bottom: -4 }}>
            {Containers.redCircle(ownedAmount, 0.065 * W, 0.031 * H)}
          </span>
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
          {stepper("+")}
          <input
            aria-label="Amount"
            inputMode="numeric"
            autoComplete="off"
            placeholder="#"
            value={text}
            maxLength={3}
            onChange={(e) => {
              // Refused text leaves the state alone, and as the input is controlled the field
              // keeps its previous value.
              if (acceptsAmountText(e.target.value)) setText(e.target.value);
            }}
            style={{
              width: 0.1 * W,
              height: 0.05 * H,
              textAlign: "center",
              color: Colors.white,
              background: "transparent",
              border: `1px solid ${Colors.white}`,
              borderRadius: 6,
              fontSize: 18,
            }}
          />
          {stepper("-")}
        </div>
      </div>
      {Containers.blueIconButton(0.06 * H, "images/common/kuv_coin.png", String(price), 0.26 * W, {
        onTap: swap,
        label: `Swap for ${price}`,
        testId: "swap-button",
      })}
    </div>
  );
}
