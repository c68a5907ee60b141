// The outcome of a posting dialog's checks, which the dialog then shows.

export type PostCheck =
  /** Every rule holds: ask for confirmation. */
  | { kind: "pass" }
  /** A count the rules need has not arrived: the tap does nothing. */
  | { kind: "wait" }
  /** A "Warning" dialog; `closeFirst` closes the posting dialog before it. */
  | { kind: "warning"; message: string; closeFirst: boolean }
  /** A red bubble at the field. */
  | { kind: "popup"; message: string };

export const PASS: PostCheck = { kind: "pass" };
export const WAIT: PostCheck = { kind: "wait" };

export function warning(message: string, closeFirst = false): PostCheck {
  return { kind: "warning", message, closeFirst };
}

export function popup(message: string): PostCheck {
  return { kind: "popup", message };
}
