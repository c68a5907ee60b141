// Where each node of the database lives. The app's `References` and the local server's functions
// both build their paths from these two tables, so a node has one address.

/** Nodes from the root, shared by every player. */
export const ROOT_NODES = {
  news: ["n"],
  shop: ["sh"],
  sells: ["sm"],
  referralCodes: ["r"],
  gamePass: ["gp"],
  cryptos: ["cw"],
  missions: ["m"],
  privateRoom: ["pr"],
  trades: ["t"],
  /** Transfers to each deposit address, as the TRON network records them. */
  depositTransfers: ["dx"],
  tradesNumber: ["o", "t"],
  marketLimit: ["o", "tl"],
  depositAvailable: ["o", "dv"],
  collectionNFTRewards: ["o", "cn", "0"],
  version: ["o", "v"],
  collectionRewards: ["o", "cr"],
  maintenance: ["o", "m"],
  season: ["o", "gp"],
  referralRewards: ["o", "r"],
  cardTypes: ["o", "c"],
  policy: ["o", "p"],
  versionNew: ["o", "vn"],
  sellsNumber: ["o", "sm"],
} as const satisfies Record<string, readonly string[]>;

/** Nodes under one player's record, `p/<uid10>`. */
export const PLAYER_NODES = {
  player: [],
  games: ["g"],
  dailyPrivateRoom: ["g", "pr"],
  postLimit: ["g", "m"],
  playerPass: ["gp"],
  referrals: ["r"],
  referralAwards: ["r", "a"],
  firstTime: ["r", "f"],
  referralCode: ["r", "c"],
  referredBy: ["r", "by"],
  referralsPaid: ["r", "paid"],
  stats: ["s"],
  playersInvited: ["s", "i"],
  boostersOpened: ["s", "bo"],
  collectorTimestamp: ["s", "clx"],
  playerSells: ["s", "sm"],
  playerTrades: ["s", "t"],
  transactions: ["t"],
  kuv: ["w", "kuv", "a"],
  roomCode: ["d", "pr"],
  playerAddress: ["d", "td"],
  email: ["d", "e"],
  depositNFT: ["d", "dn"],
  depositsCredited: ["d", "dc"],
  cards: ["c"],
  request: ["e"],
  requestTimestamp: ["e", "t"],
  requestedCard: ["e", "c"],
} as const satisfies Record<string, readonly string[]>;

export type RootNode = keyof typeof ROOT_NODES;
export type PlayerNode = keyof typeof PLAYER_NODES;

/** The node players' records hang under. */
export const PLAYERS = "p";

/** The child steps of a shared node, then of what lies below it. */
export function rootSteps(node: RootNode, ...below: (string | number)[]): string[] {
  return [...ROOT_NODES[node], ...below.map(String)];
}

/** The child steps of a node of one player's record, then of what lies below it. */
export function playerSteps(uid10: string, node: PlayerNode, ...below: (string | number)[]): string[] {
  return [PLAYERS, uid10, ...PLAYER_NODES[node], ...below.map(String)];
}

export function rootPath(node: RootNode, ...below: (string | number)[]): string {
  return rootSteps(node, ...below).join("/");
}

export function playerPath(uid10: string, node: PlayerNode, ...below: (string | number)[]): string {
  return playerSteps(uid10, node, ...below).join("/");
}
