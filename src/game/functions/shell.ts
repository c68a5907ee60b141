import { defineFunction } from "../functionEntry";
import { ignored, wholeNumberAt } from "./replies";

/** The data of functions sent an empty map rather than nothing. */
export type EmptyMap = { [key: string]: never };

// The app shell: creating the player and the server's clock.
export const shellFunctions = {
  /** Creates the signed-in player's record. */
  cp: defineFunction<undefined, void>(ignored),
  /** The server's time in milliseconds since the epoch. */
  gt: defineFunction<EmptyMap, number>(wholeNumberAt("timestamp")),
};
