import { useState } from "react";

/** The text of one field and its setter, kept for the life of the component that holds it. */
interface TextController {
  readonly text: string;
  set(text: string): void;
}

export function useTextController(initial = ""): TextController {
  const [text, set] = useState(initial);
  return { text, set };
}
