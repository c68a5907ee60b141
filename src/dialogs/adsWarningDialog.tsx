import type { RouteHandle } from "../platform/toolkit/types";
import { InfoDialog } from "./infoDialog";

const ADS_WARNING_MESSAGE =
  "The advertising provider did not find an ad for your location.\nPlease try again later.";

/** The video that was asked for has no ad to show. */
export function showAdsWarning(): RouteHandle {
  return InfoDialog.show("Warning", ADS_WARNING_MESSAGE, { label: "Warning" });
}
