import { Colors } from "../constants/colors";
import { alertRoute } from "../helpers/alertDialog";
import type { RouteSpec } from "../platform/toolkit/types";

/** The YES/NO question before another app opens; both answers close it, YES then runs `onYes`. */
export function openAppDialogRoute(title: string, question: string, onYes: () => void): RouteSpec {
  return alertRoute(
    {
      title,
      titleSize: 22,
      testId: "open-app-alert",
      content: <div style={{ color: Colors.white, textAlign: "center" }}>{question}</div>,
      actions: [
        { text: "NO", onPressed: (route) => route.close() },
        {
          text: "YES",
          onPressed: (route) => {
            route.close();
            onYes();
          },
        },
      ],
    },
    { dismissable: true, label: "open-app" },
  );
}
