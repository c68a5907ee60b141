import { Settings } from "../constants/settings";
import {
  type ChannelValue,
  type MethodCall,
  MethodChannel,
  PlatformException,
} from "../platform/ads/methodChannel";

// The video-ads channel "UnityAds": the app starts the ad network and asks for videos; the native
// side answers with events that go to the one listener given to the last initialize.

export const PLACEMENT_VIDEO = "video";

/** On the wire: the position 0..9. */
export enum UnityAdsError {
  NOT_INITIALIZED = 0,
  INITIALIZE_FAILED = 1,
  INVALID_ARGUMENT = 2,
  VIDEO_PLAYER_ERROR = 3,
  INIT_SANITY_CHECK_FAIL = 4,
  AD_BLOCKER_DETECTED = 5,
  FILE_IO_ERROR = 6,
  DEVICE_ID_ERROR = 7,
  SHOW_ERROR = 8,
  INTERNAL_ERROR = 9,
}

/** On the wire: the position 0..2. */
export enum FinishState {
  ERROR = 0,
  SKIPPED = 1,
  COMPLETED = 2,
}

const ERROR_COUNT = 10;
const FINISH_COUNT = 3;

export interface UnityAdsListener {
  onUnityAdsReady(): void;
  onUnityAdsStart(): void;
  onUnityAdsFinish(placementId: string, result: FinishState): void;
  onUnityAdsError(error: UnityAdsError, message: string): void;
}

type AdsPlatform = "android" | "ios" | "other";

class UnsupportedPlatformError extends Error {
  constructor() {
    super("Unsupported Platform! Only Android and IOS are supported!");
    this.name = "UnsupportedOperationError";
  }
}

function arg(call: MethodCall, key: string): ChannelValue | undefined {
  const args = call.arguments;
  if (args === null || typeof args !== "object" || Array.isArray(args)) return undefined;
  return Object.hasOwn(args, key) ? args[key] : undefined;
}

function intIn(call: MethodCall, key: string, count: number): number {
  const value = arg(call, key);
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new PlatformException("invalid-argument", `"${key}" must be an int`);
  }
  if (value < 0 || value >= count)
    throw new PlatformException("invalid-argument", `"${key}" out of range: ${value}`);
  return value;
}

function text(call: MethodCall, key: string): string {
  const value = arg(call, key);
  if (typeof value !== "string") throw new PlatformException("invalid-argument", `"${key}" must be a String`);
  return value;
}

/** The dispatcher of one incoming event; a bad value stops it before the listener is called. */
async function dispatchAdsEvent(listener: UnityAdsListener, call: MethodCall): Promise<void> {
  switch (call.method) {
    case "onUnityAdsError": {
      const error = intIn(call, "error", ERROR_COUNT) as UnityAdsError;
      listener.onUnityAdsError(error, text(call, "message"));
      return;
    }
    case "onUnityAdsFinish": {
      const placementId = text(call, "placementId");
      listener.onUnityAdsFinish(placementId, intIn(call, "result", FINISH_COUNT) as FinishState);
      return;
    }
    case "onUnityAdsReady":
      listener.onUnityAdsReady();
      return;
    case "onUnityAdsStart":
      listener.onUnityAdsStart();
      return;
    default:
      return;
  }
}

const channel = new MethodChannel("UnityAds");
let listener: UnityAdsListener | null = null;
// The browser build stands in for the Android app, so it starts the ads with the Android game id.
let os: AdsPlatform = "android";

export const UnityAds = {
  async initialize(newListener: UnityAdsListener, testMode: boolean): Promise<void> {
    const gameId =
      os === "android" ? Settings.unityGameIdAndroid : os === "ios" ? Settings.unityGameIdIos : null;
    if (gameId === null) throw new UnsupportedPlatformError();
    listener = newListener;
    channel.setMethodCallHandler((call) => dispatchAdsEvent(newListener, call));
    await channel.invokeMethod("init", { gameId, testMode });
  },

  /** The outcome arrives later as a finish or an error event. */
  async show(placementId: string): Promise<void> {
    await channel.invokeMethod("show", { placementId });
  },

  /** The listener of the last initialize (the developer gallery looks before it installs one). */
  hasListener(): boolean {
    return listener !== null;
  },

  /** For tests: which phone the app believes it runs on. */
  setPlatform(next: AdsPlatform): void {
    os = next;
  },

  /** For tests: back to no listener and the Android stand-in. */
  reset(): void {
    listener = null;
    os = "android";
    channel.setMethodCallHandler(null);
  },
};
