import { type CSSProperties, useLayoutEffect, useRef } from "react";

// A text that must not break, such as an address: on one line, its font made smaller where the
// line would not fit its box otherwise.

interface OneLineTextProps {
  text: string;
  /** The size it takes when it fits. */
  fontSize: number;
  testId?: string;
  style?: CSSProperties;
}

export function OneLineText({ text, fontSize, testId, style }: OneLineTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text has new widths to fit
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let gone = false;
    // The size is set here, not by React, so that each fit measures the text at its full size.
    const shrinkToFit = () => {
      if (gone) return;
      let size = fontSize;
      element.style.fontSize = `${size}px`;
      // Widths do not shrink quite in step with the size (spacing, hinting): a few steps close in.
      for (let step = 0; step < 4 && element.clientWidth > 0; step++) {
        const { clientWidth, scrollWidth } = element;
        if (scrollWidth <= clientWidth) break;
        size = Math.floor((size * clientWidth * 10) / scrollWidth) / 10 - (step > 0 ? 0.1 : 0);
        element.style.fontSize = `${size}px`;
      }
    };
    shrinkToFit();
    // The face may arrive after the first measure, with other widths.
    void document.fonts?.ready.then(shrinkToFit);
    const resized = typeof ResizeObserver === "function" ? new ResizeObserver(shrinkToFit) : null;
    resized?.observe(element);
    return () => {
      gone = true;
      resized?.disconnect();
    };
  }, [text, fontSize]);
  return (
    <span
      ref={box}
      data-testid={testId}
      style={{ ...style, flex: "1 1 0%", minWidth: 0, whiteSpace: "nowrap", overflow: "hidden" }}
    >
      {text}
    </span>
  );
}
