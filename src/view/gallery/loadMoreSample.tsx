/*
 * Feeds the load-more list with generated numbers, using a timer in place of a server and a status
 * that tells the list whether more can come.
 */
import { useState } from "react";
import type { LoadStatus } from "../../helpers/loadDelegate";
import { LoadMoreList } from "../../helpers/loadMoreList";

const PAGE = 8;
const TOTAL = 20;

/** Twenty numbered rows in pages of eight, each page after a short wait. */
export function LoadMoreSample() {
  const [rows, setRows] = useState<number[]>([]);
  const [status, setStatus] = useState<LoadStatus>("idle");
  const load = () => {
    setStatus("loading");
    setTimeout(() => {
      setRows((r) => {
        // With 16 rows the length is min(8, 20 - 16) = 4, which adds 17 to 20 and ends the list
        // with "noMore".
        const next = [
          ...r,
          ...Array.from({ length: Math.min(PAGE, TOTAL - r.length) }, (_, i) => r.length + i + 1),
        ];
        setStatus(next.length >= TOTAL ? "noMore" : "idle");
        return next;
      });
    }, 300);
  };
  return (
    <LoadMoreList
      items={rows}
      itemKey={(n) => n}
      renderItem={(n) => <div style={{ padding: 6 }}>{`Row ${n}`}</div>}
      status={status}
      onLoadMore={load}
      onRefresh={() => {
        setRows([]);
        setStatus("idle");
      }}
    />
  );
}
