/*
 * Presentational pieces that leave their data to the caller. PasteField is controlled: typing and
 * pasting both go out through onChange, and it keeps just its focus flag. The caller receives the
 * field's row element through rowRef and can pass it to popupAt to place a message there.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { Colors } from "../constants/colors";

import { platform } from "../platform/services";

import { screenSize } from "../platform/toolkit/screen";

import { PasteIcon } from "./pasteIcon";

import { Popups } from "./popups";
import { border } from "./sharedHandlers";

// Pieces the home's start-up dialogs share: the dark frame, the labelled field with its paste
// button, and the red popups anchored at a field.

export function DarkDialog({ children }: { children: ReactNode }) {
  // The width is read at render: a screen 400 wide gives 0.86 * 400 = 344, padding included
  // because of border-box.
  return (
    <div
      style={{
        background: Colors.grey900,
        color: Colors.white,
        borderRadius: 5,
        padding: 20,
        width: screenSize().W * 0.86,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      {children}
    </div>
  );
}

/** A popup of the given share of the screen width, anchored at the element. */
export function popupAt(
  anchor: Element | null,
  text: string,
  widthShare: number,
  color: string = Colors.red700,
): void {
  // widthShare is a fraction, not pixels: 0.5 on a screen 400 wide makes a popup of 200.
  new Popups(anchor, text).show({ width: widthShare * screenSize().W, color });
}

interface FieldProps {
  label: string;
  value: string;
  /**
   * Receives the whole new text. A paste arrives as the clipboard held it, so trimming and
   * checking belong to the caller.
   */
  onChange: (value: string) => void;
  /**
   * React also calls this with null when the row unmounts, so the receiver must accept null.
   */
  rowRef: (el: HTMLDivElement | null) => void;
  inputMode?: "email" | "text";
}

/** A field with a floating label and a paste button that puts the clipboard's text in its place. */
export function PasteField({ label, value, onChange, rowRef, inputMode = "text" }: FieldProps) {
  const [focused, setFocused] = useState(false);
  // Ties the label to its input: "E-mail address" gives "field-e-mail-address". Two fields with
  // the same label on one page would share an id.
  const id = `field-${label.replace(/\W+/g, "-").toLowerCase()}`;
  const paste = async () => {
    // Some browsers leave focus in the input when a button is tapped; blurring it runs onBlur and
    // clears the focused look.
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      // If the read is refused, onChange is not called and the field keeps its value.
      onChange(await platform.clipboard.readText());
    } catch {
      // Nothing to paste.
    }
  };
  // The label lies over the input's text area, so it moves up as soon as there is focus or text to
  // make room for.
  const floated = focused || value !== "";
  const labelStyle: CSSProperties = {
    position: "absolute",
    left: 12,
    top: floated ? 2 : 20,
    fontSize: floated ? 11 : 16,
    color: focused ? Colors.blue500 : Colors.grey400,
    pointerEvents: "none",
    transition: "all 120ms",
  };
  return (
    <div ref={rowRef} style={{ display: "flex", alignItems: "center", gap: 8, height: 60 }}>
      <div style={{ position: "relative", flex: 1, height: "100%" }}>
        <label htmlFor={id} style={labelStyle}>
          {label}
        </label>
        <input
          id={id}
          value={value}
          inputMode={inputMode}
          autoComplete="off"
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            ...border(focused ? Colors.blue500 : Colors.grey500),
            boxSizing: "border-box",
            width: "100%",
            height: "100%",
            padding: "18px 12px 4px",
            background: "transparent",
            color: Colors.white,
            fontSize: 16,
          }}
        />
      </div>
      <button type="button" aria-label="Paste" onClick={paste} style={iconButton}>
        <PasteIcon />
      </button>
    </div>
  );
}

/**
 * PasteField above reads this when it renders, by which time the module has finished loading, so
 * the later declaration does no harm.
 */
const iconButton: CSSProperties = {
  background: "transparent",
  border: 0,
  color: Colors.white,
  fontSize: 24,
  width: 44,
  height: 44,
};

export function TextButton({ children, onClick }: { children: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        background: "transparent",
        border: 0,
        color: Colors.blue300,
        fontSize: 16,
        padding: "8px 12px",
      }}
    >
      {children}
    </button>
  );
}
