import { type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { References } from "../../repositories/references/references";
import { LoadDelegate, type LoadStatus } from "../../services/loadDelegate";
import { NEWS_PAGE, type NewsEntry, newsFromValue, newsTimeText } from "./newsEntries";

const PULL_PX = 60;

/** The operators' announcements, newest first; 15 more at the end of the list, back to 15 on a pull. */
export function News() {
  const [entries, setEntries] = useState<NewsEntry[]>([]);
  const [lastLoadMore, setLastLoadMore] = useState(0);
  const [status, setStatus] = useState<LoadStatus>("idle");
  const requested = useRef(NEWS_PAGE);
  const loading = useRef(false);
  const live = useRef(true);
  const pullFrom = useRef<number | null>(null);

  const read = useCallback(async (count: number): Promise<NewsEntry[] | null> => {
    try {
      return newsFromValue(await new References().news().limitToLast(count).get());
    } catch {
      // A read that fails leaves the list unchanged.
      return null;
    }
  }, []);

  const load = useCallback(async () => {
    const got = await read(NEWS_PAGE);
    if (live.current && got) setEntries(got);
  }, [read]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const finished = entries.length < lastLoadMore;

  const loadMore = async () => {
    if (loading.current || finished || entries.length === 0) return;
    loading.current = true;
    setStatus("loading");
    requested.current += NEWS_PAGE;
    const got = await read(requested.current);
    loading.current = false;
    if (!live.current) return;
    setStatus(got ? "idle" : "fail");
    if (got) {
      setEntries(got);
      setLastLoadMore(requested.current);
    }
  };

  const refresh = async () => {
    setEntries([]);
    requested.current = NEWS_PAGE;
    setLastLoadMore(0);
    setStatus("idle");
    await load();
  };

  const onScroll = (el: HTMLDivElement) => {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) void loadMore();
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pullFrom.current = e.currentTarget.scrollTop === 0 ? e.clientY : null;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (pullFrom.current !== null && e.clientY - pullFrom.current > PULL_PX) void refresh();
    pullFrom.current = null;
  };

  if (entries.length === 0) {
    return (
      <div style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <span style={{ color: "white", fontSize: 20 }}>There are no news yet</span>
      </div>
    );
  }
  return (
    <div
      data-testid="news-list"
      ref={(el) => {
        // A first page that does not fill the sheet cannot be scrolled to its end: ask at once.
        if (el && el.scrollHeight <= el.clientHeight && !finished && status === "idle") void loadMore();
      }}
      onScroll={(e) => onScroll(e.currentTarget)}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      style={{
        ...fill,
        overflowY: "auto",
        backgroundImage: "url(images/home/background_home.png)",
        backgroundSize: "cover",
      }}
    >
      {entries.map((entry) => (
        <article
          key={`${entry.time}-${entry.headline}`}
          style={{ background: "rgba(0,0,0,0.54)", margin: 4, padding: 8, borderRadius: 4 }}
        >
          <div style={{ color: "#2196f3", fontSize: 14, fontWeight: "bold" }}>{entry.headline}</div>
          <div style={{ height: 8 }} />
          <div style={{ color: "white", fontSize: 14, lineHeight: 1.15 }}>{entry.text}</div>
          <div style={{ height: 8 }} />
          <div style={{ color: "grey", fontSize: 12, textAlign: "right" }}>{newsTimeText(entry.time)}</div>
        </article>
      ))}
      {new LoadDelegate().buildFooter(finished ? "noMore" : status)}
    </div>
  );
}

const fill = { position: "absolute", inset: 0 } as const;
