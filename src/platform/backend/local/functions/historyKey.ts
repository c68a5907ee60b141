// Keys of the wallet history, which sort with time like the keys the hosted database makes.

const KEY_CHARS = "0123456789abcdefghijklmnopqrstuvwxyz";

export function historyKey(time: number, random: () => number): string {
  let tail = "";
  for (let i = 0; i < 6; i++) tail += KEY_CHARS[Math.floor(random() * KEY_CHARS.length)] ?? "0";
  return `t${String(Math.max(0, Math.floor(time))).padStart(13, "0")}${tail}`;
}
