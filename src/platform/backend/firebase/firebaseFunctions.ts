// Callable functions of the default region through the SDK; time-outs stay with the shared wrapper.
import { type Functions, httpsCallable } from "firebase/functions";
import { withTimeouts } from "../functionsClient";
import type { CallOptions, DbValue, FunctionsClient, FunctionsTransport } from "../types";
import { toFirebaseBackendError } from "./firebaseErrors";

/**
 * The raw transport. timeoutMs is handed to the SDK as the callable's time-out, but the SDK only races a
 * timer against the request and aborts nothing: a request the app gave up on still reaches the server and
 * may run there to its end. What the app acts on is the shared wrapper's timer, which starts first (the
 * SDK's waits for the ID token); an answer arriving after it is dropped, so the player has been told the
 * call failed although it may have gone through.
 */
export function createFunctionsTransport(functions: Functions, timeoutMs?: number): FunctionsTransport {
  return {
    async call(name: string, data: DbValue | undefined): Promise<DbValue | undefined> {
      const callable = httpsCallable<DbValue | undefined, DbValue | null>(
        functions,
        name,
        timeoutMs === undefined ? undefined : { timeout: timeoutMs },
      );
      try {
        const { data: result } = await callable(data);
        // A function without a result answers null on the wire.
        return result === null ? undefined : result;
      } catch (error) {
        throw toFirebaseBackendError(error);
      }
    },
  };
}

export function createFirebaseFunctions(functions: Functions): FunctionsClient {
  return {
    call(name: string, data: DbValue | undefined, options: CallOptions) {
      return withTimeouts(createFunctionsTransport(functions, options.timeoutMs)).call(name, data, options);
    },
  };
}
