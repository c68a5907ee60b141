import type { FunctionRegistry } from "../localFunctions";
import { registerCards } from "./cards";
import { registerHome } from "./home";
import { registerLevels } from "./levels";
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
  // The TRON address check's hashing stays out of the first chunk too.
  (registry) => registry.registerLater(() => import("./wallet").then((m) => m.walletFunctions)),
];

export function registerAllFunctions(registry: FunctionRegistry): void {
  for (const register of subsystems) register(registry);
}
