/** Must match at the start; whatever follows the match is allowed. `+-/` is a range, so "," and "/" pass. */
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function emailAccepted(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
