import { useId, useState, useSyncExternalStore } from "react";
import { registerDevSection } from "../devPanel/devSections";
import { cameraStandIn } from "./cameraStandIn";
import { offerStandInCamera } from "./webQrScanner";

// The stand-in camera in the developer panel: switch it on, put a QR code before it, or make it
// refuse its permission; and see whether a scanner holds it open.

function CameraSection() {
  // The version number is the snapshot because it changes with every change of the camera. Its
  // value is unused; the subscription redraws the section when a scanner opens or stops the
  // camera.
  useSyncExternalStore(
    (listener) => cameraStandIn.subscribe(listener),
    () => cameraStandIn.version(),
  );
  const [text, setText] = useState("");
  const textId = useId();
  const seen = cameraStandIn.showing();
  return (
    <div>
      <label className="dev-check">
        <input
          type="checkbox"
          checked={cameraStandIn.active()}
          onChange={(e) => cameraStandIn.setActive(e.target.checked)}
        />
        Use the stand-in camera
      </label>
      <label className="dev-check">
        <input
          type="checkbox"
          checked={cameraStandIn.refuses()}
          onChange={(e) => cameraStandIn.setRefusing(e.target.checked)}
        />
        Refuse the camera permission
      </label>
      <label htmlFor={textId}>Text of the QR code</label>
      <input id={textId} value={text} onChange={(e) => setText(e.target.value)} />
      <div className="dev-row">
        <button type="button" disabled={text === ""} onClick={() => cameraStandIn.show(text)}>
          Show to the camera
        </button>
        <button type="button" onClick={() => cameraStandIn.show(null)}>
          Show nothing
        </button>
      </div>
      <p data-testid="dev-camera-state">
        {`Camera: ${cameraStandIn.openCount() > 0 ? "running" : "off"}; sees ${seen === null ? "nothing" : `"${seen}"`}`}
      </p>
    </div>
  );
}

let registered = false;

/**
 * Works once per page load. Without the guard a second call would add another "Camera" section,
 * and the panel uses titles as React keys.
 */
export function registerCameraSection(): void {
  if (registered) return;
  registered = true;
  offerStandInCamera(cameraStandIn);
  registerDevSection("Camera", () => <CameraSection />);
}
