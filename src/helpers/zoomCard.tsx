import { useEffect } from "react";
import { Colors } from "../constants/colors";
import "./kit.css";
import { useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { openRoute } from "../services/routes";

// An enlarged card over the screen that closes itself after 2 seconds. Its timer closes its own
// route only: after a tap or a back the route is gone and the timer does nothing.

const ZOOM_CLOSE_MS = 2000;

/** A card picture's own size: the size of its drawing, which the file renders at several times. */
const CARD_DRAWING = { width: 200, height: 280 } as const;

export function ZoomCardPage({ image }: { image: string }) {
  const route = useRoute();
  const { H } = useScreen();
  useEffect(() => {
    const timer = setTimeout(() => route.close(), ZOOM_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [route]);
  return (
    <button
      type="button"
      aria-label="Close card"
      data-testid="zoom-card"
      onClick={() => route.close()}
      style={{
        position: "absolute",
        inset: 0,
        border: 0,
        padding: 0,
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {/* The picture is rendered larger than its drawing, to stay sharp: it shows at the drawing's size. */}
      <img
        src={image}
        alt=""
        width={CARD_DRAWING.width}
        height={CARD_DRAWING.height}
        style={{ maxWidth: "100%", height: "auto" }}
      />
      <div style={{ height: 0.03 * H }} />
      <div
        style={{
          position: "relative",
          alignSelf: "stretch",
          margin: "0 10px",
          height: 20,
          borderRadius: 10,
          background: Colors.grey500,
          overflow: "hidden",
        }}
      >
        <div
          className="kit-zoom-fill"
          style={{ position: "absolute", inset: 0, background: Colors.indigo900 }}
        />
        <span
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: Colors.white,
            fontSize: 13,
          }}
        >
          Closing...
        </span>
      </div>
    </button>
  );
}

export const ZoomCard = {
  open(image: string): RouteHandle {
    return openRoute("zoomCard", { image });
  },
};
