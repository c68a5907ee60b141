import type { FunctionSpec } from "./functionEntry";
import { cardsFunctions } from "./functions/cards";
import { depositFunctions } from "./functions/deposit";
import { homeFunctions } from "./functions/home";
import { levelsFunctions } from "./functions/levels";
import { marketFunctions } from "./functions/market";
import { minigamesFunctions } from "./functions/minigames";
import { nftFunctions } from "./functions/nft";
import { progressionFunctions } from "./functions/progression";
import { roomsFunctions } from "./functions/rooms";
import { shellFunctions } from "./functions/shell";
import { shopFunctions } from "./functions/shop";
import { walletFunctions } from "./functions/wallet";
import type { Wire } from "./wire";

// Every server function of the game, by name: what it takes, how its reply reads, how long to wait.

/** Each subsystem's part of the table; a name must appear in one part only. */
export const functionGroups = {
  shell: shellFunctions,
  levels: levelsFunctions,
  home: homeFunctions,
  cards: cardsFunctions,
  nft: nftFunctions,
  market: marketFunctions,
  rooms: roomsFunctions,
  progression: progressionFunctions,
  minigames: minigamesFunctions,
  deposit: depositFunctions,
  wallet: walletFunctions,
  shop: shopFunctions,
};

const merged = {
  ...shellFunctions,
  ...levelsFunctions,
  ...homeFunctions,
  ...cardsFunctions,
  ...nftFunctions,
  ...marketFunctions,
  ...roomsFunctions,
  ...progressionFunctions,
  ...minigamesFunctions,
  ...depositFunctions,
  ...walletFunctions,
  ...shopFunctions,
};

type Merged = typeof merged;
export type FunctionName = keyof Merged;
export type ArgsOf<N extends FunctionName> = Merged[N] extends FunctionSpec<infer A, unknown> ? A : never;
export type ReplyOf<N extends FunctionName> = Merged[N] extends FunctionSpec<unknown, infer R> ? R : never;

/** The table, typed so that the entry of any name carries that name's own argument and reply types. */
export const serverFunctions: { readonly [N in FunctionName]: FunctionSpec<ArgsOf<N>, ReplyOf<N>> } = merged;

// Arguments travel as JSON: a type that is no wire value fails to compile here.
type Check<T extends true> = T;
export type ArgsAreWire = Check<
  { [N in FunctionName]: ArgsOf<N> extends Wire | undefined ? true : false }[FunctionName] extends true
    ? true
    : false
>;

export const functionNames: readonly FunctionName[] = Object.keys(merged).filter(isFunctionName);

export function isFunctionName(name: string): name is FunctionName {
  return Object.hasOwn(merged, name);
}
