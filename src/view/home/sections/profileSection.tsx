/*
 * Draws the top band of the home and, as a side effect, claims level-ups that are due. Stats come
 * in as props, while the balance and the request's arrival time come from streams renewed by
 * renewKey. The level-up effect is tied to the same key and guarded by a ref. The request button
 * moves from Request to a countdown to Claim by comparing the arrival time with the device clock,
 * and the countdown triggers the redraw that makes the last change visible.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Colors } from "../../../constants/colors";

import { GlobalVar } from "../../../constants/globalVar";

import { Settings } from "../../../constants/settings";

import { levelUpDue } from "../../../game/experienceLevels";
import { printClock, roundAway } from "../../../game/timeText";
import { ButtonService } from "../../../helpers/buttonService";
import { Containers } from "../../../helpers/containers";
import { popupAt } from "../../../helpers/dialogParts";

import type { Stats } from "../../../models/stats";
import { useStream } from "../../../platform/toolkit/hooks";

import { useScreen } from "../../../platform/toolkit/screen";

import { KUVRepository } from "../../../repositories/kuvRepository";

import { References } from "../../../repositories/references/references";

import { RequestRepository } from "../../../repositories/requestRepository";

import { AchievementService } from "../../../services/achievementService";
import { openRoute } from "../../../services/routes";
import { cardRewardHandlers, useServerAction } from "../../../services/serverAction";
import { callFunction } from "../../../services/serverCall";
import { ExperienceHelper } from "../experienceHelper";

/**
 * renewKey does two jobs: it is the dependency of the streams and it lets the level-up effect run
 * again even when the stats are unchanged.
 */
interface Props {
  stats: Stats;
  openLeft: () => void;
  renewKey: string;
}

/** The top band: balance, Missions, level badge, experience bar, card request; claims due level-ups. */
export function ProfileSection({ stats, openLeft, renewKey }: Props) {
  const { W, H } = useScreen();
  // A ref, not state: it survives rebuilds, and changing it causes no render, so a failed claim
  // cannot set off its own retry.
  const levelingUp = useRef(false);
  const experience = new ExperienceHelper().getUserExperience(stats.experience);
  const kuv = useStream(() => new KUVRepository(new References()).kuv, [renewKey]);

  // One claim at a time, and only on a new build of the chain: a failed claim waits for the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: renewKey marks the chain's builds
  useEffect(() => {
    // A level that could not be read is passed on as null instead of the number in stats.level, so
    // no claim is based on a substitute. The effect stands before the loading return below, so
    // claims do not wait for the balance.
    const stored = stats.levelReadable ? stats.level : null;
    if (levelUpDue(stored, stats.experience) && !levelingUp.current) {
      // Raised before the call starts, so an effect run during the wait finds it set and sends
      // nothing.
      levelingUp.current = true;
      void new ExperienceHelper().levelUP(stats.level).then(
        (result) => {
          // The resolved value becomes the guard: true keeps further claims off, false lets the
          // next run of the effect try again.
          levelingUp.current = result;
        },
        () => {
          // A rejection is handled here as well, otherwise the guard would stay up and block later
          // claims.
          levelingUp.current = false;
        },
      );
    }
  }, [renewKey, stats.level, stats.levelReadable, stats.experience]);

  // As tall as the drawn section, its tallest column, so nothing below moves when the balance arrives:
  // the level badge (0.2 W); the bar, a gap and the request button; the balance row, its 12 px gap and Missions.
  if (kuv.value === undefined) {
    // On a 400 by 1000 screen the columns need 80, 79 and 24 + 12 + 45 = 81, so the placeholder is
    // 81 high. At 400 by 800 they need 80, 64 and 72, and the badge decides. Changing a size or
    // gap in the layout below means changing it here too.
    const height = Math.max(0.2 * W, 0.075 * H + 4, Math.max(0.06 * W, 15) + 12 + 0.045 * H);
    return Containers.textLoading(0.2 * W, height);
  }
  // The share of the current level already earned: 1200 experience in a level starting at 1000
  // with a span of 500 gives 200 / 500 = 0.4 of the bar. The cap keeps the bar inside its frame
  // while experience has run past the level.
  const ratio = Math.min(1, (stats.experience - experience.levelStart) / experience.levelSpan);
  // A span of exactly 1 is the sign for the top level; other spans print as progress, such as
  // "200/500xp".
  const xpText =
    experience.levelSpan === 1
      ? "Max"
      : `${stats.experience - experience.levelStart}/${experience.levelSpan}xp`;
  return (
    <div
      data-testid="profile-section"
      style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}
    >
      {/* Room between the + and Missions for the +'s fingertip-sized tap area. */}
      <div style={{ display: "flex", flexDirection: "column", gap: 12, alignItems: "center" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
          <img src="images/common/kuv_coin.png" alt="" style={{ width: 0.06 * W, height: 0.06 * W }} />
          <span data-testid="kuv-balance" style={{ color: Colors.white, fontSize: 12 }}>
            {String(kuv.value)}
          </span>
          {/* The coin says the unit to the eye; this says it to a screen reader. */}
          <span className="visually-hidden"> KUV</span>
          {/* Above Missions, so the whole of the +'s tap area is the +'s. */}
          <span style={{ position: "relative", zIndex: 1, display: "inline-flex" }}>
            <ButtonService onTap={() => openRoute("depositKUV")}>
              <img
                src="images/home/button_green_plus.png"
                alt="Deposit KUV"
                style={{ width: 0.06 * W, height: 0.06 * W }}
              />
            </ButtonService>
          </span>
        </div>
        <ButtonService onTap={openLeft}>
          {GlobalVar.missionsPending
            ? Containers.orangeButton(0.045 * H, "Missions", 0.26 * W)
            : Containers.blueButton(0.045 * H, "Missions", { width: 0.26 * W })}
        </ButtonService>
      </div>
      <ButtonService onTap={() => openRoute("profile", { stats })} label="Profile">
        <div
          style={{
            width: 0.2 * W,
            height: 0.2 * W,
            backgroundImage: "url(images/home/background_profile_image.png)",
            backgroundSize: "contain",
            backgroundRepeat: "no-repeat",
            color: Colors.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
            whiteSpace: "pre-line",
          }}
        >
          {`LVL\n${experience.level}`}
        </div>
      </ButtonService>
      <div style={{ display: "flex", flexDirection: "column", gap: 4, alignItems: "center" }}>
        <div
          style={{
            position: "relative",
            width: 0.351 * W,
            height: 0.03 * H,
            background: Colors.blueGrey900,
            borderRadius: 8,
          }}
        >
          <img
            src="images/home/progress_foreground.png"
            alt=""
            style={{ position: "absolute", left: 0, top: 0, height: "100%", width: ratio * 0.351 * W }}
          />
          <span
            data-testid="xp-text"
            style={{
              position: "absolute",
              inset: 0,
              color: Colors.white,
              fontSize: 11,
              textAlign: "center",
              lineHeight: `${0.03 * H}px`,
            }}
          >
            {xpText}
          </span>
        </div>
        <RequestButton isCollector={stats.isCollector} renewKey={renewKey} />
      </div>
    </div>
  );
}

/**
 * Chooses its face from the arrival time on each render: undefined is still loading, 0 offers a
 * new request, a time already reached offers the claim, and a later time counts down.
 */
function RequestButton({ isCollector, renewKey }: { isCollector: boolean; renewKey: string }) {
  const { W, H } = useScreen();
  const arrival = useStream(() => new RequestRepository(new References()).timestamp, [renewKey]);
  const anchor = useRef<HTMLDivElement | null>(null);
  // The number itself is never read; raising it only forces a render, so that the arrival time is
  // compared with the clock again.
  const [, redraw] = useState(0);
  const claiming = useServerAction();
  // Kept stable because Countdown lists it as an effect dependency; a new function on each render
  // would run that effect again needlessly.
  const onDone = useCallback(() => redraw((n) => n + 1), []);
  const height = 0.045 * H;
  const width = 0.3 * W;
  if (arrival.value === undefined) return Containers.blueButton(height, "Loading...", { width });
  // Must come before the clock comparison: 0 is also less than the current time and would
  // otherwise show as a finished request.
  if (arrival.value === 0) {
    return (
      <ButtonService onTap={() => openRoute("request", { isCollector })}>
        {Containers.blueButton(height, "Request", { width })}
      </ButtonService>
    );
  }
  // Nothing here watches the clock, so the change to Claim needs a render, which the countdown's
  // onDone provides.
  if (arrival.value <= Date.now()) {
    return (
      <button type="button" onClick={() => claiming.run(requestReward)} style={plain}>
        {Containers.orangeButton(height, "Claim", width)}
      </button>
    );
  }
  return (
    <div ref={anchor}>
      <ButtonService
        onTap={() => popupAt(anchor.current, "Requested card arriving soon!", 0.7, Colors.blue700)}
      >
        <Countdown arrival={arrival.value} height={height} width={width} onDone={onDone} />
      </ButtonService>
    </div>
  );
}

const plain = { background: "transparent", border: 0, padding: 0 } as const;

/** Counts down once a second; one second after 00:00:00 it asks the section to redraw. */
function Countdown({
  arrival,
  height,
  width,
  onDone,
}: {
  /**
   * Milliseconds since the epoch, the same scale as Date.now().
   */
  arrival: number;
  height: number;
  width: number;
  onDone: () => void;
}) {
  // Whole seconds left, fixed per arrival time: an arrival 90,000 ms ahead gives 90. Without the
  // memo each render would produce a smaller start and restart the timer below.
  const start = useMemo(() => roundAway((arrival - Date.now()) / 1000), [arrival]);
  const [left, setLeft] = useState(start);
  useEffect(() => {
    // useState takes its initial value only at mount, so a new arrival time has to be put in here.
    setLeft(start);
    // A countdown that starts at 0 does not run.
    if (start <= 0) return;
    // The updater form works from the latest count, so one interval serves the whole countdown and
    // need not be rebuilt at each tick.
    const timer = setInterval(() => setLeft((s) => s - 1), 1000);
    return () => clearInterval(timer);
  }, [start]);
  useEffect(() => {
    // A start of 2 runs 2, 1, 0, -1 and reports at -1. The interval goes on, so each later tick
    // reports again until the parent replaces this component with the Claim button.
    if (left < 0) onDone();
  }, [left, onDone]);
  // The clamp keeps the clock at zero for the ticks below it.
  return Containers.blueButton(height, printClock(Math.max(0, left)), { width });
}

/**
 * Takes no arguments, so it can be handed to claiming.run as it is.
 */
function requestReward(): Promise<void> {
  return callFunction("crc", undefined, {
    overlay: true,
    ...cardRewardHandlers({
      reveal: "single",
      won: () => {
        // Counted on the side: the claim does not wait for the achievement, and a failure there is
        // swallowed so that it cannot spoil a card already won.
        void new AchievementService().increment(Settings.requestsAchievementId, 1).catch(() => {});
      },
    }),
  });
}
