/*
 * Shows the known accounts in a dialog and answers with a promise of what was picked. Each button
 * closes the dialog's route with a choice, and the route's close handler checks that value before
 * resolving the promise.
 */
import { appNavigator, useRoute } from "../../toolkit/navigator";
import type { Identity } from "./identities";
import type { AccountChoice, AccountPicker } from "./localAuth";
import "./accountPicker.css";

// The local stand-in for a provider's account chooser, shown as a dialog of the app's navigator.

function isChoice(value: unknown): value is NonNullable<AccountChoice> {
  // typeof null is "object" too, and reading uid from null would throw.
  if (typeof value !== "object" || value === null) return false;
  // Either form will do: a string uid, or create being exactly true, so { create: false } counts
  // as no choice.
  return (
    typeof (value as { uid?: unknown }).uid === "string" || (value as { create?: unknown }).create === true
  );
}

/** Opens the chooser; closing it without a choice answers null. */
export const pickAccountWithDialog: AccountPicker = (accounts) =>
  new Promise((resolve) => {
    appNavigator.push({
      kind: "dialog",
      label: "Choose an account",
      dismissable: true,
      render: () => <AccountPickerView accounts={accounts} />,
      // The promise is resolved here alone, so a dismissal has to pass through as well; its result
      // is no choice and becomes null.
      onClosed: (result) => resolve(isChoice(result) ? result : null),
    });
  });

/**
 * With no accounts the list still offers "Use another account".
 */
function AccountPickerView({ accounts }: { accounts: readonly Identity[] }) {
  const route = useRoute();
  return (
    <div className="account-picker" data-testid="account-picker">
      <h2 className="account-picker-title">Choose an account</h2>
      <ul className="account-picker-list">
        {accounts.map((account) => (
          <li key={account.uid}>
            <button
              type="button"
              className="account-picker-row"
              onClick={() => route.close({ uid: account.uid } satisfies AccountChoice)}
            >
              <span className="account-picker-name">{account.displayName ?? account.uid}</span>
              <span className="account-picker-email">{account.email ?? ""}</span>
            </button>
          </li>
        ))}
        <li>
          <button
            type="button"
            className="account-picker-row account-picker-other"
            onClick={() => route.close({ create: true } satisfies AccountChoice)}
          >
            <span className="account-picker-name">Use another account</span>
          </button>
        </li>
      </ul>
    </div>
  );
}
