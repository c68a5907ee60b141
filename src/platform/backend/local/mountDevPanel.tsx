/*
 * Puts the developer panel on the page: it adds a host element to the body, registers the panel's
 * sections, then renders the panel there with the given dev controls.
 */
import { createRoot } from "react-dom/client";
import { DevPanel } from "../../devPanel/devPanel";
import { registerMarketSection } from "../../devPanel/marketSection";
import { registerRoomsSection } from "../../devPanel/roomsSection";
import { registerStandInSections } from "../../devPanel/standInSections";
import { registerCameraSection } from "../../qr/cameraDevSection";
import type { AmbrelDev } from "./devControls";
import { registerNftWalletsSection } from "./fixtures/nftWalletsSection";
import { registerWalletSection } from "./walletDevSection";

// The panel lives in a root of its own above the app, so it stays usable whatever the app shows.

const ROOT_ID = "ambrel-dev-panel";

export function mountDevPanel(dev: AmbrelDev): void {
  // The host's id doubles as the mounted mark: a second call finds the element and returns before
  // registering sections again or creating another React root.
  if (document.getElementById(ROOT_ID)) return;
  const host = document.createElement("div");
  host.id = ROOT_ID;
  document.body.appendChild(host);
  // Sections register before the render below, so they are all in place at the panel's first
  // render.
  registerNftWalletsSection();
  registerStandInSections();
  registerMarketSection(dev);
  registerRoomsSection(dev);
  registerWalletSection(dev);
  registerCameraSection();
  createRoot(host).render(<DevPanel dev={dev} />);
}
