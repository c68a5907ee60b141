import { Colors } from "../constants/colors";
import { AboutPanel } from "../helpers/aboutPanel";
import { Containers } from "../helpers/containers";
import { tapAndClose } from "../helpers/sharedHandlers";
import { RouteTitle, useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { openRoute } from "../services/routes";

const COLLECT_TITLE = "Congratulations!";
export const TOKENS_PICTURE = "images/common/tokens.png";

interface CollectDialogProps {
  /** The amount text. */
  amount: string;
  /** "Congratulations!" when absent. */
  title?: string;
  /** The tokens picture when absent; with a picture the caller writes the unit into the amount. */
  image?: string;
}

/** The line under the picture: the amount and "KUV" under the default picture, else the amount alone. */
function amountLine(amount: string, image: string | undefined): string {
  return image === undefined ? `${amount} KUV` : amount;
}

/** The reward dialog: an amount won, a title, a picture and "Collect". */
export function CollectDialog({ amount, title, image }: CollectDialogProps) {
  const route = useRoute();
  const { W, H } = useScreen();
  return (
    <AboutPanel height={0.384} testId="collect-dialog">
      <div style={{ height: 0.01 * H, flexShrink: 0 }} />
      <RouteTitle style={{ background: Colors.blue700, borderRadius: 4, padding: "4px 12px", fontSize: 16 }}>
        {title ?? COLLECT_TITLE}
      </RouteTitle>
      <div style={{ height: 0.01 * H, flexShrink: 0 }} />
      <img
        src={image ?? TOKENS_PICTURE}
        alt=""
        style={{ width: 0.16 * W, height: 0.13 * H, objectFit: "contain" }}
      />
      <div style={{ height: 0.004 * H, flexShrink: 0 }} />
      <div
        data-testid="collect-amount"
        style={{
          width: Math.min(0.8 * W, W - 60),
          height: 0.06 * H,
          borderRadius: 4,
          background: Colors.blue700,
          fontSize: 22,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {amountLine(amount, image)}
      </div>
      <div style={{ height: 0.01 * H, flexShrink: 0 }} />
      {Containers.blueButton(0.05 * H, "Collect".toUpperCase(), {
        width: 0.26 * W,
        onTap: () => tapAndClose(route),
      })}
    </AboutPanel>
  );
}

CollectDialog.show = (
  amount: string,
  options: { title?: string; image?: string; dismissable?: boolean } = {},
): RouteHandle => openRoute("collect", { amount, ...options });
