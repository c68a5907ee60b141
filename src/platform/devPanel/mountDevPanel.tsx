import { createRoot } from "react-dom/client";
import { registerStandInSections } from "../ads/devSections";
import type { AmbrelDev } from "../backend/local/devControls";
import { registerNftWalletsSection } from "../backend/local/fixtures/nftWalletsSection";
import { registerWalletSection } from "../backend/local/walletDevSection";
import { registerCameraSection } from "../qr/cameraDevSection";
import { DevPanel } from "./devPanel";

// The panel lives in a root of its own above the app, so it stays usable whatever the app shows.

const ROOT_ID = "ambrel-dev-panel";

export function mountDevPanel(dev: AmbrelDev): void {
  if (document.getElementById(ROOT_ID)) return;
  const host = document.createElement("div");
  host.id = ROOT_ID;
  document.body.appendChild(host);
  registerNftWalletsSection();
  registerStandInSections();
  registerWalletSection(dev);
  registerCameraSection();
  createRoot(host).render(<DevPanel dev={dev} />);
}
