import { defineFunction } from "../functionSpec";
import { bareText, ignored } from "./replies";

// Private rooms: creating one (its code comes back), deleting one's own, completing another's.
export const roomsFunctions = {
  /** roomType 1 sells for the requested KUV, 0 trades for the requested card; both as typed. */
  pp: defineFunction<{ offeredItem: number; requested: string; roomType: 0 | 1 }, string>(bareText),
  prd: defineFunction<{ roomCode: string }, void>(ignored),
  prcn: defineFunction<{ roomCode: string }, void>(ignored),
};
