import { afterStartLoads } from "./toolkit/firstPaint";
import type {
  AppInfo,
  AppLifecycle,
  AudioBackend,
  Clipboard,
  Connectivity,
  GameServices,
  Http,
  PushMessaging,
  RandomSource,
  SettingsStore,
  Share,
  UrlLauncher,
} from "./types";
import { webAppInfo } from "./web/appInfo";
import { webConnectivity } from "./web/connectivity";
import { webGameServices } from "./web/gameServices";
import { lazyAudio } from "./web/lazyAudio";
import { webLifecycle } from "./web/lifecycle";
import { webPush } from "./web/push";
import { webRandom } from "./web/random";
import { createSettingsStore } from "./web/settingsStore";

/** The phone's services as the app sees them: contracts only. */
export interface Platform {
  settings: SettingsStore;
  audio: AudioBackend;
  connectivity: Connectivity;
  appInfo: AppInfo;
  clipboard: Clipboard;
  share: Share;
  urlLauncher: UrlLauncher;
  http: Http;
  lifecycle: AppLifecycle;
  gameServices: GameServices;
  push: PushMessaging;
  random: RandomSource;
}

type LaterServices = typeof import("./web/laterServices");
let laterServices: Promise<LaterServices> | null = null;

/** The services the first screen does not use; a failed load is tried again by the next call. */
function later(): Promise<LaterServices> {
  laterServices ??= import("./web/laterServices").catch((error: unknown) => {
    laterServices = null;
    throw error;
  });
  return laterServices;
}

function webPlatform(): Platform {
  const audio = lazyAudio(() => import("./web/audioBackend").then((m) => m.createAudioBackend()));
  // The home starts its music at once, and a tap's copy or link must not wait for a download: their
  // code comes while the splash shows.
  afterStartLoads(() => {
    audio.preload();
    later().catch(() => {});
  });
  return {
    settings: createSettingsStore(),
    audio,
    connectivity: webConnectivity,
    appInfo: webAppInfo,
    clipboard: {
      writeText: (text) => later().then((m) => m.webClipboard.writeText(text)),
      readText: () => later().then((m) => m.webClipboard.readText()),
    },
    share: { share: (text, subject) => later().then((m) => m.webShare.share(text, subject)) },
    urlLauncher: { open: (url) => later().then((m) => m.urlLauncher.open(url)) },
    http: { getText: (url) => later().then((m) => m.webHttp.getText(url)) },
    lifecycle: webLifecycle,
    gameServices: webGameServices,
    push: webPush,
    random: webRandom,
  };
}

/** The implementations in use; one object, so a replacement reaches every caller. */
export const platform: Platform = webPlatform();

/** Replaces some services (tests, the developer panel). */
export function setPlatform(partial: Partial<Platform>): void {
  // Fields absent from partial keep whatever is in use, including an earlier replacement.
  Object.assign(platform, partial);
}

/** Back to the web implementations. */
export function resetPlatform(): void {
  // A full set is assigned, so no replaced field survives.
  Object.assign(platform, webPlatform());
}
