/*
 * Takes a key from an input that React does not control and carries it through login in a fixed
 * order: derive the address, fetch the server time, make the proof, empty the field, send the
 * request. A key that fails leaves the dialog open with a warning, while a failed time or request
 * closes it. One loading overlay, shown at the start of login, covers all the steps, and each
 * refusal on the way has to close it.
 */
import { useEffect, useRef, useState } from "react";
import { Colors } from "../constants/colors";
import { addressOfKey, keyFieldProblem, type LinkProof, linkProof } from "../game/walletProof";
import { ABOUT_BACKGROUND } from "../helpers/aboutPanel";
import { CloseButton } from "../helpers/closeButton";
import { HelpIcon } from "../helpers/helpIcon";
import { PasteIcon } from "../helpers/pasteIcon";
import { border } from "../helpers/sharedHandlers";
import { platform } from "../platform/services";
import { RouteTitle, useRoute } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { BaseRepository } from "../repositories/references/baseRepository";
import { AudioGamePlayer } from "../services/audioPlayer";
import { FunctionError } from "../services/functionError";
import { albumNFTPageBuilder, useServerAction } from "../services/serverAction";
import { callFunction, FAILURE_TOAST } from "../services/serverCall";
import { ServerTime } from "../services/serverTime";
import { InfoActionDialog } from "./infoActionDialog";
import { InfoDialog } from "./infoDialog";

// Links a wallet: the key is read from the field when CONFIRM is pressed, turned into the address
// and a signed proof, and dropped. Only the address and the proof go to the server. The key never
// enters React state, storage, a log or a message.

const LOGIN_TITLE = "Connect to Blockchain";
const KEY_LABEL = "ETH Wallet Private Key";
/**
 * Shared by the two steps that can fail on a key, deriving the address and making the proof, so
 * the player reads the same text for both.
 */
const INVALID_KEY = "Invalid Private Key.\nTry again.";
const WHY_KEY_MESSAGE =
  "The Ambrel NFTs exist on the Ethereum Blockchain.\nIn order to access them, players need to connect to their wallet to prove ownership.\n\nThe game uses the popular WEB3 protocol, the Private Key is used to authenticate the user and is never stored anywhere.\n\nWarning: Never disclose your key. Anyone with your private keys can steal any assets held in your account.";
const TOAST_MS = 2000;

/** "se" with the address and its proof: the album opens again on success. */
export function createDepositRequest(proof: LinkProof, dialog: RouteHandle): Promise<void> {
  // The fields are named one by one, so anything else the proof object may come to hold stays out
  // of the request.
  return callFunction(
    "se",
    { ethAddress: proof.ethAddress, signature: proof.signature, timestamp: proof.timestamp },
    {
      // The overlay is the one login showed before the proof.
      overlay: "shown",
      // The dialog closes first, so the album opens over the page below and not on top of a
      // finished login.
      onSuccess: () => {
        dialog.close();
        albumNFTPageBuilder();
      },
      onFailure: () => linkFailed(dialog, true),
    },
  );
}

/**
 * The common end of a link that failed after the key was accepted. Pass toast as false when the
 * player has been told already, or the message appears twice. The closing check for disabled
 * functions runs unawaited and its own failure is ignored.
 */
function linkFailed(dialog: RouteHandle, toast: boolean): void {
  new AudioGamePlayer().playReject();
  overlay.closeAllLoading();
  dialog.close();
  if (toast) overlay.toast(FAILURE_TOAST, TOAST_MS);
  FunctionError.checkIfDisabled().catch(() => {});
}

/**
 * Derives and proves the wallet of a lower-case key, then links it. `clear` empties the key field
 * as soon as the proof is made. A key that is no key leaves the dialog open with its text.
 */
export async function login(key: string, dialog: RouteHandle, clear: () => void): Promise<void> {
  // Shown before any other step and left up on success, because the request below is told that its
  // overlay is there already.
  overlay.showLoading();
  try {
    // Only the throw matters here; the address itself is discarded. Trying the key first means a
    // bad one is refused before the server is asked for the time.
    addressOfKey(key);
  } catch {
    overlay.closeAllLoading();
    InfoDialog.show("Warning", INVALID_KEY);
    return;
  }
  const time = await ServerTime.get();
  // The server time's own failure has shown the toast already.
  if (time === null) return linkFailed(dialog, false);
  let proof: LinkProof;
  try {
    // A failure here is treated like a bad key: the overlay goes, the warning shows and the field
    // keeps its text for another try.
    proof = linkProof(key, new BaseRepository().getUID(), time);
  } catch {
    overlay.closeAllLoading();
    InfoDialog.show("Warning", INVALID_KEY);
    return;
  }
  // The key has done its work once the proof exists, so it leaves the field before the wait for
  // the server. A refusal closes the dialog, so the text is not needed again.
  clear();
  // Awaited so that login lasts as long as the request, which keeps the one-link guard around it
  // in force until the answer is in.
  await createDepositRequest(proof, dialog);
}

/**
 * State holds only whether the field has focus and whether it has text; the text itself stays in
 * the input element and is reached through the ref.
 */
export function NFTLoginDialog() {
  const route = useRoute();
  const { W, H } = useScreen();
  const field = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(false);
  // One link at a time: a second CONFIRM while one runs would link twice and open two albums.
  const linking = useServerAction();

  // The element is captured on mount because React has set the ref to null by the time this
  // cleanup runs on unmount. Reading field.current inside the cleanup would leave the text in the
  // detached input.
  useEffect(() => {
    const input = field.current;
    return () => {
      if (input) input.value = "";
    };
  }, []);

  // Setting the value from code fires no change event, so the filled flag has to be reset by hand
  // or the label would keep floating.
  const clear = () => {
    if (field.current) field.current.value = "";
    setFilled(false);
  };

  // Replaces the whole text and does not insert at the cursor. An unreadable clipboard counts as
  // empty, so the field is emptied then too.
  const paste = async () => {
    field.current?.blur();
    const text = await platform.clipboard.readText().catch(() => "");
    // The dialog may have been closed while the clipboard was being read, and then there is no
    // field left to fill.
    if (!field.current) return;
    field.current.value = text;
    setFilled(text !== "");
  };

  // A press while a link is running returns before the sound, so it has no effect the player can
  // notice.
  const confirm = () => {
    if (linking.busy) return;
    const text = field.current?.value ?? "";
    new AudioGamePlayer().playTap();
    // The check sees the text as typed, spaces included; the cleaned form is made only for login.
    const problem = keyFieldProblem(text);
    if (problem !== null) {
      InfoDialog.show("Warning", problem);
      return;
    }
    // Spaces go and capitals become small, so "AB cd" reaches login as "abcd". Tabs and a leading
    // 0x are left in.
    void linking.run(() => login(text.replaceAll(" ", "").toLowerCase(), route, clear));
  };

  // The label lies inside the field only while it is empty and unfocused. Otherwise it moves from
  // 12 to -9 and shrinks from 15 to 11, so that it does not cover the text.
  const floating = focused || filled;
  return (
    <div
      data-testid="nft-login-dialog"
      style={{
        position: "relative",
        width: W,
        height: 0.27 * H,
        boxSizing: "border-box",
        padding: "14px 18px",
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        color: Colors.white,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-around",
      }}
    >
      <RouteTitle style={{ fontSize: 18, textAlign: "center" }}>{LOGIN_TITLE}</RouteTitle>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <label style={{ position: "relative", flex: 1, display: "block" }}>
          <span
            style={{
              position: "absolute",
              left: 12,
              top: floating ? -9 : 12,
              fontSize: floating ? 11 : 15,
              padding: "0 4px",
              background: floating ? Colors.walletDialog : "transparent",
              color: focused ? Colors.blue500 : Colors.grey500,
              pointerEvents: "none",
              transition: "all 120ms",
            }}
          >
            {KEY_LABEL}
          </span>
          {/* Plain text with hidden characters and no form: password managers neither offer nor save it. */}
          <input
            ref={field}
            type="text"
            data-testid="nft-key-field"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            data-lpignore="true"
            data-1p-ignore="true"
            data-form-type="other"
            aria-label={KEY_LABEL}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => setFilled(e.currentTarget.value !== "")}
            style={{
              width: "100%",
              boxSizing: "border-box",
              padding: "12px",
              background: "transparent",
              color: Colors.white,
              fontSize: 15,
              ...border(focused ? Colors.blue500 : Colors.grey500),
              ["WebkitTextSecurity" as string]: "disc",
            }}
          />
        </label>
        <button
          type="button"
          aria-label="Paste"
          data-testid="nft-key-paste"
          onClick={() => void paste()}
          style={{ padding: 4, border: 0, background: "none", color: Colors.white, fontSize: 22 }}
        >
          <PasteIcon />
        </button>
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <button
          type="button"
          data-testid="nft-why-key"
          onClick={() => InfoActionDialog.show("Attention".toUpperCase(), WHY_KEY_MESSAGE)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            padding: 0,
            border: 0,
            background: "none",
            color: Colors.white,
          }}
        >
          <HelpIcon glyph="i" />
          Why Private Key?
        </button>
        <button
          type="button"
          data-testid="nft-key-confirm"
          onClick={confirm}
          style={{
            padding: "8px 18px",
            border: 0,
            borderRadius: 6,
            background: Colors.green600,
            color: Colors.white,
            fontWeight: "bold",
          }}
        >
          CONFIRM
        </button>
      </div>
      <CloseButton
        width={0.08 * W}
        onTap={() => route.close()}
        testId="nft-login-close"
        style={{ position: "absolute", top: 8, right: 8 }}
      />
    </div>
  );
}
