import { CollectDialog } from "../../dialogs/collectDialog";
import { appNavigator } from "../../platform/toolkit/navigator";
import { boosterPageBuilder, singleCardPageBuilder } from "../../services/pageBuilders";
import type { RewardPresenter } from "../../services/rewardPresenter";

// The view kit's side of a claim's reward: the collect dialog, the single card and the booster.

export const screenRewards: RewardPresenter = {
  collect(amount, image) {
    CollectDialog.show(amount, { image });
  },
  card(image) {
    appNavigator.push(singleCardPageBuilder([image]));
  },
  booster(images, boosterImage) {
    appNavigator.push(boosterPageBuilder(images, boosterImage));
  },
};
