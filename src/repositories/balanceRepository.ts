import { type Token, tokenFromCryptos } from "../models/token";
import { Listeners } from "../platform/toolkit/listeners";
import { readOnce } from "./liveRead";
import { References } from "./references/references";

/**
 * The token information for one opening of the balance sheet: read once when made, kept in `token`,
 * and told to the listeners when it has come. An empty node or one it cannot read leaves it null.
 */
export class BalanceRepository {
  private readonly references = new References();
  private listeners = new Listeners();
  token: Token | null = null;

  constructor() {
    void this.tokenInfo().then(
      (token) => {
        if (token === null) return;
        this.token = token;
        this.listeners.notify();
      },
      () => {
        // A token that cannot be read keeps the sheet on its loading view.
      },
    );
  }

  private tokenInfo(): Promise<Token | null> {
    return readOnce(() => this.references.cryptos(), tokenFromCryptos);
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /**
   * Forgets its listeners: a read that answers after the sheet has closed tells nobody. A sheet
   * mounted again (React's development double mount) subscribes anew and still gets the token.
   */
  dispose(): void {
    this.listeners = new Listeners();
  }
}
