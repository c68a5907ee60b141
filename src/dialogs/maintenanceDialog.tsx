/*
 * Shows a maintenance notice whose one button calls platform.lifecycle.close, so it leaves the app
 * and not just the dialog. Line breaks in the message are kept by pre-line.
 */
import { ButtonService } from "../helpers/buttonService";
import { Containers } from "../helpers/containers";
import { DarkDialog } from "../helpers/dialogParts";
import { platform } from "../platform/services";
import { RouteTitle } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";

/** "Maintenance" with the operator's message; OK closes the app. */
export function MaintenanceDialog({ message }: { message: string }) {
  const { H } = useScreen();
  // The box has a least height, not a fixed one: with H at 800 it starts at 160 and a long message
  // makes it taller.
  return (
    <DarkDialog>
      <div
        style={{
          minHeight: 0.2 * H,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          alignItems: "center",
          gap: 8,
        }}
      >
        <RouteTitle style={{ fontSize: 18 }}>Maintenance</RouteTitle>
        <div style={{ textAlign: "center", whiteSpace: "pre-line" }}>{message}</div>
        <ButtonService onTap={() => platform.lifecycle.close()}>
          {Containers.blueButton(40, "OK", { width: 80 })}
        </ButtonService>
      </div>
    </DarkDialog>
  );
}
