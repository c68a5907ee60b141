import type { AudioBackend } from "../types";

// The sounds' code is not part of the first screen's (the splash plays none): it loads with the first
// sound asked for, or ahead when told to, and what is asked meanwhile plays, in order, once it is in.

export function lazyAudio(load: () => Promise<AudioBackend>): AudioBackend & { preload(): void } {
  let audio: AudioBackend | null = null;
  let loading = false;
  const waiting: ((audio: AudioBackend) => void)[] = [];
  const fetch = () => {
    if (audio || loading) return;
    loading = true;
    load().then(
      (loaded) => {
        audio = loaded;
        for (const next of waiting.splice(0)) next(loaded);
      },
      () => {
        // A sound that cannot load is silence; the next sound asks again.
        waiting.length = 0;
        loading = false;
      },
    );
  };
  const run = (call: (audio: AudioBackend) => void) => {
    if (audio) return call(audio);
    waiting.push(call);
    fetch();
  };
  return {
    preload: fetch,
    playOnce: (asset, volume) => run((a) => a.playOnce(asset, volume)),
    startLoop: (asset, volume) => run((a) => a.startLoop(asset, volume)),
    setLoopVolume: (volume) => run((a) => a.setLoopVolume(volume)),
  };
}
