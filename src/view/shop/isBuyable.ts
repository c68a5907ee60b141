import { PACK_BOOSTER_TYPES } from "../../game/boosterTypes";

/** A pack shows its buy button only with a booster type the server sells and a price to pay. */
export function isBuyable(boosterType: number | undefined, price: string | undefined): boolean {
  return boosterType !== undefined && PACK_BOOSTER_TYPES.includes(boosterType) && price !== undefined;
}
