import { useEffect, useRef } from "react";
import { Containers } from "../helpers/containers";
import { DialogScreen } from "../helpers/dialogScreen";
import { ABOUT_BACKGROUND, BLUE_CARD } from "../helpers/messageLayout";
import { RouteTitle, useRoute } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { callFunction, standardFailureHandler } from "../services/serverCall";
import { closeDialog } from "../services/sharedHandlers";
import { RequestSuccessDialog } from "./requestSuccessDialog";

const SUCCESS_PAUSE_MS = 500;

interface Props {
  image: string;
  numberCard: string;
  /** The request sheet beneath, closed with this dialog after a request. */
  sheet?: RouteHandle;
}

export function RequestDialog({ image, numberCard, sheet }: Props) {
  const route = useRoute();
  const { W, H } = useScreen();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const requestCard = () => {
    overlay.showLoading();
    void callFunction<void>(
      "rc",
      { numberCard: Number(numberCard) },
      {
        onSuccess: () => {
          // The overlay stays up through the pause.
          timer.current = setTimeout(() => {
            timer.current = null;
            new DialogScreen(
              <RequestSuccessDialog numberCard={numberCard} below={sheet ? [route, sheet] : [route]} />,
              { dismissable: false },
            ).show();
            overlay.closeAllLoading();
            new AudioGamePlayer().playCardRequest();
          }, SUCCESS_PAUSE_MS);
        },
        onFailure: standardFailureHandler,
      },
    );
  };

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
        color: "white",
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
          background: BLUE_CARD,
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
