// Built-in settings of the wallet: the outside hosts it asks, the explorer pages it opens, the
// recommended wallet app and the publisher's own address.

export const WalletSettings = {
  /** Scheme and host of the exchange whose ticker gives the token's price. */
  tickerApiUrl: "https://api.probit.com",
  tickerPath: "/api/exchange/v1/ticker?market_ids=KUV-USDT",
  /** Scheme and host of the market-data service of the 30-day chart. */
  chartApiUrl: "https://api.coingecko.com",
  chartPath: "/api/v3/coins/zarvane/market_chart?vs_currency=usd&days=30&interval=daily",
  /** The token's page on the TRON block explorer (the balance sheet's Details). */
  tokenExplorerUrl: "https://tronscan.org/#/token/1002571",
  /** A transaction's page on the TRON block explorer; the URI-encoded hash follows. */
  transactionExplorerUrl: "https://tronscan.org/#/transaction/",
  /** The publisher's own TRON wallet: no withdrawal may be sent there. */
  publisherWalletAddress: "TKXM6PckywmeAJ64V9KsygyjStRLEv2tt8",
  /** The recommended wallet app and its store page, to which the app opener appends the package. */
  walletPackage: "com.tronlinkpro.wallet",
  walletStoreUrl: "https://play.google.com/store/apps/details?id=",
  /** The maker's web site, the default of the token's "w". */
  makerWebsite: "https://ambrel.example.com",
} as const;
