/*
 * Confirms a card request and, on OK, closes itself together with the routes it was given. It
 * opens and sends nothing itself; the request was finished before it appeared.
 */
import { Containers } from "../helpers/containers";
import { MessageLayout } from "../helpers/messageLayout";
import { useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";

interface Props {
  numberCard: string;
  /** The request dialog and sheet beneath; OK closes them with this dialog. */
  below?: readonly RouteHandle[];
}

/**
 * Without a list, the empty default makes OK close just this dialog.
 */
export function RequestSuccessDialog({ numberCard, below = [] }: Props) {
  const route = useRoute();
  const { W, H } = useScreen();
  const ok = () => {
    route.close();
    // Goes from top to bottom, as the request dialog passes itself before its sheet.
    for (const r of below) r.close();
  };
  return (
    <MessageLayout
      testId="request-success-dialog"
      title="Request Successful"
      message={`You have successfully requested card #${numberCard}.\nPlease wait 24h to receive your card.`}
      boxHeight={0.265}
      cardHeight={0.12}
      buttons={Containers.blueButton(0.048 * H, "OK", { width: 0.24 * W, onTap: ok })}
    />
  );
}
