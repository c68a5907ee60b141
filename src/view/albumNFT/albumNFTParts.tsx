import { Colors } from "../../constants/colors";
import { InfoDialog } from "../../dialogs/infoDialog";
import { CLAIMED_MESSAGE, CLAIMED_TITLE } from "../../dialogs/nftCardDialog";
import { withSeparators } from "../../game/amounts";
import { CARD_BACK } from "../../game/cardImages";
import { Containers } from "../../helpers/containers";
import { HelpIcon } from "../../helpers/helpIcon";
import { RewardButton } from "../../helpers/rewardButton";
import { useScreen } from "../../platform/toolkit/screen";

/** One NFT card of the page: its picture when held, else its back and number, with Get Now above. */
export function NFTCardCell({
  n,
  held,
  picture,
  onOpen,
  onGet,
}: {
  n: number;
  held: boolean;
  picture: string;
  onOpen: () => void;
  onGet: () => void;
}) {
  const { W, H } = useScreen();
  return (
    <div style={{ position: "relative" }}>
      <button
        type="button"
        data-testid={`nft-card-${n}`}
        data-owned={held ? "yes" : "no"}
        aria-label={`NFT card ${n}`}
        onClick={onOpen}
        style={{ position: "relative", display: "block", padding: 0, border: 0, background: "none" }}
      >
        <img
          src={held ? picture : CARD_BACK}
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
      {/* On one line at any width: wrapped, the label would stand over the card's middle. */}
      <span style={{ position: "absolute", top: 0.012 * H, left: "12%", right: "12%", whiteSpace: "nowrap" }}>
        {Containers.darkButton(0.028 * H, "Get Now".toUpperCase(), 9, 0.16 * W, {
          onTap: onGet,
          label: `Get NFT card ${n}`,
          hitAbove: true,
          testId: `nft-get-${n}`,
        })}
      </span>
    </div>
  );
}

/** The collection's reward and its Redeem button; a claimed reward says so when tapped. */
export function CollectionRewardRow({
  claimed,
  reward,
  redeemable,
  onRedeem,
}: {
  claimed: boolean;
  reward: number;
  redeemable: boolean;
  onRedeem: () => void;
}) {
  const { W, H } = useScreen();
  return (
    <>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's tap only repeats what the Redeem button's label says */}
      <div
        data-testid="nft-collection-reward"
        onClick={() => {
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
              {`${withSeparators(reward)} KUV`}
            </>
          )}
        </span>
        <RewardButton
          text={claimed ? "Unavailable" : "Redeem"}
          enabled={redeemable}
          onTap={onRedeem}
          width={0.28 * W}
          height={0.045 * H}
          testId="nft-redeem"
        />
      </div>
    </>
  );
}
