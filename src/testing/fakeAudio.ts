import { setPlatform } from "../platform/services";
import type { AudioBackend } from "../platform/types";

// The phone's speaker in unit tests: nothing sounds; the effects played and the loop's volumes are kept.

export interface FakeAudio {
  audio: AudioBackend;
  /** Every effect played, by asset. */
  sounds: string[];
  /** Every volume the loop was set to. */
  loopVolumes: number[];
}

/** A fresh fake as the platform's audio. */
export function installFakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    sounds: [],
    loopVolumes: [],
    audio: {
      playOnce: (asset) => void fake.sounds.push(asset),
      startLoop: () => {},
      setLoopVolume: (volume) => void fake.loopVolumes.push(volume),
    },
  };
  setPlatform({ audio: fake.audio });
  return fake;
}
