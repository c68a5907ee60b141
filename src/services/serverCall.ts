import { backend } from "../platform/backend/current";
import { toBackendError } from "../platform/backend/functionsClient";
import type { BackendError, DbValue } from "../platform/backend/types";
import { overlay } from "../platform/toolkit/overlayHost";
import { AudioGamePlayer } from "./audioPlayer";
import { FunctionError } from "./functionError";

// The one way every screen calls a server function. Nothing is retried or queued.

const LONG_CALLS = new Set(["cd", "dcr", "spn"]);

export const FAILURE_TOAST = "Failed - try again";
const TOAST_MS = 2000;

/** 30 seconds for the deposit and spin calls, 15 for every other function. */
export function timeoutFor(name: string): number {
  return LONG_CALLS.has(name) ? 30_000 : 15_000;
}

export interface CallHandlers<T> {
  /** Runs with the result data; an error it throws goes to onFailure like a failed call. */
  onSuccess: (result: DbValue | undefined) => T | Promise<T>;
  /** Runs once for a failed or timed-out call and for a throwing onSuccess; never rethrows past here. */
  onFailure: (error: BackendError) => T | Promise<T>;
  /** Shows the loading overlay for the call and closes every overlay before onSuccess runs. */
  overlay?: boolean;
}

/**
 * Calls a server function on the backend of the moment with its time-out and resolves with the
 * handler's result. `data` is omitted for functions that take none.
 */
export async function callFunction<T>(
  name: string,
  data: DbValue | undefined,
  handlers: CallHandlers<T>,
): Promise<T> {
  if (handlers.overlay) overlay.showLoading();
  let result: DbValue | undefined;
  try {
    result = await backend().functions.call(name, data, { timeoutMs: timeoutFor(name) });
  } catch (error) {
    return handlers.onFailure(toBackendError(error));
  }
  try {
    if (handlers.overlay) overlay.closeAllLoading();
    return await handlers.onSuccess(result);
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
export function closeLoadingHandler(_result?: DbValue): void {
  overlay.closeAllLoading();
}
