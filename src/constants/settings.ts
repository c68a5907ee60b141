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
  /** Scheme and host of the NFT marketplace's API; the assets-by-owner path follows. */
  nftMarketApiUrl: "https://api.opensea.io",
  /** The NFT collection's page on the marketplace. */
  nftCollectionUrl: "https://opensea.io/collection/ambrel",
  /** An NFT card's page: the contract's address and "/", then the token id. */
  nftAssetUrlPrefix: "https://opensea.io/assets/0x495f947276749ce646f68ac8c248420045cb7b5e/",
  /** A block explorer's address page; the address follows. */
  ethExplorerAddressUrl: "https://etherscan.io/address/",

  // Game services: the one leaderboard and the achievements (Android identifiers).
  leaderboardId: "CgkI_ambrel_leaderboard_boosters",
  boostersAchievementId: "CgkI_ambrel_boosters",
  levelsAchievementId: "CgkI_ambrel_levels",
  videoCardsAchievementId: "CgkI_ambrel_video_cards",
  requestsAchievementId: "CgkI_ambrel_requests",
  spinsAchievementId: "CgkI_ambrel_spins",
  tapGamesAchievementId: "CgkI_ambrel_tap_games",
  marketDealsAchievementId: "CgkI_ambrel_market_deals",
  invitedAchievementId: "CgkI_ambrel_invited",
  experienceAchievementId: "CgkI_ambrel_experience",
  missionsAchievementId: "CgkI_ambrel_missions",
  collectionsAchievementId: "CgkI_ambrel_collections",
  withdrawalAchievementId: "CgkI_ambrel_withdrawal",
  /** One per album collection, by collection index 0..21. */
  collectionAchievementIds: Array.from(
    { length: 22 },
    (_, i) => `CgkI_ambrel_collection_${String(i + 1).padStart(2, "0")}`,
  ) as readonly string[],
  // Video ads: the ad network's game ids.
  unityGameIdAndroid: "4012345",
  unityGameIdIos: "4012344",
  // Outside links.
  /** The player's uid10 is appended. */
  offerWallUrl: "https://offers.ambrel.example.com/wall?app=ambrel&user=",
  /** The store's app-details page; the store id is appended as the value of `id`. */
  storeAppDetailsPrefix: "https://play.google.com/store/apps/details?id=",
  storeAppUrl: "https://play.google.com/store/apps/details?id=com.ambrel.app",
  websiteUrl: "https://ambrel.example.com",
  web3ArticleUrl: "https://ambrel.example.com/web3",
  // The home hub.
  /** The community chat's invite, opened from the side menu. */
  discordInviteUrl: "https://discord.gg/ambrel",
  /** The About box's legal line. */
  aboutLegalese: "© 2026 Ambrel. All rights reserved.",
} as const;
