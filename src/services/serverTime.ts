import { callFunction, failureToastHandler } from "./serverCall";

export const ServerTime = {
  /** The server's time in milliseconds since the epoch, or null after a failure (the toast shows). */
  get(): Promise<number | null> {
    return callFunction(
      "gt",
      {},
      {
        onSuccess: (timestamp): number | null => timestamp,
        onFailure: () => {
          failureToastHandler();
          return null;
        },
      },
    );
  },
};
