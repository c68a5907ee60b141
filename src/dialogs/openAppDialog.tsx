import { Colors } from "../constants/colors";
import { AlertDialog } from "../helpers/alertDialog";

/** The YES/NO question before another app opens; both answers close it, YES then runs `onYes`. */
export function OpenAppQuestion({
  title,
  question,
  onYes,
}: {
  title: string;
  question: string;
  onYes: () => void;
}) {
  return (
    <AlertDialog
      title={title}
      titleSize={22}
      testId="open-app-alert"
      content={<div style={{ color: Colors.white, textAlign: "center" }}>{question}</div>}
      actions={[
        { text: "NO", onPressed: (route) => route.close() },
        {
          text: "YES",
          onPressed: (route) => {
            route.close();
            onYes();
          },
        },
      ]}
    />
  );
}
