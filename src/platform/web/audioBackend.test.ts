/*
 * Drives the audio backend with fake players, a fake page and a gesture target, so that refusal,
 * visibility and app closing can be set by hand. Each setUp call builds its own environment, and
 * its list of made players, in order of creation, is how a test reaches the one it started.
 * Refusals arrive through promises, so a test settles before it checks their effect.
 */
import { describe, expect, it } from "vitest";
import { type AudioEnvironment, createAudioBackend } from "./audioBackend";

/** A stand-in element: play() is refused until `allowed`, and records what it did. */
class FakeAudio extends EventTarget {
  volume = 1;
  loop = false;
  paused = true;
  constructor(
    public src: string,
    private readonly gate: { allowed: boolean },
  ) {
    super();
  }
  play(): Promise<void> {
    if (!this.gate.allowed) return Promise.reject(new DOMException("no gesture", "NotAllowedError"));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  /**
   * The backend frees an effect by removing src and calling load, so the fake clears its field
   * here and accepts the load below.
   */
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
  load() {}
}

function setUp(allowed: boolean) {
  // One gate is shared by all players of a setup, so flipping it also changes players already
  // made.
  const gate = { allowed };
  const made: FakeAudio[] = [];
  const gestures = new EventTarget();
  const page = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
  let close = () => {};
  const env = {
    makeAudio: (src: string) => {
      const audio = new FakeAudio(src, gate);
      made.push(audio);
      return audio as unknown as HTMLAudioElement;
    },
    gestures,
    page,
    onClosed: (listener: () => void) => {
      close = listener;
      return () => {};
    },
  } as unknown as AudioEnvironment;
  const setVisible = (visible: boolean) => {
    page.visibilityState = visible ? "visible" : "hidden";
    page.dispatchEvent(new Event("visibilitychange"));
  };
  // createAudioBackend registers its close listener while it runs, so closeApp looks the variable
  // up when called; passing it directly would keep the empty function.
  return { gate, made, gestures, setVisible, closeApp: () => close(), audio: createAudioBackend(env) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a refused play has reached its catch
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("audioBackend", () => {
  it("releases an effect when it has ended, and one the browser refused at once", async () => {
    const { audio, made, gate } = setUp(true);
    audio.playOnce("audio/tap.mp3", 0.5);
    audio.playOnce("audio/tap.mp3", 7);
    // Volumes are clamped to 0..1, so 7 becomes 1.
    expect(made.map((a) => a.volume)).toEqual([0.5, 1]);
    // Two effects are live and the ended one is dropped, leaving one. The refused third is added
    // and then released by its catch, so the count is one again after settling.
    made[0]?.dispatchEvent(new Event("ended"));
    expect(audio.liveEffects()).toBe(1);
    gate.allowed = false;
    audio.playOnce("audio/reject.mp3", 1);
    await settle();
    expect(audio.liveEffects()).toBe(1);
  });

  it("starts a refused loop at the first gesture, on the one shared player", async () => {
    const { audio, made, gate, gestures } = setUp(false);
    audio.startLoop("audio/main.mp3", 1);
    await settle();
    expect(made[0]?.paused).toBe(true);
    gate.allowed = true;
    // The refused play left a gesture listener behind; with the gate now open, its second attempt
    // succeeds.
    gestures.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(made[0]?.paused).toBe(false);
    // The same asset on an existing player changes the volume and plays again without making a
    // second element.
    audio.startLoop("audio/main.mp3", 0);
    expect(made).toHaveLength(1);
    expect(made[0]?.loop).toBe(true);
  });

  it("pauses the loop in the background and resumes it in the foreground, at the volume set meanwhile", async () => {
    const { audio, made, setVisible } = setUp(true);
    audio.startLoop("audio/main.mp3", 1);
    await settle();
    setVisible(false);
    expect(made[0]?.paused).toBe(true);
    // The volume goes straight to the paused element and resuming does not touch it, so 0 still
    // holds afterwards.
    audio.setLoopVolume(0);
    setVisible(true);
    await settle();
    expect([made[0]?.paused, made[0]?.volume]).toEqual([false, 0]);
  });

  it("falls silent when the app is closed and stays so when the page shows again", async () => {
    const { audio, made, setVisible, closeApp } = setUp(true);
    audio.startLoop("audio/main.mp3", 1);
    await settle();
    closeApp();
    // Closing cleared the wish to play, so the visibility handler returns before it can restart
    // the loop.
    setVisible(false);
    setVisible(true);
    await settle();
    expect(made[0]?.paused).toBe(true);
  });
});
