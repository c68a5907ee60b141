import { useEffect, useRef, useState } from "react";
import { printDuration } from "../../game/passDuration";

interface Props {
  endTime: number;
  /** The server's time now, carried on from its last answer. */
  now: () => number | null;
  /** Runs once when the season's end has come. */
  onEnd: () => void;
}

const msLeft = (endTime: number, now: number | null) => (now === null ? 0 : endTime - now);

/** "Ends in:" over the time left in whole seconds, redrawn every second. */
export function PassCountdown({ endTime, now, onEnd }: Props) {
  const [left, setLeft] = useState(() => msLeft(endTime, now()));
  const ended = useRef(false);
  useEffect(() => {
    const tick = () => setLeft(msLeft(endTime, now()));
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [endTime, now]);
  useEffect(() => {
    if (left > 0 || ended.current) return;
    ended.current = true;
    onEnd();
  }, [left, onEnd]);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <span style={{ fontSize: 14 }}>Ends in:</span>
      <span data-testid="pass-countdown" style={{ fontSize: 16, fontVariantNumeric: "tabular-nums" }}>
        {printDuration(Math.max(0, Math.round(left / 1000)))}
      </span>
    </div>
  );
}
