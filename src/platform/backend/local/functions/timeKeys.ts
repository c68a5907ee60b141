// Keys of records the server adds (offers, history rows, deposits): ordered by time, so "the last N"
// of a node are its newest N, and never integer-like, so a node of them never reads as an array.

const ALPHABET = "-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz";
const LETTERS = ALPHABET.slice(11);

function char(from: string, random: () => number): string {
  return from[Math.min(from.length - 1, Math.floor(random() * from.length))] as string;
}

/** Eight characters of the time in an alphabet sorted like the database's keys, then twelve random. */
export function timeKey(now: number, random: () => number): string {
  let t = Math.max(0, Math.floor(now));
  let time = "";
  for (let i = 0; i < 8; i++) {
    time = (ALPHABET[t % 64] as string) + time;
    t = Math.floor(t / 64);
  }
  let tail = "";
  for (let i = 0; i < 11; i++) tail += char(ALPHABET, random);
  // The last character a letter: the key cannot be read as a number, whatever the time.
  return time + tail + char(LETTERS, random);
}
