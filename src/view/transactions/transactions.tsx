import { useCallback, useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { WalletSettings } from "../../constants/walletSettings";
import type { LoadStatus } from "../../helpers/loadDelegate";
import { LoadMoreList } from "../../helpers/loadMoreList";
import { explorableHash, type Transaction } from "../../models/transaction";
import { TransactionRepo } from "../../repositories/transactionRepo";
import { LinkService } from "../../services/linkService";
import { TransactionRow } from "./transactionRow";

// The wallet history: the last 15 entries by key, newest first; 15 more at the end of the list,
// back to 15 on a pull. Only the latest read counts: an answer of a read that a later one has
// replaced is dropped, and a second load-more waits for the first.

export const PAGE = 15;
const BACKGROUND = "images/home/background_home.png";

interface TransactionPages {
  transactions: Transaction[];
  status: LoadStatus;
  loadMore: () => void;
  refresh: () => void;
}

/** The paging of the history over a reader of the last `count` entries. */
export function useTransactionPages(read: (count: number) => Promise<Transaction[]>): TransactionPages {
  const [transactions, setTransactions] = useState<Transaction[]>([]);
  const [loadMoreMark, setLoadMoreMark] = useState(0);
  const [loadingMore, setLoadingMore] = useState(false);
  const count = useRef(PAGE);
  const generation = useRef(0);
  const live = useRef(true);
  const reader = useRef(read);

  const load = useCallback(() => {
    const mine = ++generation.current;
    const current = () => live.current && mine === generation.current;
    reader
      .current(count.current)
      .then(
        (list) => {
          if (current()) setTransactions(list);
        },
        () => {
          // A read that fails leaves the list as it was.
        },
      )
      .finally(() => {
        if (current()) setLoadingMore(false);
      });
  }, []);

  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const loadMore = () => {
    if (loadingMore) return;
    count.current += PAGE;
    setLoadMoreMark(count.current);
    setLoadingMore(true);
    load();
  };

  const refresh = () => {
    setTransactions([]);
    count.current = PAGE;
    setLoadMoreMark(0);
    setLoadingMore(false);
    load();
  };

  // Finished while fewer entries came than the last load-more asked for.
  const status: LoadStatus = loadingMore ? "loading" : transactions.length < loadMoreMark ? "noMore" : "idle";
  return { transactions, status, loadMore, refresh };
}

const readHistory = (count: number) => new TransactionRepo().getTransactions(count);

export function Transactions() {
  const { transactions, status, loadMore, refresh } = useTransactionPages(readHistory);
  const [linkService] = useState(() => new LinkService());

  const open = (t: Transaction) => {
    const hash = explorableHash(t);
    if (hash === null) return;
    void linkService.onOpen(WalletSettings.transactionExplorerUrl + encodeURIComponent(hash)).catch(() => {});
  };

  const fill = {
    position: "absolute",
    inset: 0,
    background: `url(${BACKGROUND}) center / cover no-repeat`,
  } as const;
  if (transactions.length === 0) {
    return (
      <div
        data-testid="transactions-sheet"
        style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <span style={{ color: Colors.white, fontSize: 20 }}>There are no transactions yet</span>
      </div>
    );
  }
  return (
    <div data-testid="transactions-sheet" style={fill}>
      <LoadMoreList
        testId="transactions-list"
        items={transactions}
        itemKey={(t, i) => `${t.date ?? ""}-${t.to ?? ""}-${t.hash ?? ""}-${i}`}
        status={status}
        onLoadMore={loadMore}
        onRefresh={refresh}
        renderItem={(t) => <TransactionRow transaction={t} onTap={() => open(t)} />}
      />
    </div>
  );
}
