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
const selected = selectBackendStarter();
setBackendStarter(selected);
const started = initializeBackend();
void followStart(started);

const host = document.getElementById("root");
if (!host) throw new Error("index.html has no #root");
const render = () =>
  createRoot(host).render(
    <StrictMode>
      <RootView started={started} />
    </StrictMode>,
  );
// The local backend's code comes with the first screen's and its start is over at once, so the first
// build waits for that code and shows the splash with no spinner frame. The SDK loads under the spinner.
if (selected.mode === "local") void selected.codeLoaded.then(render);
else render();
