import { useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { CollectDialog } from "../../dialogs/collectDialog";
import { wheelPrize } from "../../game/wheelPrizes";
import { ClaimAnimation, type ClaimAnimationKey } from "../../helpers/claimAnimation";
import { CloseButton } from "../../helpers/closeButton";
import { useRoute } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import { useScreen } from "../../platform/toolkit/screen";
import { UnityAds } from "../../plugins/unityAds";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { MAIN_BOOSTER_IMAGE } from "../../services/pageBuilders";
import { ScreenTimers } from "../../services/screenTimers";
import { StartStream } from "./startStream";
import { WheelService } from "./wheelService";
import { WheelView } from "./wheelView";

/** Opens the daily-limit dialog over the home; a tap beside it closes it only when `dismissable`. */
export type OpenDailyLimit = (resetTime: number, title: string, dismissable: boolean) => void;

/** Where the route's system back reaches the wheel. */
export interface WheelBack {
  /**
   * Null until the wheel has mounted, so a back before that does nothing.
   */
  current: (() => void) | null;
}

export interface WheelProps {
  /**
   * Only the starting count: the wheel counts down by itself and ignores later changes of this
   * prop.
   */
  spinsLeft: number;
  /** The next daily reset of the spins, ms since the epoch. */
  resetTime: number;
  openDailyLimit: OpenDailyLimit;
  back?: WheelBack;
}

/**
 * Counted from the stop: the prize comes at 100 ms, a KUV amount starts rising at 200 ms and is
 * hidden at 5200 ms.
 */
const PRIZE_DELAY_MS = 100;
const CLAIM_START_MS = 100;
const CLAIM_SHOWN_MS = 5000;

/** The prize wheel: each tap while spins are left asks the server for one, turns, and shows the prize. */
export function Wheel({ spinsLeft: startSpins, resetTime, openDailyLimit, back }: WheelProps) {
  const route = useRoute();
  const { W, H } = useScreen();
  const [stream] = useState(() => new StartStream());
  const [service] = useState(() => new WheelService(stream));
  const [timers] = useState(() => new ScreenTimers());
  const [spinsLeft, setSpinsLeft] = useState(startSpins);
  const [idle, setIdle] = useState(true);
  const [claimShown, setClaimShown] = useState(false);
  const [claimAmount, setClaimAmount] = useState(0);
  const spinsLeftNow = useRef(startSpins);
  const spinsDone = useRef(0);
  const idleNow = useRef(true);
  const updateCount = useRef(0);
  const rewardCode = useRef<number | null>(0);
  const claimKey = useRef<ClaimAnimationKey | null>(null);
  const mounted = useRef(false);
  /** A counted spin's prize is on its way: leaving waits for it. */
  const prizeDue = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const stopTimers = timers.run();
    return () => {
      mounted.current = false;
      stopTimers();
      service.dispose();
    };
  }, [timers, service]);

  const becomeIdle = () => {
    updateCount.current = 0;
    idleNow.current = true;
    setIdle(true);
  };

  const claimingAnimation = (amount: number) => {
    overlay.closeAllLoading();
    new AudioGamePlayer().playWinKUV();
    setClaimAmount(amount);
    setClaimShown(true);
    updateCount.current = 0;
    timers.later(CLAIM_START_MS, () => {
      claimKey.current?.start();
      timers.later(CLAIM_SHOWN_MS, () => setClaimShown(false));
    });
  };

  const showPrize = (code: number | null) => {
    const prize = wheelPrize(code);
    switch (prize.kind) {
      case "booster":
        overlay.closeAllLoading();
        CollectDialog.show("1 Booster", { image: MAIN_BOOSTER_IMAGE });
        return;
      case "kuv":
        claimingAnimation(prize.amount);
        return;
      case "card":
        service.rewardCard(prize.card);
        return;
      case "none":
        // Nothing to show; the overlay of the counted spin must not stay.
        overlay.closeAllLoading();
        return;
    }
  };

  // Every spin the server answered counts and shows its prize, however few frames the wheel drew:
  // the server has spent the spin and granted the prize already.
  const finishSpin = () => {
    // Should the screen go anyway, its overlay goes with it.
    overlay.showLoadingFor(route);
    spinsLeftNow.current -= 1;
    setSpinsLeft(spinsLeftNow.current);
    spinsDone.current += 1;
    const code = rewardCode.current;
    prizeDue.current = true;
    timers.later(PRIZE_DELAY_MS, () => {
      prizeDue.current = false;
      showPrize(code);
    });
    becomeIdle();
  };

  const spin = async () => {
    const outcome = await service.spin();
    if (!mounted.current) return;
    if (outcome.ok) rewardCode.current = outcome.code;
    else becomeIdle();
  };

  const tap = () => {
    if (spinsLeftNow.current < 1) {
      route.close();
      openDailyLimit(resetTime, "Daily Spins", GlobalVar.adsRemoved);
      return;
    }
    if (!idleNow.current || updateCount.current >= 2) return;
    idleNow.current = false;
    setIdle(false);
    void spin();
  };

  const leave = () => {
    // The prize of the last spin is shown first.
    if (prizeDue.current) return;
    if (spinsDone.current === 0 || GlobalVar.adsRemoved) {
      route.close();
      return;
    }
    overlay.showLoading();
    GlobalVar.adType = 0;
    route.close();
    void UnityAds.show("video");
  };

  useEffect(() => {
    if (!back) return;
    back.current = () => {
      // Refused while the wheel turns.
      if (idleNow.current) leave();
    };
  });

  const size = 0.43 * H;
  return (
    <div
      data-testid="wheel-screen"
      data-spins-left={spinsLeft}
      style={{ position: "absolute", inset: 0, background: Colors.panelBackground }}
    >
      {idle && (
        <CloseButton
          width={40}
          onTap={leave}
          testId="wheel-close"
          style={{ position: "absolute", top: 0.05 * H, right: 0.05 * W }}
        />
      )}
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div style={{ height: 90, display: "flex", alignItems: "flex-end" }}>
          <ClaimAnimation visible={claimShown} animationKey={claimKey} amount={claimAmount} />
        </div>
        <button
          type="button"
          aria-label="Spin the wheel"
          data-testid="wheel"
          onClick={tap}
          style={{ position: "relative", padding: 0, border: 0, background: "none", pointerEvents: "auto" }}
        >
          <WheelView
            size={size}
            stream={stream}
            onUpdate={() => {
              updateCount.current += 1;
            }}
            onStop={finishSpin}
          />
          <img
            src="images/home/wheel_arrow_bottom.png"
            alt=""
            style={{ position: "absolute", left: size / 2 - 20, bottom: -20, width: 40, height: 40 }}
          />
        </button>
      </div>
    </div>
  );
}
