import { useEffect, useState, useSyncExternalStore } from "react";
import { createRoot, type Root } from "react-dom/client";
import { Listeners } from "../toolkit/listeners";
import type { MethodCall, NativeHalf } from "./methodChannel";

// The browser's stand-in for the ad network: an in-page "video" (a short countdown with the
// placement's name) that always ends in a finish or an error event, so a screen waiting for an ad
// behind the loading overlay is never stuck. The developer panel picks how the next videos end.

export type AdOutcome = "finish" | "skip" | "error";

export const AD_SECONDS = 5;
/** A "skip" video ends as if the player skipped it after this long. */
export const SKIP_AFTER_SECONDS = 2;

// Positions of the channel's enums, as the native side sends them.
const FINISH_SKIPPED = 1;
const FINISH_COMPLETED = 2;
const ERROR_NOT_INITIALIZED = 0;
const ERROR_SHOW = 8;

interface Playing {
  id: number;
  placementId: string;
}

interface AdRecord {
  placementId: string;
  outcome: AdOutcome | "not-initialized";
}

type ToApp = (call: MethodCall) => Promise<unknown>;

class AdStage {
  private outcomeMode: AdOutcome = "finish";
  private gameId: string | null = null;
  private playing: Playing | null = null;
  private nextId = 1;
  private toApp: ToApp = async () => undefined;
  private readonly listeners = new Listeners();
  private readonly log: AdRecord[] = [];
  private root: Root | null = null;

  readonly half: NativeHalf = async (call, toApp) => {
    this.toApp = toApp;
    const args =
      call.arguments && typeof call.arguments === "object" && !Array.isArray(call.arguments)
        ? call.arguments
        : {};
    if (call.method === "init") {
      this.gameId = typeof args.gameId === "string" ? args.gameId : null;
      return null;
    }
    if (call.method === "show") {
      this.show(typeof args.placementId === "string" ? args.placementId : "");
      return null;
    }
    throw new Error(`UnityAds has no method ${call.method}`);
  };

  setOutcome(mode: AdOutcome): void {
    this.outcomeMode = mode;
    this.changed();
  }

  outcome(): AdOutcome {
    return this.outcomeMode;
  }

  current(): Playing | null {
    return this.playing;
  }

  records(): readonly AdRecord[] {
    return [...this.log];
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /** Ends the video on screen as finished, completed or skipped. */
  end(id: number, completed: boolean): void {
    const playing = this.playing;
    if (!playing || playing.id !== id) return;
    this.playing = null;
    this.changed();
    this.send({
      method: "onUnityAdsFinish",
      arguments: { placementId: playing.placementId, result: completed ? FINISH_COMPLETED : FINISH_SKIPPED },
    });
  }

  reset(): void {
    this.outcomeMode = "finish";
    this.gameId = null;
    this.playing = null;
    this.log.length = 0;
    this.root?.unmount();
    this.root = null;
    this.changed();
  }

  private show(placementId: string): void {
    if (this.gameId === null) {
      this.log.push({ placementId, outcome: "not-initialized" });
      this.later({
        method: "onUnityAdsError",
        arguments: { error: ERROR_NOT_INITIALIZED, message: "Not initialized" },
      });
      return;
    }
    this.log.push({ placementId, outcome: this.outcomeMode });
    if (this.outcomeMode === "error") {
      this.later({
        method: "onUnityAdsError",
        arguments: { error: ERROR_SHOW, message: "No fill for this placement" },
      });
      return;
    }
    // A second request while one plays replaces it; the first still ends, as skipped.
    if (this.playing) this.end(this.playing.id, false);
    this.playing = { id: this.nextId++, placementId };
    this.mount();
    this.changed();
    this.send({ method: "onUnityAdsStart" });
  }

  private later(call: MethodCall): void {
    setTimeout(() => this.send(call), 0);
  }

  private send(call: MethodCall): void {
    // An event the app refuses gets an error reply; the stand-in has nobody to tell.
    this.toApp(call).catch(() => {});
  }

  private mount(): void {
    if (this.root || typeof document === "undefined") return;
    const host = document.createElement("div");
    host.id = "ad-stage";
    document.body.appendChild(host);
    this.root = createRoot(host);
    this.root.render(<AdVideo stage={this} />);
  }

  private changed(): void {
    this.listeners.notify();
  }
}

function AdVideo({ stage }: { stage: AdStage }) {
  const playing = useSyncExternalStore(
    (l) => stage.subscribe(l),
    () => stage.current(),
  );
  if (!playing) return null;
  return <Countdown key={playing.id} stage={stage} playing={playing} />;
}

function Countdown({ stage, playing }: { stage: AdStage; playing: Playing }) {
  const [left, setLeft] = useState(AD_SECONDS);
  const skipping = stage.outcome() === "skip";
  useEffect(() => {
    const tick = setInterval(() => setLeft((s) => s - 1), 1000);
    return () => clearInterval(tick);
  }, []);
  useEffect(() => {
    if (skipping && left <= AD_SECONDS - SKIP_AFTER_SECONDS) stage.end(playing.id, false);
    else if (left <= 0) stage.end(playing.id, true);
  }, [left, skipping, stage, playing.id]);
  return (
    <div
      role="dialog"
      aria-label="Advertisement"
      data-testid="ad-video"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1000,
        background: "#000",
        color: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        fontFamily: "system-ui, sans-serif",
      }}
    >
      <div style={{ fontSize: 14, opacity: 0.7 }}>Advertisement</div>
      <div data-testid="ad-placement" style={{ fontSize: 22 }}>
        {playing.placementId}
      </div>
      <div data-testid="ad-countdown" style={{ fontSize: 48 }}>
        {Math.max(0, left)}
      </div>
      <button
        type="button"
        onClick={() => stage.end(playing.id, false)}
        style={{
          position: "absolute",
          top: 12,
          right: 12,
          background: "none",
          color: "#fff",
          border: "1px solid #fff",
          borderRadius: 4,
          padding: "4px 10px",
        }}
      >
        Skip
      </button>
    </div>
  );
}

/** The ad network's stand-in; its controls belong to the developer panel and the tests. */
export const webAds = new AdStage();
