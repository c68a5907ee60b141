// Small synthesiser for the effects and the background loop: tones with envelopes and sweeps, and
// filtered noise, mixed into mono buffers.
const RATE = 44100;

const TAU = Math.PI * 2;
/**
 * Converts a name such as "A4" or "C#5" to hertz in equal temperament by counting semitones from
 * A4 at 440 Hz. C5 is -9 + 12 = 3 semitones up, so 440 * 2^(3/12) is about 523.25. Only a capital
 * letter, an optional sharp and a single octave digit match; for anything else exec returns null
 * and the lookup throws.
 */
const note = (name) => {
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  const semis =
    { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1]] + (m[2] ? 1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
};

/**
 * Each shape takes a phase in radians, and the phase keeps growing instead of being reduced to one
 * turn.
 */
const WAVES = {
  sine: (p) => Math.sin(p),
  // asin(sin p) zigzags between -π/2 and π/2, and 2/π scales that to -1..1.
  triangle: (p) => (2 / Math.PI) * Math.asin(Math.sin(p)),
  // Soft-clipped sine: a square's brightness without the harsh aliasing of a true square.
  square: (p) => Math.tanh(3 * Math.sin(p)),
  // The partials at 2.76 and 5.4 are not whole multiples of the base, which gives the metallic
  // ring. It also means that reducing p modulo 2π beforehand would make them jump. The sum can
  // exceed 1, which the later normalising absorbs.
  bell: (p) => Math.sin(p) + 0.35 * Math.sin(2.76 * p) + 0.2 * Math.sin(5.4 * p),
};

/**
 * One mono float buffer that tones and noise are added into. Both methods return the track so that
 * calls chain, and sums may leave -1..1 freely because normalised() scales them at the end.
 */
class Track {
  constructor(seconds) {
    this.data = new Float32Array(Math.ceil(seconds * RATE));
  }

  /**
   * A tone from `start` for `dur` seconds; `freq` is a number or a function of the time since the tone
   * began (sweeps). The envelope rises over `attack` and decays exponentially at `decay` per second.
   */
  tone(start, dur, freq, { wave = "sine", gain = 0.5, attack = 0.005, decay = 6, wrap = false } = {}) {
    // A plain number becomes a constant function, so the loop handles fixed and swept tones alike.
    const f = typeof freq === "function" ? freq : () => freq;
    const shape = WAVES[wave];
    const n = Math.floor(dur * RATE);
    const i0 = Math.floor(start * RATE);
    // The closing fade lasts 10 ms, or a quarter of the tone if that is shorter: a 0.03 s tone
    // fades over 0.0075 s. Without it the wave would stop mid-swing and click.
    const release = Math.min(0.01, dur / 4);
    let phase = 0;
    for (let k = 0; k < n; k++) {
      const t = k / RATE;
      // The phase is summed sample by sample because sin(TAU * f(t) * t) would sweep wrongly: for
      // f = 1400 - 4000t it would sound 680 Hz at 0.09 s instead of 1040 Hz.
      phase += (TAU * f(t)) / RATE;
      // Both branches give 1 at t = attack, so the level has no step there. An attack of 0 goes
      // straight to the decay and never divides by zero.
      let env = t < attack ? t / attack : Math.exp(-decay * (t - attack));
      if (t > dur - release) env *= (dur - t) / release;
      let i = i0 + k;
      // With wrap, samples past the end land at the start of the buffer, which is how a loop
      // carries its tails over the seam. Otherwise the tone is cut at the end of the buffer.
      if (wrap) i %= this.data.length;
      else if (i >= this.data.length) break;
      this.data[i] += gain * env * shape(phase);
    }
    return this;
  }

  /** Low-passed noise; `cutoff` (Hz) may be a function of time, for whooshes and rips. */
  noise(start, dur, { gain = 0.3, cutoff = 3000, attack = 0.01, decay = 8, seed = 1 } = {}) {
    const c = typeof cutoff === "function" ? cutoff : () => cutoff;
    // A xorshift state of 0 would stay 0 for good, so a zero seed becomes 1. A given seed yields
    // the same noise on each run.
    let s = seed >>> 0 || 1;
    let y = 0;
    const n = Math.floor(dur * RATE);
    const i0 = Math.floor(start * RATE);
    for (let k = 0; k < n && i0 + k < this.data.length; k++) {
      const t = k / RATE;
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      // The shifts leave a signed 32-bit number; >>> 0 makes it unsigned before it is mapped to -1
      // up to just below 1.
      const white = ((s >>> 0) / 4294967296) * 2 - 1;
      // Smoothing factor of a one-pole low-pass filter, worked out per sample because the cutoff
      // may move. At 3000 Hz it is 1 - exp(-0.427), about 0.35, so y covers about a third of the
      // distance to the new white sample each step.
      const alpha = 1 - Math.exp((-TAU * c(t)) / RATE);
      y += alpha * (white - y);
      let env = t < attack ? t / attack : Math.exp(-decay * (t - attack));
      // The fade is a fixed 10 ms here, whatever the duration, and the noise has no wrap option:
      // the loop condition ends it with the buffer.
      if (t > dur - 0.01) env *= Math.max(0, (dur - t) / 0.01);
      this.data[i0 + k] += gain * env * y;
    }
    return this;
  }

  /** Scales the mix to a common peak so that every effect sounds about as loud. */
  normalised(peak = 0.8) {
    // A loop rather than Math.max(...data), since spreading a long buffer (the 12-second loop has
    // 529,200 samples) can exceed the engine's argument limit.
    let max = 0;
    for (const v of this.data) max = Math.max(max, Math.abs(v));
    // A silent buffer gets factor 0 and stays silent instead of dividing by zero.
    const k = max > 0 ? peak / max : 0;
    const out = new Int16Array(this.data.length);
    // With a peak of 0.8 the loudest sample becomes 0.8 * 32767, rounded to 26214. The clamp
    // matters only for a peak above 1, where the integer would otherwise overflow.
    for (let i = 0; i < out.length; i++)
      out[i] = Math.round(Math.max(-1, Math.min(1, this.data[i] * k)) * 32767);
    return out;
  }
}

/**
 * Starts note i at i * step seconds, so notes overlap when dur exceeds step. The same opts object
 * supplies dur here and the tone settings.
 */
const arpeggio = (t, names, step, opts) => {
  names.forEach((n, i) => {
    t.tone(i * step, opts.dur ?? 0.4, note(n), opts);
  });
  return t;
};

/** The effects by file name; each returns 16-bit mono samples. */
export const EFFECTS = {
  "tap.mp3": () =>
    new Track(0.09).tone(0, 0.09, (t) => 1400 - 4000 * t, { gain: 0.6, decay: 45 }).normalised(0.6),
  "reject.mp3": () =>
    new Track(0.42)
      .tone(0, 0.18, 220, { wave: "square", gain: 0.4, decay: 4 })
      .tone(0.2, 0.22, 165, { wave: "square", gain: 0.4, decay: 4 })
      .normalised(0.6),
  "reward.mp3": () =>
    arpeggio(new Track(0.9), ["C5", "E5", "G5", "C6"], 0.09, {
      wave: "bell",
      gain: 0.3,
      decay: 5,
      dur: 0.6,
    }).normalised(),
  "purchase.mp3": () =>
    new Track(0.7)
      .tone(0, 0.12, note("E6"), { wave: "square", gain: 0.25, decay: 20 })
      .tone(0.08, 0.12, note("A6"), { wave: "square", gain: 0.25, decay: 20 })
      .noise(0.16, 0.5, { gain: 0.25, cutoff: 9000, decay: 7, seed: 5 })
      .tone(0.16, 0.5, note("E7"), { wave: "bell", gain: 0.15, decay: 8 })
      .normalised(),
  "coin.mp3": () =>
    new Track(0.35)
      .tone(0, 0.07, note("B5"), { wave: "square", gain: 0.3, decay: 4 })
      .tone(0.07, 0.28, note("E6"), { wave: "square", gain: 0.3, decay: 9 })
      .normalised(0.7),
  "spin.mp3": () => {
    const t = new Track(1.6);
    let at = 0;
    // Each tick is a noise burst plus a short tone, and the pause grows by 2.8 ms a tick: 0.03 s
    // after the first, 0.086 s before the last, which starts near 1.22 s. A separate seed per tick
    // keeps the clicks from being identical.
    for (let i = 0; i < 22; i++) {
      t.noise(at, 0.03, { gain: 0.4, cutoff: 5000, decay: 120, seed: i + 1 });
      t.tone(at, 0.03, 1800, { gain: 0.2, decay: 120 });
      at += 0.03 + i * 0.0028;
    }
    return t.normalised(0.7);
  },
  "swap.mp3": () =>
    new Track(0.5)
      .noise(0, 0.3, { gain: 0.4, cutoff: (t) => 500 + 12000 * t, attack: 0.1, decay: 6, seed: 3 })
      .tone(0.25, 0.25, note("A5"), { wave: "bell", gain: 0.25, decay: 10 })
      .normalised(),
  "levelup.mp3": () => {
    const t = arpeggio(new Track(1.4), ["C5", "E5", "G5", "C6", "E6"], 0.1, {
      wave: "square",
      gain: 0.18,
      decay: 6,
      dur: 0.35,
    });
    // The held chord enters at 0.5 s, while the last arpeggio note (0.4 to 0.75 s) still sounds,
    // and ends exactly with the 1.4 s track.
    for (const n of ["C5", "G5", "C6", "E6"])
      t.tone(0.5, 0.9, note(n), { wave: "bell", gain: 0.15, decay: 3.5 });
    return t.normalised();
  },
  "post.mp3": () =>
    new Track(0.3)
      .tone(0, 0.3, (t) => 300 + 2600 * t, { wave: "triangle", gain: 0.5, decay: 9 })
      .normalised(0.7),
  "tapcard.mp3": () =>
    new Track(0.12).tone(0, 0.12, note("E5"), { wave: "triangle", gain: 0.6, decay: 30 }).normalised(0.6),
  "wincard.mp3": () =>
    arpeggio(new Track(1.0), ["G5", "B5", "D6", "G6", "B6", "D7"], 0.06, {
      wave: "bell",
      gain: 0.2,
      decay: 6,
      dur: 0.5,
    })
      .noise(0, 0.9, { gain: 0.05, cutoff: 12000, decay: 3, seed: 9 })
      .normalised(),
  "winkuv.mp3": () => {
    const t = new Track(1.0);
    ["B5", "E6", "B5", "E6", "G6", "E6", "B6"].forEach((n, i) => {
      t.tone(i * 0.09, 0.2, note(n), { wave: "square", gain: 0.15, decay: 14 });
    });
    return t.normalised(0.7);
  },
  "showall.mp3": () =>
    new Track(0.8)
      .tone(0, 0.7, (t) => 400 * 2 ** (t * 4), { wave: "triangle", gain: 0.3, attack: 0.05, decay: 2 })
      .noise(0, 0.7, { gain: 0.1, cutoff: (t) => 2000 + 14000 * t, attack: 0.1, decay: 3, seed: 4 })
      .normalised(0.7),
  "boosteropen.mp3": () =>
    new Track(0.9)
      .noise(0, 0.35, { gain: 0.6, cutoff: (t) => 1500 + 20000 * t, attack: 0.002, decay: 5, seed: 11 })
      .tone(0.25, 0.6, (t) => 500 * 2 ** (t * 3), { wave: "bell", gain: 0.2, decay: 4 })
      .normalised(),
  "cardselect.mp3": () =>
    new Track(0.2)
      .noise(0, 0.06, { gain: 0.5, cutoff: 6000, decay: 60, seed: 2 })
      .tone(0.04, 0.15, note("A5"), { wave: "triangle", gain: 0.3, decay: 25 })
      .normalised(0.6),
  "cardswipe.mp3": () =>
    new Track(0.25)
      .noise(0, 0.25, { gain: 0.6, cutoff: (t) => 800 + 16000 * t, attack: 0.05, decay: 12, seed: 6 })
      .normalised(0.6),
  "cardreceive.mp3": () =>
    new Track(0.8)
      .tone(0, 0.6, note("E6"), { wave: "bell", gain: 0.3, decay: 5 })
      .tone(0.12, 0.65, note("B6"), { wave: "bell", gain: 0.3, decay: 5 })
      .normalised(),
  "cardrequest.mp3": () => {
    const t = new Track(0.5);
    // Three chirps starting at 500, 700 and 900 Hz, each climbing 3000 * 0.12 = 360 Hz.
    for (let i = 0; i < 3; i++) {
      t.tone(i * 0.12, 0.12, (x) => 500 + i * 200 + 3000 * x, { wave: "sine", gain: 0.4, decay: 15 });
    }
    return t.normalised(0.7);
  },
  "openchest.mp3": () => {
    // The creak rises from 90 Hz with an 8 Hz wobble on top; the bell notes begin at 0.45 s, just
    // as it ends.
    const t = new Track(1.2)
      .tone(0, 0.45, (x) => 90 + 60 * x + 8 * Math.sin(x * 90), {
        wave: "square",
        gain: 0.25,
        attack: 0.05,
        decay: 2,
      })
      .noise(0, 0.45, { gain: 0.15, cutoff: 900, attack: 0.05, decay: 2, seed: 8 });
    ["C6", "E6", "G6", "C7"].forEach((n, i) => {
      t.tone(0.45 + i * 0.08, 0.6, note(n), { wave: "bell", gain: 0.15, decay: 5 });
    });
    return t.normalised();
  },
  "closechest.mp3": () =>
    new Track(0.35)
      .tone(0, 0.3, (x) => 130 - 150 * x, { wave: "sine", gain: 0.7, decay: 14 })
      .noise(0, 0.1, { gain: 0.4, cutoff: 1200, decay: 40, seed: 12 })
      .normalised(0.8),
  "itemflip.mp3": () =>
    new Track(0.22)
      .noise(0, 0.05, { gain: 0.4, cutoff: 7000, decay: 70, seed: 13 })
      .tone(0.03, 0.18, (x) => 700 + 1200 * x, { wave: "triangle", gain: 0.3, decay: 18 })
      .normalised(0.6),
  "claimmission.mp3": () => {
    const t = new Track(1.0);
    ["C5", "E5", "G5"].forEach((n) => {
      t.tone(0, 0.9, note(n), { wave: "bell", gain: 0.25, decay: 3.5 });
    });
    t.tone(0.12, 0.8, note("C6"), { wave: "bell", gain: 0.25, decay: 4 });
    return t.normalised();
  },
  "deletetrade.mp3": () =>
    new Track(0.4)
      .tone(0, 0.38, (x) => 900 * 2 ** (-x * 5), { wave: "triangle", gain: 0.5, decay: 5 })
      .normalised(0.7),
  "startminigame.wav": () => {
    const t = new Track(1.4);
    for (let i = 0; i < 3; i++) t.tone(i * 0.3, 0.15, note("A5"), { wave: "square", gain: 0.25, decay: 8 });
    t.tone(0.9, 0.45, note("A6"), { wave: "square", gain: 0.25, decay: 4 });
    return t.normalised(0.7);
  },
};

/** A gentle 12-second loop: pad chords, a soft arpeggio and a bass, rendered so that it wraps seamlessly. */
export function mainLoop() {
  const bar = 3;
  // Four chords of three seconds each fill the 12-second buffer.
  const t = new Track(bar * 4);
  const chords = [
    ["A3", "C4", "E4", "A2"],
    ["F3", "A3", "C4", "F2"],
    ["C4", "E4", "G4", "C3"],
    ["G3", "B3", "D4", "G2"],
  ];
  chords.forEach((chord, b) => {
    const start = b * bar;
    const [a, c, e, bass] = chord;
    for (const n of [a, c, e]) {
      // Pads outlast their bar by 0.8 s to blend into the next chord. The last starts at 9 s and
      // runs to 12.8 s, so its tail wraps under the first chord.
      t.tone(start, bar + 0.8, note(n), { wave: "sine", gain: 0.1, attack: 0.6, decay: 0.35, wrap: true });
      // A second voice 0.3% sharp beats slowly against the first: at A3, 220 against 220.66 Hz.
      t.tone(start, bar + 0.8, note(n) * 1.003, {
        wave: "triangle",
        gain: 0.04,
        attack: 0.8,
        decay: 0.4,
        wrap: true,
      });
    }
    t.tone(start, bar, note(bass), { wave: "sine", gain: 0.22, attack: 0.02, decay: 0.9, wrap: true });
    const pattern = [a, c, e, c, a, e, c, e];
    // Eight notes 0.375 s apart, an octave above the pad. The last one starts at 11.625 s and
    // lasts 0.6 s, so it wraps too.
    pattern.forEach((n, i) => {
      t.tone(start + i * (bar / 8), 0.6, note(n) * 2, {
        wave: "triangle",
        gain: 0.07,
        attack: 0.01,
        decay: 5,
        wrap: true,
      });
    });
  });
  return t.normalised(0.55);
}

/** 16-bit mono PCM in a WAV container. */
export function encodeWav(samples) {
  const out = Buffer.alloc(44 + samples.length * 2);
  out.write("RIFF", 0, "ascii");
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  out.writeUInt32LE(36 + samples.length * 2, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM; the next fields are one channel, the sample rate, bytes per
  // second, bytes per sample frame and bits per sample.
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++) out.writeInt16LE(samples[i], 44 + i * 2);
  return out;
}

/**
 * MP3 through the dev-only encoder package; where it is not installed (a production-only install) the
 * sound is written as WAV data under the .mp3 name, which browsers recognise by its content.
 */
export async function mp3Encoder() {
  // The result's kind tells the caller which format encode() produces; the WAV fallback ignores a
  // bit rate passed to it.
  let lame;
  try {
    lame = await import("@breezystack/lamejs");
  } catch {
    return { kind: "wav", encode: encodeWav };
  }
  return {
    kind: "mp3",
    encode(samples, kbps = 64) {
      // Each sound gets a new encoder, because one encoder carries state from block to block and
      // is finished by flush().
      const encoder = new lame.Mp3Encoder(1, RATE, kbps);
      const parts = [];
      // 1152 samples make one MP3 frame. subarray stops at the end of the samples, so the last
      // block may be shorter, and blocks that yield no bytes yet are skipped.
      for (let i = 0; i < samples.length; i += 1152) {
        const chunk = encoder.encodeBuffer(samples.subarray(i, i + 1152));
        if (chunk.length) parts.push(Buffer.from(chunk));
      }
      // Flushing must come last: it releases the frames the encoder still holds, without which the
      // end of the sound would be missing.
      parts.push(Buffer.from(encoder.flush()));
      return Buffer.concat(parts);
    },
  };
}
