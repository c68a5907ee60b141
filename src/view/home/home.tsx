import { useEffect, useMemo, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { SettingKeys } from "../../constants/settingKeys";
import { Settings } from "../../constants/settings";
import { Dialogs } from "../../helpers/dialogs";
import { platform } from "../../platform/services";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { ConnectionType } from "../../platform/types";
import { UnityAds } from "../../plugins/unityAds";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { forgetPlayer } from "../../services/functionError";
import { showIntro } from "../intro/introPage";
import { FirstTimeStep } from "./chain/homeChain";
import type { HomeStreams } from "./chain/homeStreams";
import { resetHomeGlobals } from "./globals";
import { homeAdsListener } from "./homeAds";
import { HomeLayout } from "./homeLayout";
import { HomeService } from "./homeService";

const UNKNOWN_VERSIONS = new Set(["", "Loading..."]);

/** The app's version, known before the chain compares the operator's versions with it. */
function useAppVersionKnown(): boolean {
  const [known, setKnown] = useState(() => !UNKNOWN_VERSIONS.has(GlobalVar.appVersion));
  useEffect(() => {
    if (known) return;
    let live = true;
    platform.appInfo.version().then(
      (version) => {
        GlobalVar.appVersion = version;
        if (live) setKnown(true);
      },
      () => {
        if (live) setKnown(true);
      },
    );
    return () => {
      live = false;
    };
  }, [known]);
  return known;
}

/** The hub behind "/home": its start-up work, the only ads listener, and the chain of reads. */
export function Home() {
  const [generation, setGeneration] = useState(0);
  const [chainStart, setChainStart] = useState(0);
  const homeService = useMemo(() => new HomeService(), []);
  const streams = useRef<HomeStreams | null>(null);
  streams.current ??= HomeService.makeStreams(platform.settings, {
    // "ct" waits for the chain to know the player's record: a repaired account gets it after "cp".
    checkGames: () => void homeService.checkGamesAvailable(),
    restartChain: () => setChainStart((n) => n + 1),
  });
  const versionKnown = useAppVersionKnown();

  // Start-up runs once per home screen; a remount of the same screen (development's strict mode)
  // only subscribes again, and only a real unmount ends the screen.
  const alive = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    alive.current = true;
    const updateConnectionStatus = (type: ConnectionType | null) => {
      if (!alive.current) return;
      setGeneration((g) => g + 1);
      if (type === "none") {
        platform.connectivity.lookup(Settings.connectionTestHost).catch(() => {
          if (alive.current) Dialogs.noInternet();
        });
      }
    };
    const stopConnectivity = platform.connectivity.onChange(updateConnectionStatus);
    const onPush = (data: Record<string, string>) => {
      const body = data.body;
      if (typeof body === "string" && body !== "") {
        overlay.notify({ text: body, durationMs: 2000, color: Colors.white, background: "indigo" });
      }
    };
    const stopPush = [
      platform.push.onMessage(onPush),
      platform.push.onLaunch(onPush),
      platform.push.onResume(onPush),
    ];
    if (!started.current) {
      started.current = true;
      platform.connectivity.check().then(updateConnectionStatus, () => updateConnectionStatus(null));
      void platform.gameServices.signIn().catch(() => {});
      // A platform without the ad network shows no videos; nothing else depends on it.
      UnityAds.initialize(homeAdsListener(homeService), GlobalVar.isTesting).catch(() => {});
      void startIntro(() => alive.current);
      checkMusic();
      platform.push.triggerInAppEvent("message");
    }
    const chain = streams.current;
    return () => {
      alive.current = false;
      stopConnectivity();
      for (const stop of stopPush) stop();
      queueMicrotask(() => {
        if (alive.current) return;
        chain?.dispose();
        // The home goes only on sign-out: one player's copies must never gate another's actions.
        forgetPlayer();
        resetHomeGlobals();
      });
    };
  }, [homeService]);

  const chain = streams.current;
  return (
    <div data-testid="home-screen" style={{ position: "absolute", inset: 0, background: Colors.black }}>
      {versionKnown && (
        <FirstTimeStep
          key={chainStart}
          streams={chain}
          renewKey={String(generation)}
          // The shop sheet takes no starter-pack flag: the layout leaves it unread.
          layout={(stats, _starterPack, renewKey) => (
            <HomeLayout stats={stats} renewKey={renewKey} streams={chain} />
          )}
        />
      )}
    </div>
  );
}

async function startIntro(mounted: () => boolean): Promise<void> {
  if (platform.settings.getBool(SettingKeys.introPassed) === true) return;
  // Stored first, so an app closed during the introduction never shows it again.
  await platform.settings.setBool(SettingKeys.introPassed, true);
  if (mounted()) showIntro();
}

function checkMusic(): void {
  const audio = new AudioGamePlayer();
  if (platform.settings.getBool(SettingKeys.music) === false) audio.mute();
  else audio.unMute();
  audio.playBG();
}
