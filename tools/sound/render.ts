// Renders a sound of the catalogue to finished PCM: made from its own seed, then levelled.
// A sound's level is the mean of its loudness full band and through the phone speaker model
// (see measure.ts), so that headphones and a phone hear the groups in the same balance: what a
// phone takes from a sound is shared between the two, and every sound is made to lose little.
import type { SoundSource } from './catalogue.ts';
import { activeRmsDb, peak, phoneRmsDb } from './measure.ts';
import { Rng, type Signal, limit, scale } from './synth.ts';

/** Level of every blip and effect, in dBFS. */
export const FOREGROUND_DB = -18;
/** How far under the foreground an ambience is set, unless its source says otherwise. */
export const AMBIENCE_UNDER_DB = 9;
/** No sample goes above this before encoding, leaving the codecs room to overshoot. */
export const CEILING = 0.84;
/** How far from its target loudness a limited sound may end up. */
export const TOLERANCE_DB = 0.5;

/** The level of a sound: the mean of its active loudness full band and on a phone, in dBFS. */
export function levelDb(x: Signal, loop: boolean): number {
  return (activeRmsDb(x) + phoneRmsDb(x, loop)) / 2;
}

/**
 * Scales `x` to `target` dB of level, bringing down any peak above CEILING.
 * Limiting lowers the loudness a little and the next pass makes it up; what a pass cannot
 * reach within TOLERANCE_DB is an error in the sound's design (too spiky to be this loud).
 */
export function level(x: Signal, target: number, loop: boolean): Signal {
  let out = x;
  for (let pass = 0; pass < 6; pass++) {
    out = scale(out, Math.pow(10, (target - levelDb(out, loop)) / 20));
    if (peak(out) <= CEILING) return out;
    out = limit(out, CEILING, loop);
  }
  const missed = target - levelDb(out, loop);
  if (Math.abs(missed) > TOLERANCE_DB) {
    throw new Error(`peaks keep the sound ${missed.toFixed(1)} dB under ${target} dB`);
  }
  return out;
}

export function renderSound(sound: SoundSource): Signal {
  const raw = sound.render(new Rng(sound.id));
  const loop = sound.kind === 'loop';
  const target = loop ? FOREGROUND_DB - (sound.under ?? AMBIENCE_UNDER_DB) : FOREGROUND_DB;
  return level(raw, target, loop);
}
