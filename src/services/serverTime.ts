import { resultField } from "../game/fields";
import { callFunction, failureToastHandler } from "./serverCall";

export const ServerTime = {
  /** The server's time in milliseconds since the epoch, or null after a failure (the toast shows). */
  get(): Promise<number | null> {
    return callFunction<number | null>(
      "gt",
      {},
      {
        onSuccess: (result) => {
          const timestamp = resultField(result, "timestamp");
          if (typeof timestamp !== "number" || !Number.isSafeInteger(timestamp)) {
            throw { code: "invalid-result", message: "gt gave no whole timestamp" };
          }
          return timestamp;
        },
        onFailure: () => {
          failureToastHandler();
          return null;
        },
      },
    );
  },
};
