import { useRoute } from "../../../platform/toolkit/navigator";
import { useScreen } from "../../../platform/toolkit/screen";
import { closeDialog } from "../../../services/sharedHandlers";

// Stands in until the market lands: it shows the offer's title and closes, and posts nothing.
export function PostSell({ offeredCard }: { offeredCard: number; marketLimit: number }) {
  const route = useRoute();
  const { W, H } = useScreen();
  return (
    <div
      data-testid="post-sell"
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
        color: "white",
        fontSize: 18,
      }}
    >
      <span style={{ width: 0.1 * W }} />
      <span>Create Market Offer</span>
      <button
        type="button"
        aria-label="Close"
        onClick={() => closeDialog(route)}
        style={{ width: 0.1 * W, padding: 0, border: 0, background: "none" }}
      >
        <img src="images/common/button_close.png" alt="" style={{ width: "100%", display: "block" }} />
      </button>
    </div>
  );
}
