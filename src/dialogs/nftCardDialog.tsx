/*
 * Shows one NFT card and lets its holder claim the reward. Two facts steer the display: owned,
 * given by the caller, and claimed, worked out from the reward number. Owned chooses between the
 * picture and a numbered card back, claimed chooses between the amount and "Claimed", and the
 * claim button needs owned without claimed. A claim passes through ConfirmDialog, which calls
 * onClaim after its delay; this dialog sends nothing itself and stays open meanwhile.
 */
import { useState } from "react";
import { Colors } from "../constants/colors";
import { withSeparators } from "../game/amounts";
import { CARD_BACK } from "../game/cardImages";
import { isClaimed } from "../game/nftRewards";
import { ABOUT_BACKGROUND } from "../helpers/aboutPanel";
import { CloseButton } from "../helpers/closeButton";
import { Containers } from "../helpers/containers";
import { HelpIcon } from "../helpers/helpIcon";
import { RewardButton } from "../helpers/rewardButton";
import { tapAndClose } from "../helpers/sharedHandlers";
import { useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { LinkService } from "../services/linkService";
import { ConfirmDialog } from "./confirmDialog";
import { InfoDialog } from "./infoDialog";

export const CLAIMED_TITLE = "Attention";
/**
 * Shown when the player taps the reward of a card that has been claimed, to explain why the claim
 * button is unavailable.
 */
export const CLAIMED_MESSAGE =
  "NFTs are unique and these cards are one-of-a-kind, therefore the reward can only be claimed by one person.";
export const CLAIM_TITLE = "Claim Reward?";
const CARD_CLAIM_MESSAGE =
  "You will not lose the card, but this reward can only be claimed by one person. If you sell the card, that user will not be able to claim this reward again.";

/**
 * The line breaks show because the details box is styled pre-line; with normal white space the
 * five entries would run together. Only the card number varies.
 */
function nftDetails(cardNumber: number): string {
  return `Type: NFT\nCard #: ${cardNumber}\nEdition: 1st\nBlockchain: Ethereum\nQuantity: 1`;
}

interface NFTCardDialogProps {
  image: string;
  /**
   * Serves twice: isClaimed reads the claimed state out of this number, and otherwise it is the
   * amount shown. Pass the number as it is, not one prepared for display.
   */
  reward: number;
  /**
   * Appears in the details and the picture's alt text, and over the card back as "#12" for card 12
   * while the card is not owned.
   */
  cardNumber: number;
  /** The wallet is linked and holds the card. */
  owned: boolean;
  /** The card's page on the marketplace. */
  previewUrl: string;
  /** Claims the card's reward once the player has confirmed; `confirm` is the confirmation's route. */
  onClaim: (confirm: RouteHandle) => void;
}

/** One NFT card: its details, its marketplace page and the claim of its own reward. */
export function NFTCardDialog({ image, reward, cardNumber, owned, previewUrl, onClaim }: NFTCardDialogProps) {
  const route = useRoute();
  const { W, H } = useScreen();
  // Created once per opened dialog, not on each render.
  const [links] = useState(() => new LinkService());
  // Worked out afresh on each render, so the label, the reward text and the claim button agree
  // with each other.
  const claimed = isClaimed(reward);

  // onClaim receives the confirmation's route, not this card's. ConfirmDialog leaves itself open
  // after CONFIRM, so onClaim has to close it.
  const redeemReward = () => ConfirmDialog.show(CLAIM_TITLE, CARD_CLAIM_MESSAGE, onClaim);

  return (
    <div
      data-testid="nft-card-dialog"
      style={{
        width: W,
        // Grows where a short window or larger text needs more than its share, so Claim stays on it.
        minHeight: 0.39 * H,
        boxSizing: "border-box",
        padding: "16px 18px",
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        color: Colors.white,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        gap: 12,
      }}
    >
      <div style={{ display: "flex", gap: 12 }}>
        <div style={{ position: "relative" }}>
          <img
            src={owned ? image : CARD_BACK}
            alt={`NFT card ${cardNumber}`}
            style={{ width: 0.34 * W, height: 0.22 * H, objectFit: "contain", display: "block" }}
          />
          <span
            data-testid="nft-card-label"
            style={{ position: "absolute", bottom: 4, left: 0, right: 0, textAlign: "center", fontSize: 22 }}
          >
            {owned ? "" : `#${cardNumber}`}
          </span>
        </div>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 8 }}>
          <CloseButton width={0.08 * W} onTap={() => tapAndClose(route)} testId="nft-card-close" />
          <div
            data-testid="nft-card-details"
            style={{
              alignSelf: "stretch",
              background: Colors.grey800,
              borderRadius: 6,
              padding: 8,
              fontWeight: "bold",
              fontSize: 14,
              whiteSpace: "pre-line",
            }}
          >
            {nftDetails(cardNumber)}
          </div>
          {Containers.darkButton(0.04 * H, "Preview".toUpperCase(), 12, 0.3 * W, {
            // The card stays open behind the marketplace page, and a page that fails to open is
            // ignored.
            onTap: () => {
              new AudioGamePlayer().playTap();
              links.onOpen(previewUrl).catch(() => {});
            },
            testId: "nft-card-preview",
          })}
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <button
          type="button"
          data-testid="nft-card-reward"
          aria-label={claimed ? "Reward claimed" : `Reward: ${withSeparators(reward)} KUV`}
          onClick={() => {
            // The reward is a button in both states, but a tap does something only once it is
            // claimed; on an unclaimed amount it does nothing.
            if (claimed) InfoDialog.show(CLAIMED_TITLE, CLAIMED_MESSAGE);
          }}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            background: Colors.grey800,
            border: 0,
            borderRadius: 16,
            padding: "4px 12px",
            color: Colors.white,
            fontSize: 16,
          }}
        >
          {claimed ? (
            <>
              <HelpIcon />
              Claimed
            </>
          ) : (
            <>
              <img src="images/common/kuv_coin.png" alt="" style={{ width: 22, height: 22 }} />
              {withSeparators(reward)}
            </>
          )}
        </button>
        <RewardButton
          text={claimed ? "Unavailable" : "Claim"}
          enabled={owned && !claimed}
          onTap={redeemReward}
          width={0.3 * W}
          height={0.045 * H}
          testId="nft-card-claim"
        />
      </div>
    </div>
  );
}
