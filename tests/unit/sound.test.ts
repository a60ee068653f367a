// @vitest-environment node
// The shipped sound files: present in both formats, decodable, mono 44.1 kHz, levelled full
// band and through a phone speaker model, unclipped, within the download budget, seamless
// where they loop, made by our sources, and built to play on a small speaker.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { SOUNDS, type SoundSource } from '../../tools/sound/catalogue.ts';
import { decodeMp3, decodeOgg } from '../../tools/sound/decode.ts';
import { MANIFEST, PAGE_DIR, encodeSound, outputsOf } from '../../tools/sound/index.ts';
import { BLIPS } from '../../tools/sound/blips.ts';
import {
  WINDOW,
  activeRmsDb,
  bandShare,
  peak,
  phoneRmsDb,
  powerSpectrum,
  seam,
} from '../../tools/sound/measure.ts';
import { readFrames } from '../../tools/sound/mp3frames.ts';
import { renderSound } from '../../tools/sound/render.ts';
import { formatSoundTable, soundTable } from '../../tools/sound/report.ts';

/**
 * The raw bytes are kept beside the decoded samples because the size, frame header and
 * reproducibility tests need the file itself. There is no MP3 channel count, as mono is read from
 * the frame headers.
 */
interface Shipped {
  sound: SoundSource;
  ogg: Uint8Array;
  mp3: Uint8Array;
  oggPcm: Float32Array;
  mp3Pcm: Float32Array;
  oggRate: number;
  oggChannels: number;
  mp3Rate: number;
}

const shipped = new Map<string, Shipped>();
/**
 * Fails with the id in the message when a sound was not loaded, instead of a type error further
 * on. It can be used inside tests only, since the map is filled by beforeAll.
 */
const get = (id: string): Shipped => {
  const s = shipped.get(id);
  if (!s) throw new Error(`${id} was not loaded`);
  return s;
};

// Everything is read and decoded once, and the tests share the result without changing it.
// Decoding every sound twice over takes a while, hence the longer timeout.
beforeAll(async () => {
  for (const sound of SOUNDS) {
    // The pair comes with the Ogg path first; swapping the two would hand each decoder the wrong
    // format.
    const [oggPath, mp3Path] = outputsOf(sound);
    const ogg = new Uint8Array(readFileSync(join(PAGE_DIR, oggPath)));
    const mp3 = new Uint8Array(readFileSync(join(PAGE_DIR, mp3Path)));
    const a = await decodeOgg(ogg);
    const b = await decodeMp3(mp3);
    shipped.set(sound.id, {
      sound,
      ogg,
      mp3,
      oggPcm: a.pcm,
      mp3Pcm: b.pcm,
      oggRate: a.sampleRate,
      oggChannels: a.channels,
      mp3Rate: b.sampleRate,
    });
  }
}, 60_000);

/**
 * These lists come from the catalogue and not from the loaded map, because Vitest builds the
 * it.each tables while collecting tests, before beforeAll has run.
 */
const ids = SOUNDS.map((s) => s.id);
const loops = SOUNDS.filter((s) => s.kind === 'loop').map((s) => s.id);
const foreground = SOUNDS.filter((s) => s.kind !== 'loop').map((s) => s.id);
const formats = ['ogg', 'mp3'] as const;
const pcmOf = (id: string, format: (typeof formats)[number]) =>
  format === 'ogg' ? get(id).oggPcm : get(id).mp3Pcm;

/** Normalised correlation of two equally long stretches. */
function correlation(a: Float32Array, b: Float32Array): number {
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < a.length; i++) {
    ab += (a[i] ?? 0) * (b[i] ?? 0);
    aa += (a[i] ?? 0) ** 2;
    bb += (b[i] ?? 0) ** 2;
  }
  // The result is 1 for stretches that differ by a positive gain alone and falls towards 0 as they
  // shift apart. A silent stretch gives 0 / 0, which is NaN and fails the comparisons below.
  return ab / Math.sqrt(aa * bb);
}

describe('the catalogue on disk', () => {
  it('names the 18 sounds of the game at their paths, the bedroom ones under their own names', () => {
    expect(SOUNDS).toHaveLength(18);
    const files = Object.fromEntries(SOUNDS.map((s) => [s.id, s.file]));
    // Only the listed entries are compared. Ids and file names may differ: bedroom_1 is stored as
    // room and bedroom_2 as city, so a path must be taken from the catalogue and not put together
    // from the id.
    expect(files).toMatchObject({
      text_mid: 'sounds/sfx/text_mid',
      coffeehouse: 'sounds/loops/coffeehouse',
      bedroom_1: 'sounds/loops/room',
      bedroom_2: 'sounds/loops/city',
      dinner_ticking: 'sounds/loops/dinner_ticking',
      dinner_punch: 'sounds/sfx/dinner_punch',
    });
    for (const s of SOUNDS) {
      // Checked in both directions: a loop must be in the loops folder, and anything else must not
      // be.
      expect(s.file.startsWith('sounds/loops/')).toBe(s.kind === 'loop');
    }
  });

  it.each(ids)('%s decodes from Ogg Vorbis as mono 44.1 kHz', (id) => {
    const s = get(id);
    expect(s.oggRate).toBe(44100);
    expect(s.oggChannels).toBe(1);
    expect(s.oggPcm.length).toBeGreaterThan(0);
  });

  it.each(ids)(
    '%s decodes from MP3 as MPEG-1 layer III, mono 44.1 kHz, as long as its Ogg',
    (id) => {
      const s = get(id);
      const frames = readFrames(s.mp3);
      // Read from the header of every frame, so a change of rate or channel mode in the middle of
      // the file is found too.
      expect(frames.every((f) => f.mono && f.sampleRate === 44100)).toBe(true);
      expect(s.mp3Rate).toBe(44100);
      // both decoders cut the codec's padding: the same samples come out of either file
      expect(s.mp3Pcm.length).toBe(s.oggPcm.length);
    },
  );

  it('keeps every Ogg file together within 600 KB', () => {
    // Adds up the Ogg files alone; the MP3 copies do not count towards this budget. A KB is 1000
    // bytes here.
    const total = ids.reduce((n, id) => n + get(id).ogg.length, 0);
    expect(total).toBeLessThanOrEqual(600_000);
  });

  it.each(['text_low', 'text_mid', 'text_high'])('%s is a blip of 40 to 80 ms', (id) => {
    // At 44100 samples per second the limits are 1764 and 3528 samples.
    const seconds = get(id).oggPcm.length / 44100;
    expect(seconds).toBeGreaterThanOrEqual(0.04);
    expect(seconds).toBeLessThanOrEqual(0.08);
  });
});

const measures = {
  'full band': (id: string, format: (typeof formats)[number]) => activeRmsDb(pcmOf(id, format)),
  // The phone measure has to know whether the sound loops, so that the filter runs as if the loop
  // had been playing; otherwise its start would add an onset that is not heard in play. The
  // full-band measure has no such filter.
  phone: (id: string, format: (typeof formats)[number]) =>
    phoneRmsDb(pcmOf(id, format), get(id).sound.kind === 'loop'),
} as const;
/**
 * Four rows, both measures for both formats. A rule that holds for the Ogg files in full band can
 * still fail in MP3 or on the phone.
 */
const byMeasure = formats.flatMap((format) =>
  (['full band', 'phone'] as const).map((measure) => [measure, format] as const),
);

describe('loudness (RMS of the active 10 ms windows, full band and through a phone speaker)', () => {
  it.each(formats.flatMap((format) => ids.map((id) => [id, format] as const)))(
    '%s (%s) loses at most 6 dB through the phone speaker',
    (id, format) => {
      expect(measures['full band'](id, format) - measures.phone(id, format)).toBeLessThanOrEqual(6);
    },
  );

  it.each(byMeasure)('puts blips and effects within 6 dB of one another (%s, %s)', (m, f) => {
    // The loudest and the quietest are compared, so one outlier fails the test however well the
    // others agree.
    const levels = foreground.map((id) => measures[m](id, f));
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThanOrEqual(6);
  });

  it.each(byMeasure)(
    'puts every ambience 6 to 14 dB under the blips and effects (%s, %s)',
    (m, f) => {
      const levels = foreground.map((id) => measures[m](id, f));
      // The mean is taken over the dB values and not over the energies, in line with the group
      // figures of the report.
      const reference = levels.reduce((a, b) => a + b, 0) / levels.length;
      for (const id of loops) {
        // Positive means quieter than the foreground: an ambience at -26 dB against a mean of -18
        // dB is 8 dB under. This is the level of the file at full volume, before the story turns
        // it down.
        const under = reference - measures[m](id, f);
        expect(under, id).toBeGreaterThanOrEqual(6);
        expect(under, id).toBeLessThanOrEqual(14);
      }
    },
  );

  it.each(formats)('never clips (%s)', (format) => {
    // The decoded samples are checked because lossy coding can raise a peak above that of the
    // rendered sound.
    for (const id of ids) expect(peak(pcmOf(id, format)), id).toBeLessThanOrEqual(0.95);
  });

  it('orders the blips low, middle, high in pitch', () => {
    // zero crossings per second, twice the pitch of a near-pure tone
    const crossings = (x: Float32Array) => {
      let n = 0;
      // Counts changes of sign, with zero taken as positive, so a sample that is exactly zero does
      // not count twice.
      for (let i = 1; i < x.length; i++) if ((x[i - 1] ?? 0) < 0 !== (x[i] ?? 0) < 0) n++;
      // Divided by the length in seconds, so that blips of different lengths can be compared.
      return n / (x.length / 44100);
    };
    const [low, mid, high] = ['text_low', 'text_mid', 'text_high'].map((id) =>
      crossings(get(id).oggPcm),
    );
    expect(low).toBeLessThan(mid ?? 0);
    expect(mid).toBeLessThan(high ?? 0);
  });
});

describe('what a phone speaker plays of them', () => {
  it.each(['step_1', 'step_2', 'dinner_door', 'dinner_punch', 'laptop_shut'])(
    '%s carries its knock in the 1 to 4 kHz band, not in the bass alone',
    (id) => {
      expect(bandShare(get(id).oggPcm, 1000, 4000)).toBeGreaterThanOrEqual(0.25);
    },
  );

  it('gives the room air above 300 Hz and a hum whose overtones stand out of it', () => {
    const x = get('bedroom_1').oggPcm;
    expect(bandShare(x, 300, 8000)).toBeGreaterThanOrEqual(0.5);
    // the fridge's 100 Hz and its overtones: each a narrow peak over the air around it
    const size = 8192;
    // A size of 8192 makes each bin 44100 / 8192, about 5.4 Hz wide, fine enough to tell the hum's
    // overtones from the air between them.
    const power = powerSpectrum(x, size);
    for (const hz of [100, 200, 300, 400, 500, 600, 700]) {
      const k = Math.round((hz * size) / 44100);
      // An overtone rarely falls in the middle of a bin, so the strongest of three is taken. For
      // 100 Hz the exact place is 18.6, which rounds to 19, and bins 18 to 20 are searched.
      const tone = Math.max(power[k - 1] ?? 0, power[k] ?? 0, power[k + 1] ?? 0);
      // Eight bins on each side, from 5 to 12 bins away. That is roughly 27 to 65 Hz, clear of the
      // peak itself and short of the next overtone 100 Hz on. For 100 Hz the lowest is bin 7, so
      // the range does not run below zero.
      const around = [...power.subarray(k - 12, k - 4), ...power.subarray(k + 5, k + 13)].sort(
        (a, b) => a - b,
      );
      // The median is used because one stray peak among the neighbours would raise a mean and hide
      // the hum.
      const air = around[Math.floor(around.length / 2)] ?? 0;
      expect(10 * Math.log10(tone / air), `${hz} Hz`).toBeGreaterThan(6);
    }
  });

  it.each(Object.entries(BLIPS))('%s has nothing above its third harmonic', (id, voice) => {
    // A limit of 3.6 times the pitch lies between the third and the fourth harmonic, with room for
    // the spread of a short sound's spectrum. The upper end, 22050 Hz, is half the sample rate.
    expect(bandShare(get(id).oggPcm, 3.6 * voice.pitch, 22050)).toBeLessThan(0.01);
  });
});

describe('the sound table', () => {
  it('prints every sound with its levels and loss, then the totals and the group figures', async () => {
    const table = await soundTable();
    expect(table.rows.map((r) => r.id)).toEqual(ids);
    const text = formatSoundTable(table).split('\n');
    for (const r of table.rows) {
      // The space after the id keeps one id from matching the line of a longer id that begins the
      // same way. If no line is found, the empty text fails the checks that follow.
      const line = text.find((l) => l.startsWith(`${r.id} `)) ?? '';
      expect(line, r.id).toContain(r.ogg.full.toFixed(1));
      expect(line, r.id).toContain(r.ogg.phone.toFixed(1));
      expect(line, r.id).toContain(r.lossDb.toFixed(1));
    }
    expect(text.join('\n')).toMatch(/total Ogg [\d.]+ KB, total MP3 [\d.]+ KB/);
    expect(text.join('\n')).toContain('bedroom_1');
    expect(text.join('\n')).toContain('at volume 0.4');
  });
});

describe('loops', () => {
  const cases = loops.flatMap((id) => formats.map((format) => [id, format] as const));

  it.each(cases)('%s (%s) steps from its end to its start no more than inside itself', (id, f) => {
    const x = pcmOf(id, f);
    const { seam: join, largestStep } = seam(x);
    // The jump from the last sample to the first may be no larger than the largest jump between
    // neighbours inside the loop; a larger one could be heard as a click on each round.
    expect(join).toBeLessThanOrEqual(largestStep);
    // nor more than anywhere in the 10 ms on either side of the join
    const near = new Float32Array([...x.subarray(x.length - WINDOW), ...x.subarray(0, WINDOW)]);
    // The two halves are measured apart, so the step across the join is not among the steps it is
    // compared with. This is stricter than the check above, where a loud event far from the join
    // could excuse a click in a quiet place.
    const local = seam(near.subarray(0, WINDOW)).largestStep;
    const after = seam(near.subarray(WINDOW)).largestStep;
    expect(join).toBeLessThanOrEqual(Math.max(local, after));
  });

  it.each(loops)(
    '%s starts and ends on the same audio in both formats (no gap, no shift)',
    (id) => {
      const a = get(id).oggPcm;
      const b = get(id).mp3Pcm;
      const span = 2205; // 50 ms
      // The codecs change the samples in different ways, so likeness is asked for and not
      // equality. A gap or a shift in one of the files would bring the correlation down.
      expect(correlation(a.subarray(0, span), b.subarray(0, span))).toBeGreaterThan(0.9);
      expect(correlation(a.subarray(a.length - span), b.subarray(b.length - span))).toBeGreaterThan(
        0.9,
      );
    },
  );

  it('ticks once a second: two beats, 1 s apart, in a 2 s loop', () => {
    const x = get('dinner_ticking').oggPcm;
    expect(x.length).toBe(2 * 44100);
    const half = 44100;
    // Finds the loudest sample within one half of the loop, so each half must hold its own beat.
    const loudestAt = (from: number) => {
      let best = from;
      for (let i = from; i < from + half; i++) {
        if (Math.abs(x[i] ?? 0) > Math.abs(x[best] ?? 0)) best = i;
      }
      return best;
    };
    const first = loudestAt(0);
    const second = loudestAt(half);
    // The beats may be off from one second by less than 441 samples, which is 10 ms.
    expect(Math.abs(second - first - half)).toBeLessThan(441);
    // between the beats the clock is quiet
    const between = x.subarray(first + 4410, second - 441);
    expect(peak(between)).toBeLessThan(peak(x) / 10);
  });
});

describe('reproducibility', () => {
  it('renders a sound to the same samples every time', () => {
    const sound = SOUNDS.find((s) => s.id === 'dinner_meowing');
    if (!sound) throw new Error('no meowing');
    // Any noise in a sound has to come from a seeded generator; an unseeded one would differ
    // between the two renderings.
    expect(renderSound(sound)).toEqual(renderSound(sound));
  });

  it.each(['text_mid', 'dinner_ticking'])(
    'encodes %s to the very bytes that are shipped',
    async (id) => {
      const s = get(id);
      // Rendered and encoded afresh from the source, for one blip and one loop. A change to either
      // source or to the encoding fails here until the shipped files are built again.
      const again = await encodeSound(s.sound);
      expect(Buffer.from(again.ogg).equals(Buffer.from(s.ogg))).toBe(true);
      expect(Buffer.from(again.mp3).equals(Buffer.from(s.mp3))).toBe(true);
    },
  );

  it('lists every shipped file in the manifest with its current hash', () => {
    const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as {
      outputs: Record<string, string>;
    };
    for (const sound of SOUNDS) {
      for (const path of outputsOf(sound)) {
        const hash = createHash('sha256')
          .update(readFileSync(join(PAGE_DIR, path)))
          .digest('hex');
        // The manifest's keys are the output paths relative to the page folder. A file missing
        // from it gives undefined, which fails with the path as the message.
        expect(manifest.outputs[path], path).toBe(hash);
      }
    }
  });
});
