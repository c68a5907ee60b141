import type { Share, ShareOutcome } from "../types";
import { webClipboard } from "./clipboard";

/** Shares, telling the caller which way it went, so it can say the text was copied. */
export async function shareWithOutcome(text: string, subject?: string): Promise<ShareOutcome> {
  const data: ShareData = subject ? { text, title: subject } : { text };
  if (typeof navigator.share === "function" && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      // Not allowed here (no gesture, insecure page): fall through to the clipboard.
    }
  }
  await webClipboard.writeText(subject ? `${subject}\n${text}` : text);
  return "copied";
}

export const webShare = {
  /** Resolves once shared or copied; rejects only when neither worked. */
  share: shareWithOutcome,
} satisfies Share;
