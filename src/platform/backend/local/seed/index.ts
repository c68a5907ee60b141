import type { DbValue } from "../../types";
import type { Identities } from "../identities";
import { MemoryDatabase } from "../memoryDatabase";
import { cardsSeed } from "./cards";
import { homeSeed } from "./home";
import { marketSeed } from "./market";
import { minigamesSeed } from "./minigames";
import { nftSeed } from "./nft";
import { progressionSeed } from "./progression";
import { shellSeed } from "./shell";
import type { SeedPart } from "./types";

// Every subsystem's seed; each subsystem adds its one entry here.
const parts: readonly SeedPart[] = [
  shellSeed,
  homeSeed,
  cardsSeed,
  nftSeed,
  progressionSeed,
  marketSeed,
  minigamesSeed,
];

export function seedDatabase(db: MemoryDatabase, now: number): void {
  // Laid aside first, so the world is stored once, whole.
  const fresh = new MemoryDatabase();
  for (const part of parts) {
    const writes = part.writes?.({ now }) ?? {};
    for (const [path, value] of Object.entries(writes)) fresh.set(path, value);
  }
  db.replace(fresh.get(""));
}

type Branch = { [key: string]: DbValue };

const isBranch = (v: DbValue | undefined): v is Branch =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Whether a stored tree is a game at all: it must hold some operator values. */
export function isGameWorld(value: DbValue): boolean {
  if (!isBranch(value) || !Object.hasOwn(value, "o")) return false;
  const operator = value.o;
  return isBranch(operator) && Object.keys(operator).length > 0;
}

export function seedIdentities(identities: Identities): void {
  identities.clear();
  for (const part of parts) for (const identity of part.identities ?? []) identities.put(identity);
}
