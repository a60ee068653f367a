// @vitest-environment node
// The parts the sounds are built from: loops that join, the limiter, the loudness measures
// full band and through the phone speaker model, the levelling, the group figures of the
// report, the gapless MP3 encoding, and the build that skips work already done.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { blip } from '../../tools/sound/blips.ts';
import type { SoundSource } from '../../tools/sound/catalogue.ts';
import { decodeMp3 } from '../../tools/sound/decode.ts';
import { encodeMp3 } from '../../tools/sound/encode.ts';
import { buildInto } from '../../tools/sound/index.ts';
import {
  activeRmsDb,
  bandShare,
  peak,
  phoneRmsDb,
  phoneSpeaker,
} from '../../tools/sound/measure.ts';
import { level, levelDb } from '../../tools/sound/render.ts';
import { groupFigures, playedVolumes } from '../../tools/sound/report.ts';
import { readGapless } from '../../tools/sound/mp3frames.ts';
import {
  Biquad,
  RATE,
  Rng,
  addWrapped,
  filter,
  filterLoop,
  limit,
  samples,
  whiteNoise,
} from '../../tools/sound/synth.ts';

/**
 * One sample per index, with the phase in radians. A length of RATE is one second, and a frequency
 * with a whole number of cycles in the length gives a period that joins onto itself.
 */
const sine = (length: number, hz: number, amplitude: number, phase = 0) =>
  Float32Array.from(
    { length },
    (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / RATE + phase),
  );

describe('loop building', () => {
  it('filters a period as if the loop had been playing for ever', () => {
    const period = whiteNoise(new Rng(7), 4410);
    const tiled = new Float32Array(period.length * 4);
    for (let k = 0; k < 4; k++) tiled.set(period, k * period.length);
    // The reference is the last of four copies. A filter starts from rest, so the first copy
    // carries its start-up ringing; by the fourth that has died away, and what is left is the
    // sound of an endless loop.
    const steady = filter(tiled, new Biquad('lowpass', 300, 4)).subarray(3 * period.length);
    const looped = filterLoop(period, new Biquad('lowpass', 300, 4));
    let worst = 0;
    for (let i = 0; i < period.length; i++) {
      worst = Math.max(worst, Math.abs((looped[i] ?? 0) - (steady[i] ?? 0)));
    }
    // The worst single sample is judged rather than an average, because a start-up error sits in
    // the first few samples and would vanish in a mean.
    expect(worst).toBeLessThan(1e-4);
  });

  it('wraps an event that runs past the end of the loop round to its start', () => {
    const loop = new Float32Array(10);
    // Written at index 8 with gain 0.5, the values 1 and 2 land on 8 and 9 as 0.5 and 1; the
    // values 3 and 4 wrap to 0 and 1 as 1.5 and 2.
    addWrapped(loop, Float32Array.from([1, 2, 3, 4]), 8, 0.5);
    expect(Array.from(loop)).toEqual([1.5, 2, 0, 0, 0, 0, 0, 0, 0.5, 1]);
  });
});

describe('the limiter', () => {
  const quiet = 0.3;
  // A 0.3 sine with 100 samples tripled, about one cycle at 440 Hz, so the burst peaks near 0.9
  // while the rest stays under the 0.5 ceiling. A fresh array is made on each call, so the input
  // to compare with is never the one handed to the limiter in the ceiling test.
  const build = () => {
    const x = sine(RATE, 440, quiet);
    for (let i = 20000; i < 20100; i++) x[i] = (x[i] ?? 0) * 3;
    return x;
  };

  it('keeps every sample under the ceiling and leaves the rest of the sound alone', () => {
    const y = limit(build(), 0.5);
    expect(peak(y)).toBeLessThanOrEqual(0.5);
    const x = build();
    // These points lie at least 1000 samples before the burst or 1400 after it. The gain must be
    // back at one by then, so an attack or release longer than that fails here.
    for (const i of [0, 10000, 19000, 21500, 40000]) expect(y[i]).toBeCloseTo(x[i] ?? 0, 6);
  });

  it('turns the gain down and up without a step', () => {
    const x = build();
    const y = limit(x, 0.5);
    // the gain is y / x; between neighbouring samples it moves by a small amount only
    let largest = 0;
    for (let i = 1; i < x.length; i++) {
      const a = x[i - 1] ?? 0;
      const b = x[i] ?? 0;
      // Near a zero crossing the quotient y / x is a tiny number over a tiny number and its
      // rounding error would look like a gain step, so pairs with a sample under 0.05 are left
      // out.
      if (Math.abs(a) > 0.05 && Math.abs(b) > 0.05) {
        largest = Math.max(largest, Math.abs((y[i] ?? 0) / b - (y[i - 1] ?? 0) / a));
      }
    }
    expect(largest).toBeLessThan(0.01);
  });

  it('in a loop, lets a peak at the start turn down the end as well', () => {
    const x = sine(RATE, 441, quiet);
    // The first half cycle is raised to about 0.9. The gain has to come down before a peak, and
    // before the start of a loop means at its end.
    for (let i = 0; i < 50; i++) x[i] = (x[i] ?? 0) * 3;
    const last = x.length - 10;
    // Ten samples from the end the 441 Hz tone is at nine tenths of a cycle, about -0.18. The
    // point must not be near zero, or a lowered gain could not show as a smaller value.
    expect(Math.abs(limit(x, 0.5, true)[last] ?? 0)).toBeLessThan(Math.abs(x[last] ?? 0));
    expect(limit(x, 0.5, false)[last]).toBeCloseTo(x[last] ?? 0, 6);
  });
});

describe('loudness of the active part', () => {
  // Puts silence on both sides of a sound. The lengths used are whole windows, so no window is
  // half tone and half silence, which would pull the measured level down.
  const padded = (x: Float32Array, before: number, after: number) => {
    const out = new Float32Array(before + x.length + after);
    out.set(x, before);
    return out;
  };
  const tone = sine(RATE / 2, 500, 0.5);
  // Half a second of tone and half a second of tail. If the tail were counted as active, the
  // result would drop by about 3 dB, as the same energy would be spread over twice the time.
  const withTail = new Float32Array(RATE);
  withTail.set(tone);
  withTail.set(sine(RATE / 2, 500, 0.5 / 100), RATE / 2); // 40 dB down: not active

  it.each([
    ['a steady tone', tone],
    ['the tone with silence around it (in whole windows)', padded(tone, RATE / 2, RATE)],
    ['the tone with a faint tail', withTail],
  ])('measures %s as the RMS of the tone', (_name, x) => {
    // A sine of amplitude 0.5 has an RMS of 0.354, which is -9.03 dB. One digit of closeness
    // allows 0.05 dB either way.
    expect(activeRmsDb(x)).toBeCloseTo(20 * Math.log10(0.5 / Math.SQRT2), 1);
  });
});

describe('the phone speaker model', () => {
  const second = (hz: number) => sine(RATE, hz, 0.5);
  // The loss is a difference of two levels of the same tone, so its amplitude cancels out and the
  // response of the filter chain at that frequency remains.
  const lossAt = (hz: number) => activeRmsDb(second(hz)) - phoneRmsDb(second(hz));

  it.each([
    // two Butterworth high-pass stages, each 3 dB down at 300 Hz; 12 dB an octave each below
    [100, 38.2],
    [300, 6.0],
    [1000, 0.1],
    [4000, 0.1],
    // the low-pass, 3 dB down at 8 kHz
    [8000, 3.0],
  ])('takes %i Hz down by %f dB', (hz, db) => {
    // Zero digits means within 0.5 dB. At 100 Hz, a third of the corner frequency, each high-pass
    // stage loses 10 · log10(1 + 3^4), about 19.1 dB, and the two together give the 38 dB of the
    // table.
    expect(lossAt(hz)).toBeCloseTo(db, 0);
  });

  it('measures on the windows where the full-band sound is active', () => {
    // a 60 Hz thump for 300 ms with a faint 2 kHz tick at its start: on a phone the thump is
    // gone and the tick is all that is left of the whole 300 ms
    const x = sine(samples(0.3), 60, 0.5);
    const tick = sine(samples(0.01), 2000, 0.05);
    for (let i = 0; i < tick.length; i++) x[i] = (x[i] ?? 0) + (tick[i] ?? 0);
    const filtered = phoneSpeaker(x);
    // Measured on its own, the filtered sound has the tick as its one active stretch, so it reads
    // close to the tick's own level: 0.05 / √2 is -29 dB.
    expect(activeRmsDb(filtered)).toBeGreaterThan(-32);
    // Here the windows are picked on the unfiltered sound, so the tick's energy is averaged over
    // all 30 windows of the thump. That takes off 10 · log10(30), about 15 dB, and gives roughly
    // -44 dB.
    expect(phoneRmsDb(x)).toBeLessThan(-40);
  });

  it('filters a loop as if it had been playing, so its start has no onset', () => {
    const period = whiteNoise(new Rng(5), 4410);
    const twice = new Float32Array(2 * period.length);
    twice.set(period);
    twice.set(period, period.length);
    const steady = phoneSpeaker(twice).subarray(period.length);
    // The error is looked for in the first 200 samples, where a filter that started from silence
    // differs most from one that was already running.
    const error = (y: Float32Array) =>
      Math.max(...Array.from({ length: 200 }, (_, i) => Math.abs((y[i] ?? 0) - (steady[i] ?? 0))));
    expect(error(phoneSpeaker(period, true))).toBeLessThan(1e-3);
    // The same input without the loop flag must miss by a clear margin; this shows that the
    // comparison can detect an onset at all.
    expect(error(phoneSpeaker(period, false))).toBeGreaterThan(0.01);
  });

  it('counts the energy of a band from the spectrum', () => {
    const x = new Float32Array(RATE);
    const low = sine(RATE, 200, 0.5);
    const high = sine(RATE, 2000, 0.5);
    for (let i = 0; i < RATE; i++) x[i] = (low[i] ?? 0) + (high[i] ?? 0);
    // Two tones of equal amplitude carry equal energy, so a band that holds one of them has a
    // share of one half. The high tone alone puts nearly all its energy in the upper band.
    expect(bandShare(x, 1000, 4000)).toBeCloseTo(0.5, 2);
    expect(bandShare(x, 0, 300)).toBeCloseTo(0.5, 2);
    expect(bandShare(high, 1000, 4000)).toBeCloseTo(1, 2);
  });
});

describe('levelling', () => {
  it('sets the mean of the full-band and the phone loudness to the target', () => {
    // 150 Hz with an overtone: a phone plays the overtone and little of the rest
    const x = sine(RATE / 2, 150, 0.1);
    const overtone = sine(RATE / 2, 600, 0.05);
    for (let i = 0; i < x.length; i++) x[i] = (x[i] ?? 0) + (overtone[i] ?? 0);
    const y = level(x, -20, false);
    expect(levelDb(y, false)).toBeCloseTo(-20, 1);
    expect((activeRmsDb(y) + phoneRmsDb(y)) / 2).toBeCloseTo(-20, 1);
    // The phone loses most of the 150 Hz part, so the two loudness figures lie several dB apart,
    // on either side of -20. Without this gap the test could not tell a mean from either figure
    // alone.
    expect(activeRmsDb(y) - phoneRmsDb(y)).toBeGreaterThan(3);
  });

  it('brings the peaks of a loud, spiky sound under the ceiling', () => {
    // Noise that decays with a time constant of 400 samples, about 9 ms, has high peaks for its
    // loudness, so reaching the target by gain alone is not enough.
    const x = whiteNoise(new Rng(3), RATE / 4).map((v, i) => v * Math.exp(-i / 400));
    // The bound is below the 0.95 that the decoded files are held to in sound.test.ts, since lossy
    // coding can push peaks a little higher.
    expect(peak(level(x, -18, false))).toBeLessThanOrEqual(0.84);
  });
});

describe('the group figures', () => {
  const sounds = [
    { id: 'a', kind: 'blip', levels: { full: -17, phone: -19 } },
    { id: 'b', kind: 'effect', levels: { full: -18, phone: -18 } },
    { id: 'c', kind: 'effect', levels: { full: -19, phone: -20 } },
    { id: 'room', kind: 'loop', levels: { full: -26, phone: -31 } },
  ] as const;

  it('gives the spread and mean of the blips and effects, and each ambience under the mean', () => {
    // The loop stays out of the spread and the mean: full band is (-17 - 18 - 19) / 3 = -18, phone
    // is -19. The room then lies 8 dB under in full band (-18 + 26) and 12 dB under on the phone
    // (-19 + 31).
    const groups = groupFigures(sounds, new Map([['room', [1, 0.5]]]));
    expect(groups.spread).toEqual({ full: 2, phone: 2 });
    expect(groups.mean.full).toBeCloseTo(-18);
    expect(groups.mean.phone).toBeCloseTo(-19);
    const [room] = groups.ambiences;
    expect(room?.full).toBeCloseTo(8);
    expect(room?.phone).toBeCloseTo(12);
    // half volume is 6 dB further down
    expect(room?.played.map((p) => [p.volume, p.full, p.phone])).toEqual([
      [1, 8, 12],
      [0.5, expect.closeTo(14.02, 2), expect.closeTo(18.02, 2)],
    ]);
  });

  it('takes an ambience the story never gives a volume as played at full volume', () => {
    const [room] = groupFigures(sounds).ambiences;
    expect(room?.played).toEqual([{ volume: 1, full: room?.full, phone: room?.phone }]);
  });

  it('reads the volumes the story plays its ambiences with from its sources', () => {
    // The expected numbers mirror the story's own sources, so changing an ambience's volume there
    // means changing it here. The order within a list counts as well.
    const volumes = playedVolumes();
    expect(volumes.get('coffeehouse')).toEqual([0.7]);
    expect(volumes.get('bedroom_1')).toEqual([1, 0.4]);
    expect(volumes.get('bedroom_2')).toEqual([0.5]);
    expect(volumes.get('dinner_ticking')).toEqual([1]);
  });
});

describe('gapless MP3', () => {
  // 441 Hz has a whole number of cycles in a second, so this is a perfect loop; it starts
  // mid-swing, so coded as a one-shot its first samples would leap from silence
  const period = sine(RATE, 441, 0.3, 1);
  // the first and the last frame's worth of samples
  const edges = Array.from({ length: 2304 }, (_, k) => (k < 1152 ? k : period.length - 2304 + k));
  // The largest deviation from the input at the two ends, where the encoder's neighbouring audio
  // matters. The middle is left out because both ways of coding see the same samples there.
  const edgeError = (x: Float32Array) =>
    Math.max(...edges.map((i) => Math.abs((x[i] ?? 0) - (period[i] ?? 0))));

  // The decoder drops as many samples as the delay says. A loop is given one whole frame of 1152
  // samples more than a one-shot.
  it.each([
    [false, 576],
    [true, 576 + 1152],
  ])(
    'with loop %s tells the decoder a delay of %i and gives back exactly the input',
    async (loop, delay) => {
      const mp3 = await encodeMp3(period, loop);
      expect(readGapless(mp3)?.delay).toBe(delay);
      const decoded = (await decodeMp3(mp3)).pcm;
      // This compares the length alone; how close the samples are at the edges is the matter of
      // the next test.
      expect(decoded.length).toBe(period.length);
    },
  );

  it('codes a loop so that its edges match the loop, where a one-shot coding would not', async () => {
    const looped = (await decodeMp3(await encodeMp3(period, true))).pcm;
    const once = (await decodeMp3(await encodeMp3(period, false))).pcm;
    // One bound serves both ways. The period starts at 0.3 · sin(1), about 0.25, which a one-shot
    // coding has to reach from silence, and the coding error of that leap lands in the first
    // frame.
    expect(edgeError(looped)).toBeLessThan(0.02);
    expect(edgeError(once)).toBeGreaterThan(0.02);
  });
});

describe('building into a folder', () => {
  let dir = '';
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('renders only what is missing or changed, and everything when forced', async () => {
    dir = mkdtempSync(join(tmpdir(), 'halvessa-sound-'));
    const sounds: SoundSource[] = [
      {
        id: 'a',
        file: 'sounds/sfx/a',
        kind: 'blip',
        render: () => blip({ pitch: 400, length: 0.05, overtones: [0.2, 0.05] }),
      },
      {
        id: 'b',
        file: 'sounds/sfx/b',
        kind: 'blip',
        render: () => blip({ pitch: 600, length: 0.05, overtones: [0.2, 0.05] }),
      },
    ];
    // The page folder and the manifest both lie in the temporary folder, so this build leaves the
    // shipped sounds and their manifest alone.
    const target = { pageDir: dir, manifest: join(dir, 'manifest.json'), sounds };
    const runs: string[][] = [];
    runs.push(await buildInto({ ...target, force: false }));
    runs.push(await buildInto({ ...target, force: false }));
    // Losing one of the two formats is enough to have the sound made again, and the other sound is
    // not touched.
    rmSync(join(dir, 'sounds/sfx/b.mp3'));
    runs.push(await buildInto({ ...target, force: false }));
    // The file is still there but its content is wrong, so a check for presence alone would skip
    // it.
    writeFileSync(join(dir, 'sounds/sfx/a.ogg'), 'not a sound');
    runs.push(await buildInto({ ...target, force: false }));
    runs.push(await buildInto({ ...target, force: true }));
    // One list of rendered ids per run, in order: a first build, a run with nothing to do, the
    // deleted file, the damaged file, and the forced build.
    expect(runs).toEqual([['a', 'b'], [], ['b'], ['a'], ['a', 'b']]);
    expect(readdirSync(join(dir, 'sounds/sfx')).sort()).toEqual([
      'a.mp3',
      'a.ogg',
      'b.mp3',
      'b.ogg',
    ]);
  });
});
