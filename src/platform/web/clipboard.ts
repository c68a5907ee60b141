/*
 * Copies text through the async clipboard, or through a temporary field and the copy command when
 * that is missing or its write rejects. If the fallback is refused as well, writeText rejects.
 * Reading has no fallback.
 */
import type { Clipboard } from "../types";

/** Without the async clipboard (no permission, plain http), a hidden field and the copy command. */
function copyByCommand(text: string): void {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  field.select();
  // The field leaves the page whether the command worked, returned false or threw.
  try {
    if (!document.execCommand("copy")) throw new Error("The browser refused to copy");
  } finally {
    field.remove();
  }
}

export const webClipboard = {
  async writeText(text: string): Promise<void> {
    try {
      // Thrown only to land in the catch below, so a missing clipboard and a rejected write take
      // the same path.
      if (!navigator.clipboard) throw new Error("no async clipboard");
      await navigator.clipboard.writeText(text);
    } catch {
      copyByCommand(text);
    }
  },
  async readText(): Promise<string> {
    if (!navigator.clipboard) throw new Error("The clipboard cannot be read here");
    return navigator.clipboard.readText();
  },
} satisfies Clipboard;
