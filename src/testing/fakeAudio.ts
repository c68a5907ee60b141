import { setPlatform } from "../platform/services";
import type { AudioBackend } from "../platform/types";

// The phone's speaker in unit tests: nothing sounds, every request is kept.

export interface FakeAudio {
  audio: AudioBackend;
  /** Every effect played, by asset. */
  sounds: string[];
  /** Every loop started, by asset. */
  loops: string[];
  /** Every volume the loop was set to. */
  loopVolumes: number[];
}

export function fakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    sounds: [],
    loops: [],
    loopVolumes: [],
    audio: {
      playOnce: (asset) => void fake.sounds.push(asset),
      startLoop: (asset) => void fake.loops.push(asset),
      setLoopVolume: (volume) => void fake.loopVolumes.push(volume),
    },
  };
  return fake;
}

/** A fresh fake as the platform's audio. */
export function installFakeAudio(): FakeAudio {
  const fake = fakeAudio();
  setPlatform({ audio: fake.audio });
  return fake;
}
