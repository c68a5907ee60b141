import type { FunctionRegistry } from "../localFunctions";
import { registerCards } from "./cards";
import { registerHome } from "./home";
import { registerLevels } from "./levels";
import { registerNft } from "./nft";
import { registerShell } from "./shell";

// Every subsystem's server functions; each subsystem adds its one line here.
const subsystems: ((registry: FunctionRegistry) => void)[] = [
  registerShell,
  registerHome,
  registerCards,
  registerNft,
  registerLevels,
];

export function registerAllFunctions(registry: FunctionRegistry): void {
  for (const register of subsystems) register(registry);
}
