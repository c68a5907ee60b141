// How amounts of KUV are written: a comma before every group of three digits of the whole part.

const THOUSANDS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Commas in a decimal text as it stands ("0020000" gives "0,020,000", "1234.00" gives "1,234.00"). */
export function thousands(text: string): string {
  return text.replace(THOUSANDS, (_match, group: string) => `${group},`);
}

/** Two decimals and commas: 1500 gives "1,500.00". */
export function twoDecimals(amount: number): string {
  return thousands(amount.toFixed(2));
}

/** Halves away from zero, as the phone's rounding does (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
