// The ambience loops. Each is built as one period of an endless signal, so that it joins its
// own start without a seam: noise is filtered with filterLoop (the filter settles on the
// period before the output pass), slow movements use curves that repeat with the period,
// steady tones have a whole number of cycles in it, and events that run past the end are
// wrapped round to the start with addWrapped.
import {
  Biquad,
  Chain,
  OnePole,
  RATE,
  Room,
  type Rng,
  type Signal,
  addInto,
  addWrapped,
  ad,
  buzz,
  curve,
  filter,
  filterLoop,
  hump,
  loopCurve,
  mix,
  modes,
  pinkNoise,
  brownNoise,
  samples,
  scale,
  shape,
  withRms,
  smoothStep,
  sweepFilter,
  whiteNoise,
} from './synth.ts';

/** A bed of noise that repeats every `length` samples. */
function noiseBed(rng: Rng, length: number, f: Biquad | Chain, kind: 'pink' | 'brown' = 'pink') {
  const source = kind === 'pink' ? pinkNoise(rng, length) : brownNoise(rng, length);
  return filterLoop(source, f);
}

// ---------------------------------------------------------------- coffee house

/** Vowel formants (Hz) of a generic voice; the murmur never says anything. */
const VOWELS: readonly (readonly [number, number, number])[] = [
  [730, 1090, 2440],
  [530, 1840, 2480],
  [300, 2200, 2960],
  [570, 840, 2410],
  [440, 1020, 2240],
  [500, 1500, 2500],
];

/** One phrase of one talker: syllables on a falling intonation, vowels gliding into each other. */
function phrase(rng: Rng, length: number, basePitch: number): Signal {
  const n = samples(length);
  const syllables: {
    start: number;
    end: number;
    vowel: readonly number[];
    accent: number;
    lift: number;
  }[] = [];
  for (let t = 0; t < length - 0.1;) {
    const d = Math.min(rng.range(0.11, 0.26), length - t);
    syllables.push({
      start: t,
      end: t + d,
      vowel: rng.pick(VOWELS),
      accent: rng.range(0.5, 1),
      lift: rng.range(-0.06, 0.12),
    });
    t += d;
  }
  // which syllable each sample belongs to
  const index = new Uint16Array(n);
  for (let k = 0, i = 0; i < n; i++) {
    while (k < syllables.length - 1 && i / RATE >= (syllables[k]?.end ?? 0)) k++;
    index[i] = k;
  }
  const syllableAt = (t: number) => syllables[index[Math.min(n - 1, Math.floor(t * RATE))] ?? 0];
  const source = mix(
    [
      buzz(n, (t) => basePitch * (1.12 - 0.22 * (t / length) + (syllableAt(t)?.lift ?? 0)), {
        tilt: 1.2,
        ceiling: 3500,
      }),
      0.3,
    ],
    [whiteNoise(rng, n), 0.04],
  );
  const formant = (which: number, q: number) =>
    sweepFilter(source, new Biquad('bandpass', 500, q), (f, t) => {
      // each syllable's vowel, approached over the first 40 ms of the syllable
      const k = index[Math.min(n - 1, Math.floor(t * RATE))] ?? 0;
      const s = syllables[k];
      if (!s) return;
      const prev = syllables[k - 1] ?? s;
      const u = smoothStep((t - s.start) / 0.04);
      const target = s.vowel[which] ?? 500;
      f.set((prev.vowel[which] ?? target) * (1 - u) + target * u, q);
    });
  const voice = mix([formant(0, 4), 1], [formant(1, 6), 0.6], [formant(2, 8), 0.3]);
  const vowels = shape(voice, (t) => {
    const s = syllableAt(t);
    if (!s) return 0;
    return s.accent * hump(0.03, Math.max(0, s.end - s.start - 0.07), 0.04)(t - s.start);
  });
  // some syllables open on a hiss or a puff (s, t, f...), in the gap before the vowel swells
  const consonants = new Float32Array(n);
  for (const s of syllables) {
    if (rng.next() > 0.45) continue;
    const d = rng.range(0.025, 0.06);
    const hiss = shape(
      filter(whiteNoise(rng, samples(d)), new Biquad('bandpass', rng.range(2500, 6000), 1.5)),
      hump(0.008, d - 0.02, 0.012),
    );
    addInto(consonants, hiss, samples(s.start), s.accent);
  }
  const level = Math.sqrt(vowels.reduce((a, v) => a + v * v, 0) / Math.max(1, n));
  return mix([vowels, 1], [withRms(consonants, level * 0.35), 1]);
}

/** One talker at a table: phrases and pauses all round the loop, softened by distance. */
function talker(rng: Rng, length: number, pitch: number, distance: number): Signal {
  const out = new Float32Array(length);
  const period = length / RATE;
  for (let t = rng.range(0, 2); t < period;) {
    const d = rng.range(1.2, 3.4);
    addWrapped(out, phrase(rng, d, pitch * rng.range(0.94, 1.06)), samples(t));
    t += d + rng.range(0.4, 2.2);
  }
  // the further the table, the duller the voice
  return filterLoop(out, new OnePole(3000 - 1600 * distance));
}

/** A cup set down on a saucer, or a spoon against a cup: a few ceramic partials. */
function clink(rng: Rng): Signal {
  const k = rng.range(0.94, 1.06);
  const ring = modes(samples(0.35), [
    [2630 * k, 0.07, 1],
    [4120 * k, 0.045, 0.6],
    [5960 * k, 0.03, 0.35],
    [7180 * k, 0.02, 0.2],
  ]);
  const touch = filter(
    shape(whiteNoise(rng, samples(0.02)), ad(0.0002, 0.002)),
    new Biquad('highpass', 2000),
  );
  return mix([ring, 0.5], [touch, 0.5]);
}

/** The coffee house: a room of quiet conversations, a cup now and then. 16 s. */
export function coffeehouse(rng: Rng): Signal {
  const length = samples(16);
  const bed = noiseBed(
    rng,
    length,
    new Chain([new Biquad('highpass', 90), new Biquad('lowpass', 1600)]),
  );
  const voices = new Float32Array(length);
  const talkers: [number, number, number][] = [
    [112, 0.3, 1],
    [205, 0.4, 0.8],
    [128, 0.6, 0.7],
    [232, 0.7, 0.6],
    [98, 0.8, 0.55],
    [190, 0.9, 0.5],
    [145, 1, 0.45],
  ];
  for (const [pitch, distance, gain] of talkers) {
    addWrapped(voices, talker(rng, length, pitch, distance), 0, gain);
  }
  const cups = new Float32Array(length);
  for (const at of [1.3, 4.9, 7.2, 11.6, 14.8]) {
    addWrapped(cups, clink(rng), samples(at + rng.range(-0.3, 0.3)), rng.range(0.25, 0.45));
    if (rng.next() < 0.5) addWrapped(cups, clink(rng), samples(at + 0.18), rng.range(0.1, 0.2));
  }
  const room = filterLoop(mix([voices, 1], [cups, 1]), new Room(0.55, 0.35, 0.4));
  const swell = loopCurve(rng, 16, 8, 0.85, 1.05);
  return filterLoop(shape(mix([room, 1], [bed, 0.05]), swell), new Biquad('highpass', 60));
}

// ---------------------------------------------------------------- bedroom

/**
 * The quiet room: still air with a faint hiss, the fridge humming next door (its compressor's
 * 100 Hz with a row of overtones, which is what a phone's speaker plays of it), and the city
 * far off behind the window. 10 s.
 */
export function room(rng: Rng): Signal {
  const length = samples(10);
  const hum = new Float32Array(length);
  // every frequency is a multiple of 0.1 Hz, so each has a whole number of cycles in 10 s
  const partials: [number, number][] = [
    [100, 0.75],
    [200, 0.6],
    [300, 0.5],
    [400, 0.4],
    [500, 0.32],
    [600, 0.25],
    [700, 0.18],
    [800, 0.12],
    [900, 0.08],
    [1000, 0.06],
  ];
  const phases = partials.map(() => rng.range(0, 2 * Math.PI));
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    const wobble =
      1 + 0.12 * Math.sin(2 * Math.PI * 0.3 * t) + 0.05 * Math.sin(2 * Math.PI * 0.7 * t);
    let v = 0;
    partials.forEach(([f, g], k) => {
      v += g * Math.sin(2 * Math.PI * f * t + (phases[k] ?? 0));
    });
    // a second, slightly detuned 100 Hz source beats slowly against the first
    v += 0.2 * Math.sin(2 * Math.PI * 100.2 * t);
    hum[i] = v * wobble;
  }
  const air = noiseBed(
    rng,
    length,
    new Chain([new Biquad('highpass', 150), new Biquad('lowpass', 3500)]),
  );
  const hiss = noiseBed(
    rng,
    length,
    new Chain([new Biquad('highpass', 2500), new Biquad('lowpass', 7000)]),
  );
  const city = shape(
    noiseBed(
      rng,
      length,
      new Chain([new Biquad('highpass', 120), new Biquad('lowpass', 700)]),
      'brown',
    ),
    loopCurve(rng, 10, 5, 0.6, 1),
  );
  return mix(
    [withRms(hum, 1), 0.6],
    [withRms(air, 1), 0.6],
    [withRms(hiss, 1), 0.2],
    [withRms(city, 1), 0.35],
  );
}

/** A car passing at a distance: tyres on tarmac and an engine whose note drops as it goes. */
function passingCar(rng: Rng, seconds: number, brightness: number): Signal {
  const n = samples(seconds);
  const middle = seconds / 2;
  const near = (t: number) => {
    const u = (t - middle) / (seconds * 0.16);
    return (1 / (1 + u * u)) * smoothStep(t / 0.8) * smoothStep((seconds - t) / 0.8);
  };
  const tyres = shape(
    sweepFilter(pinkNoise(rng, n), new Biquad('bandpass', 400, 0.9), (f, t) =>
      f.set(350 + brightness * 600 * near(t), 0.9),
    ),
    near,
  );
  const engine = shape(
    buzz(n, (t) => 58 - 8 * smoothStep((t - middle + 0.6) / 1.2), { tilt: 1.4, ceiling: 900 }),
    (t) => 0.05 * near(t),
  );
  return filter(mix([tyres, 1], [engine, 1]), new Biquad('lowpass', 1600));
}

/** The city at night, far off: a steady traffic rumble, now and then a passing car. 18 s. */
export function city(rng: Rng): Signal {
  const length = samples(18);
  const rumble = shape(
    noiseBed(
      rng,
      length,
      new Chain([new Biquad('highpass', 30), new Biquad('lowpass', 240)]),
      'brown',
    ),
    loopCurve(rng, 18, 6, 0.7, 1),
  );
  const wash = shape(
    noiseBed(
      rng,
      length,
      new Chain([new Biquad('bandpass', 550, 0.5), new Biquad('lowpass', 1300)]),
    ),
    loopCurve(rng, 18, 9, 0.6, 1),
  );
  // at their nearest the cars stand well clear of the rumble: their whole-event RMS is given
  const cars = new Float32Array(length);
  addWrapped(cars, withRms(passingCar(rng, 6, 1), 1.1), samples(2.5));
  addWrapped(cars, withRms(passingCar(rng, 7, 0.7), 0.8), samples(11));
  return mix([withRms(rumble, 1), 0.35], [withRms(wash, 0.6), 1], [cars, 1]);
}

// ---------------------------------------------------------------- dinner

/** One beat of the cat clock's escapement: a plastic click, its body answering. */
function tick(rng: Rng, pitch: number): Signal {
  const body = modes(samples(0.08), [
    [1150 * pitch, 0.012, 0.6],
    [2430 * pitch, 0.008, 0.4],
    [3900 * pitch, 0.005, 0.25],
  ]);
  const snap = filter(
    shape(whiteNoise(rng, samples(0.02)), ad(0.0003, 0.0018)),
    new Biquad('bandpass', 3500, 1.5),
  );
  const out = mix([body, 1], [snap, 0.9]);
  // the pallet settling a moment after the click
  addInto(out, modes(samples(0.03), [[1900 * pitch, 0.004, 0.3]]), samples(0.011));
  return out;
}

/** The dining room around the clock: still air, far under the clock itself. */
function diningRoom(rng: Rng, length: number): Signal {
  return scale(
    noiseBed(rng, length, new Chain([new Biquad('highpass', 80), new Biquad('lowpass', 900)])),
    0.004,
  );
}

/** The cat clock ticking: tick on the second, tock on the next, in step with its swing. 2 s. */
export function ticking(rng: Rng): Signal {
  const length = samples(2);
  const out = new Float32Array(length);
  addWrapped(out, tick(rng, 1), samples(0.02));
  addWrapped(out, tick(rng, 0.82), samples(1.02), 0.85);
  return mix([filterLoop(out, new Room(0.05, 0.12, 0.5)), 1], [diningRoom(rng, length), 1]);
}

/**
 * One meow of the clock: a little speaker inside it, so a buzzy voice through a narrow band,
 * sliding up and down as the mouth opens "mi-a-ow"; a motor whirs under it, and gear teeth
 * ratchet its loudness.
 */
function meow(rng: Rng, seconds: number, pitch: number): Signal {
  const n = samples(seconds);
  const contour = curve([
    [0, 0.78],
    [seconds * 0.35, 1],
    [seconds * 0.7, 0.86],
    [seconds, 0.62],
  ]);
  const voice = buzz(n, (t) => pitch * contour(t), { tilt: 0.9, ceiling: 6000 });
  const mouth = (index: number, q: number) => {
    const points =
      index === 0
        ? curve([
            [0, 300],
            [seconds * 0.2, 380],
            [seconds * 0.5, 850],
            [seconds, 450],
          ])
        : curve([
            [0, 1800],
            [seconds * 0.2, 2300],
            [seconds * 0.5, 1500],
            [seconds, 900],
          ]);
    return sweepFilter(voice, new Biquad('bandpass', 500, q), (f, t) => f.set(points(t), q));
  };
  const vowel = mix([mouth(0, 3), 1], [mouth(1, 5), 0.7]);
  const ratchet = (t: number) => 0.82 + 0.18 * Math.sin(2 * Math.PI * 28 * t);
  const sung = shape(vowel, (t) => hump(0.07, seconds - 0.27, 0.2)(t) * ratchet(t));
  const whir = shape(
    filter(whiteNoise(rng, n), new Biquad('bandpass', 1900, 4)),
    (t) => 0.04 * hump(0.05, seconds - 0.15, 0.1)(t) * (0.5 + 0.5 * Math.sin(2 * Math.PI * 28 * t)),
  );
  // a small speaker: no bass, no sparkle
  return filter(
    mix([sung, 1], [whir, 1]),
    new Chain([new Biquad('highpass', 450), new Biquad('lowpass', 4200)]),
  );
}

/** The clock meowing over and over, two meows to a period, with its mechanism clacking. 2.4 s. */
export function meowing(rng: Rng): Signal {
  const length = samples(2.4);
  const out = new Float32Array(length);
  addWrapped(out, meow(rng, 0.85, 560), samples(0.03));
  addWrapped(out, meow(rng, 0.8, 520), samples(1.23), 0.9);
  for (const at of [0.92, 2.07]) addWrapped(out, tick(rng, 0.7), samples(at), 0.35);
  return mix([filterLoop(out, new Room(0.05, 0.1, 0.5)), 1], [diningRoom(rng, length), 1]);
}
