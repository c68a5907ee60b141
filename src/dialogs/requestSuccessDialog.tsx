import { Containers } from "../helpers/containers";
import { useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";

interface Props {
  numberCard: string;
  /** The request dialog and sheet beneath; OK closes them with this dialog. */
  below?: readonly RouteHandle[];
}

export function RequestSuccessDialog({ numberCard, below = [] }: Props) {
  const route = useRoute();
  const { W, H } = useScreen();
  const ok = () => {
    route.close();
    for (const r of below) r.close();
  };
  return (
    <div
      data-testid="request-success-dialog"
      style={{
        width: W,
        height: 0.265 * H,
        backgroundImage: "url(images/common/background_about.png)",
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
      <div style={{ fontSize: 18, textAlign: "center" }}>Request Successful</div>
      <div
        style={{
          width: 0.74 * W,
          height: 0.12 * H,
          background: "#1565c0",
          borderRadius: 6,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {`You have successfully requested card #${numberCard}.\nPlease wait 24h to receive your card.`}
      </div>
      {Containers.blueButton(0.048 * H, "OK", { width: 0.24 * W, onTap: ok })}
    </div>
  );
}
