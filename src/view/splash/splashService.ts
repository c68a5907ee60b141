/*
 * Holds the splash tips and picks one through the platform's random source, which lets a test fix
 * the choice.
 */
import { platform } from "../../platform/services";

export const TIPS: readonly string[] = [
  "Once a day, you can watch a video to get a free booster.",
  "Blue Cards are Common and easy to find.",
  "Green Cards are Rare and are harder to find.",
  "Red Cards are Epic and hard to find.",
  "Yellow Cards are Legendary and super hard to find.",
  "You can post a maximum of 3 trades.\nCancel a trade to create a new one.",
  "Out of KUV?\nGet more from Probit Exchange and deposit directly into the game.",
  "Out of KUV?\nGet more by completing offers.",
];

export const SplashService = {
  /** One of the eight tips, each with equal chance. */
  getRandomTip(): string {
    // The bound is the list's length, so a tip added to or removed from TIPS needs no change here.
    return TIPS[platform.random.nextInt(TIPS.length)] as string;
  },
};
