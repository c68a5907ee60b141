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
import { webClipboard } from "./web/clipboard";
import { webConnectivity } from "./web/connectivity";
import { webGameServices } from "./web/gameServices";
import { webHttp } from "./web/http";
import { lazyAudio } from "./web/lazyAudio";
import { webLifecycle } from "./web/lifecycle";
import { webPush } from "./web/push";
import { webRandom } from "./web/random";
import { createSettingsStore } from "./web/settingsStore";
import { webShare } from "./web/share";
import { createUrlLauncher } from "./web/urlLauncher";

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

function webPlatform(): Platform {
  const audio = lazyAudio(() => import("./web/audioBackend").then((m) => m.createAudioBackend()));
  // The home starts its music at once: the sounds' code comes while the splash shows.
  afterStartLoads(() => audio.preload());
  return {
    settings: createSettingsStore(),
    audio,
    connectivity: webConnectivity,
    appInfo: webAppInfo,
    clipboard: webClipboard,
    share: webShare,
    urlLauncher: createUrlLauncher(),
    http: webHttp,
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
  Object.assign(platform, partial);
}

/** Back to the web implementations. */
export function resetPlatform(): void {
  Object.assign(platform, webPlatform());
}
