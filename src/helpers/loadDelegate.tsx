/*
 * Builds the footer of a growing list from its load status: a line of text, joined by a spinning
 * ring while a load is running. The delegate holds no state, so one instance can serve many
 * renders, and a caller can replace the wording without touching the layout.
 */
import type { ReactNode } from "react";
import { Colors } from "../constants/colors";
import "./kit.css";

// The footer of every list that loads more entries at its end.

export type LoadStatus = "idle" | "loading" | "fail" | "noMore" | "completed";

/**
 * The height is the same for each status, so a change of status does not move the end of the list.
 */
export const FOOTER_HEIGHT = 40;

export class LoadDelegate {
  buildEnglishText(status: LoadStatus): string {
    switch (status) {
      case "fail":
        return "Loading Failed, Pull to Refresh";
      case "idle":
      case "loading":
        return "Loading...";
      case "noMore":
        return "End of List";
      // Only "completed" gets here: the footer keeps its height but shows no words.
      default:
        return "";
    }
  }

  buildFooter(
    status: LoadStatus,
    text: (status: LoadStatus) => string = (s) => this.buildEnglishText(s),
  ): ReactNode {
    const label = <span style={{ color: Colors.white, fontSize: 20 }}>{text(status)}</span>;
    return (
      <div
        data-testid="load-footer"
        data-status={status}
        style={{ height: FOOTER_HEIGHT, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {status === "loading" ? (
          <>
            <span
              className="kit-spin"
              role="progressbar"
              aria-label="Loading more"
              style={{
                width: 30,
                height: 30,
                boxSizing: "border-box",
                borderRadius: "50%",
                border: `4px solid ${Colors.green500}`,
                borderTopColor: Colors.white,
              }}
            />
            <span style={{ margin: 8 }}>{label}</span>
          </>
        ) : (
          label
        )}
      </div>
    );
  }
}
