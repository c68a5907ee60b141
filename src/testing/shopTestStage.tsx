import { act } from "@testing-library/react";
import { setBackend } from "../platform/backend/current";
import { SEED_UID10 } from "../platform/backend/local/seed/shell";
import { seedUid } from "../platform/backend/local/seed/types";
import type { DbValue } from "../platform/backend/types";
import { type LocalTestBackend, startLocalTestBackend } from "./localTestBackend";
import { renderStage, type Stage } from "./renderStage";

// The shop's tests: a seeded player on the local backend, the dialog stage, and a way to make the
// server's replies arrive in a form the app cannot read.

export const ME = SEED_UID10.returning;
export const BALANCE = `p/${ME}/w/kuv/a`;

export interface ShopStage extends Stage {
  local: LocalTestBackend;
  callsOf(name: string): { data: DbValue | undefined; outcome: string }[];
  /** Every later reply comes through `reshape`, after the server has done its work. */
  reshapeReplies(reshape: (reply: DbValue | undefined) => DbValue | undefined): void;
  /** The sum of the amounts of the player's cards. */
  cardsHeld(): number;
  settle(ms?: number): Promise<void>;
}

export async function mountShopStage(): Promise<ShopStage> {
  const local = await startLocalTestBackend();
  await local.dev.signInAs(seedUid(ME));
  const stage = renderStage();
  return {
    ...stage,
    local,
    callsOf: (name) => local.dev.calls().filter((c) => c.name === name),
    reshapeReplies: (reshape) => {
      const real = local.backend.functions;
      setBackend({
        ...local.backend,
        functions: { call: async (name, data, options) => reshape(await real.call(name, data, options)) },
      });
    },
    cardsHeld: () => {
      const cards = local.dev.get(`p/${ME}/c`);
      const entries = Array.isArray(cards) ? cards : Object.values((cards ?? {}) as Record<string, DbValue>);
      return entries.reduce<number>((sum, e) => sum + ((e as { a?: number } | null)?.a ?? 0), 0);
    },
    settle: (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms))),
  };
}

/** Replies that a reader of card rewards must refuse. */
export const MALFORMED_REPLIES: readonly [string, (reply: DbValue | undefined) => DbValue | undefined][] = [
  ["no reward list", () => ({})],
  ["a card index beyond the table", () => ({ boosterReward: [{ i: 199, t: 0 }] })],
  ["a card index as text", (reply) => ({ boosterReward: [{ i: "3", t: 0 }], was: reply ?? null })],
  ["no reply at all", () => undefined],
];
