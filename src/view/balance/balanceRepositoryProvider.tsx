import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from "react";
import type { Token } from "../../models/token";
import { BalanceRepository } from "../../repositories/balanceRepository";

// One BalanceRepository per opening of the balance sheet: made with the sheet, dropped with it.

const BalanceRepositoryContext = createContext<BalanceRepository | null>(null);

export function BalanceRepositoryProvider({ children }: { children: ReactNode }) {
  const [repository] = useState(() => new BalanceRepository());
  useEffect(() => () => repository.dispose(), [repository]);
  return <BalanceRepositoryContext.Provider value={repository}>{children}</BalanceRepositoryContext.Provider>;
}

/** The token of the repository above, redrawn when it arrives. */
export function useBalanceToken(): Token | null {
  const repository = useContext(BalanceRepositoryContext);
  if (!repository) throw new Error("Balance is shown only below its BalanceRepositoryProvider");
  return useSyncExternalStore(
    (listener) => repository.subscribe(listener),
    () => repository.token,
  );
}
