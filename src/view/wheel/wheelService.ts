import { Settings } from "../../constants/settings";
import { cardImages } from "../../game/cardImages";
import { landingFraction, startSpeed } from "../../game/wheelPrizes";
import { overlay } from "../../platform/toolkit/overlayHost";
import { AchievementService } from "../../services/achievementService";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { revealCards } from "../../services/serverAction";
import { callFunction, standardFailureHandler } from "../../services/serverCall";
import type { StartStream } from "./startStream";

/** What a spin call gave: the reward code (null when the answer had none), or a failure. */
type SpinOutcome = { ok: true; code: number | null } | { ok: false };

const START_DELAY_MS = 200;

/** The wheel's server call and start speed. */
export class WheelService {
  /** Of the last answered spin. */
  landingFraction = 0;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly start: StartStream,
    private readonly achievements = new AchievementService(),
  ) {}

  /** "spn" under the loading overlay; the wheel starts 200 ms after the answer. */
  spin(): Promise<SpinOutcome> {
    return callFunction("spn", undefined, {
      overlay: true,
      onSuccess: (reply): SpinOutcome => {
        this.landingFraction = landingFraction(reply.value);
        void this.achievements.increment(Settings.spinsAchievementId, 1).catch(() => {});
        new AudioGamePlayer().playSpin();
        const speed = startSpeed(this.landingFraction);
        this.startTimer = setTimeout(() => {
          this.startTimer = null;
          this.start.add(speed);
        }, START_DELAY_MS);
        return { ok: true, code: reply.r };
      },
      onFailure: (error): SpinOutcome => {
        standardFailureHandler(error);
        return { ok: false };
      },
    });
  }

  /** A won card, revealed over the wheel. */
  rewardCard(card: number): void {
    overlay.closeAllLoading();
    new AudioGamePlayer().playWinCard();
    revealCards([cardImages[card] as string], "single");
  }

  /** The screen has gone: a start still due never comes. */
  dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
  }
}
