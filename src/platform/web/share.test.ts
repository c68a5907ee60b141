/*
 * Checks which way a share goes by replacing the global navigator and spying on the clipboard
 * writer. Success and a closed sheet end the share there; a refused or missing sheet leads on to
 * the clipboard, and a clipboard failure reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webClipboard } from "./clipboard";
import { shareWithOutcome, webShare } from "./share";

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // Spreading copies own properties only, so the inherited clipboard is passed on by name. With
  // canShare undefined, the code under test takes the data as shareable.
  vi.stubGlobal("navigator", { ...navigator, share, canShare: undefined, clipboard: navigator.clipboard });
}

describe("share", () => {
  it.each([
    { name: "the system sheet takes it", share: async () => {}, outcome: "shared", copied: false },
    {
      name: "the player closes the sheet",
      share: () => Promise.reject(new DOMException("closed", "AbortError")),
      outcome: "cancelled",
      copied: false,
    },
    {
      name: "the page may not share",
      share: () => Promise.reject(new DOMException("no", "NotAllowedError")),
      outcome: "copied",
      copied: true,
    },
    { name: "there is no sheet", share: undefined, outcome: "copied", copied: true },
  ])("answers $outcome when $name", async ({ share, outcome, copied }) => {
    stubShare(share);
    const write = vi.spyOn(webClipboard, "writeText").mockResolvedValue();
    await expect(shareWithOutcome("Join me: CODE1", "Ambrel")).resolves.toBe(outcome);
    // The copied text puts the subject on its own line above the message; a closed sheet must
    // leave the clipboard untouched.
    expect(write.mock.calls).toEqual(copied ? [["Ambrel\nJoin me: CODE1"]] : []);
  });

  it("rejects when neither the sheet nor the clipboard worked", async () => {
    stubShare(undefined);
    vi.spyOn(webClipboard, "writeText").mockRejectedValue(new Error("refused"));
    await expect(webShare.share("text")).rejects.toThrow("refused");
  });
});
