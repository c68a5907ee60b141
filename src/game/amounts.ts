// How amounts are written: a comma before every group of three digits, counted from the right of
// each run of digits (1500 gives "1,500"; "1234.00" gives "1,234.00").

/** One to three digits that whole groups of three follow: where a separator goes. */
export const THOUSANDS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** The replacement of one match of THOUSANDS: its digits and a comma. */
export function thousandsSeparator(_match: string, group: string): string {
  return `${group},`;
}

/** An amount's decimal text with its thousands separators. */
export function withSeparators(amount: number | string): string {
  return String(amount).replace(THOUSANDS, thousandsSeparator);
}
