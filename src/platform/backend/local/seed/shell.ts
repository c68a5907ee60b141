import { version } from "../../../../../package.json";
import defaultRarities from "../../../../../scripts/assets/defaultRarities.json";
import { playerRecordWrites } from "../functions/shell";
import { type SeedPart, seedUid } from "./types";

// Operator values every screen reads at start, and the accounts of the sign-in flows.

/** The build's own version (package.json's, as the app reads it); the required and newest versions
 * match it, so no update dialog comes. */
const APP_VERSION = version;

export const SEED_UID10 = {
  newPlayer: "newplayer0",
  returning: "returning0",
  disabled: "disabled00",
} as const;

export const SEED_UIDS = {
  newPlayer: seedUid(SEED_UID10.newPlayer),
  returning: seedUid(SEED_UID10.returning),
  disabled: seedUid(SEED_UID10.disabled),
} as const;

/** The four rarity lists (common, rare, epic, legendary); the generated card pictures are coloured by the same. */
export function rarityLists(): string[] {
  return [defaultRarities.common, defaultRarities.rare, defaultRarities.epic, defaultRarities.legendary];
}

export const shellSeed: SeedPart = {
  identities: [
    {
      uid: SEED_UIDS.newPlayer,
      displayName: "New Player",
      email: "new.player@example.test",
      disabled: false,
      signedInBefore: false,
    },
    {
      uid: SEED_UIDS.returning,
      displayName: "Returning Player",
      email: "returning.player@example.test",
      disabled: false,
      signedInBefore: true,
    },
    {
      uid: SEED_UIDS.disabled,
      displayName: "Disabled Player",
      email: "disabled.player@example.test",
      disabled: true,
      signedInBefore: true,
    },
  ],
  writes: ({ now }) => ({
    "o/c": rarityLists(),
    "o/p": 1,
    "o/v": APP_VERSION,
    "o/vn": APP_VERSION,
    "o/m": "",
    ...playerRecordWrites(SEED_UID10.returning, now - 30 * 86_400_000, {
      stats: { l: 3, xp: 4200, b: 1, bo: 4, vw: 6, cr: 1 },
      kuv: 1500,
      email: "returning.player@example.test",
      firstTime: false,
    }),
    ...playerRecordWrites(SEED_UID10.disabled, now - 60 * 86_400_000, {
      email: "disabled.player@example.test",
      firstTime: false,
    }),
  }),
};
