/*
 * Reads the announcements from the database and shows them in a list that grows at its end. Each
 * read asks for the last so many entries afresh and replaces the whole list, so nothing is merged
 * or appended. The size asked for grows by a page on every load more, and comparing it with the
 * number received tells when no older entries remain. A shared flag keeps answers that arrive
 * after unmounting from touching the state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import type { LoadStatus } from "../../helpers/loadDelegate";
import { LoadMoreList } from "../../helpers/loadMoreList";
import { References } from "../../repositories/references/references";
import { NEWS_PAGE, type NewsEntry, type NewsPage, newsFromValue, newsTimeText } from "./newsEntries";

/** The operators' announcements, newest first; 15 more at the end of the list, back to 15 on a pull. */
export function News() {
  const [entries, setEntries] = useState<NewsEntry[]>([]);
  // Kept apart from entries.length because entries left out as unreadable still count: 15 read
  // with one left out show 14, yet the page was full.
  const [received, setReceived] = useState(0);
  // Remains 0 until a load more succeeds, so a short first page does not mark the list finished: 5
  // received is not less than 0.
  const [lastLoadMore, setLastLoadMore] = useState(0);
  const [status, setStatus] = useState<LoadStatus>("idle");
  // A ref, so that loadMore can raise the size and read it back at once, without waiting for a
  // render.
  const requested = useRef(NEWS_PAGE);
  const live = useRef(true);

  // Null stands for a failed read and for an empty node alike, as newsFromValue gives null for the
  // latter.
  const read = useCallback(async (count: number): Promise<NewsPage | null> => {
    try {
      return newsFromValue(await new References().news().limitToLast(count).get());
    } catch {
      // A read that fails leaves the list unchanged.
      return null;
    }
  }, []);

  const show = useCallback((page: NewsPage) => {
    setEntries(page.entries);
    setReceived(page.received);
  }, []);

  const load = useCallback(async () => {
    const got = await read(NEWS_PAGE);
    if (live.current && got) show(got);
  }, [read, show]);

  useEffect(() => {
    // Set again on each run of the effect: after a cleanup and a new run, as in React's strict
    // mode, the ref would otherwise stay false and every answer be dropped.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // Finished once a page brings fewer entries than were asked for (shown or not).
  const finished = received < lastLoadMore;

  const loadMore = async () => {
    setStatus("loading");
    requested.current += NEWS_PAGE;
    const got = await read(requested.current);
    if (!live.current) return;
    setStatus(got ? "idle" : "fail");
    if (got) {
      show(got);
      // Set together with the page it belongs to. After asking for 30, an answer of 22 ends the
      // list, while a full 30 leaves it open for another load.
      setLastLoadMore(requested.current);
    }
  };

  const refresh = () => {
    setEntries([]);
    setReceived(0);
    requested.current = NEWS_PAGE;
    // Must go back to 0 along with the size: left at 30, the fresh page of 15 would count as short
    // and the list would read as finished.
    setLastLoadMore(0);
    setStatus("idle");
    void load();
  };

  // Also what stands here before the first read answers and after a refresh has emptied the list.
  if (entries.length === 0) {
    return (
      <div style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <span style={{ color: Colors.white, fontSize: 20 }}>There are no news yet</span>
      </div>
    );
  }
  return (
    <div
      style={{ ...fill, backgroundImage: "url(images/home/background_home.png)", backgroundSize: "cover" }}
    >
      <LoadMoreList
        testId="news-list"
        label="News"
        items={entries}
        itemKey={(entry) => `${entry.time}-${entry.headline}`}
        status={finished ? "noMore" : status}
        onLoadMore={() => void loadMore()}
        onRefresh={refresh}
        renderItem={(entry) => (
          <article style={{ background: Colors.barrierSheet, margin: 4, padding: 8, borderRadius: 4 }}>
            <div style={{ color: Colors.blue500, fontSize: 14, fontWeight: "bold" }}>{entry.headline}</div>
            <div style={{ height: 8 }} />
            <div style={{ color: Colors.white, fontSize: 14, lineHeight: 1.15 }}>{entry.text}</div>
            <div style={{ height: 8 }} />
            <div style={{ color: Colors.grey500, fontSize: 12, textAlign: "right" }}>
              {newsTimeText(entry.time)}
            </div>
          </article>
        )}
      />
    </div>
  );
}

/**
 * Both branches of News stretch over their parent with this, so the parent has to be positioned.
 */
const fill = { position: "absolute", inset: 0 } as const;
