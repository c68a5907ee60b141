import { type CSSProperties, useEffect, useState } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { SettingKeys } from "../../constants/settingKeys";
import { backend } from "../../platform/backend/current";
import { platform } from "../../platform/services";
import { appNavigator } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { Spinner } from "../../platform/toolkit/spinner";
import type { ConnectionType } from "../../platform/types";
import { initializeBackend } from "../../services/backendStart";
import { useAppVersion } from "./packageInfoNotifier";
import { SplashService } from "./splashService";

export const SPLASH_WAIT_MS = 2000;

/**
 * Only None stops the start: Unknown, when no reading has come yet, and Failed count as connected.
 */
type Status = "Unknown" | "None" | "Failed" | "wifi" | "mobile";

/**
 * Writes only where nothing is stored, so a stored false survives.
 */
async function checkMusic(): Promise<void> {
  if (platform.settings.getBool(SettingKeys.music) === null)
    await platform.settings.setBool(SettingKeys.music, true);
}

/** Logo, spinner, a tip and the version; after 2 seconds it sends the player on, once. */
export function Splash() {
  const { W, H } = useScreen();
  const version = useAppVersion();
  const [tip] = useState(() => SplashService.getRandomTip());
  // Every build copies the version for the home's checks and the About box.
  GlobalVar.appVersion = version;

  useEffect(() => {
    let shown = true;
    let status: Status = "Unknown";
    let stopAuth: (() => void) | null = null;

    const updateConnectionStatus = (type: ConnectionType | null) => {
      if (type === "wifi" || type === "mobile") status = type;
      else if (type === "none") {
        status = "None";
        // The dialogs' code is not part of the first screen's; offline it comes from the app's cache.
        void import("../../helpers/dialogs").then(({ Dialogs }) => Dialogs.noInternet());
      } else status = "Failed";
    };

    const startBackend = async () => {
      if (status === "None") return;
      try {
        await initializeBackend();
      } catch {
        return;
      }
      if (!shown) return;
      let routeFlag = true;
      let unsubscribe: (() => void) | null = null;
      unsubscribe = backend().auth.onAuthStateChanged((user) => {
        if (!routeFlag) return;
        routeFlag = false;
        // Later sign-ins and sign-outs never route from here, so the listener has nothing left to do.
        queueMicrotask(() => unsubscribe?.());
        // An alert left from a connection that has come back must not keep the splash below the next screen.
        appNavigator.popUntilFirst();
        appNavigator.replaceNamed(user ? "/home" : "/login");
      });
      stopAuth = () => unsubscribe?.();
    };

    platform.connectivity.check().then(
      (type) => {
        if (shown) updateConnectionStatus(type);
      },
      () => {
        if (shown) updateConnectionStatus(null);
      },
    );
    const stopConnectivity = platform.connectivity.onChange(updateConnectionStatus);
    const timer = setTimeout(() => {
      void startBackend();
      void checkMusic();
    }, SPLASH_WAIT_MS);

    return () => {
      shown = false;
      clearTimeout(timer);
      stopConnectivity();
      stopAuth?.();
    };
  }, []);

  const line = (bottom: number, side: number, fontSize: number): CSSProperties => ({
    position: "absolute",
    bottom,
    left: side,
    right: side,
    margin: 0,
    fontSize,
    fontWeight: "bold",
    color: Colors.white,
    textAlign: "center",
    whiteSpace: "pre-line",
  });

  return (
    <div
      data-testid="splash-screen"
      style={{
        position: "absolute",
        inset: 0,
        // The picture's own colours beneath it, for the frames before it is decoded.
        background: `url(images/splash/background_splash.png) center / cover no-repeat, linear-gradient(${Colors.splashTop}, ${Colors.splashBottom})`,
      }}
    >
      <img
        src="images/splash/logo.png"
        alt="Ambrel"
        style={{
          position: "absolute",
          bottom: 0.5 * H,
          left: 0.05 * W,
          right: 0.05 * W,
          margin: "0 auto",
          width: 0.4 * W,
          height: 0.4 * H,
          objectFit: "contain",
        }}
      />
      <div
        style={{
          position: "absolute",
          bottom: 0.49 * H,
          left: 0.05 * W,
          right: 0.05 * W,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <Spinner size={55} color={Colors.white} />
      </div>
      <p data-testid="splash-tip" style={line(0.2 * H, 0.004 * W, 18)}>
        {tip}
      </p>
      <p data-testid="splash-version" style={line(0.01 * H, 0.004 * W, 16)}>
        {`Version ${version} | Powered by Zarvane (KUV)`}
      </p>
    </div>
  );
}
