/*
 * Checks that sounds asked for before the audio code has loaded are held and replayed in order,
 * and that a failed load can be tried again. A fake backend writes each call it receives to a log,
 * so the log shows what got through and in which order.
 */
import { describe, expect, it, vi } from "vitest";
import type { AudioBackend } from "../types";
import { lazyAudio } from "./lazyAudio";

function recorder(log: string[]): AudioBackend {
  return {
    playOnce: (asset, volume) => log.push(`once ${asset} ${volume}`),
    startLoop: (asset, volume) => log.push(`loop ${asset} ${volume}`),
    setLoopVolume: (volume) => log.push(`volume ${volume}`),
  };
}

describe("lazyAudio", () => {
  it("loads once at the first sound and plays what was asked meanwhile, in order", async () => {
    const log: string[] = [];
    const load = vi.fn(async () => recorder(log));
    const audio = lazyAudio(load);
    expect(load).not.toHaveBeenCalled();
    audio.startLoop("music.mp3", 0.5);
    audio.playOnce("tap.mp3", 1);
    audio.setLoopVolume(0);
    await vi.waitFor(() => expect(log).toHaveLength(3));
    // The backend is in by now, so this call skips the queue and is logged at once, with no wait
    // before the check.
    audio.playOnce("tap.mp3", 0.2);
    expect(log).toEqual(["loop music.mp3 0.5", "once tap.mp3 1", "volume 0", "once tap.mp3 0.2"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a load that fails drops its sounds, and the next sound asks again", async () => {
    const log: string[] = [];
    const load = vi
      .fn<() => Promise<AudioBackend>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementation(async () => recorder(log));
    const audio = lazyAudio(load);
    audio.playOnce("lost.mp3", 1);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The rejection is handled in a microtask after load is called. A sound asked for before that
    // would join the queue about to be dropped and start no second load.
    await Promise.resolve();
    audio.playOnce("tap.mp3", 1);
    await vi.waitFor(() => expect(log).toEqual(["once tap.mp3 1"]));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
