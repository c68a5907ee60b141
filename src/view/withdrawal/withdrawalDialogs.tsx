import { Colors } from "../../constants/colors";
import { showAlert } from "../../helpers/alertDialog";
import type { RouteHandle } from "../../platform/toolkit/types";
import { ServerAction } from "../../services/serverAction";

// The two dialogs of a withdrawal: the question before "w" and the news after it.

const CONFIRM_TITLE = "Confirm Withdraw";
const SUCCESS_TITLE = "Withdraw Request Successful";
export const SUCCESS_TEXT =
  "You have successfully requested a withdrawal. We process withdrawals manually! Please wait up to 36h to receive your payment!";

const GREEN = Colors.green800;
const RED = Colors.red800;
const INDIGO = Colors.indigo600;

/** YES is taken once: it closes the dialog at once and starts the request without waiting for it. */
export function dialogConfirmation(message: string, onYes: () => void): RouteHandle {
  const answer = new ServerAction();
  return showAlert(
    {
      title: CONFIRM_TITLE,
      titleSize: 22,
      testId: "confirm-withdraw",
      content: <div style={{ color: Colors.white, overflowWrap: "anywhere" }}>{message}</div>,
      actions: [
        {
          text: "YES",
          background: GREEN,
          onPressed: (route) =>
            answer.once(() => {
              route.close();
              onYes();
            }),
        },
        { text: "NO", background: RED, onPressed: (route) => route.close() },
      ],
    },
    { dismissable: true, label: "confirm-withdraw" },
  );
}

/** OK closes this dialog and then the form that filed the request, if it is still open. */
export function dialogCompleteWithdraw(form: RouteHandle): RouteHandle {
  return showAlert(
    {
      title: SUCCESS_TITLE,
      titleSize: 18,
      testId: "withdraw-success",
      content: (
        <div
          style={{
            color: Colors.white,
            fontSize: 18,
            textAlign: "center",
            background: INDIGO,
            border: `2px solid ${INDIGO}`,
            borderRadius: 8,
            padding: 8,
          }}
        >
          {SUCCESS_TEXT}
        </div>
      ),
      actions: [
        {
          text: "OK",
          onPressed: (route) => {
            route.close();
            form.close();
          },
        },
      ],
    },
    { dismissable: true, label: "withdraw-success" },
  );
}
