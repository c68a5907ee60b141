import type { Unsubscribe } from "../backend/types";
import { isAppClosed, onAppClosedChange } from "../toolkit/appClosed";
import type { AudioBackend } from "../types";

// Sounds through HTMLAudioElement. Browsers refuse to play before the first gesture, so a loop that
// could not start yet starts at the first pointerdown or keydown. The loop pauses while the page is
// hidden and resumes when it is shown again; a closed app falls silent.

export interface AudioEnvironment {
  makeAudio(src: string): HTMLAudioElement;
  /** Where gestures are heard. */
  gestures: Pick<Window, "addEventListener" | "removeEventListener">;
  page: Pick<Document, "addEventListener" | "visibilityState">;
  onClosed(listener: () => void): Unsubscribe;
}

const browser = (): AudioEnvironment => ({
  makeAudio: (src) => new Audio(src),
  gestures: window,
  page: document,
  onClosed: (listener) =>
    onAppClosedChange(() => {
      if (isAppClosed()) listener();
    }),
});

const clamp = (volume: number) => (Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0);

export function createAudioBackend(env: AudioEnvironment = browser()) {
  const oneShots = new Set<HTMLAudioElement>();
  let loop: HTMLAudioElement | null = null;
  let loopAsset: string | null = null;
  let wanted = false;
  let waitingForGesture = false;

  const release = (player: HTMLAudioElement) => {
    if (!oneShots.delete(player)) return;
    player.removeAttribute("src");
    player.load();
  };

  const onGesture = () => {
    stopWaiting();
    if (wanted && env.page.visibilityState !== "hidden") playLoop();
  };
  const waitForGesture = () => {
    if (waitingForGesture) return;
    waitingForGesture = true;
    env.gestures.addEventListener("pointerdown", onGesture, true);
    env.gestures.addEventListener("keydown", onGesture, true);
  };
  const stopWaiting = () => {
    if (!waitingForGesture) return;
    waitingForGesture = false;
    env.gestures.removeEventListener("pointerdown", onGesture, true);
    env.gestures.removeEventListener("keydown", onGesture, true);
  };

  const playLoop = () => {
    loop?.play().catch(() => {
      if (wanted) waitForGesture();
    });
  };

  env.onClosed(() => {
    wanted = false;
    stopWaiting();
    loop?.pause();
  });

  env.page.addEventListener("visibilitychange", () => {
    if (!loop || !wanted) return;
    if (env.page.visibilityState === "hidden") loop.pause();
    else playLoop();
  });

  return {
    playOnce(asset: string, volume: number): void {
      const player = env.makeAudio(asset);
      player.volume = clamp(volume);
      oneShots.add(player);
      player.addEventListener("ended", () => release(player), { once: true });
      player.addEventListener("error", () => release(player), { once: true });
      // A refused effect (no gesture yet) is simply not heard.
      player.play().catch(() => release(player));
    },
    startLoop(asset: string, volume: number): void {
      if (!loop) loop = env.makeAudio(asset);
      else if (loopAsset !== asset) loop.src = asset;
      loopAsset = asset;
      loop.loop = true;
      loop.volume = clamp(volume);
      wanted = true;
      if (env.page.visibilityState !== "hidden") playLoop();
    },
    setLoopVolume(volume: number): void {
      if (loop) loop.volume = clamp(volume);
    },
    /** Effects still sounding; for tests and the leak check. */
    liveEffects(): number {
      return oneShots.size;
    },
  } satisfies AudioBackend & { liveEffects(): number };
}
