/*
 * Brings both halves of the local-server wiring together: auth and functions from one module, the
 * database from another. A caller must therefore already hold all three service instances before
 * connecting any of them.
 */
import type { Auth as SdkAuth } from "firebase/auth";
import type { Database as SdkDatabase } from "firebase/database";
import type { Functions } from "firebase/functions";
import { connectAuthAndFunctionsToEmulators } from "./firebaseBackend";
import type { EmulatorConfig } from "./firebaseConfig";
import { connectDatabaseToEmulator } from "./firebaseDatabase";

/** Points the three services at local servers; asking again is harmless. */
export function connectEmulators(
  emulator: EmulatorConfig,
  services: { auth: SdkAuth; database: SdkDatabase; functions: Functions },
): void {
  connectAuthAndFunctionsToEmulators(emulator, services);
  connectDatabaseToEmulator(emulator, services.database);
}
