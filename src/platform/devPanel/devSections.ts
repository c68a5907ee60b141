import type { ReactNode } from "react";
import { Listeners } from "../toolkit/listeners";

// Panel sections that other parts of the app add (component gallery, game-services calls, ...).

interface DevSection {
  title: string;
  render: () => ReactNode;
}

const sections: DevSection[] = [];
let snapshot: readonly DevSection[] = [];
const listeners = new Listeners();

/** Adds a section at the end of the developer panel; returns its removal. */
export function registerDevSection(title: string, render: () => ReactNode): () => void {
  const section: DevSection = { title, render };
  sections.push(section);
  notify();
  return () => {
    const index = sections.indexOf(section);
    if (index >= 0) sections.splice(index, 1);
    notify();
  };
}

/** The sections in order; the same array until the next change. */
export function devSections(): readonly DevSection[] {
  return snapshot;
}

export function subscribeDevSections(listener: () => void): () => void {
  return listeners.subscribe(listener);
}

function notify(): void {
  snapshot = [...sections];
  listeners.notify();
}
