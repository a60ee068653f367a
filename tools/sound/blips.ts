// The speaking blips: one plays with every line, so they are soft and round. Nearly a pure
// sine with a faint second harmonic, a gentle attack, a small downward glide and a quick
// decay; nothing above the third harmonic, so there is no edge to tire of.
import { OnePole, RATE, type Signal, filter, samples, smoothStep } from './synth.ts';

export interface BlipVoice {
  /** Pitch at the end of the glide, in Hz. */
  pitch: number;
  /** Whole length, in seconds (40 to 80 ms). */
  length: number;
}

/** Low, middle and high voices: three notes a fifth or so apart. */
export const BLIPS = {
  text_low: { pitch: 311, length: 0.072 },
  text_mid: { pitch: 466, length: 0.062 },
  text_high: { pitch: 698, length: 0.054 },
} satisfies Record<string, BlipVoice>;

export function blip(voice: BlipVoice): Signal {
  const n = samples(voice.length);
  const out = new Float32Array(n);
  const attack = 0.006;
  const release = 0.018;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // starts 4 % sharp and settles, like a soft spoken syllable
    const f = voice.pitch * (1 + 0.04 * Math.exp(-t / 0.015));
    const env =
      smoothStep(t / attack) *
      Math.exp(-Math.max(0, t - attack) / (voice.length * 0.45)) *
      (1 - smoothStep((t - (voice.length - release)) / release));
    out[i] = env * (Math.sin(phase) + 0.12 * Math.sin(2 * phase) + 0.025 * Math.sin(3 * phase));
    phase += (2 * Math.PI * f) / RATE;
  }
  return filter(out, new OnePole(4000));
}
