// Renders a sound of the catalogue to finished PCM: made from its own seed, then levelled.
import type { SoundSource } from './catalogue.ts';
import { activeRmsDb, peak } from './measure.ts';
import { Rng, type Signal, limit, scale } from './synth.ts';

/** Active loudness (see measure.ts) of every blip and effect, in dBFS. */
export const FOREGROUND_DB = -18;
/** Active loudness of every ambience: 9 dB under the foreground. */
export const AMBIENCE_DB = -27;
/** No sample goes above this before encoding, leaving the codecs room to overshoot. */
export const CEILING = 0.84;
/** How far from its target loudness a limited sound may end up. */
export const TOLERANCE_DB = 0.5;

/**
 * Scales `x` to `target` dB of active loudness, bringing down any peak above CEILING.
 * Limiting lowers the loudness a little and the next pass makes it up; what a pass cannot
 * reach within TOLERANCE_DB is an error in the sound's design (too spiky to be this loud).
 */
export function level(x: Signal, target: number, loop: boolean): Signal {
  let out = x;
  for (let pass = 0; pass < 6; pass++) {
    out = scale(out, Math.pow(10, (target - activeRmsDb(out)) / 20));
    if (peak(out) <= CEILING) return out;
    out = limit(out, CEILING, loop);
  }
  const missed = target - activeRmsDb(out);
  if (Math.abs(missed) > TOLERANCE_DB) {
    throw new Error(`peaks keep the sound ${missed.toFixed(1)} dB under ${target} dB`);
  }
  return out;
}

export function renderSound(sound: SoundSource): Signal {
  const raw = sound.render(new Rng(sound.id));
  return level(raw, sound.kind === 'loop' ? AMBIENCE_DB : FOREGROUND_DB, sound.kind === 'loop');
}
