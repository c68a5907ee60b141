// Callable functions of the default region through the SDK; time-outs stay with the shared wrapper.
import { type Functions, httpsCallable } from "firebase/functions";
import { withTimeouts } from "../functionsClient";
import type { CallOptions, DbValue, FunctionsClient, FunctionsTransport } from "../types";
import { toFirebaseBackendError } from "./firebaseErrors";

/** The raw transport; timeoutMs is also handed to the SDK so that it drops a request the app gave up on. */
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
