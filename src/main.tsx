import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./assets/fonts.css";
import { selectBackendStarter } from "./platform/backend/selectBackend";
import { platform } from "./platform/services";
import { followStart, installRoutes, RootView } from "./rootView";
import { initializeBackend, setBackendStarter } from "./services/backendStart";

// Start-up, in order: hold the screen upright, fix the routes, start the backend, show the root view.
// The local backend brings its developer panel along; the Firebase one has none.

void platform.lifecycle.setPortrait().catch(() => {});
installRoutes();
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
