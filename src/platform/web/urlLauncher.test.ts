/*
 * Passes links to a launcher built around a mock opener, so no window opens, and checks both the
 * boolean answer and what the opener received.
 */
import { describe, expect, it, vi } from "vitest";
import { createUrlLauncher } from "./urlLauncher";

describe("urlLauncher", () => {
  // The second column is the parsed href: outer spaces are trimmed, scheme and host become lower
  // case, an inner space turns into %20 and a bare host gains a slash.
  it.each([
    ["https://play.google.com/store/apps/details?id=x", "https://play.google.com/store/apps/details?id=x"],
    ["http://example.com/a b", "http://example.com/a%20b"],
    ["mailto:help@example.com?subject=Hi", "mailto:help@example.com?subject=Hi"],
    ["  HTTPS://Example.com  ", "https://example.com/"],
  ])("opens %s in a new context without an opener", async (url, opened) => {
    const open = vi.fn();
    await expect(createUrlLauncher(open).open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(opened, "_blank", "noopener,noreferrer");
  });

  // Relative or malformed text fails to parse without a base URL; the others parse, but their
  // scheme is not on the allowed list.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;end",
    "market://details?id=x",
    "//example.com/path",
    "/relative/path",
    "",
    "not a url",
  ])("refuses %j without opening anything", async (url) => {
    const open = vi.fn();
    await expect(createUrlLauncher(open).open(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
