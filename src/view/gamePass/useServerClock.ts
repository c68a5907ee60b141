import { useCallback, useEffect, useRef, useState } from "react";
import { ServerTime } from "../../services/serverTime";

// The server's time, asked once per delivery of the season (and again when the caller asks), and
// carried on by the time elapsed since the answer. A failed ask is retried while the sheet is open.

export const RETRY_MS = 5000;

interface Anchor {
  server: number;
  /** performance.now() when the answer came. */
  at: number;
}

export interface ServerClock {
  /** The server's time now in milliseconds, or null until it is known. */
  now(): number | null;
  /** Asks the server again (the countdown's end). */
  refresh(): void;
}

/** `delivery` changes with every delivery that asks anew; undefined asks nothing. */
export function useServerClock(delivery: unknown): ServerClock {
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [asks, setAsks] = useState(0);
  const mounted = useRef(true);
  const inFlight = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (retry.current !== null) clearTimeout(retry.current);
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every delivery and every refresh asks once
  useEffect(() => {
    if (delivery === undefined || inFlight.current) return;
    const ask = () => {
      retry.current = null;
      inFlight.current = true;
      void ServerTime.get().then((time) => {
        inFlight.current = false;
        if (!mounted.current) return;
        if (time === null) retry.current = setTimeout(ask, RETRY_MS);
        else setAnchor({ server: time, at: performance.now() });
      });
    };
    if (retry.current !== null) clearTimeout(retry.current);
    ask();
  }, [delivery, asks]);

  const refresh = useCallback(() => setAsks((n) => n + 1), []);
  const now = useCallback(
    () => (anchor === null ? null : anchor.server + (performance.now() - anchor.at)),
    [anchor],
  );
  return { now, refresh };
}
