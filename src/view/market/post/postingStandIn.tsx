/*
 * Draws a one-line panel with a given title and a close button that closes the route it is shown
 * in. It keeps no state and makes no calls.
 */
import { Colors } from "../../../constants/colors";
import { CloseButton } from "../../../helpers/closeButton";
import { closeDialog } from "../../../helpers/sharedHandlers";
import { useRoute } from "../../../platform/toolkit/navigator";
import { useScreen } from "../../../platform/toolkit/screen";

// The posting dialogs stand in with their title and a close button until the market lands; they post nothing.
export function PostingStandIn({
  title,
  testId,
  offeredCard,
}: {
  title: string;
  testId: string;
  /**
   * Used only for the data-card attribute; the number is not drawn.
   */
  offeredCard: number;
}) {
  const route = useRoute();
  const { W, H } = useScreen();
  // The empty span is as wide as the close button, 0.1 of the screen width, so space-between puts
  // the title in the middle instead of pushing it to the left.
  return (
    <div
      data-testid={testId}
      data-card={offeredCard}
      style={{
        width: W,
        height: 0.2 * H,
        backgroundImage: "url(images/common/background_about.png)",
        backgroundSize: "100% 100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: 10,
        boxSizing: "border-box",
        color: Colors.white,
        fontSize: 18,
      }}
    >
      <span style={{ width: 0.1 * W }} />
      <span>{title}</span>
      <CloseButton width={0.1 * W} onTap={() => closeDialog(route)} />
    </div>
  );
}
