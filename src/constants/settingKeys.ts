// The keys of what the app keeps on the device, in one table: a key outside it does not compile.

export const SettingKeys = {
  /** Whether the music plays; absent means on. */
  music: "music",
  /** The introduction has been seen on this device. */
  introPassed: "introPassed",
  /** The policy version the player agreed to on this device. */
  policy: "policy",
  /** The token's last known price, shown while the exchange does not answer. */
  kuvPrice: "kuvPrice",
} as const;

export type SettingKey = (typeof SettingKeys)[keyof typeof SettingKeys];
