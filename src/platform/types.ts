import type { SettingKey } from "../constants/settingKeys";
import type { Unsubscribe } from "./backend/types";

// Contracts of the phone's services. Web implementations live beside this file.

/** Typed values kept on the device; the app's keys are those of its one table. */
export interface SettingsStore<Key extends string = SettingKey> {
  getBool(key: Key): boolean | null;
  setBool(key: Key, value: boolean): Promise<void>;
  getInt(key: Key): number | null;
  setInt(key: Key, value: number): Promise<void>;
  getDouble(key: Key): number | null;
  setDouble(key: Key, value: number): Promise<void>;
  has(key: Key): boolean;
}

export interface AudioBackend {
  /** Plays an asset once at a volume (0..1); resolves when it has ended or could not play. */
  playOnce(asset: string, volume: number): void;
  /** The shared looping background player. */
  startLoop(asset: string, volume: number): void;
  setLoopVolume(volume: number): void;
}

export type ConnectionType = "wifi" | "mobile" | "none";

export interface Connectivity {
  /** Rejects with a platform error when the reading fails. */
  check(): Promise<ConnectionType | null>;
  onChange(listener: (type: ConnectionType | null) => void): Unsubscribe;
  /** Name-service lookup of a host; rejects when it cannot be resolved. */
  lookup(host: string): Promise<void>;
}

export interface AppInfo {
  version(): Promise<string>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

/** "shared": the system sheet took it; "copied": no sheet, the text went to the clipboard instead. */
export type ShareOutcome = "shared" | "cancelled" | "copied";

export interface Share {
  /** Tells which way it went, so the caller can say the text was copied. */
  share(text: string, subject?: string): Promise<ShareOutcome>;
}

export interface UrlLauncher {
  /** Opens only https:, http: and mailto: links, in a new context. Resolves false when refused. */
  open(url: string): Promise<boolean>;
}

export interface Http {
  getText(url: string): Promise<string>;
}

export interface AppLifecycle {
  /** A browser cannot close its tab: the app shows a plain closed view. */
  close(): void;
  setPortrait(): Promise<void>;
  onVisibilityChange(listener: (visible: boolean) => void): Unsubscribe;
}

export interface GameServicesCall {
  kind: "signIn" | "submitScore" | "unlock" | "increment" | "showAchievements" | "showLeaderboards";
  id?: string;
  value?: number;
  at: number;
}

export interface GameServices {
  signIn(): Promise<void>;
  submitScore(leaderboardId: string, score: number): Promise<void>;
  unlock(achievementId: string): Promise<void>;
  increment(achievementId: string, steps: number): Promise<void>;
  showAchievements(): Promise<void>;
  showLeaderboards(): Promise<void>;
  calls(): readonly GameServicesCall[];
}

export interface PushMessaging {
  onMessage(listener: (data: Record<string, string>) => void): Unsubscribe;
  onLaunch(listener: (data: Record<string, string>) => void): Unsubscribe;
  onResume(listener: (data: Record<string, string>) => void): Unsubscribe;
  triggerInAppEvent(name: string): void;
}

export interface RandomSource {
  /** A whole number from 0 to max-1 with equal chance. */
  nextInt(max: number): number;
  secureBytes(length: number): Uint8Array;
}
