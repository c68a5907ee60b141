import { useState } from "react";
import { Colors } from "../../constants/colors";
import { Settings } from "../../constants/settings";
import { ConfirmDialog } from "../../dialogs/confirmDialog";
import { CLAIM_TITLE } from "../../dialogs/nftCardDialog";
import { nftImage } from "../../game/cardImages";
import { isClaimed } from "../../game/nftRewards";
import { isEthAddress } from "../../game/walletProof";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { LinkService } from "../../services/linkService";
import { openRoute } from "../../services/routes";
import { CollectionRewardRow, NFTCardCell } from "./albumNFTParts";
import { assetUrl, LOADING_TEXT, pageCardNumbers, shortAddress, tokenIdOf } from "./nftCards";
import { NFTService } from "./nftService";

const COLLECTION_CLAIM_MESSAGE =
  "You will not lose the cards, but this reward can only be claimed by one person.If you sell the cards, that user will not be able to claim this reward again.";

export interface AlbumNFTPageProps {
  page: number;
  collectionUrl: string;
  title: string;
  /** Entry 0 the collection's reward, entry n card n's; below 1 means claimed. */
  rewards: readonly number[];
  /** Empty, or nine flags: flag n-1 belongs to card n. */
  owned: readonly boolean[];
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
  const album = useRoute();
  const { W, H } = useScreen();
  const [links] = useState(() => new LinkService());
  const [service] = useState(() => new NFTService());

  const open = (url: string) => {
    new AudioGamePlayer().playTap();
    links.onOpen(url).catch(() => {});
  };
  const ownedFlag = (n: number) => owned.length > 0 && owned[n - 1] === true;
  const collectionReward = rewards[0] ?? 0;
  const claimed = isClaimed(collectionReward);
  // The claim goes out only for a wallet whose address has been taken over.
  const redeemable = isConnected && owned.length === 9 && owned.every(Boolean) && !claimed;

  const openCard = (n: number) => {
    openRoute("nftCard", {
      image: nftImage(n),
      reward: rewards[n] ?? 0,
      cardNumber: n,
      owned: isConnected && ownedFlag(n),
      previewUrl: assetUrl(n),
      onClaim: (confirm) => void service.nftCardRedeem(confirm, addressText, tokenIdOf(n)),
    });
  };

  const redeemCollection = () =>
    ConfirmDialog.show(CLAIM_TITLE, COLLECTION_CLAIM_MESSAGE, (confirm) => {
      void service.nftCollectionRedeem(confirm, album, addressText);
    });

  const walletButton = () => {
    if (addressText === LOADING_TEXT) return;
    if (isConnected) {
      service.logout(album);
      return;
    }
    album.close();
    openRoute("nftLogin");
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
          const held = ownedFlag(n);
          return (
            <NFTCardCell
              key={n}
              n={n}
              held={held}
              picture={nftImage(n)}
              onOpen={() => openCard(n)}
              onGet={() => open(assetUrl(n))}
            />
          );
        })}
      </div>

      <CollectionRewardRow
        claimed={claimed}
        reward={collectionReward}
        redeemable={redeemable}
        onRedeem={redeemCollection}
      />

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
