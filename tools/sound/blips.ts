// The speaking blips: one plays with every line, so they are soft and round. A sine with its
// second and third harmonics, a gentle attack, a small downward glide and a quick decay;
// nothing above the third harmonic, so there is no edge to tire of. The lower the voice, the
// more its overtones carry it: a phone's speaker plays little of a fundamental near 300 Hz.
import { OnePole, RATE, type Signal, filter, samples, smoothStep } from './synth.ts';

export interface BlipVoice {
  /** Pitch at the end of the glide, in Hz. */
  pitch: number;
  /** Whole length, in seconds (40 to 80 ms). */
  length: number;
  /** Amplitudes of the second and third harmonics, the fundamental's being 1. */
  overtones: readonly [number, number];
}

/** Low, middle and high voices: three notes a fifth or so apart. */
export const BLIPS = {
  text_low: { pitch: 311, length: 0.072, overtones: [0.6, 0.25] },
  text_mid: { pitch: 466, length: 0.062, overtones: [0.3, 0.08] },
  text_high: { pitch: 698, length: 0.054, overtones: [0.15, 0.03] },
} satisfies Record<string, BlipVoice>;

export function blip(voice: BlipVoice): Signal {
  const n = samples(voice.length);
  const out = new Float32Array(n);
  const attack = 0.006;
  const release = 0.018;
  const [second, third] = voice.overtones;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // starts 4 % sharp and settles, like a soft spoken syllable
    const f = voice.pitch * (1 + 0.04 * Math.exp(-t / 0.015));
    const env =
      smoothStep(t / attack) *
      Math.exp(-Math.max(0, t - attack) / (voice.length * 0.45)) *
      (1 - smoothStep((t - (voice.length - release)) / release));
    out[i] = env * (Math.sin(phase) + second * Math.sin(2 * phase) + third * Math.sin(3 * phase));
    phase += (2 * Math.PI * f) / RATE;
  }
  return filter(out, new OnePole(4000));
}
