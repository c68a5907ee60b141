import { WalletSettings } from "../../../../constants/walletSettings";
import type { DbValue } from "../../types";
import { historyKey } from "../functions/historyKey";
import { playerRecordWrites } from "../functions/shell";
import { type SeedPart, seedUid } from "./types";

// The token information with its exchanges, and the accounts of the wallet: one with a history
// of every kind of entry and enough KUV to withdraw, one collector whose minimum is halved.

const DAY_MS = 86_400_000;

export const WALLET_UID10 = {
  /** 45,000 KUV and a history of 20 entries of every kind. */
  wallet: "walletplr0",
  /** A collector status of this year (half the withdrawal minimum), 15,000 KUV, no history. */
  collector: "walletcol0",
} as const;

export const WALLET_UIDS = {
  wallet: seedUid(WALLET_UID10.wallet),
  collector: seedUid(WALLET_UID10.collector),
} as const;

/** Checksummed TRON addresses of nobody in particular (a test checks each). */
export const TEST_TRON_ADDRESSES = [
  "TBXoTbWzjcYRJheW5Ct5aKsakaiCg3zrFY",
  "TD6Pv8fGKVvUNpzhnbbWyHuANtQRgwDYVg",
  "TEezNfoX6LVHD4RTcBszks3irKrivjjGNc",
  "TGDapw9CGtoXpXLQBFRCdpwjZNFZUkvF3x",
  "THnBHUHTrbc9cmdoSjoavh4i4mpWGx13yP",
  "TKLkYXWuD45piJug9co3sQdFZCKHRT5pFF",
] as const;

/** A function, so the seed's writes never share a value with the tree. */
export const seedToken = (): { [key: string]: DbValue } => ({
  ba: WalletSettings.walletPackage,
  bt: "Get TronLink Pro",
  l: WalletSettings.walletStoreUrl,
  m: "Do you want to open or download the TronLink Pro Wallet?",
  de: "Zarvane (KUV) is the TRC10 token of Ambrel on the TRON network. Earn it in the game, sell cards for it on the market, and withdraw it to your own TRON wallet.",
  e: [
    { l: "https://www.probit.com/app/exchange/KUV-USDT", n: "ProBit" },
    { l: "https://sun.io/#/sun_swap", n: "SunSwap" },
    { l: "https://poloniex.com/trade/KUV_USDT", n: "Poloniex" },
  ],
  ei: "zarvane",
  n: "Zarvane",
  s: "KUV",
  w: WalletSettings.makerWebsite,
  we: true,
  wl: 20000,
});

/** A made-up hash of 64 hexadecimal digits. */
function fakeHash(n: number): string {
  let text = "";
  let x = (n * 2654435761) % 2147483648;
  while (text.length < 64) {
    x = (x * 1103515245 + 12345) % 2147483648;
    text += x.toString(16).padStart(8, "0");
  }
  return text.slice(0, 64);
}

type Row = { to: string; f?: string; a: number; s: string; h: string };

const [A0, A1, A2, A3, A4] = TEST_TRON_ADDRESSES;

/** Oldest first; each a day and a few hours after the one before. */
const HISTORY: readonly Row[] = [
  { to: "e", f: A0, a: 30000, s: "KUV", h: fakeHash(1) },
  { to: "Market Sale", a: 300, s: "KUV", h: "COMPLETED" },
  { to: A1, a: 20000, s: "KUV", h: fakeHash(2) },
  { to: "Private Offer", a: 12, s: "CARD", h: "COMPLETED" },
  { to: "e", f: A2, a: 1500, s: "KUV", h: fakeHash(3) },
  { to: "Private Room 7QX2", a: 450, s: "KUV", h: "COMPLETED" },
  { to: A3, a: 25000, s: "KUV", h: "FAILED - WRONG ADDRESS" },
  { to: "Market Sale", a: 120, s: "KUV", h: "COMPLETED" },
  { to: "e", f: A0, a: 12000, s: "KUV", h: fakeHash(4) },
  { to: "Private Room K9PA", a: 57, s: "CARD", h: "COMPLETED" },
  { to: A1, a: 20000, s: "KUV", h: "FAILED - TRY AGAIN" },
  { to: "Market Trade", a: 88, s: "CARD", h: "COMPLETED" },
  { to: "e", f: A4, a: 2500, s: "KUV", h: fakeHash(5) },
  { to: A1, a: 21000, s: "KUV", h: "COMPLETED" },
  { to: "Private Offer", a: 640, s: "KUV", h: "COMPLETED" },
  { to: "Market Sale", a: 1000, s: "KUV", h: "COMPLETED" },
  { to: "e", f: A2, a: 40000, s: "KUV", h: fakeHash(6) },
  { to: A4, a: 22000, s: "KUV", h: fakeHash(7) },
  { to: "Private Room 3ZZT", a: 119, s: "CARD", h: "COMPLETED" },
  { to: "Market Sale", a: 250, s: "KUV", h: "COMPLETED" },
];

export const SEED_HISTORY_LENGTH = HISTORY.length;

function historyWrites(uid10: string, now: number): Record<string, DbValue> {
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const writes: Record<string, DbValue> = {};
  HISTORY.forEach((row, i) => {
    const t = now - (HISTORY.length - i) * (DAY_MS + 3 * 3_600_000);
    writes[`p/${uid10}/t/${historyKey(t, random)}`] = { ...row, t };
  });
  return writes;
}

const identity = (uid10: string, displayName: string, email: string) => ({
  uid: seedUid(uid10),
  displayName,
  email,
  disabled: false,
  signedInBefore: true,
});

export const walletSeed: SeedPart = {
  identities: [
    identity(WALLET_UID10.wallet, "Wallet Player", "wallet.player@example.test"),
    identity(WALLET_UID10.collector, "Wallet Collector", "wallet.collector@example.test"),
  ],
  writes: ({ now }) => ({
    cw: [seedToken()],
    ...playerRecordWrites(WALLET_UID10.wallet, now - 90 * DAY_MS, {
      stats: { l: 4, xp: 9000 },
      kuv: 45000,
      email: "wallet.player@example.test",
      firstTime: false,
    }),
    ...historyWrites(WALLET_UID10.wallet, now),
    ...playerRecordWrites(WALLET_UID10.collector, now - 60 * DAY_MS, {
      stats: { l: 5, xp: 16000, cl: true, clx: now - 30 * DAY_MS },
      kuv: 15000,
      email: "wallet.collector@example.test",
      firstTime: false,
    }),
  }),
};
