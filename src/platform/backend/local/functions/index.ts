import type { FunctionRegistry } from "../localFunctions";
import { registerCards } from "./cards";
import { registerDeposit } from "./deposit";
import { registerHome } from "./home";
import { registerLevels } from "./levels";
import { registerMarket } from "./market";
import { registerProgression } from "./progression";
import { registerShell } from "./shell";

// Every subsystem's server functions; each subsystem adds its one line here.
const subsystems: ((registry: FunctionRegistry) => void)[] = [
  registerShell,
  registerHome,
  registerCards,
  // The wallet proof's curve code is heavy: it loads with the first NFT call, not with the app.
  (registry) => registry.registerLater(() => import("./nft").then((m) => m.nftFunctions)),
  registerLevels,
  registerProgression,
  registerMarket,
  registerDeposit,
  // The minigames' functions load with their first call, so the first screen does not carry them.
  (registry) => registry.registerLater(() => import("./minigames").then((m) => m.minigameFunctions)),
];

export function registerAllFunctions(registry: FunctionRegistry): void {
  for (const register of subsystems) register(registry);
}
