import type { Wire } from "./wire";

/** How one server function is called: the type of its arguments, the reader of its reply, its time-out. */
export interface FunctionSpec<Args, Reply> {
  readonly timeoutMs: number;
  /** Turns the raw reply into what the caller uses; throws for a reply it cannot read. */
  readonly parse: (reply: Wire | undefined) => Reply;
  /** Carries the argument type only; never set. */
  readonly args?: Args;
}

const DEFAULT_TIMEOUT_MS = 15_000;
export const LONG_TIMEOUT_MS = 30_000;

/** One entry of the server-function table. `Args` is `undefined` for functions that take no data. */
export function defineFunction<Args, Reply>(
  parse: (reply: Wire | undefined) => Reply,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): FunctionSpec<Args, Reply> {
  return { timeoutMs, parse };
}
