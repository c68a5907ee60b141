/*
 * Shows the NFT album over the home and gathers what its page needs from three sources: the stored
 * wallet address, the stream of rewards, and the marketplace's answer about which cards are held.
 * The first address value starts both a delayed update of the wallet line and an immediate
 * ownership request, so the two may finish in either order. They are kept as separate state and
 * meet only as props of AlbumNFTPage. Refs carry the once-only decisions across renders, and
 * closing the album cancels the timers and drops a late answer.
 */
import { useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { Settings } from "../../constants/settings";
import { NFT_COUNT } from "../../game/cardImages";
import { isEthAddress } from "../../game/walletProof";
import { CloseButton } from "../../helpers/closeButton";
import { Containers } from "../../helpers/containers";
import { Popups } from "../../helpers/popups";
import { useStream } from "../../platform/toolkit/hooks";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { CollectionNFTRewardRepo } from "../../repositories/collectionNFTRewardRepo";
import { DepositNFTRepo } from "../../repositories/depositNFTRepo";
import { NftMarketRepo } from "../../repositories/nftMarketRepo";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { AlbumNFTPage } from "./albumNFTPage";
import { ADDRESS_APPLY_MS, LOADING_TEXT, NOT_CONNECTED_TEXT } from "./nftCards";

interface Wallet {
  isConnected: boolean;
  addressText: string;
}

/**
 * The NFT album over the home: the nine cards of the linked wallet, their rewards and the counter.
 * The first address value decides the wallet line for the whole opening; the marketplace is asked
 * about that address once, and a failed answer leaves every card unowned without asking again.
 */
export function AlbumNFT() {
  const route = useRoute();
  const { W, H } = useScreen();
  const address = useStream(() => new DepositNFTRepo().playerAddress, []);
  const rewards = useStream(() => new CollectionNFTRewardRepo().collectionRewards, []);
  // LOADING_TEXT is more than a label: AlbumNFTPage compares addressText with it and ignores the
  // wallet button while they are equal.
  const [wallet, setWallet] = useState<Wallet>({ isConnected: false, addressText: LOADING_TEXT });
  const [owned, setOwned] = useState<readonly boolean[]>([]);
  const applied = useRef(false);
  // Null means that no value has arrived yet. An empty string counts as a value, because ??=
  // replaces only null and undefined.
  const first = useRef<string | null>(null);
  const asked = useRef(false);
  const live = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const countAnchor = useRef<HTMLButtonElement | null>(null);

  useEffect(() => {
    // Set here and not just in useRef, because React's Strict Mode runs the cleanup and then this
    // effect again on the same refs. Without it the flag would stay false.
    live.current = true;
    // The same array that the address effect pushes into, so the cleanup also reaches timers added
    // after this line ran.
    const pending = timers.current;
    return () => {
      live.current = false;
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const value = address.value;
  useEffect(() => {
    if (value === undefined) return;
    // Not cleared when the value changes: the first value's timer is the one that decides.
    timers.current.push(
      setTimeout(() => {
        // With values at 0 ms and 400 ms the timers fire at 1000 ms and 1400 ms; the second one
        // stops here.
        if (applied.current) return;
        applied.current = true;
        // Both fields change in one update, so the page never gets isConnected true together with
        // the loading text.
        setWallet(
          value === ""
            ? { isConnected: false, addressText: NOT_CONNECTED_TEXT }
            : { isConnected: true, addressText: value },
        );
      }, ADDRESS_APPLY_MS),
    );
    // Only the address that the wallet line shows is asked about, and only once.
    first.current ??= value;
    if (value !== first.current || !isEthAddress(value) || asked.current) return;
    // Set before the request starts. If the address goes from A to B and back to A, the third run
    // passes the comparison with the first value and is stopped only by this flag.
    asked.current = true;
    new NftMarketRepo().owned(value).then(
      (flags) => {
        // Flags already stored win over a later answer; returning the old array leaves the state
        // as it was.
        if (live.current) setOwned((old) => (old.length === 0 ? flags : old));
      },
      () => {
        // The marketplace fails silently: every card stays unowned.
      },
    );
  }, [value]);

  // An empty array counts as 0, so the counter reads zero before the answer and after a failed
  // one.
  const ownedCount = owned.filter(Boolean).length;
  // Undefined until the stream delivers; meanwhile only the page is replaced by the loading sign,
  // and the close button and counter still work.
  const rewardList = rewards.value;

  return (
    <div
      data-testid="album-nft"
      style={{
        position: "absolute",
        inset: 0,
        background: Colors.barrierDialog,
        paddingTop: 0.04 * H,
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          position: "relative",
          width: W,
          height: 0.8 * H,
          backgroundImage: "url(images/album/background_album_nft.png)",
          backgroundSize: "100% 100%",
        }}
      >
        {rewardList === undefined ? (
          Containers.loading()
        ) : (
          <div style={{ width: "100%", height: "100%", overflow: "hidden" }}>
            <AlbumNFTPage
              page={1}
              collectionUrl={Settings.nftCollectionUrl}
              title="NFT Collection"
              rewards={rewardList}
              owned={owned}
              addressText={wallet.addressText}
              isConnected={wallet.isConnected}
            />
          </div>
        )}
        <CloseButton
          width={0.08 * W}
          onTap={() => {
            new AudioGamePlayer().playTap();
            route.close();
          }}
          label="Close NFT album"
          testId="album-nft-close"
          style={{ position: "absolute", top: 8, right: 8 }}
        />
      </div>
      <button
        ref={countAnchor}
        type="button"
        data-testid="album-nft-owned"
        aria-label={`NFT cards held: ${ownedCount} of ${NFT_COUNT}`}
        onClick={() => {
          new AudioGamePlayer().playTap();
          new Popups(countAnchor, `You have ${ownedCount} out of ${NFT_COUNT} total NFT cards`).show({
            width: 0.86 * W,
          });
        }}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          margin: "8px 16px",
          padding: "4px 10px",
          border: 0,
          borderRadius: 16,
          background: Colors.pillBlue,
          color: Colors.white,
          fontSize: 18,
        }}
      >
        <img src="images/home/picture_album.png" alt="" style={{ width: 28, height: 28 }} />
        {ownedCount}/{NFT_COUNT}
      </button>
    </div>
  );
}
