/*
 * Draws the album's page from its props and turns taps into links, dialogs and server actions. It
 * keeps no album state of its own: ownership, rewards and the wallet line come from the parent,
 * and what may be claimed is worked out from them on each render. Claims pass through a dialog
 * first, and NFTService then makes the call and closes the routes by the handles given to it. Card
 * pictures follow the ownership flags alone, whereas claiming also needs a connected wallet.
 */
import { useState } from "react";
import { Colors } from "../../constants/colors";
import { Settings } from "../../constants/settings";
import { ConfirmDialog } from "../../dialogs/confirmDialog";
import { InfoDialog } from "../../dialogs/infoDialog";
import { CLAIM_TITLE, CLAIMED_MESSAGE, CLAIMED_TITLE, NFTCardDialog } from "../../dialogs/nftCardDialog";
import { NFTLoginDialog } from "../../dialogs/nftLoginDialog";
import { withSeparators } from "../../game/amounts";
import { CARD_BACK, nftImage } from "../../game/cardImages";
import { isClaimed } from "../../game/nftRewards";
import { isEthAddress } from "../../game/walletProof";
import { Containers } from "../../helpers/containers";
import { DialogScreen } from "../../helpers/dialogScreen";
import { HelpIcon } from "../../helpers/helpIcon";
import { RewardButton } from "../../helpers/rewardButton";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { LinkService } from "../../services/linkService";
import { assetUrl, LOADING_TEXT, pageCardNumbers, shortAddress, tokenIdOf } from "./nftCards";
import { NFTService } from "./nftService";

const COLLECTION_CLAIM_MESSAGE =
  "You will not lose the cards, but this reward can only be claimed by one person.If you sell the cards, that user will not be able to claim this reward again.";

export interface AlbumNFTPageProps {
  /**
   * Counts from 1 and selects the numbers through pageCardNumbers: page 1 gives 9 * 1 - 8 + i,
   * with i from 0 to 8, so cards 1 to 9.
   */
  page: number;
  collectionUrl: string;
  title: string;
  /** Entry 0 the collection's reward, entry n card n's; below 1 means claimed. */
  rewards: readonly number[];
  /** Empty, or nine flags: flag n-1 belongs to card n. */
  owned: readonly boolean[];
  /**
   * Either an address or one of the texts LOADING_TEXT and NOT_CONNECTED_TEXT. It is also what the
   * claims send as ethAddress, so they must stay closed unless isConnected is true.
   */
  addressText: string;
  isConnected: boolean;
}

/** The NFT album's one page: nine cards, the collection reward and the wallet line. */
export function AlbumNFTPage({
  page,
  collectionUrl,
  title,
  rewards,
  owned,
  addressText,
  isConnected,
}: AlbumNFTPageProps) {
  // The handle of the album's own route, passed on so that a logout or collection claim closes
  // this album and not whatever lies on top by then.
  const album = useRoute();
  const { W, H } = useScreen();
  // The initialiser function runs on the first render only, so the same instance serves the page
  // until it is closed.
  const [links] = useState(() => new LinkService());
  const [service] = useState(() => new NFTService());

  const open = (url: string) => {
    new AudioGamePlayer().playTap();
    // A link that fails to open is ignored; the catch keeps it from becoming an unhandled
    // rejection.
    links.onOpen(url).catch(() => {});
  };
  // Card 3 reads owned[2]. The comparison with true turns a missing entry into "not held".
  const ownedFlag = (n: number) => owned.length > 0 && owned[n - 1] === true;
  // A missing entry becomes 0, which reads as claimed, so an incomplete list offers no reward to
  // redeem.
  const collectionReward = rewards[0] ?? 0;
  const claimed = isClaimed(collectionReward);
  // The claim goes out only for a wallet whose address has been taken over.
  const redeemable = isConnected && owned.length === 9 && owned.every(Boolean) && !claimed;

  // The dialog gets the reward, ownership and address as they are at the tap; later props do not
  // reach an element that is already built. Ownership here also requires isConnected, so a card
  // can show its picture in the grid and still open as not held while the wallet line is loading.
  const openCard = (n: number) => {
    new DialogScreen(
      <NFTCardDialog
        image={nftImage(n)}
        reward={rewards[n] ?? 0}
        cardNumber={n}
        owned={isConnected && ownedFlag(n)}
        previewUrl={assetUrl(n)}
        onClaim={(confirm) => void service.nftCardRedeem(confirm, addressText, tokenIdOf(n))}
      />,
      { label: `NFT Card #${n}` },
    ).show();
  };

  // Nothing is sent until the player confirms. The confirmation's handle goes along with the
  // album's, so that both can be closed once the claim has succeeded.
  const redeemCollection = () =>
    ConfirmDialog.show(CLAIM_TITLE, COLLECTION_CLAIM_MESSAGE, (confirm) => {
      void service.nftCollectionRedeem(confirm, album, addressText);
    });

  // Three cases in a fixed order. Loading is tested first, because isConnected is false then too
  // and the tap would otherwise lead to the login.
  const walletButton = () => {
    if (addressText === LOADING_TEXT) return;
    if (isConnected) {
      // Just opens the alert; the album stays until YES is tapped.
      service.logout(album);
      return;
    }
    // The album closes before the login dialog is shown, so the dialog ends up directly over the
    // screen below.
    album.close();
    new DialogScreen(<NFTLoginDialog />, { label: "nft-login-dialog" }).show();
  };

  return (
    <div
      data-testid={`album-nft-page-${page}`}
      style={{
        width: W,
        height: "100%",
        boxSizing: "border-box",
        // Inside the frame's drawn border, which the stretched picture scales with the screen.
        padding: `${0.05 * H}px ${0.06 * W}px ${0.035 * H}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
        color: Colors.white,
      }}
    >
      <button
        type="button"
        data-testid="album-nft-title"
        onClick={() => open(collectionUrl)}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: 0,
          border: 0,
          background: "none",
          color: Colors.white,
        }}
      >
        <img src="images/album/icon_nft.png" alt="" style={{ width: 36, height: 36 }} />
        <span style={{ fontSize: 20 }}>{title}</span>
      </button>

      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, auto)", gap: 6 }}>
        {pageCardNumbers(page).map((n) => {
          // Does not look at isConnected: flags that arrive before the wallet line is decided turn
          // the cards over at once.
          const held = ownedFlag(n);
          return (
            <div key={n} style={{ position: "relative" }}>
              <button
                type="button"
                data-testid={`nft-card-${n}`}
                data-owned={held ? "yes" : "no"}
                aria-label={`NFT card ${n}`}
                onClick={() => openCard(n)}
                style={{ position: "relative", display: "block", padding: 0, border: 0, background: "none" }}
              >
                <img
                  src={held ? nftImage(n) : CARD_BACK}
                  alt=""
                  style={{ width: 0.22 * W, height: 0.16 * H, objectFit: "contain", display: "block" }}
                />
                <span
                  style={{
                    position: "absolute",
                    bottom: 4,
                    left: 0,
                    right: 0,
                    textAlign: "center",
                    fontSize: 18,
                    // A button does not pass its text colour on; black is lost on the card's back.
                    color: Colors.white,
                  }}
                >
                  {held ? "" : `#${n}`}
                </span>
              </button>
              <span style={{ position: "absolute", top: 0.012 * H, left: "12%", right: "12%" }}>
                {Containers.darkButton(0.028 * H, "Get Now".toUpperCase(), 9, 0.16 * W, {
                  // A button beside the card's own and not inside it, so its tap opens the
                  // marketplace page without opening the card dialog.
                  onTap: () => open(assetUrl(n)),
                  label: `Get NFT card ${n}`,
                  testId: `nft-get-${n}`,
                })}
              </span>
            </div>
          );
        })}
      </div>

      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's tap only repeats what the Redeem button's label says */}
      <div
        data-testid="nft-collection-reward"
        onClick={() => {
          // An unclaimed row does nothing when tapped. Once claimed, its button is disabled, and
          // the row is where the player learns why.
          if (claimed) InfoDialog.show(CLAIMED_TITLE, CLAIMED_MESSAGE);
        }}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          width: "100%",
          background: Colors.nftBarBlue,
          borderRadius: 12,
          padding: "6px 10px",
          boxSizing: "border-box",
        }}
      >
        <span style={{ display: "flex", alignItems: "center", gap: 6, fontSize: 18 }}>
          {claimed ? (
            <>
              <HelpIcon />
              Reward Claimed
            </>
          ) : (
            <>
              <img src="images/common/kuv_coin.png" alt="" style={{ width: 26, height: 26 }} />
              {`${withSeparators(collectionReward)} KUV`}
            </>
          )}
        </span>
        <RewardButton
          text={claimed ? "Unavailable" : "Redeem"}
          enabled={redeemable}
          onTap={redeemCollection}
          width={0.28 * W}
          height={0.045 * H}
          testId="nft-redeem"
        />
      </div>

      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%" }}>
        <button
          type="button"
          data-testid="nft-address"
          onClick={() => {
            // Only a checked address goes into the explorer's link.
            if (isEthAddress(addressText)) open(Settings.ethExplorerAddressUrl + addressText);
          }}
          style={{ padding: 0, border: 0, background: "none", color: Colors.white, fontSize: 14 }}
        >
          {shortAddress(addressText)}
        </button>
        <button
          type="button"
          data-testid="nft-wallet-button"
          onClick={walletButton}
          style={{
            width: 100,
            height: 25,
            padding: 0,
            border: 0,
            borderRadius: 6,
            background: isConnected ? Colors.red800 : Colors.green800,
            color: Colors.white,
            fontSize: 13,
          }}
        >
          {addressText === LOADING_TEXT ? LOADING_TEXT : isConnected ? "Disconnect" : "Connect"}
        </button>
      </div>
    </div>
  );
}
