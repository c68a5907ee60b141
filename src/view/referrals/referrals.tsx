/*
 * Shows the player's referral code with copy and share, the number invited and the claimable
 * reward tiers. Two streams feed the sheet, and a third, opened by RewardTiers once those have
 * delivered, brings the amounts. If the record arrives without a code, the sheet requests one
 * through ReferralService and waits for it to come back in the record, not in the reply. Claims go
 * through that same service instance. A separate hook watches the scroll area and decides whether
 * the fade at the foot is drawn.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { Settings } from "../../constants/settings";
import { REFERRAL_TIERS, type ReferralTierKey } from "../../game/referralTiers";
import { Containers } from "../../helpers/containers";
import type { Referral } from "../../models/referral";
import type { ReferralRewards } from "../../models/referralRewards";
import type { Reward } from "../../models/reward";
import { platform } from "../../platform/services";
import { useStream } from "../../platform/toolkit/hooks";
import { overlay } from "../../platform/toolkit/overlayHost";
import { useScreen } from "../../platform/toolkit/screen";
import { References } from "../../repositories/references/references";
import { ReferralsRepository } from "../../repositories/referralsRepository";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { ReferralService } from "./referralService";

const BACKGROUND = "images/home/background_home.png";
export const COPIED = "Referral Code Copied Successfully";
export const RETRY_CODE = "Tap to try again";
export const SHARE_COPIED = "Copied";

function notifyCopied(text: string): void {
  overlay.notify({ text, durationMs: 2000, color: Colors.white, background: Colors.blue700 });
}

/** The share sheet's text for a code. */
export function shareText(code: string): string {
  // The share test spells this wording out in full, so a change here needs the same change there.
  return `Let the Ambrel collecting begin!\n\nEnter my invitation code: ${code} to get 200 KUV crypto and 200 XP Bonus.\n\nDownload: ${Settings.storeAppUrl}`;
}

/**
 * Links a tier key to its field in the player's record and in the reward amounts: lx reads
 * levelTen from both. The Record type makes the compiler demand an entry for every key.
 */
const TIER_FIELDS: Record<ReferralTierKey, { reward: keyof Referral; amount: keyof ReferralRewards }> = {
  l3: { reward: "levelThree", amount: "levelThree" },
  lx: { reward: "levelTen", amount: "levelTen" },
  b: { reward: "boosters", amount: "boosters" },
};

const bold = (size: number, spacing: number) =>
  ({ color: Colors.white, fontWeight: "bold", fontSize: size, letterSpacing: spacing }) as const;

function ShareIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill={Colors.white}>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke={Colors.white} strokeWidth="2" />
    </svg>
  );
}

/** The player's referral code to copy and share, the players invited and the three reward tiers. */
export function Referrals() {
  const { W, H } = useScreen();
  // One service per opening. It holds the running calls, so a new one on each render would lose
  // track of them and let a second tap send a second call.
  const [service] = useState(() => new ReferralService());
  const invited = useStream(() => new ReferralsRepository(new References()).playersInvited, []);
  const record = useStream(() => new ReferralsRepository(new References()).referrals, []);
  // A ref rather than state: setting it takes effect at once and causes no redraw. A new opening
  // mounts a new component and so starts from false.
  const asked = useRef(false);
  const referral = record.value;
  const { scroller, moreBelow, measure } = useMoreBelow();

  // One code request per opening of the sheet: the code comes back through the record. A failed
  // one leaves the code box offering a retry, one call a tap.
  const [codeFailed, setCodeFailed] = useState(false);
  // Clearing the failed state first puts "Loading..." back in the box and makes further taps do
  // nothing until this call ends. The callback stays the same between renders, so the effect below
  // does not rerun on its account.
  const askCode = useCallback(() => {
    setCodeFailed(false);
    void service.createReferralCode().then((ok) => {
      if (!ok) setCodeFailed(true);
    });
  }, [service]);
  useEffect(() => {
    // An undefined record has not arrived yet, while an empty code means the player has none. Only
    // the second case sends a request, and the flag stops later versions of the record from
    // repeating it, even after a failure.
    if (referral === undefined || referral.referralCode !== "" || asked.current) return;
    asked.current = true;
    askCode();
  }, [referral, askCode]);

  // Must stay below the hooks above, since React needs the same hooks on every render. The test is
  // for undefined, not for falsy, so a player with 0 invited still gets the sheet.
  if (invited.value === undefined || referral === undefined) return Containers.backgroundLoading(BACKGROUND);
  const code = referral.referralCode;

  const copy = async () => {
    new AudioGamePlayer().playTap();
    if (code === "") {
      // With no code to copy, a tap on the box is a retry, but only after a failure. While a
      // request is running it does nothing beyond the sound.
      if (codeFailed) askCode();
      return;
    }
    try {
      // A refused write ends the tap without a notification, so the player isn't told of a copy
      // that did not happen.
      await platform.clipboard.writeText(code);
    } catch {
      return;
    }
    notifyCopied(COPIED);
  };
  const share = () => {
    new AudioGamePlayer().playTap();
    // Without this an invitation could go out with a blank where the code belongs.
    if (code === "") return;
    // A cancelled or completed share needs no message, and the empty second handler keeps a
    // rejected one from surfacing as an unhandled rejection.
    void platform.share.share(shareText(code)).then(
      (outcome) => {
        // No share sheet here: the invitation went to the clipboard, and the player is told so.
        if (outcome === "copied") notifyCopied(SHARE_COPIED);
      },
      () => {},
    );
  };

  const box = {
    background: Colors.blue900,
    border: `1px solid ${Colors.white}`,
    borderRadius: 6,
    boxSizing: "border-box",
  } as const;
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <div
        ref={scroller}
        data-testid="referrals"
        onScroll={measure}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          background: `url(${BACKGROUND}) center / cover no-repeat`,
          padding: "12px 12px 20px",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          gap: 10,
        }}
      >
        <div style={{ ...bold(18, 2), textAlign: "center" }}>Your referral code:</div>
        <div
          style={{
            ...box,
            height: 0.058 * H,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            padding: "0 12px",
          }}
        >
          <button
            type="button"
            data-testid="referral-code"
            onClick={() => void copy()}
            style={{
              ...bold(16, 2),
              flex: 1,
              textAlign: "left",
              background: "none",
              border: 0,
              padding: 0,
              font: "inherit",
            }}
          >
            <span style={bold(16, 2)}>{code !== "" ? code : codeFailed ? RETRY_CODE : "Loading..."}</span>
          </button>
          <button
            type="button"
            className="hit-area"
            aria-label="Share"
            onClick={share}
            style={{ background: "none", border: 0, padding: 0, display: "flex" }}
          >
            <ShareIcon />
          </button>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <span style={bold(14, 2)}>Players Invited: </span>
          <span data-testid="players-invited" style={bold(14, 2)}>
            {invited.value}
          </span>
        </div>
        <div style={{ position: "relative", height: 0.09 * H, flexShrink: 0 }}>
          <img
            src="images/referrals/image_rewards.png"
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "contain" }}
          />
          <div
            style={{
              ...bold(18, 1),
              position: "absolute",
              top: "12%",
              left: 0,
              right: 0,
              textAlign: "center",
            }}
          >
            Rewards
          </div>
        </div>
        <div style={{ height: 1, background: Colors.white, flexShrink: 0 }} />
        <RewardTiers referral={referral} invited={invited.value} service={service} width={W} height={H} />
      </div>
      {moreBelow && <MoreBelow />}
    </div>
  );
}

/** Whether a list scrolls further down than it shows, measured after each draw and scroll. */
function useMoreBelow() {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [moreBelow, setMoreBelow] = useState(false);
  const measure = useCallback(() => {
    const el = scroller.current;
    // The 1 pixel of slack absorbs rounding, as scrollTop can be fractional while the two heights
    // are whole numbers. With heights 900 and 600, a scrollTop of 200 leaves 100 and shows the
    // fade; 299.5 leaves 0.5 and hides it.
    setMoreBelow(el !== null && el.scrollHeight - el.clientHeight - el.scrollTop > 1);
  }, []);
  // Has no dependency list on purpose: the scroller is absent while the sheet loads, so the effect
  // must run again after the draw that brings it. This does not loop, because setting moreBelow to
  // the value it already has stops the redraws.
  useLayoutEffect(() => {
    measure();
    const el = scroller.current;
    if (el === null) return;
    // The rewards part draws later than the sheet, and the screen may turn.
    const added = new MutationObserver(measure);
    // RewardTiers redraws by itself when its amounts arrive, which does not rerun this effect; the
    // observer catches the added rows instead. The fade lies outside the scroller, so showing it
    // does not trigger the observer.
    added.observe(el, { childList: true, subtree: true });
    const resized = new ResizeObserver(measure);
    resized.observe(el);
    // Runs before each rerun of the effect as well as on closing, so observers do not pile up from
    // draw to draw.
    return () => {
      added.disconnect();
      resized.disconnect();
    };
  });
  return { scroller, moreBelow, measure };
}

/** A fade with an arrow at the sheet's foot: the rewards go on below. */
function MoreBelow() {
  // Taps pass through to the rewards underneath because pointer events are off, and screen readers
  // skip the arrow.
  return (
    <div
      data-testid="referrals-more"
      aria-hidden="true"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: 32,
        pointerEvents: "none",
        background: `linear-gradient(transparent, ${Colors.backdrop})`,
        color: Colors.white,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        fontSize: 16,
        lineHeight: "20px",
      }}
    >
      ▼
    </div>
  );
}

/**
 * Separate from the sheet so that waiting for the amounts holds back these rows alone. Counts and
 * the invited total come from the parent; only the amounts are read here.
 */
function RewardTiers({
  referral,
  invited,
  service,
  width: W,
  height: H,
}: {
  referral: Referral;
  invited: number;
  service: ReferralService;
  width: number;
  height: number;
}) {
  // The collector flag is passed in as the stream is created, so the amounts arrive already
  // adjusted for it and are printed below as they come.
  const amounts = useStream(
    () => new ReferralsRepository(new References(), GlobalVar.isCollector).referralRewards,
    [],
  );
  if (amounts.value === undefined) return Containers.textLoading(0.2 * W, 0.125 * H);
  const rows: ReactNode[] = REFERRAL_TIERS.map((tier) => {
    const fields = TIER_FIELDS[tier.key];
    // The cast is needed because keyof Referral also covers the text field referralCode. It holds
    // as long as TIER_FIELDS names reward fields only.
    const reward = referral[fields.reward] as Reward;
    const amount = (amounts.value as ReferralRewards)[fields.amount];
    const claim = () => {
      new AudioGamePlayer().playTap();
      // Claims everything ready in the tier at once: with 3 ready on l3, the call carries reward
      // "l3" and amount 3. A tap during a running claim joins it, whichever tier it is for. The
      // button goes away when the record comes back with none ready.
      void service.claimReferralReward(tier.key, reward.ready);
    };
    return (
      <div
        key={tier.key}
        data-testid={`tier-${tier.key}`}
        style={{ display: "flex", flexDirection: "column", gap: 6 }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8, color: Colors.white }}>
          <span style={{ flex: 1 }}>{tier.title}</span>
          {reward.ready > 0 ? (
            Containers.orangeButton(0.034 * H, `Claim X ${reward.ready}`, 0.22 * W, { onTap: claim })
          ) : (
            <div style={{ height: 0.034 * H }} />
          )}
          <span data-testid={`tier-${tier.key}-count`}>{`${reward.count}/${invited}`}</span>
        </div>
        <div
          data-testid={`tier-${tier.key}-reward`}
          style={{
            width: 0.47 * W,
            height: 0.055 * H,
            background: Colors.blue900,
            border: `1px solid ${Colors.white}`,
            borderRadius: 6,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 6,
          }}
        >
          <img src="images/common/kuv_coin.png" alt="" style={{ height: "60%" }} />
          <span style={bold(14, 0)}>{amount}</span>
          <img src="images/common/button_xp.png" alt="" style={{ height: "60%" }} />
          <span style={bold(14, 0)}>{amount}</span>
        </div>
      </div>
    );
  });
  return <>{rows}</>;
}
