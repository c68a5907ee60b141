import type { UrlLauncher } from "../types";

// Links come from the database and settings: only web and mail links open, always in a new context
// that cannot reach back to this page.

const ALLOWED = new Set(["https:", "http:", "mailto:"]);

/** The link as an absolute URL when it may be opened, otherwise null. */
export function allowedLink(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return ALLOWED.has(parsed.protocol) ? parsed : null;
}

/** Gives the address to open instead of an outside one, or undefined to open the link itself. */
export type LinkFixture = (link: URL) => string | undefined;

let linkFixture: LinkFixture | null = null;

/** In local mode the outside pages the game links to are stood in for by pages of its own. */
export function setLinkFixture(next: LinkFixture | null): void {
  linkFixture = next;
}

export function createUrlLauncher(
  open: (url: string, target: string, features: string) => unknown = window.open.bind(window),
) {
  return {
    async open(url: string): Promise<boolean> {
      const link = allowedLink(url);
      if (!link) return false;
      open(linkFixture?.(link) ?? link.href, "_blank", "noopener,noreferrer");
      // With noopener, window.open gives no handle back, so nothing tells a blocked popup apart.
      return true;
    },
  } satisfies UrlLauncher;
}
