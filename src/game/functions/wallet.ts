import { defineFunction } from "../functionEntry";
import { ignored } from "./replies";

// Server functions of the wallet.

export type WithdrawArgs = {
  /** Whole KUV. */
  amountToSend: number;
  /** A checked TRON address, trimmed. */
  toWallet: string;
  coinId: "kuv";
};

export const walletFunctions = {
  /** Files a withdrawal: the server debits the amount at once and pays it out by hand. Nothing comes back. */
  w: defineFunction<WithdrawArgs, void>(ignored),
};
