import { lazy, Suspense } from "react";
import { CollectDialog } from "../../dialogs/collectDialog";
import { appNavigator } from "../../platform/toolkit/navigator";
import { singleCardPageBuilder } from "../../services/pageBuilders";
import type { RewardPresenter } from "../../services/rewardPresenter";

// The view kit's side of a claim's reward: the collect dialog, the single card and the booster.

const Booster = lazy(() => import("../booster/booster").then((m) => ({ default: m.Booster })));

export const screenRewards: RewardPresenter = {
  collect(amount, image) {
    CollectDialog.show(amount, { image });
  },
  card(image) {
    appNavigator.push(singleCardPageBuilder([image]));
  },
  booster(images, boosterImage) {
    appNavigator.push({
      kind: "overlay",
      label: "booster",
      render: () => (
        <Suspense fallback={null}>
          <Booster images={images} boosterImage={boosterImage} />
        </Suspense>
      ),
    });
  },
};
