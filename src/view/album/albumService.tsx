import { Settings } from "../../constants/settings";
import type { RouteHandle } from "../../platform/toolkit/types";
import { AchievementService } from "../../services/achievementService";
import { openRoute } from "../../services/routes";
import { callFunction, quietFailureHandler, standardFailureHandler } from "../../services/serverCall";
import { listText } from "./albumState";

/**
 * Reports the new cards and pages the album showed; true once the server has them and the album may
 * close. A failed report keeps the album open, and its next close tries again.
 */
export function removeNew(
  newImages: readonly number[],
  seenCollections: readonly number[],
): Promise<boolean> {
  return callFunction(
    "rn",
    { removeCollections: listText(seenCollections), removeNewImages: listText(newImages) },
    {
      overlay: true,
      onSuccess: () => true,
      onFailure: (error) => {
        quietFailureHandler(error);
        return false;
      },
    },
  );
}

/** Redeems a full collection and opens its chest over the album; resolves with the chest's route. */
export function redeemCollection(collectionsNumber: number): Promise<RouteHandle | null> {
  return callFunction(
    "cr",
    { collectionsNumber },
    {
      overlay: true,
      onSuccess: (rewards): RouteHandle | null => {
        const id = Settings.collectionAchievementIds[collectionsNumber];
        if (id !== undefined) void new AchievementService().unlock(id);
        return openRoute("chest", { rewards });
      },
      onFailure: (error) => {
        standardFailureHandler(error);
        return null;
      },
    },
  );
}
