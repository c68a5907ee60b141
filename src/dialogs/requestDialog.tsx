/*
 * Asks whether to request a card and carries the request through to its success dialog. YES calls
 * the server, waits a short pause under the loading overlay, then opens the success route and
 * hands it the routes lying below. NO just closes. The action guard and the overlay both span the
 * call and the pause, so the request counts as running until the success dialog is up or the call
 * has failed.
 */
import { useEffect, useRef } from "react";
import { Colors } from "../constants/colors";
import { ABOUT_BACKGROUND } from "../helpers/aboutPanel";
import { Containers } from "../helpers/containers";
import { closeDialog } from "../helpers/sharedHandlers";
import { RouteTitle, useRoute } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";

import { useScreen } from "../platform/toolkit/screen";

import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { openRoute } from "../services/routes";
import { useServerAction } from "../services/serverAction";
import { callFunction, standardFailureHandler } from "../services/serverCall";

/**
 * Time between the successful reply and the success dialog.
 */
const SUCCESS_PAUSE_MS = 500;

interface Props {
  image: string;
  /**
   * Text for the labels and the success route; only the "rc" call turns it into a number, so "12"
   * is sent as 12.
   */
  numberCard: string;
  /** The request sheet beneath, closed with this dialog after a request. */
  sheet?: RouteHandle;
}

export function RequestDialog({ image, numberCard, sheet }: Props) {
  const route = useRoute();
  const { W, H } = useScreen();
  // A ref, because the pending timeout must survive re-renders and changing it need not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Closed from YES until the success dialog shows, or until a failure.
  const requesting = useServerAction();
  // The empty dependency list makes this run on unmount only; a timer left alive would open the
  // success dialog after this one has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const requestCard = () =>
    requesting.run(() =>
      callFunction(
        "rc",
        { numberCard: Number(numberCard) },
        {
          // The overlay stays up through the pause.
          overlay: "held",
          // The promise resolves inside the timer, not when the reply arrives, which is what
          // stretches the request over the pause.
          onSuccess: () =>
            new Promise<void>((done) => {
              timer.current = setTimeout(() => {
                timer.current = null;
                // Handles are listed top first and passed on, not closed here. The route opens
                // before the overlay is lifted, so this dialog is not exposed to taps in between.
                openRoute("requestSuccess", { numberCard, below: sheet ? [route, sheet] : [route] });
                overlay.closeAllLoading();
                new AudioGamePlayer().playCardRequest();
                done();
              }, SUCCESS_PAUSE_MS);
            }),
          onFailure: standardFailureHandler,
        },
      ),
    );

  return (
    <div
      data-testid="request-dialog"
      style={{
        width: W,
        height: 0.384 * H,
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        color: Colors.white,
        padding: 10,
        boxSizing: "border-box",
      }}
    >
      <RouteTitle style={{ fontSize: 18 }}>Request Card</RouteTitle>
      <img src={image} alt={`Card ${numberCard}`} style={{ height: 0.16 * H }} />
      <div
        style={{
          width: 0.8 * W,
          height: 0.06 * H,
          background: Colors.cardBlue,
          borderRadius: 6,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        Do you want to request card #{numberCard}?
      </div>
      <div style={{ display: "flex", gap: 16, justifyContent: "center" }}>
        {Containers.blueButton(0.048 * H, "NO", { width: 0.24 * W, onTap: () => closeDialog(route) })}
        {Containers.blueButton(0.048 * H, "YES", { width: 0.24 * W, onTap: requestCard })}
      </div>
    </div>
  );
}
