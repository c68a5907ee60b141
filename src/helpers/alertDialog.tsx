import type { ReactNode } from "react";
import { RouteTitle, useRoute } from "../platform/toolkit/navigator";
import type { RouteHandle } from "../platform/toolkit/types";
import { showDialogScreen } from "./dialogScreen";

// The styled alert: a title with a divider, the content, a row of text actions, on grey 900.

export const GREY_900 = "#212121";
export const BLUE_900 = "#0d47a1";

export interface AlertAction {
  text: string;
  onPressed: (route: RouteHandle) => void;
  background?: string;
  /** The colour of the press highlight. */
  highlight?: string;
}

interface AlertProps {
  title: string;
  titleSize?: number;
  content: ReactNode;
  actions: readonly AlertAction[];
  testId?: string;
}

export function AlertDialog({ title, titleSize, content, actions, testId }: AlertProps) {
  const route = useRoute();
  return (
    <div
      data-testid={testId}
      style={{
        background: GREY_900,
        color: "#ffffff",
        borderRadius: 5,
        minWidth: 280,
        maxWidth: 340,
        padding: "8px 0",
      }}
    >
      <RouteTitle style={{ margin: 8, fontSize: titleSize ?? 20, textAlign: "center" }}>{title}</RouteTitle>
      <div style={{ height: 1, background: "rgba(255,255,255,0.25)", margin: "0 16px" }} />
      <div style={{ padding: "12px 20px", textAlign: "center" }}>{content}</div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "0 12px" }}>
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className="kit-alert-action"
            onClick={() => action.onPressed(route)}
            style={{
              ["--kit-bg" as string]: action.background ?? "transparent",
              color: "#ffffff",
              border: 0,
              borderRadius: 4,
              padding: "8px 14px",
              font: "inherit",
              cursor: "pointer",
              ["--kit-highlight" as string]: action.highlight ?? "rgba(255,255,255,0.2)",
            }}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showAlert(props: AlertProps, options: { dismissable: boolean; label?: string }): RouteHandle {
  return showDialogScreen(<AlertDialog {...props} />, options);
}
