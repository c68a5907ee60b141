/*
 * Exercises the account chooser through the real document, then the unsigned token built for a
 * picked account. Each chooser test opens one, clicks a row or sends a key, and looks at the
 * promise or the page. An open chooser stays in the document until it is closed, so the tests
 * close theirs to keep rows() from finding stale buttons.
 */
import { describe, expect, it } from "vitest";
import { pickEmulatorAccount } from "./emulatorAccountPicker";
import { unsignedIdToken } from "./emulatorAccounts";

const accounts = [
  { uid: "uid-veteran-0000000000000000", displayName: "Veteran", email: "vet@example.test", disabled: false },
  { uid: "uid-banned-00000000000000000", displayName: "<b>Banned</b>", email: null, disabled: true },
];

/**
 * The prefix also matches the "new" and "cancel" buttons. The chooser's veil shares it too, but is
 * a div and so is left out.
 */
function rows(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('button[data-testid^="emulator-account"]')];
}

describe("emulator account picker", () => {
  it("offers each account by name, then a new account and cancel", () => {
    void pickEmulatorAccount(accounts);
    // The first child holds the name alone; the email and disabled mark sit in a second element.
    expect(rows().map((r) => r.firstChild?.textContent)).toEqual([
      "Veteran",
      "<b>Banned</b>",
      "Use another account",
      "Cancel",
    ]);
    // Names are text, never markup.
    expect(document.querySelector("b")).toBeNull();
    rows()[3]?.click();
  });

  it("resolves to the chosen account and removes itself", async () => {
    const choice = pickEmulatorAccount(accounts);
    rows()[0]?.click();
    await expect(choice).resolves.toEqual({
      sub: accounts[0]?.uid,
      name: "Veteran",
      email: "vet@example.test",
    });
    expect(document.querySelector('[data-testid="emulator-account-picker"]')).toBeNull();
  });

  it("makes a fresh provider id for another account", async () => {
    const first = pickEmulatorAccount([]);
    rows()[0]?.click();
    const second = pickEmulatorAccount([]);
    // The first chooser is already gone, so row 0 is the second one's "Use another account".
    rows()[0]?.click();
    const [a, b] = await Promise.all([first, second]);
    expect(a?.sub).toMatch(/^local-[0-9a-f]{8}$/);
    expect(a?.sub).not.toBe(b?.sub);
  });

  it.each([
    ["Cancel", () => rows().at(-1)?.click()],
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
  ])("gives no account when closed with %s", async (_, close) => {
    const choice = pickEmulatorAccount(accounts);
    close();
    await expect(choice).resolves.toBeNull();
  });
});

describe("unsigned ID tokens", () => {
  it("carry the picked account in their payload", () => {
    const token = unsignedIdToken({ sub: "local-1", name: "Zoë", email: "z@example.test" });
    const [, payload, signature] = token.split(".");
    expect(signature).toBe("");
    // Undoes the URL-safe alphabet, then decodes the bytes as UTF-8. Reading atob's output
    // directly would break "Zoë", whose last letter takes two bytes.
    const claims = JSON.parse(
      new TextDecoder().decode(
        Uint8Array.from(atob(payload?.replace(/-/g, "+").replace(/_/g, "/") ?? ""), (c) => c.charCodeAt(0)),
      ),
    );
    expect(claims).toMatchObject({ sub: "local-1", name: "Zoë", email: "z@example.test" });
  });
});
