import { type FunctionName, functionGroups } from "../../../../game/serverFunctions";
import type { FunctionRegistry } from "../localFunctions";
import { registerCards } from "./cards";
import { registerHome } from "./home";
import { registerLevels } from "./levels";
import { registerShell } from "./shell";

// Every subsystem's server functions; each subsystem adds its one line here. A group that loads late
// declares its names, so that a call loads its own group alone.
const names = Object.fromEntries(
  Object.entries(functionGroups).map(([group, table]) => [group, Object.keys(table)]),
) as Record<keyof typeof functionGroups, string[]>;

const subsystems: ((registry: FunctionRegistry) => void)[] = [
  registerShell,
  registerHome,
  registerCards,
  // The wallet proof's curve code is heavy: it loads with the first NFT call, not with the app.
  (registry) => registry.registerLater(() => import("./nft").then((m) => m.nftFunctions), names.nft),
  registerLevels,
  // The second half's functions load with their first call as well: the first screen needs none.
  (registry) =>
    registry.registerLater(
      () => import("./progression").then((m) => m.progressionFunctions),
      names.progression,
    ),
  (registry) => registry.registerLater(() => import("./market").then((m) => m.marketFunctions), names.market),
  (registry) =>
    registry.registerLater(() => import("./deposit").then((m) => m.depositFunctions), names.deposit),
  // The minigames' functions load with their first call, so the first screen does not carry them.
  (registry) =>
    registry.registerLater(() => import("./minigames").then((m) => m.minigameFunctions), names.minigames),
  (registry) => registry.registerLater(() => import("./rooms").then((m) => m.roomFunctions()), names.rooms),
  // The TRON address check's hashing stays out of the first chunk too.
  (registry) => registry.registerLater(() => import("./wallet").then((m) => m.walletFunctions), names.wallet),
];

/** The names the subsystems' tables serve; a type only, so the late groups still load late. */
type Served =
  | keyof typeof import("./shell").shellFunctions
  | keyof typeof import("./home").homeFunctions
  | keyof typeof import("./cards").cardsFunctions
  | keyof typeof import("./nft").nftFunctions
  | keyof typeof import("./levels").levelsFunctions
  | keyof typeof import("./progression").progressionFunctions
  | keyof typeof import("./market").marketFunctions
  | keyof typeof import("./deposit").depositFunctions
  | keyof typeof import("./minigames").minigameFunctions
  | keyof ReturnType<typeof import("./rooms").roomFunctions>
  | keyof typeof import("./wallet").walletFunctions;

type Check<T extends true> = T;
/** A function of the game's table that no subsystem serves fails to compile here. */
export type EveryFunctionServed = Check<[Exclude<FunctionName, Served>] extends [never] ? true : false>;

export function registerAllFunctions(registry: FunctionRegistry): void {
  for (const register of subsystems) register(registry);
}
