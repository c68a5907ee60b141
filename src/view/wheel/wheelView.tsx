import { useEffect, useRef } from "react";
import { prefersReducedMotion } from "../../platform/toolkit/motion";
import type { StartStream } from "./startStream";
import { spinDurationMs, turnedAt } from "./wheelMotion";

const WHEEL_PICTURE = "images/home/wheel_rewards.png";

interface WheelViewProps {
  size: number;
  stream: StartStream;
  /** Every animation frame of a spin. */
  onUpdate: () => void;
  /** The wheel has stopped. */
  onStop: () => void;
}

/**
 * The prize wheel's picture, turned frame by frame. A start speed that arrives while it stands
 * starts a spin; one that arrives while it turns is ignored. It keeps its angle between spins; the
 * angle follows the clock, so a slow or hidden page still stops it on time, at its first frame. A
 * player who asked for less motion sees it stand at its landing angle in the next frame.
 */
export function WheelView({ size, stream, onUpdate, onStop }: WheelViewProps) {
  const picture = useRef<HTMLImageElement | null>(null);
  const handlers = useRef({ onUpdate, onStop });
  handlers.current = { onUpdate, onStop };

  useEffect(() => {
    let rest = 0;
    let frame: number | null = null;
    const draw = (radians: number) => {
      if (picture.current) picture.current.style.transform = `rotate(${radians}rad)`;
    };
    const start = (speed: number) => {
      if (frame !== null) return;
      const startedAt = performance.now();
      const duration = prefersReducedMotion() ? 0 : spinDurationMs(speed);
      const step = () => {
        const elapsed = performance.now() - startedAt;
        if (duration > 0) draw(rest + turnedAt(speed, elapsed));
        handlers.current.onUpdate();
        if (elapsed >= duration) {
          frame = null;
          rest = (rest + turnedAt(speed, spinDurationMs(speed))) % (2 * Math.PI);
          draw(rest);
          handlers.current.onStop();
          return;
        }
        frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    const stop = stream.listen(start);
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [stream]);

  return (
    <img
      ref={picture}
      src={WHEEL_PICTURE}
      alt="Prize wheel"
      data-testid="wheel-picture"
      draggable={false}
      style={{ width: size, height: size, display: "block", willChange: "transform", pointerEvents: "none" }}
    />
  );
}
