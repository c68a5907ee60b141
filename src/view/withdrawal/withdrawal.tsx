import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { Settings } from "../../constants/settings";
import { WalletSettings } from "../../constants/walletSettings";
import { InfoDialog } from "../../dialogs/infoDialog";
import { NotEnoughKUVDialog } from "../../dialogs/notEnoughKUVDialog";
import { thousands } from "../../game/amountText";
import { confirmationMessage, Validate, type WithdrawVerdict } from "../../game/validateWithdraw";
import { Containers } from "../../helpers/containers";
import { PasteIcon } from "../../helpers/pasteIcon";
import { useTextController } from "../../helpers/textController";
import type { Token } from "../../models/token";
import { qrScanner } from "../../platform/qr/webQrScanner";
import { platform } from "../../platform/services";
import { useRoute } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import { useScreen } from "../../platform/toolkit/screen";
import { KUVRepository } from "../../repositories/kuvRepository";
import { References } from "../../repositories/references/references";
import { TransactionRepo } from "../../repositories/transactionRepo";
import { AchievementService } from "../../services/achievementService";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { LinkService } from "../../services/linkService";
import { useServerAction } from "../../services/serverAction";
import { callFunction, standardFailureHandler } from "../../services/serverCall";
import { TokenCoin } from "../balance/tokenCoin";
import { QrIcon } from "./qrIcon";
import { dialogCompleteWithdraw, dialogConfirmation } from "./withdrawalDialogs";

// The withdrawal form. What it was opened with stays for its life; the balance rule reads the
// home's live balance at the moment of the tap. One request at a time.

const BACKGROUND = "images/home/background_home.png";
const BLUE_CARD = Colors.blue800;
const WARNING_TEXT =
  "DO NOT SEND to exchanges, Coinbase or the Blockchain Wallet, as the transaction might get lost! Blockchain transactions cannot be cancelled or reversed after you confirm them.\n\nMake sure you check the details carefully.\nSend to supported TRON and Tokens(TRC10 and TRC20) wallets only!";
const SCAN_TITLE = "Scan QR Code";

interface WithdrawalProps {
  minimum: number;
  /**
   * Shown on the balance button and copied into the amount by it, but not used for the check. If
   * the form opened with 500 and GlobalVar.kuv has since become 300, the button still fills in 500
   * and the validator is given 300.
   */
  balance: number;
  /**
   * Feeds the wallet button alone; the request's coinId is fixed and does not depend on it.
   */
  token: Token;
}

/**
 * The passing half of the verdict, so the compiler rejects a call to send or withdrawKUV with a
 * refused one.
 */
type Accepted = Extract<WithdrawVerdict, { ok: true }>;

/** What a request came to: filed, refused or failed, or not known because no answer came in time. */
type WithdrawOutcome = "filed" | "failed" | "unknown";

/** A timed-out "w" may have been filed all the same: its writes are the server's, its answer is lost. */
const MAY_HAVE_GONE_THROUGH =
  "No answer came in time: your withdrawal may have gone through.\nCheck your transactions before you try again.";

const filedSound = () => {
  void new AchievementService().unlock(Settings.withdrawalAchievementId).catch(() => {});
  new AudioGamePlayer().playWinKUV();
};

/** "w" for the checked request. */
function withdrawKUV(request: Accepted): Promise<WithdrawOutcome> {
  return callFunction(
    "w",
    { amountToSend: request.amount, toWallet: request.address, coinId: "kuv" },
    {
      overlay: true,
      onSuccess: (): WithdrawOutcome => {
        filedSound();
        return "filed";
      },
      onFailure: (error): WithdrawOutcome => {
        if (error.code !== "deadline-exceeded") {
          standardFailureHandler(error);
          return "failed";
        }
        new AudioGamePlayer().playReject();
        overlay.closeAllLoading();
        InfoDialog.show("Warning", MAY_HAVE_GONE_THROUGH);
        return "unknown";
      },
    },
  );
}

/** The history's withdrawals by their keys; null when the history cannot be read. */
type WithdrawalKeys = ReadonlySet<string> | null;

/** A request whose answer never came, and the withdrawals there were before it went. */
interface Unanswered {
  amount: number;
  address: string;
  before: WithdrawalKeys;
}

/** How far back the history is read for withdrawals; a request's own entry is among the newest. */
const LOOKBACK = 15;

const withdrawals = () => new TransactionRepo().getWithdrawals(LOOKBACK);

async function withdrawalKeys(): Promise<WithdrawalKeys> {
  try {
    return new Set((await withdrawals()).keys());
  } catch {
    return null;
  }
}

/**
 * Whether an unanswered request was filed after all: only a withdrawal of that amount and address
 * that was not in the history before it went proves it. An older one is another request.
 */
async function wasFiled(request: Unanswered): Promise<boolean> {
  const before = request.before;
  if (before === null) return false;
  try {
    const now = await withdrawals();
    return [...now].some(
      ([key, t]) => !before.has(key) && t.amount === request.amount && t.to === request.address,
    );
  } catch {
    return false;
  }
}

/** The live balance; the one the form was opened with until the first value comes. */
function useLiveBalance(opened: number): number {
  const [balance, setBalance] = useState(opened);
  useEffect(
    () =>
      new KUVRepository(new References()).kuv.onValue(
        (value) => setBalance(value),
        // A value that cannot be read keeps the last one.
        () => {},
      ),
    [],
  );
  return balance;
}

export function Withdrawal({ minimum, balance: openedWith, token }: WithdrawalProps) {
  const sheet = useRoute();
  // The badge follows the balance, so it shows what a request has taken even when its answer is lost.
  const balance = useLiveBalance(openedWith);
  const unanswered = useRef<Unanswered | null>(null);
  const { W, H } = useScreen();
  const addressController = useTextController();
  const amountController = useTextController();
  const address = addressController.text;
  const amount = amountController.text;
  const [linkService] = useState(() => new LinkService());
  const sending = useServerAction();

  const tap = (action: () => void) => () => {
    new AudioGamePlayer().playTap();
    action();
  };
  const closeKeyboard = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const paste = () => {
    closeKeyboard();
    void platform.clipboard
      .readText()
      .catch(() => "")
      .then((text) => addressController.set(text));
  };

  const scan = () => {
    closeKeyboard();
    // A refused camera, no camera or a closed scanner leave the field as it is, and say nothing.
    qrScanner()
      .scan({ title: SCAN_TITLE, areaFraction: 0.7 })
      .then(addressController.set, () => {});
  };

  const completed = () => {
    dialogCompleteWithdraw(sheet);
    addressController.set("");
    amountController.set("");
  };

  const file = async (request: Accepted): Promise<void> => {
    const last = unanswered.current;
    if (last && last.amount === request.amount && last.address === request.address) {
      // The same request again after a lost answer: it goes only if the first one was not filed.
      const checking = overlay.showLoading();
      const filed = await wasFiled(last);
      checking.close();
      if (filed) {
        unanswered.current = null;
        filedSound();
        completed();
        return;
      }
    }
    // Noted before it goes, so that a lost answer can later be told from an earlier request.
    const noting = overlay.showLoading();
    const before = await withdrawalKeys();
    noting.close();
    const outcome = await withdrawKUV(request);
    unanswered.current =
      outcome === "unknown" ? { amount: request.amount, address: request.address, before } : null;
    if (outcome === "filed") completed();
  };

  const send = (request: Accepted) => void sending.run(() => file(request));

  const withdraw = () => {
    const verdict = new Validate().withdraw(address, amount, {
      minimum,
      balance: GlobalVar.kuv,
      publisherAddress: WalletSettings.publisherWalletAddress,
    });
    if (!verdict.ok) {
      if (verdict.refusal.kind === "notEnoughKUV") NotEnoughKUVDialog.show();
      else InfoDialog.show("Warning", verdict.refusal.message);
      return;
    }
    dialogConfirmation(confirmationMessage(amount, verdict.address), () => send(verdict));
  };

  const buttonHeight = 0.055 * H;
  return (
    <div
      data-testid="withdrawal-sheet"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        boxSizing: "border-box",
        padding: 16,
        background: `url(${BACKGROUND}) center / cover no-repeat`,
        color: Colors.white,
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <div style={{ fontSize: 20, textAlign: "center" }}>Withdraw Zarvane</div>
      <div style={{ display: "flex", gap: 10, alignItems: "center" }}>
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6, flexShrink: 0 }}
        >
          <TokenCoin width={W} />
          <button
            type="button"
            data-testid="withdraw-balance"
            aria-label={`Withdraw all: ${thousands(String(balance))}`}
            onClick={tap(() => amountController.set(String(balance)))}
            style={{
              width: 0.24 * W,
              height: 0.06 * H,
              border: 0,
              padding: 0,
              background: "url(images/common/button_stat.png) center / 100% 100% no-repeat",
              color: Colors.white,
              font: "inherit",
              fontWeight: "bold",
            }}
          >
            {thousands(String(balance))}
          </button>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 10 }}>
          <Field
            label="Enter KUV Address"
            value={address}
            onChange={addressController.set}
            autoComplete="off"
          >
            <button
              type="button"
              aria-label="Paste"
              onClick={tap(paste)}
              style={{ background: "none", border: 0, padding: 4, display: "flex" }}
            >
              <PasteIcon size={24} />
            </button>
          </Field>
          <Field
            label={`Enter Amount: (Min ${thousands(String(minimum))} KUV)`}
            value={amount}
            // The number keyboard, and only digits get in.
            onChange={(text) => amountController.set(text.replace(/[^0-9]/g, ""))}
            inputMode="numeric"
          />
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <button
          type="button"
          aria-label="Scan QR code"
          onClick={tap(scan)}
          style={{ background: "none", border: 0, padding: 0, display: "flex" }}
        >
          <QrIcon size={43} />
        </button>
        {Containers.blueButton(buttonHeight, token.walletTitle, {
          width: 0.4 * W,
          onTap: tap(
            () =>
              void linkService.openApp(
                token.walletMessage,
                token.walletLink,
                token.walletTitle,
                token.walletPackage,
              ),
          ),
        })}
        {Containers.blueButton(buttonHeight, "Withdraw", { width: 0.25 * W, onTap: tap(withdraw) })}
      </div>
      <div
        data-testid="withdraw-warning"
        style={{
          minHeight: 0.264 * H,
          flexShrink: 0,
          boxSizing: "border-box",
          padding: 12,
          borderRadius: 6,
          background: BLUE_CARD,
          fontSize: 16,
          textAlign: "center",
          whiteSpace: "pre-line",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {WARNING_TEXT}
      </div>
    </div>
  );
}

/**
 * A controlled input whose text belongs to the caller, which may alter it before storing. In the
 * amount field, "15k0" is stored as "150", and that is what the input shows after the render.
 */
function Field({
  label,
  value,
  onChange,
  inputMode,
  autoComplete,
  children,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Picks the keyboard and switches on the digit pattern. Neither stops other characters from
   * being entered, so the caller's onChange has to filter them.
   */
  inputMode?: "numeric";
  autoComplete?: string;
  /**
   * Placed after the input in the same underlined row, as the paste button is.
   */
  children?: ReactNode;
}) {
  // Unique to each Field, so with two on the form each label still points to its own input.
  const id = useId();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <label htmlFor={id} style={{ fontSize: 12, color: Colors.fieldLabel }}>
        {label}
      </label>
      <div style={{ display: "flex", alignItems: "center", borderBottom: `1px solid ${Colors.white}` }}>
        <input
          id={id}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          inputMode={inputMode}
          pattern={inputMode === "numeric" ? "[0-9]*" : undefined}
          autoComplete={autoComplete}
          spellCheck={false}
          autoCapitalize="off"
          style={{
            flex: 1,
            minWidth: 0,
            background: "transparent",
            border: 0,
            outline: "none",
            color: Colors.white,
            font: "inherit",
            fontSize: 15,
            padding: "6px 0",
          }}
        />
        {children}
      </div>
    </div>
  );
}
