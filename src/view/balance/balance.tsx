/*
 * Draws the balance sheet from three sources that arrive independently: the token from the
 * provider above, the balance from a live subscription, and the prices fetched once per mount.
 * Until the token is there only a loading view shows; after that the text lines and the chart each
 * have their own placeholder. In the text functions undefined means not yet arrived, while a price
 * of 0 means there is no price worth showing. A tap on Withdraw passes the token, the balance and
 * the minimum of that moment to the withdrawal route.
 */
import { useEffect, useState } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { WalletSettings } from "../../constants/walletSettings";
import { InfoDialog } from "../../dialogs/infoDialog";
import { twoDecimals } from "../../game/amountText";
import { withdrawMinimum } from "../../game/validateWithdraw";
import { Containers } from "../../helpers/containers";
import type { Token } from "../../models/token";
import { useScreen } from "../../platform/toolkit/screen";
import { Spinner } from "../../platform/toolkit/spinner";
import { KUVRepository } from "../../repositories/kuvRepository";
import { References } from "../../repositories/references/references";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { LinkService } from "../../services/linkService";
import { openRoute } from "../../services/routes";
import { BalanceRepositoryProvider, useBalanceToken } from "./balanceRepositoryProvider";
import { BalanceService, type PricePair } from "./balanceService";
import { CHART_ASPECT, ChartKUV } from "./chartKUV";
import { TokenCoin } from "./tokenCoin";

// The balance sheet: the token's information, its price and the balance's worth, the 30-day chart,
// the exchanges, and the way to the withdrawal form.

const BACKGROUND = "images/home/background_home.png";
const BLUE_CARD = Colors.blue800;
export const DISABLED_MESSAGE = "Withdraws are currently disabled.\nPlease try again later.";

/** The sheet as the side menu shows it, with its own repository. */
export function BalanceSheet() {
  return (
    <BalanceRepositoryProvider>
      <Balance />
    </BalanceRepositoryProvider>
  );
}

export function priceLine(price: number | undefined): string {
  // The service answers 0 when it can neither read a price nor find a kept one, so the line is
  // left empty instead of claiming a price of $0.
  if (price === 0) return "";
  // The price is written in full, not with two decimals, which would cut 0.0123 down to 0.01. Very
  // small prices come out in exponent form, such as 5e-7.
  return `Current price: $${price === undefined ? "Loading..." : String(price)}`;
}

/**
 * The order of the checks decides the text. A missing balance reads as loading whatever the price
 * is; only then do the price and the chosen unit count. A balance of 1234 at 0.05 reads $61.70 in
 * dollars and 1,234.00 KUV otherwise.
 */
export function balanceLine(
  balance: number | undefined,
  price: number | undefined,
  showUsd: boolean,
): string {
  if (balance === undefined) return "My Balance: Loading...";
  // Comes before the unit is looked at, since any balance times 0 would read as $0.00. With this
  // price a tap on the line changes nothing visible.
  if (price === 0) return `My Balance: ${twoDecimals(balance)} KUV`;
  // Applies to both units: even the KUV text waits until the price request has ended.
  if (price === undefined) return "My Balance: Loading...";
  const balanceUsd = balance * price;
  return showUsd ? `My Balance: $${twoDecimals(balanceUsd)}` : `My Balance: ${twoDecimals(balance)} KUV`;
}

/** The live balance; a value that cannot be read keeps the last one. */
function useBalance(): number | undefined {
  // Stays undefined until the first value arrives, which keeps a balance not yet known apart from
  // a balance of 0. The Withdraw button depends on that difference.
  const [balance, setBalance] = useState<number>();
  // The effect returns what `onValue` returns, the function that ends the subscription, so closing
  // the sheet also closes the read.
  useEffect(
    () =>
      new KUVRepository(new References()).kuv.onValue(
        (value) => setBalance(value),
        () => {},
      ),
    [],
  );
  return balance;
}

/**
 * Must be drawn below a `BalanceRepositoryProvider`, as `BalanceSheet` does; without one
 * `useBalanceToken` throws.
 */
export function Balance() {
  const { W, H } = useScreen();
  const token = useBalanceToken();
  const balance = useBalance();
  // Kept in state so the same object lasts for the whole mount. The price effect depends on it,
  // and a new service at each render would send both requests again each time.
  const [service] = useState(() => new BalanceService());
  const [linkService] = useState(() => new LinkService());
  const [price, storePrice] = useState<number>();
  // Undefined draws the spinner. A failed request leaves it undefined, so the spinner then stays
  // until the sheet is opened again.
  const [pricesList, storePricesList] = useState<PricePair[]>();
  const [showUsd, setShowUsd] = useState(true);

  useEffect(() => {
    // Answers that come after the sheet has closed have nothing left to update.
    let live = true;
    const setPricesList = () =>
      service.getPricesList().then(
        (list) => {
          if (live) storePricesList(list);
        },
        () => {
          // The chart keeps its spinner.
        },
      );
    // Has no rejection handler because `getKUVPrice` catches a failed request itself and answers
    // the kept price or 0. The price list does reject, which is why the call above handles it.
    const setKUVPrice = () =>
      service.getKUVPrice().then((p) => {
        if (live) storePrice(p);
      });
    // Both requests start at once and neither waits for the other, so a failed chart does not hold
    // back the price.
    void setPricesList();
    void setKUVPrice();
    return () => {
      live = false;
    };
  }, [service]);

  // Stands below the hooks because React needs the same hooks in the same order at every render.
  // It also lets the handlers below use the token without a null check.
  if (token === null) return <>{Containers.backgroundLoading(BACKGROUND)}</>;

  const withdraw = () => {
    // Inert until the form has all it needs: the token and a balance.
    if (balance === undefined) return;
    // Placed after the balance check, so a tap that does nothing makes no sound.
    new AudioGamePlayer().playTap();
    if (!token.withdrawEnabled) {
      // A refused withdrawal plays both sounds, the tap and then the reject, and returns before
      // the form is opened.
      new AudioGamePlayer().playReject();
      InfoDialog.show("Warning", DISABLED_MESSAGE);
      return;
    }
    withdrawSheet(token, balance);
  };

  const openExchange = (name: string, link: string) => {
    new AudioGamePlayer().playTap();
    void linkService.openApp(`Would you like to open ${name}?`, link, `Open ${name}`);
  };

  const white = (size: number) => ({ color: Colors.white, fontSize: size });
  // The chart's width is the smaller of two limits: W less the 12 of padding on either side, and
  // the width that the box's height of 0.16 H allows at the chart's aspect.
  return (
    <div
      data-testid="balance-sheet"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        boxSizing: "border-box",
        padding: 12,
        background: `url(${BACKGROUND}) center / cover no-repeat`,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", gap: 12 }}>
        <div
          style={{ width: 0.3 * W, display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}
        >
          <TokenCoin width={W} />
          <div data-testid="token-symbol" style={{ ...white(18), fontWeight: "bold" }}>
            {token.symbol}
          </div>
          {Containers.blueButton(0.045 * H, "Details", {
            width: 0.26 * W,
            // A link that fails to open is swallowed here; without the catch it would surface as
            // an unhandled rejection.
            onTap: () => void linkService.onOpen(WalletSettings.tokenExplorerUrl).catch(() => {}),
          })}
          {Containers.blueButton(0.045 * H, "Withdraw", { width: 0.26 * W, onTap: withdraw })}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
          <div data-testid="token-name" style={white(20)}>
            {token.name}
          </div>
          <section
            data-testid="token-description"
            aria-label="About the token"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a text that scrolls is scrolled from the keyboard once it has the focus
            tabIndex={0}
            style={{
              ...white(14),
              background: BLUE_CARD,
              borderRadius: 6,
              padding: 8,
              maxHeight: 0.15 * H,
              overflowY: "auto",
              whiteSpace: "pre-line",
            }}
          >
            {token.description}
          </section>
        </div>
      </div>
      <div data-testid="price-line" style={{ ...white(20), minHeight: 24 }}>
        {priceLine(price)}
      </div>
      <button
        type="button"
        data-testid="balance-line"
        onClick={() => {
          new AudioGamePlayer().playTap();
          // Flips the latest state and not the value of this render, so two quick taps bring the
          // first unit back.
          setShowUsd((usd) => !usd);
        }}
        style={{
          font: "inherit",
          ...white(20),
          background: "none",
          border: 0,
          padding: 0,
          textAlign: "left",
        }}
      >
        {balanceLine(balance, price, showUsd)}
      </button>
      <div
        data-testid="chart-area-box"
        style={{
          height: 0.16 * H,
          flexShrink: 0,
          background: Colors.shadowLight,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {pricesList === undefined ? (
          <Spinner size={55} />
        ) : (
          // At its aspect the chart fits the box's height too, so a short screen keeps its titles.
          <ChartKUV pricesList={pricesList} width={Math.min(W - 24, 0.16 * H * CHART_ASPECT)} />
        )}
      </div>
      <div style={white(20)}>Exchanges</div>
      <div data-testid="exchanges" style={{ display: "flex", gap: 10, overflowX: "auto", flexShrink: 0 }}>
        {token.exchanges.map((exchange, i) =>
          exchange.name === null || exchange.link === null ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and never reordered
            <div key={i} style={{ flexShrink: 0 }}>
              {Containers.blueButton(0.05 * H, exchange.name, {
                width: 0.3 * W,
                oneLine: true,
                // The casts are needed because the null check does not carry into a callback that
                // runs later. Rows without a name or a link were already skipped, so neither is
                // null here.
                onTap: () => openExchange(exchange.name as string, exchange.link as string),
              })}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

/** The withdrawal form's sheet, opened with what the balance sheet knows now. */
function withdrawSheet(token: Token, balance: number): void {
  // The form keeps what it was opened with; the minimum follows the collector status of the moment.
  const minimum = withdrawMinimum(token.withdrawMinimum, GlobalVar.isCollector);
  // For a collector the minimum is already halved and rounded up at this point: 25001 arrives as
  // 12501.
  openRoute("withdrawal", { minimum, balance, token });
}
