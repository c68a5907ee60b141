import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useRef,
  useState,
} from "react";
import { Colors } from "../constants/colors";
import { LoadDelegate, type LoadStatus } from "./loadDelegate";

// A list that asks for more entries when its end comes into view, with the load-more footer and a
// pull-to-refresh at its top. The caller owns the entries and the status; the list only asks.

/** How far the end may be from the view when more is asked for. */
const END_SLACK = 40;
/** A pull at the top by more than this refreshes. */
const PULL_TO_REFRESH = 70;
/** A mouse moved less than this still clicks. */
const CLICK_SLOP_PX = 6;

interface LoadMoreListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  status: LoadStatus;
  /** Asked only while the status is idle. */
  onLoadMore: () => void;
  onRefresh?: () => void;
  delegate?: LoadDelegate;
  testId?: string;
  /** Names the list for screen readers; a list without controls of its own then takes the focus, so
   * that a keyboard scrolls it. */
  label?: string;
  /** Room after the footer, so that the list's end scrolls clear of a button floating over it. */
  endSpace?: number;
}

export function LoadMoreList<T>({
  items,
  renderItem,
  itemKey,
  status,
  onLoadMore,
  onRefresh,
  delegate,
  testId,
  label,
  endSpace = 0,
}: LoadMoreListProps<T>) {
  const [footer] = useState(() => delegate ?? new LoadDelegate());
  const scroller = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | null>(null);
  // The distance lives in a ref too: a lift may come before the pull's last redraw.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const nearEnd = () => {
    const el = scroller.current;
    if (!el) return false;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK - endSpace;
  };
  const maybeLoad = () => {
    if (status === "idle" && nearEnd()) onLoadMore();
  };

  // A list too short to scroll shows its end at once; so does a list that just finished a page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-checked whenever the entries or the status change
  useEffect(maybeLoad, [items.length, status]);

  const onTouchStart = (event: TouchEvent) => {
    pullStart.current = scroller.current?.scrollTop === 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pullStart.current === null) return;
    pulled.current = Math.max(0, (event.touches[0]?.clientY ?? 0) - pullStart.current);
    setPull(pulled.current);
  };
  const release = () => {
    if (pullStart.current !== null && pulled.current > PULL_TO_REFRESH && status !== "loading") onRefresh?.();
    pullStart.current = null;
    pulled.current = 0;
    setPull(0);
  };

  // A mouse pulls as a finger does: a drag held by the list, whose release clicks no row.
  const mouseDrag = useRef<number | null>(null);
  const swallowClick = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (event.pointerType !== "mouse" || event.button !== 0 || scroller.current?.scrollTop !== 0) return;
    mouseDrag.current = event.pointerId;
    pullStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (mouseDrag.current !== event.pointerId || pullStart.current === null) return;
    const by = event.clientY - pullStart.current;
    if (!swallowClick.current && Math.abs(by) < CLICK_SLOP_PX) return;
    if (!swallowClick.current) event.currentTarget.setPointerCapture?.(event.pointerId);
    swallowClick.current = true;
    pulled.current = Math.max(0, by);
    setPull(pulled.current);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (mouseDrag.current !== event.pointerId) return;
    mouseDrag.current = null;
    if (event.type === "pointercancel") pulled.current = 0;
    release();
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role comes with the label
    <div
      ref={scroller}
      data-testid={testId}
      role={label ? "region" : undefined}
      aria-label={label}
      tabIndex={label ? 0 : undefined}
      onScroll={maybeLoad}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={release}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      {pull > 0 && (
        <div
          data-testid="pull-to-refresh"
          style={{
            height: Math.min(pull, PULL_TO_REFRESH),
            color: Colors.white,
            textAlign: "center",
            overflow: "hidden",
          }}
        >
          {pull > PULL_TO_REFRESH ? "Release to refresh" : "Pull to refresh"}
        </div>
      )}
      {items.map((item, index) => (
        <div key={itemKey(item, index)}>{renderItem(item, index)}</div>
      ))}
      {footer.buildFooter(status)}
      {endSpace > 0 && <div aria-hidden="true" style={{ height: endSpace }} />}
    </div>
  );
}
