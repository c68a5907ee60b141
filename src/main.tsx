import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./assets/fonts.css";
import { registerDevSection } from "./platform/devPanel/devSections";
import { selectBackendStarter } from "./platform/selectBackend";
import { platform } from "./platform/services";
import { followBrowserConnection } from "./platform/web/connectivity";
import { registerServiceWorker } from "./platform/web/serviceWorker";
import { followStart, installRoutes, RootView } from "./rootView";
import { setBackendStarter } from "./services/backendStart";
import { GallerySection } from "./view/gallery/gallerySection";

// Start-up, in order: hold the screen upright, fix the routes, check the backend's configuration, show
// the root view. The backend's own code loads while the splash shows (routes.tsx), so the first paint
// does not wait for it. The local backend brings its developer panel along, where the component gallery
// is one tap away; the Firebase build has none.

void platform.lifecycle.setPortrait().catch(() => {});
installRoutes();
if (__LOCAL_BACKEND__) {
  // Its backend is in the page: local mode plays on with the browser offline.
  followBrowserConnection(false);
  registerDevSection("Component gallery", () => <GallerySection />);
}
const selected = selectBackendStarter();
setBackendStarter(selected);
const started = selected.ready;
void followStart(started);

registerServiceWorker();

const host = document.getElementById("root");
if (!host) throw new Error("index.html has no #root");
// The check is over before React's first build (a microtask against its task), which so shows the
// splash at once, with no spinner frame.
createRoot(host).render(
  <StrictMode>
    <RootView started={started} />
  </StrictMode>,
);
