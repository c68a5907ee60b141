import { type PointerEvent, useEffect, useRef, useState } from "react";
import { GlobalVar } from "../../constants/globalVar";
import { cardLabel } from "../../game/cardLabel";

const THROW_MS = 100;

interface Props {
  images: readonly string[];
  width: number;
  height: number;
  /** After every release of the top card, thrown out or not, with that card's index. */
  onReleased: (index: number) => void;
}

/** A stack of cards; the top one follows sideways drags and is thrown out past a fifth of the width. */
export function SwipeStack({ images, width, height, onReleased }: Props) {
  const [top, setTop] = useState(0);
  const [dx, setDx] = useState(0);
  const [animating, setAnimating] = useState(false);
  const start = useRef<number | null>(null);
  // The last release closes the booster, so the throw can outlive the stack.
  const throwTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (throwTimer.current) clearTimeout(throwTimer.current);
    },
    [],
  );

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (animating) return;
    start.current = e.clientX;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setDx(e.clientX - start.current);
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    const index = top;
    const thrown = Math.abs(dx) > width / 5;
    setAnimating(true);
    setDx(thrown ? Math.sign(dx) * width * 1.5 : 0);
    throwTimer.current = setTimeout(() => {
      throwTimer.current = null;
      setAnimating(false);
      if (thrown) {
        setTop((t) => t + 1);
        setDx(0);
      }
    }, THROW_MS);
    onReleased(index);
  };

  // The browser took the pointer away (a gesture of its own): the card returns, and no release is counted.
  const springBack = () => {
    if (start.current === null) return;
    start.current = null;
    setDx(0);
  };

  const visible = images.slice(top, top + 3);
  return (
    <div
      data-testid="booster-stack"
      className="swipe-surface"
      style={{ position: "relative", width, height, touchAction: "none" }}
    >
      {visible
        .map((image, k) => {
          const isTop = k === 0;
          const scale = 1 - 0.06 * k;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a booster may hold the same card twice; the position names it
              key={`${top + k}-${image}`}
              data-testid={isTop ? "booster-top-card" : undefined}
              data-index={top + k}
              onPointerDown={isTop ? down : undefined}
              onPointerMove={isTop ? move : undefined}
              onPointerUp={isTop ? up : undefined}
              onPointerCancel={isTop ? springBack : undefined}
              style={{
                position: "absolute",
                left: "5%",
                width: "90%",
                top: `${6 * k}%`,
                height: "85%",
                transform: isTop ? `translateX(${dx}px) rotate(${dx / 40}deg)` : `scale(${scale})`,
                transition: animating || !isTop ? `transform ${THROW_MS}ms` : "none",
                zIndex: 10 - k,
              }}
            >
              <img
                src={image}
                // The cards under the top one show only their edges.
                alt={isTop ? cardLabel(image, GlobalVar.cardTypes) : ""}
                draggable={false}
                style={{ width: "100%", height: "100%", objectFit: "contain", pointerEvents: "none" }}
              />
            </div>
          );
        })
        .reverse()}
    </div>
  );
}
