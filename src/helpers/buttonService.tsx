import { type KeyboardEvent, type ReactNode, useRef, useState, useSyncExternalStore } from "react";
import { AudioGamePlayer } from "../services/audioPlayer";
import { ControllerFactory, PRESS_MS } from "../services/controllerFactory";

// The one press button of the app: the tap sound when the finger touches, shrunk to 0.9 while it
// stays, the action when it lifts. A touch that slides off and is cancelled does nothing. Each
// button has a press controller of its own.

interface ButtonServiceProps {
  onTap: () => void;
  children: ReactNode;
  /** The accessible name, when the child is a picture. */
  label?: string;
  testId?: string;
  disabled?: boolean;
}

export function ButtonService({ onTap, children, label, testId, disabled }: ButtonServiceProps) {
  const [press] = useState(() => ControllerFactory.controller());
  const value = useSyncExternalStore(
    (l) => press.subscribe(l),
    () => press.value,
  );
  const down = useRef(false);

  const onPointerDown = () => {
    if (disabled) return;
    down.current = true;
    new AudioGamePlayer().playTap();
    press.forward();
  };
  const onPointerUp = () => {
    press.reverse();
    if (!down.current) return;
    down.current = false;
    onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (disabled || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    new AudioGamePlayer().playTap();
    onTap();
  };

  return (
    <button
      type="button"
      className="hit-area"
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        down.current = false;
      }}
      onKeyDown={onKeyDown}
      style={{
        display: "inline-flex",
        padding: 0,
        margin: 0,
        border: 0,
        background: "none",
        color: "inherit",
        font: "inherit",
        cursor: "pointer",
        touchAction: "manipulation",
        transform: `scale(${1 - value})`,
        transition: `transform ${PRESS_MS}ms linear`,
      }}
    >
      {children}
    </button>
  );
}
