// Renders a sound of the catalogue to finished PCM: made from its own seed, then levelled.
import type { SoundSource } from './catalogue.ts';
import { activeRmsDb, peak } from './measure.ts';
import { Rng, type Signal, limit, scale } from './synth.ts';

/** Active loudness (see measure.ts) of every blip and effect, in dBFS. */
export const FOREGROUND_DB = -17;
/** Active loudness of every ambience: 9 dB under the foreground. */
export const AMBIENCE_DB = -26;
/** No sample goes above this before encoding, leaving the codecs room to overshoot. */
export const CEILING = 0.84;

/** Scales `x` to `target` dB of active loudness, bringing down any peak above CEILING. */
export function level(x: Signal, target: number, loop: boolean): Signal {
  let out = x;
  for (let pass = 0; pass < 12; pass++) {
    out = scale(out, Math.pow(10, (target - activeRmsDb(out)) / 20));
    if (peak(out) <= CEILING) return out;
    // limiting lowers the loudness a little; the next pass makes it up
    out = limit(out, CEILING * 0.97, loop);
  }
  throw new Error(`cannot bring the peaks under ${CEILING} at ${target} dB`);
}

export function renderSound(sound: SoundSource): Signal {
  const raw = sound.render(new Rng(sound.id));
  return level(raw, sound.kind === 'loop' ? AMBIENCE_DB : FOREGROUND_DB, sound.kind === 'loop');
}
