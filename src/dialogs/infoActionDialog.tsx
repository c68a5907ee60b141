/*
 * Shows a message with two buttons that differ in what they leave behind. "Learn More" opens a
 * link over a dialog that stays, while OK closes the dialog and clears the loading overlays. The
 * static show passes the texts to openRoute under the name "infoAction", and the component finds
 * the route it has to close through useRoute.
 */
import { useState } from "react";
import { Settings } from "../constants/settings";
import { Containers } from "../helpers/containers";
import { MessageLayout } from "../helpers/messageLayout";
import { useRoute } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { LinkService } from "../services/linkService";
import { openRoute } from "../services/routes";

interface InfoActionDialogProps {
  title: string;
  message: string;
}

/** A title, a longer message, "Learn More" (the Web3 article; the dialog stays) and OK. */
export function InfoActionDialog({ title, message }: InfoActionDialogProps) {
  const route = useRoute();
  const { W, H } = useScreen();
  // The initializer function runs on the first render only, so one LinkService serves the dialog
  // for its whole life.
  const [links] = useState(() => new LinkService());
  const learnMore = () => {
    new AudioGamePlayer().playTap();
    // A link that fails to open is dropped quietly; without the catch it would surface as an
    // unhandled rejection.
    links.onOpen(Settings.web3ArticleUrl).catch(() => {});
  };
  // Clears all loading overlays, also those that other code opened, so work still running behind
  // this dialog loses its overlay on OK.
  const ok = () => {
    new AudioGamePlayer().playTap();
    route.close();
    overlay.closeAllLoading();
  };
  return (
    <MessageLayout
      testId="info-action-dialog"
      title={title}
      message={message}
      boxHeight={0.48}
      cardHeight={0.32}
      buttons={
        <>
          {Containers.blueButton(0.048 * H, "Learn More", { width: 0.26 * W, onTap: learnMore })}
          {Containers.blueButton(0.048 * H, "OK", { width: 0.26 * W, onTap: ok })}
        </>
      }
    />
  );
}

InfoActionDialog.show = (
  title: string,
  message: string,
  options: { dismissable?: boolean } = {},
): RouteHandle => openRoute("infoAction", { title, message, ...options });
