import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./assets/fonts.css";
import { registerDevSection } from "./platform/devPanel/devSections";
import { selectBackendStarter } from "./platform/selectBackend";
import { platform } from "./platform/services";
import { followStart, installRoutes, RootView } from "./rootView";
import { initializeBackend, setBackendStarter } from "./services/backendStart";
import { GallerySection } from "./view/gallery/gallerySection";

// Start-up, in order: hold the screen upright, fix the routes, start the backend, show the root view.
// The local backend brings its developer panel along, where the component gallery is one tap away;
// the Firebase one has none.

void platform.lifecycle.setPortrait().catch(() => {});
installRoutes();
registerDevSection("Component gallery", () => <GallerySection />);
setBackendStarter(selectBackendStarter());
const started = initializeBackend();
void followStart(started);

const host = document.getElementById("root");
if (!host) throw new Error("index.html has no #root");
createRoot(host).render(
  <StrictMode>
    <RootView started={started} />
  </StrictMode>,
);
