// Built-in settings of the app: addresses, ids and hosts. Other parts of the app add theirs here.

export const Settings = {
  /** Both links of the sign-in screen and the policy dialog open this page. */
  privacyPolicyUrl: "https://ambrel.example.com/privacy",
  /** Named in the disabled-account notice. */
  supportMail: "support@ambrel.example.com",
  /** Receives the settings panel's tickets. */
  contactMail: "contact@ambrel.example.com",
  /** Looked up by name when the connectivity reports no connection. */
  connectionTestHost: "example.com",
  /** Creator of the nine NFT cards; their token ids in nft.ts are built from it. */
  nftCreatorAddress: "0x7a3c19e05b4d8f2a6c1e90b3d5f7a2c4e6b8d013",
} as const;
