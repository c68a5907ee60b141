import type { ReferralTierKey } from "../../game/referralTiers";
import { Dialogs } from "../../helpers/dialogs";
import { AudioGamePlayer } from "../../services/audioPlayer";
import {
  callFunction,
  closeLoadingHandler,
  quietFailureHandler,
  standardFailureHandler,
} from "../../services/serverCall";

/** The referral sheet's server calls; each runs once at a time. */
export class ReferralService {
  private creating: Promise<boolean> | null = null;
  private claiming: Promise<void> | null = null;

  /**
   * "rcc": the code arrives through the live referral record, not the reply. Tells whether the
   * call succeeded; a call already running is joined, not repeated.
   */
  createReferralCode(): Promise<boolean> {
    if (this.creating) return this.creating;
    let ok = false;
    this.creating = callFunction("rcc", undefined, {
      overlay: true,
      onSuccess: (reply) => {
        ok = true;
        closeLoadingHandler(reply);
      },
      onFailure: quietFailureHandler,
    })
      .then(() => ok)
      .finally(() => {
        this.creating = null;
      });
    return this.creating;
  }

  /** "crr" for one tier; the reward alert shows what the server paid. */
  claimReferralReward(reward: ReferralTierKey, amount: number): Promise<void> {
    this.claiming ??= callFunction(
      "crr",
      { reward, amount },
      {
        overlay: true,
        onSuccess: (paid) => {
          new AudioGamePlayer().playReward();
          Dialogs.dialogReward(String(paid.kuv), String(paid.xp));
        },
        onFailure: standardFailureHandler,
      },
    ).finally(() => {
      this.claiming = null;
    });
    return this.claiming;
  }
}
