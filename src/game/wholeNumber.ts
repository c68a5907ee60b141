// Numbers the player types or pastes: digits only, read strictly.

/** What a digits-only field keeps of an edit: every non-digit dropped, then at most `maxLength` digits. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, "").slice(0, maxLength);
}

/** The whole number a text of digits names ("00050" is 50); null for anything else, "" included. */
export function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}
