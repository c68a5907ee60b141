/*
 * Builds an alert's panel and opens it by route name. `showAlert` merges the alert's props and
 * options into one object for `openRoute`, while `AlertDialog` reads its own route with `useRoute`
 * and hands it to whichever action is pressed. The panel never closes itself, so closing is left
 * to the action's `onPressed`.
 */
import type { ReactNode } from "react";
import { Colors } from "../constants/colors";
import { RouteTitle, useRoute } from "../platform/toolkit/navigator";
import type { RouteHandle } from "../platform/toolkit/types";
import { type AlertAction, openRoute } from "../services/routes";

// The styled alert: a title with a divider, the content, a row of text actions, on grey 900.

interface AlertProps {
  title: string;
  /**
   * In pixels; 20 when absent.
   */
  titleSize?: number;
  content: ReactNode;
  /**
   * Shown left to right, packed at the right end. Each text doubles as the React key, so two
   * actions in one alert need different texts.
   */
  actions: readonly AlertAction[];
  testId?: string;
}

export function AlertDialog({ title, titleSize, content, actions, testId }: AlertProps) {
  const route = useRoute();
  return (
    <div
      data-testid={testId}
      style={{
        background: Colors.grey900,
        color: Colors.white,
        borderRadius: 5,
        minWidth: 280,
        maxWidth: 340,
        padding: "8px 0",
      }}
    >
      <RouteTitle style={{ margin: 8, fontSize: titleSize ?? 20, textAlign: "center" }}>{title}</RouteTitle>
      <div style={{ height: 1, background: Colors.divider, margin: "0 16px" }} />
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
              color: Colors.white,
              border: 0,
              borderRadius: 4,
              padding: "8px 14px",
              font: "inherit",
              cursor: "pointer",
              ["--kit-highlight" as string]: action.highlight ?? Colors.pressHighlight,
            }}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

interface AlertOptions {
  /**
   * Required, with no default here, so each caller has to choose.
   */
  dismissable: boolean;
  label: string;
}

export function showAlert(props: AlertProps, options: AlertOptions): RouteHandle {
  // Options are spread last, so a name added to both interfaces would take its value from
  // `options`.
  return openRoute("alert", { ...props, ...options });
}
