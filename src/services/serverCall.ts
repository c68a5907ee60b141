import type { FunctionSpec } from "../game/functionEntry";
import { type ArgsOf, type FunctionName, type ReplyOf, serverFunctions } from "../game/serverFunctions";
import type { Wire } from "../game/wire";
import { backend } from "../platform/backend/current";
import { toBackendError } from "../platform/backend/functionsClient";
import type { BackendError } from "../platform/backend/types";
import { overlay } from "../platform/toolkit/overlayHost";
import { AudioGamePlayer } from "./audioPlayer";
import { FunctionError } from "./functionError";

// The one way every screen calls a server function. Nothing is retried or queued.

export const FAILURE_TOAST = "Failed - try again";
const TOAST_MS = 2000;

/** 30 seconds for the deposit and spin calls, 15 for every other function. */
export function timeoutFor(name: FunctionName): number {
  return serverFunctions[name].timeoutMs;
}

/**
 * How a call uses the loading overlay; in every form the convention closes it before the success
 * handler runs. `true`: shown for the call. "shown": the caller showed it already (a confirmation,
 * a step before the call). "held": shown for the call and left to the success handler to close.
 */
export type OverlayUse = true | "shown" | "held";

export interface CallHandlers<Reply, T> {
  /** Runs with the parsed reply; an error it throws goes to onFailure like a failed call. */
  onSuccess: (reply: Reply) => T | Promise<T>;
  /** Runs once for a failed or timed-out call and for a throwing onSuccess; never rethrows past here. */
  onFailure: (error: BackendError) => T | Promise<T>;
  /**
   * The server did its work but its reply cannot be read. Without this the failure handler runs; a
   * call whose server already moved cards or KUV says here what the player is told instead.
   */
  onUnreadableReply?: (error: BackendError) => T | Promise<T>;
  overlay?: OverlayUse;
}

/**
 * Calls a server function on the backend of the moment with its time-out from the table and
 * resolves with the handler's result. `data` is undefined for functions that take none.
 */
export async function callFunction<N extends FunctionName, T>(
  name: N,
  data: ArgsOf<N>,
  handlers: CallHandlers<ReplyOf<N>, T>,
): Promise<T> {
  const spec: FunctionSpec<ArgsOf<N>, ReplyOf<N>> = serverFunctions[name];
  const use = handlers.overlay;
  if (use === true || use === "held") overlay.showLoading();
  let raw: Wire | undefined;
  try {
    // Every argument type of the table is a wire value (checked where the table is merged).
    raw = await backend().functions.call(name, data as Wire | undefined, { timeoutMs: spec.timeoutMs });
  } catch (error) {
    return handlers.onFailure(toBackendError(error));
  }
  let reply: ReplyOf<N>;
  try {
    reply = spec.parse(raw);
  } catch (error) {
    const unreadable = handlers.onUnreadableReply ?? handlers.onFailure;
    try {
      if (handlers.onUnreadableReply && use !== undefined) overlay.closeAllLoading();
      return await unreadable(toBackendError(error));
    } catch (second) {
      return handlers.onFailure(toBackendError(second));
    }
  }
  try {
    if (use === true || use === "shown") overlay.closeAllLoading();
    return await handlers.onSuccess(reply);
  } catch (error) {
    return handlers.onFailure(toBackendError(error));
  }
}

function startDisabledCheck(): void {
  // Runs in the background; its own failures are nobody's to show.
  FunctionError.checkIfDisabled().catch(() => {});
}

/** Reject sound, overlays closed, the toast, the account check: calls started by a tap. */
export function standardFailureHandler(_error?: BackendError): void {
  new AudioGamePlayer().playReject();
  overlay.closeAllLoading();
  overlay.toast(FAILURE_TOAST, TOAST_MS);
  startDisabledCheck();
}

/** The standard form without the sound: calls the app starts by itself. */
export function quietFailureHandler(_error?: BackendError): void {
  overlay.closeAllLoading();
  overlay.toast(FAILURE_TOAST, TOAST_MS);
  startDisabledCheck();
}

/** The toast alone: the server-time reads. */
export function failureToastHandler(_error?: BackendError): void {
  overlay.toast(FAILURE_TOAST, TOAST_MS);
}

/** Toast and account check, no sound and no overlay: the home's start-up games check. */
export function toastAndCheckHandler(_error?: BackendError): void {
  overlay.toast(FAILURE_TOAST, TOAST_MS);
  startDisabledCheck();
}

/** Overlays closed and the toast: leaving first-time mode. */
export function closeAndToastHandler(_error?: BackendError): void {
  overlay.closeAllLoading();
  overlay.toast(FAILURE_TOAST, TOAST_MS);
}

/** The account check alone: the referrer reward of a level-up. */
export function checkOnlyHandler(_error?: BackendError): void {
  startDisabledCheck();
}

/** Success handler of calls whose result is not used. */
export function closeLoadingHandler(_result?: unknown): void {
  overlay.closeAllLoading();
}
