import { defineFunction } from "../functionSpec";
import { ignored } from "./replies";

// The wallet: a withdrawal request, paid out by hand.
export const walletFunctions = {
  w: defineFunction<{ amountToSend: number; toWallet: string; coinId: "kuv" }, void>(ignored),
};
