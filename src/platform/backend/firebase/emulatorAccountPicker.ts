// The account chooser shown instead of a provider's popup when the SDK talks to local servers.
// It stands in for a page outside the app, so it lives outside the app's view tree.
import { type EmulatorAccount, newAccount, type PickedAccount } from "./emulatorAccounts";

function button(label: string, detail: string | null, testId: string): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.dataset.testid = testId;
  b.style.cssText =
    "display:block;width:100%;text-align:left;padding:12px 16px;border:0;border-top:1px solid #ddd;" +
    "background:#fff;color:#202124;font:15px sans-serif;cursor:pointer";
  const name = document.createElement("div");
  // Set as text, so a display name containing markup is shown literally.
  name.textContent = label;
  b.append(name);
  if (detail) {
    const small = document.createElement("div");
    small.textContent = detail;
    small.style.cssText = "font-size:12px;color:#5f6368";
    b.append(small);
  }
  return b;
}

/** Resolves to the chosen account, or null when the chooser is closed without a choice. */
export function pickEmulatorAccount(accounts: EmulatorAccount[]): Promise<PickedAccount | null> {
  // The chooser is in the page as soon as this function returns, because a promise's executor runs
  // synchronously.
  return new Promise((resolve) => {
    const veil = document.createElement("div");
    veil.dataset.testid = "emulator-account-picker";
    veil.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center";
    const dialog = document.createElement("div");
    dialog.setAttribute("role", "dialog");
    dialog.setAttribute("aria-label", "Choose an account");
    dialog.style.cssText = "width:85%;max-height:80%;overflow:auto;background:#fff;border-radius:8px";
    const title = document.createElement("h2");
    title.textContent = "Choose an account";
    title.style.cssText = "margin:0;padding:16px;font:500 18px sans-serif;color:#202124";
    dialog.append(title);

    // Every way out ends here, so the key listener and the veil go away together with the answer.
    // The capture flag must match the one used when adding, or the listener would stay on the
    // document.
    const finish = (choice: PickedAccount | null) => {
      document.removeEventListener("keydown", onKey, true);
      veil.remove();
      resolve(choice);
    };
    // Listens in the capture phase, so Escape closes the chooser and is stopped before it reaches
    // handlers deeper in the page.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.stopPropagation();
        finish(null);
      }
    };

    for (const account of accounts) {
      const row = button(
        account.displayName ?? account.uid,
        [account.email, account.disabled ? "(disabled)" : null].filter(Boolean).join(" ") || null,
        "emulator-account",
      );
      // Passes on the stored name, which may be null even though the row then shows the uid.
      row.addEventListener("click", () =>
        finish({ sub: account.uid, name: account.displayName, email: account.email }),
      );
      dialog.append(row);
    }
    const another = button("Use another account", null, "emulator-account-new");
    // The account is made on the click, not when the chooser opens.
    another.addEventListener("click", () => finish(newAccount()));
    dialog.append(another);
    const cancel = button("Cancel", null, "emulator-account-cancel");
    cancel.addEventListener("click", () => finish(null));
    dialog.append(cancel);

    // Clicks inside the dialog bubble up to the veil too; the target check lets just those on the
    // backdrop cancel.
    veil.addEventListener("click", (event) => {
      if (event.target === veil) finish(null);
    });
    document.addEventListener("keydown", onKey, true);
    veil.append(dialog);
    document.body.append(veil);
  });
}
