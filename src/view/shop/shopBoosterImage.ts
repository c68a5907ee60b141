import { MAIN_BOOSTER_IMAGE } from "../../services/serverAction";

/** The closed booster of a shop pack by its booster type; any other type shows the standard booster. */
export function shopBoosterImage(boosterType: number | undefined): string {
  switch (boosterType) {
    case 0:
      return "images/boosters/booster1.png";
    case 1:
      return "images/boosters/booster2.png";
    case 2:
      return "images/boosters/booster3.png";
    default:
      return MAIN_BOOSTER_IMAGE;
  }
}
