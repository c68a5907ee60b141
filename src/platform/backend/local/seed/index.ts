import type { Identities } from "../identities";
import type { MemoryDatabase } from "../memoryDatabase";
import { cardsSeed } from "./cards";
import { homeSeed } from "./home";
import { nftSeed } from "./nft";
import { progressionSeed } from "./progression";
import { shellSeed } from "./shell";
import type { SeedPart } from "./types";
import { walletSeed } from "./wallet";

// Every subsystem's seed; each subsystem adds its one entry here.
const parts: readonly SeedPart[] = [shellSeed, homeSeed, cardsSeed, nftSeed, progressionSeed, walletSeed];

export function seedDatabase(db: MemoryDatabase, now: number): void {
  db.replace(null);
  for (const part of parts) {
    const writes = part.writes?.({ now }) ?? {};
    for (const [path, value] of Object.entries(writes)) db.set(path, value);
  }
}

export function seedIdentities(identities: Identities): void {
  identities.clear();
  for (const part of parts) for (const identity of part.identities ?? []) identities.put(identity);
}
