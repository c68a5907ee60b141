/*
 * Turns a raw transport into a client whose calls race against a timer. Whichever finishes first
 * settles the caller's promise, and failures leave as a plain code and message.
 */
import type { BackendError, CallOptions, DbValue, FunctionsClient, FunctionsTransport } from "./types";

/**
 * A service prefix is stripped, so "functions/internal" becomes "internal". Without a text code
 * the result is "internal" as well.
 */
export function toBackendError(error: unknown): BackendError {
  if (typeof error === "object" && error !== null) {
    const e = error as { code?: unknown; message?: unknown };
    const code = typeof e.code === "string" ? e.code : "internal";
    const message = typeof e.message === "string" ? e.message : String(error);
    return { code: code.replace(/^(functions|auth|database)\//, ""), message };
  }
  return { code: "internal", message: String(error) };
}

/** The one place that enforces call time-outs, for every implementation. */
export function withTimeouts(transport: FunctionsTransport): FunctionsClient {
  return {
    call(name: string, data: DbValue | undefined, { timeoutMs }: CallOptions) {
      return new Promise<DbValue | undefined>((resolve, reject) => {
        // A promise settles once, so an answer arriving after this rejection is ignored; the
        // transport's own request is not cancelled here.
        const timer = setTimeout(() => {
          reject({ code: "deadline-exceeded", message: `${name} timed out` } satisfies BackendError);
        }, timeoutMs);
        transport.call(name, data).then(
          (result) => {
            clearTimeout(timer);
            resolve(result);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(toBackendError(error));
          },
        );
      });
    },
  };
}
