/*
 * Shows a fixed update notice whose single button opens the store address from `Settings`. It
 * keeps no state of its own, so the button can be tapped again.
 */
import { Settings } from "../constants/settings";
import { ButtonService } from "../helpers/buttonService";
import { Containers } from "../helpers/containers";
import { DarkDialog } from "../helpers/dialogParts";
import { RouteTitle } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import { LinkService } from "../services/linkService";

/** "Update Required": leads to the store page and never closes. */
export function UpdateDialog() {
  // The height only sets the box's minimum: at 800 it is 152 pixels, and longer content can still
  // stretch it.
  const { H } = useScreen();
  const check = () => {
    // Not awaited; the empty `catch` keeps a failed open from becoming an unhandled rejection, and
    // the notice stays as it was.
    void new LinkService().onOpen(Settings.storeAppUrl).catch(() => {});
  };
  return (
    <DarkDialog>
      <div
        style={{
          minHeight: 0.19 * H,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          alignItems: "center",
          gap: 8,
        }}
      >
        <RouteTitle style={{ fontSize: 18 }}>Update Required</RouteTitle>
        <div style={{ textAlign: "center", whiteSpace: "pre-line" }}>
          {"A new update is released.\nIt could take a few hours for it to become available."}
        </div>
        <ButtonService onTap={check}>{Containers.blueButton(40, "Check Now", { width: 120 })}</ButtonService>
      </div>
    </DarkDialog>
  );
}
