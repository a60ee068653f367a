// The one-shot effects. Each is put together from a few physical gestures: wood, plastic and
// flesh are knocked (noise rung through their resonances), metal and china ring with decaying
// partials, air and liquid are filtered noise, and small events (drops, zip teeth, crackles)
// are many tiny grains scattered in time.
import {
  Biquad,
  Chain,
  OnePole,
  RATE,
  Room,
  type Rng,
  type Signal,
  addInto,
  ad,
  buzz,
  curve,
  filter,
  finishOneShot,
  hump,
  loopCurve,
  mix,
  modes,
  partial,
  pinkNoise,
  samples,
  saturate,
  scale,
  shape,
  silence,
  sweepFilter,
  sweepSine,
  whiteNoise,
} from './synth.ts';
import { peak } from './measure.ts';

/** A burst of white noise through `f`, shaped by `env`. */
function noiseBurst(rng: Rng, seconds: number, env: (t: number) => number, f: Biquad | Chain) {
  return filter(shape(whiteNoise(rng, samples(seconds)), env), f);
}

/** A sharp contact click: a few milliseconds of band-passed noise. */
function click(rng: Rng, centre: number, decay: number, q = 1): Signal {
  return noiseBurst(rng, decay * 8, ad(0.0003, decay), new Biquad('bandpass', centre, q));
}

/**
 * A knock on a body of wood, plastic or flesh: a short burst of noise rung through the body's
 * resonances, each given as [Hz, Q, gain]. Noise excitation keeps it from sounding like a bell.
 */
function knock(
  rng: Rng,
  resonances: readonly (readonly [number, number, number])[],
  hardness: number,
  seconds = 0.3,
): Signal {
  const strike = shape(whiteNoise(rng, samples(seconds)), ad(0.0003, hardness));
  const body = mix(
    ...resonances.map(([f, q, g]) => [filter(strike, new Biquad('bandpass', f, q)), g] as const),
  );
  // returned at a peak of 1, so that a knock's gain in a mix is its loudness
  return scale(body, 1 / Math.max(1e-9, peak(body)));
}

/** Small liquid drops: short sine chirps that rise in pitch, scattered over [from, to] s. */
function droplets(
  rng: Rng,
  out: Signal,
  count: number,
  from: number,
  to: number,
  lo: number,
  hi: number,
  gain: number,
): void {
  for (let k = 0; k < count; k++) {
    const u = rng.next();
    const at = from + (to - from) * u * u; // denser at the start
    const drop = partial(samples(0.05), rng.range(lo, hi), rng.range(0.005, 0.014), {
      glide: -rng.range(0.3, 0.8),
    });
    addInto(out, shape(drop, ad(0.0008, 1)), samples(at), gain * rng.range(0.3, 1) * (1 - 0.6 * u));
  }
}

/** A short sip: air and coffee drawn through the lips, bubbling, then a soft swallow. */
export function coffeeSip(rng: Rng): Signal {
  const out = silence(0.95);
  const slurpStart = samples(0.04);
  const slurp = shape(
    sweepFilter(whiteNoise(rng, samples(0.42)), new Biquad('bandpass', 1200, 3), (f, t) =>
      f.set(1100 + 1700 * (t / 0.42), 3),
    ),
    (t) =>
      hump(0.06, 0.2, 0.16)(t) *
      (0.65 + 0.35 * Math.sin(2 * Math.PI * 31 * t + 2 * Math.sin(2 * Math.PI * 7 * t))),
  );
  addInto(out, slurp, slurpStart, 0.9);
  droplets(rng, out, 12, 0.08, 0.4, 650, 1500, 0.35);
  // the swallow: a low, soft gulp
  const gulp = mix(
    [partial(samples(0.25), 170, 0.035, { glide: 0.35 }), 0.55],
    [noiseBurst(rng, 0.05, ad(0.001, 0.006), new Biquad('lowpass', 700)), 0.5],
  );
  addInto(out, gulp, samples(0.62), 1);
  return finishOneShot(filter(out, new Biquad('lowpass', 6000)));
}

/** The cup flung away: a whoosh past the ear, then a splash and a knock in the bin. */
export function coffeeThrow(rng: Rng): Signal {
  const out = silence(1.5);
  const whooshLength = 0.5;
  const past = curve([
    [0, 300],
    [0.27, 1500],
    [0.5, 450],
  ]);
  const whoosh = shape(
    sweepFilter(pinkNoise(rng, samples(whooshLength)), new Biquad('bandpass', 300, 1.4), (f, t) =>
      f.set(past(t), 1.4),
    ),
    hump(0.24, 0.03, 0.23),
  );
  addInto(out, whoosh, 0, 1.6);
  const hit = 0.56;
  // the bin: a hollow knock of the cup against its side
  const binKnock = mix(
    [
      modes(samples(0.25), [
        [175, 0.06, 1],
        [405, 0.035, 0.55],
        [930, 0.02, 0.3],
        [1710, 0.012, 0.15],
      ]),
      0.6,
    ],
    [click(rng, 2200, 0.003), 0.6],
  );
  addInto(out, binKnock, samples(hit), 1);
  // the coffee: a wet slap, a slosh, and drops falling back
  const slap = noiseBurst(
    rng,
    0.35,
    ad(0.003, 0.07),
    new Chain([new Biquad('highpass', 700), new Biquad('lowpass', 6500)]),
  );
  addInto(out, slap, samples(hit + 0.005), 0.75);
  const slosh = noiseBurst(rng, 0.5, ad(0.02, 0.14), new Biquad('bandpass', 420, 1.2));
  addInto(out, slosh, samples(hit + 0.01), 0.8);
  droplets(rng, out, 28, hit + 0.02, hit + 0.6, 1100, 3800, 0.3);
  return finishOneShot(filter(out, new Room(0.15, 0.12)));
}

/**
 * A laptop lid swung down and shut: a breath of air, the lid's edge meeting the base and the
 * whole lid landing a moment after, its shell ringing briefly, then its magnet settling it.
 */
export function laptopShut(rng: Rng): Signal {
  const out = silence(0.35);
  // the air pushed out from under the lid in its last few centimetres
  const air = noiseBurst(rng, 0.06, hump(0.05, 0, 0.01), new Biquad('lowpass', 1200));
  addInto(out, air, 0, 0.06);
  const contact = samples(0.06);
  const clack = (gain: number) =>
    mix(
      [partial(samples(0.15), 120, 0.018, { glide: 0.2 }), 0.12 * gain],
      [
        knock(
          rng,
          [
            [310, 5, 0.8],
            [720, 6, 1.1],
            [1350, 7, 1],
            [2600, 4, 0.8],
          ],
          0.004,
        ),
        gain,
      ],
      [click(rng, 3200, 0.0015, 0.8), 0.3 * gain],
    );
  addInto(out, clack(0.6), contact, 1);
  addInto(out, clack(1), contact + samples(0.012), 1);
  // the aluminium shell and the plastic inside it ring for a few tens of milliseconds
  const shell = modes(samples(0.12), [
    [430, 0.035, 0.3],
    [1160, 0.03, 0.3],
    [1830, 0.02, 0.2],
    [3270, 0.012, 0.12],
  ]);
  addInto(out, shell, contact + samples(0.012), 1);
  // the lid settles on its magnet a moment later
  addInto(
    out,
    knock(
      rng,
      [
        [900, 6, 1],
        [2100, 5, 0.6],
      ],
      0.001,
    ),
    contact + samples(0.045),
    0.3,
  );
  return finishOneShot(filter(out, new Room(0.1, 0.04)));
}

/** A bag's zip pulled shut: a short tug, then one long pull, tooth by tooth. */
export function bagZip(rng: Rng): Signal {
  const out = silence(1.05);
  const strokes: [number, number, number][] = [
    [0.02, 0.16, 0.7],
    [0.28, 0.62, 1],
  ];
  for (const [start, length, gain] of strokes) {
    const n = samples(length);
    const teeth = new Float32Array(n);
    const speed = hump(length * 0.2, length * 0.55, length * 0.25);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const s = speed(t);
      phase += ((130 + 150 * s) * (1 + 0.08 * rng.bipolar())) / RATE;
      if (phase >= 1) {
        phase -= 1;
        teeth[i] = s * rng.range(0.6, 1);
      }
    }
    const grains = mix(
      [filter(teeth, new Biquad('bandpass', 2100, 3)), 1.2],
      [filter(teeth, new Biquad('bandpass', 4600, 2.5)), 0.8],
      [noiseBurst(rng, length, (t) => 0.12 * speed(t), new Biquad('highpass', 2500)), 1],
    );
    addInto(out, grains, samples(start), gain);
  }
  // kept under 9 kHz: the codecs would drop the rest and with it some of its loudness
  const zip = filter(out, new Chain([new Biquad('lowpass', 9000), new Room(0.05, 0.08)]));
  return finishOneShot(zip);
}

/** A nylon bag handled: crackling fabric in three gestures and a dull shift of its weight. */
export function bagRustle(rng: Rng): Signal {
  const out = silence(1.2);
  const gestures: [number, number, number][] = [
    [0.02, 0.32, 1],
    [0.38, 0.28, 0.7],
    [0.72, 0.4, 0.85],
  ];
  for (const [start, length, gain] of gestures) {
    const n = samples(length);
    const env = hump(length * 0.3, length * 0.2, length * 0.5);
    const crackle = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      const e = env(i / RATE);
      if (rng.next() < 0.04 * e) crackle[i] = (rng.next() < 0.5 ? -1 : 1) * rng.range(0.3, 1) * e;
    }
    const grains = filter(
      filter(crackle, new Chain([new Biquad('lowpass', 7000), new Biquad('peak', 3500, 1, 6)])),
      new Biquad('highpass', 1200),
    );
    const friction = noiseBurst(
      rng,
      length,
      (t) => 0.12 * env(t),
      new Biquad('bandpass', 3200, 0.7),
    );
    const shift = noiseBurst(rng, length, (t) => 0.3 * env(t), new Biquad('lowpass', 260));
    addInto(out, mix([grains, 1], [friction, 1], [shift, 1]), samples(start), gain);
  }
  return finishOneShot(out);
}

interface StepShape {
  /** The heel's thump: pitch in Hz, decay in s and gain; felt on headphones, lost on a phone. */
  thump: readonly [number, number, number];
  /** The floorboards answering: [Hz, Q, gain]. */
  boards: readonly (readonly [number, number, number])[];
  /** The sole's knock on the board's surface, where a step's character lies: [Hz, Q, gain]. */
  heel: readonly (readonly [number, number, number])[];
  /** Gain of the heel's knock against the boards'. */
  heelGain: number;
  /** Decay of the strike: shorter is a harder sole. */
  hardness: number;
  toeDelay: number;
  creak: boolean;
}

/** One footstep on a wooden floor: heel, the boards answering, the toe a moment later. */
function step(rng: Rng, s: StepShape): Signal {
  const out = silence(0.45);
  const strike = (pitch: number) =>
    mix(
      [partial(samples(0.2), s.thump[0] * pitch, s.thump[1], { glide: 0.25 }), s.thump[2]],
      [
        knock(
          rng,
          s.boards.map(([f, q, g]) => [f * pitch, q, g] as const),
          s.hardness,
        ),
        0.7,
      ],
      [
        knock(
          rng,
          s.heel.map(([f, q, g]) => [f * pitch, q, g] as const),
          s.hardness * 0.6,
          0.1,
        ),
        s.heelGain,
      ],
    );
  addInto(out, strike(1), samples(0.01), 1);
  addInto(out, strike(1.1), samples(0.01 + s.toeDelay), 0.45);
  if (s.creak) {
    // a floorboard giving a little under the weight: stick-slip pulses into a wooden resonance
    const n = samples(0.18);
    const pulses = new Float32Array(n);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      phase += (190 + 70 * (i / n) + 20 * rng.bipolar()) / RATE;
      if (phase >= 1) {
        phase -= 1;
        pulses[i] = rng.range(0.5, 1);
      }
    }
    const creak = shape(
      mix(
        [filter(pulses, new Biquad('bandpass', 880, 6)), 1],
        [filter(pulses, new Biquad('bandpass', 1650, 8)), 0.5],
      ),
      hump(0.05, 0.06, 0.07),
    );
    addInto(out, creak, samples(0.15), 2.5);
  }
  return finishOneShot(filter(out, new Room(0.15, 0.12)));
}

/** A firm step in hard-soled shoes. */
export function stepFirm(rng: Rng): Signal {
  return step(rng, {
    thump: [85, 0.025, 0.06],
    boards: [
      [180, 4, 0.8],
      [420, 5, 0.9],
      [880, 6, 0.7],
      [1900, 3, 0.5],
    ],
    heel: [
      [1250, 5, 1],
      [2500, 4, 0.8],
      [3600, 3, 0.4],
    ],
    heelGain: 0.6,
    hardness: 0.0012,
    toeDelay: 0.08,
    creak: false,
  });
}

/** A softer, heavier step on another board, which creaks. */
export function stepSoft(rng: Rng): Signal {
  return step(rng, {
    thump: [72, 0.03, 0.08],
    boards: [
      [150, 4, 0.8],
      [340, 5, 0.9],
      [690, 6, 0.6],
      [1300, 3, 0.35],
    ],
    heel: [
      [1050, 5, 1],
      [2100, 4, 0.6],
      [3100, 3, 0.25],
    ],
    heelGain: 0.45,
    hardness: 0.003,
    toeDelay: 0.11,
    creak: true,
  });
}

/**
 * One heave of retching: a rough, growling voice (a strong undertone an octave down) pushed
 * through an open throat in jerks, with breath noise that grows as the heave goes on, and the
 * catch of the throat at its start.
 */
function heave(
  rng: Rng,
  length: number,
  pitch: readonly (readonly [number, number])[],
  formants: readonly (readonly [number, number])[],
): Signal {
  const n = samples(length);
  const f0 = curve(pitch);
  const rough = filter(whiteNoise(rng, n), new OnePole(40));
  const wobble = (t: number) => f0(t) * (1 + 0.5 * (rough[Math.floor(t * RATE)] ?? 0));
  const voiced = buzz(n, wobble, { tilt: 1.1, ceiling: 4500 });
  const undertone = sweepSine(n, (t) => wobble(t) / 2);
  const growl = voiced.map((v, i) => v * (0.5 + 0.5 * (undertone[i] ?? 0)));
  const breath = shape(whiteNoise(rng, n), (t) => 0.2 + 0.8 * (t / length));
  const source = mix([growl, 0.3], [breath, 0.45]);
  const throat = (centre: number, q: number) =>
    sweepFilter(source, new Biquad('bandpass', centre, q), (f, t) => {
      f.set(centre * (1 - 0.25 * (t / length)), q);
    });
  const shaped = mix(...formants.map(([f, q]) => [throat(f, q), 1] as const));
  const jerks = loopCurve(rng, length, Math.max(2, Math.round(length * 14)), 0.45, 1);
  const heaved = shape(
    shaped,
    (t) => hump(length * 0.12, length * 0.45, length * 0.43)(t) * jerks(t),
  );
  const gag = knock(
    rng,
    [
      [900, 3, 1],
      [1700, 3, 0.6],
    ],
    0.006,
    0.1,
  );
  addInto(heaved, gag, 0, 0.35);
  return heaved;
}

/** Retching twice, and then it lands on the plate. */
export function vomit(rng: Rng): Signal {
  const out = silence(2.5);
  addInto(
    out,
    heave(
      rng,
      0.42,
      [
        [0, 95],
        [0.15, 130],
        [0.42, 85],
      ],
      [
        [620, 3],
        [1100, 4],
        [2500, 5],
      ],
    ),
    0,
    1,
  );
  const second = heave(
    rng,
    0.85,
    [
      [0, 115],
      [0.3, 125],
      [0.85, 78],
    ],
    [
      [540, 2.5],
      [1500, 3],
      [2450, 5],
    ],
  );
  addInto(out, second, samples(0.58), 1.2);
  const land = 1.28;
  const gush = noiseBurst(rng, 0.8, ad(0.012, 0.22), new Biquad('bandpass', 700, 0.8));
  addInto(out, gush, samples(land), 1.1);
  const splatter = noiseBurst(
    rng,
    0.4,
    ad(0.004, 0.08),
    new Chain([new Biquad('highpass', 1100), new Biquad('lowpass', 6000)]),
  );
  addInto(out, splatter, samples(land + 0.01), 0.6);
  droplets(rng, out, 30, land + 0.02, land + 0.8, 450, 1900, 0.28);
  // the plate, just touched
  addInto(
    out,
    modes(samples(0.2), [
      [2910, 0.05, 0.1],
      [4730, 0.03, 0.06],
    ]),
    samples(land + 0.01),
    1,
  );
  return finishOneShot(filter(out, new Room(0.2, 0.12)));
}

/** The front door: handle and latch, the hinge creaking open, then it falls shut. */
export function frontDoor(rng: Rng): Signal {
  const out = silence(2.7);
  const latch = (gain: number) =>
    mix(
      [
        modes(samples(0.15), [
          [2210, 0.02, 0.5],
          [3720, 0.012, 0.3],
          [5310, 0.008, 0.2],
        ]),
        gain,
      ],
      [click(rng, 3000, 0.002), gain],
    );
  addInto(out, latch(0.6), samples(0.02), 1);
  addInto(out, latch(0.45), samples(0.1), 1);
  addInto(out, partial(samples(0.15), 910, 0.04), samples(0.1), 0.08); // the latch spring
  // the hinge: stick-slip pulses, quickening then slowing, into three metal resonances
  const creakLength = 0.85;
  const n = samples(creakLength);
  const pulses = new Float32Array(n);
  const rate = curve([
    [0, 90],
    [0.35, 165],
    [0.85, 115],
  ]);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    phase += (rate(i / RATE) * (1 + 0.06 * rng.bipolar())) / RATE;
    if (phase >= 1) {
      phase -= 1;
      pulses[i] = rng.range(0.6, 1);
    }
  }
  const creak = shape(
    mix(
      [filter(pulses, new Biquad('bandpass', 690, 8)), 1],
      [filter(pulses, new Biquad('bandpass', 1460, 10)), 0.8],
      [filter(pulses, new Biquad('bandpass', 2330, 12)), 0.5],
    ),
    hump(0.15, 0.4, 0.3),
  );
  addInto(out, creak, samples(0.22), 14);
  addInto(
    out,
    noiseBurst(rng, 1, hump(0.4, 0.2, 0.4), new Biquad('lowpass', 450)),
    samples(0.3),
    0.2,
  );
  // shut: the heavy door meets its frame, the latch snaps, the door rattles once in the frame;
  // the panel's boom is felt on headphones, the wooden knock of its edge heard everywhere
  const shut = 1.6;
  const slam = mix(
    [
      modes(samples(0.5), [
        [62, 0.09, 1],
        [118, 0.07, 0.7],
        [205, 0.05, 0.45],
        [341, 0.035, 0.3],
      ]),
      0.35,
    ],
    [
      knock(
        rng,
        [
          [520, 4, 0.7],
          [1150, 5, 1],
          [2250, 4, 0.7],
          [3400, 3, 0.35],
        ],
        0.002,
      ),
      0.9,
    ],
    [noiseBurst(rng, 0.1, ad(0.001, 0.02), new Biquad('bandpass', 1400, 0.7)), 0.9],
  );
  addInto(out, slam, samples(shut), 1);
  addInto(out, latch(0.5), samples(shut + 0.008), 1);
  addInto(
    out,
    modes(samples(0.2), [
      [205, 0.03, 0.25],
      [512, 0.02, 0.15],
    ]),
    samples(shut + 0.07),
    1,
  );
  return finishOneShot(filter(out, new Room(0.35, 0.22)));
}

/**
 * A hard, dull punch: the smack of knuckles on a cheek, the flesh and bone answering, and a
 * low thud under it. The thud is what headphones feel; the smack, in the 1 to 3 kHz band, is
 * what a phone's speaker plays of it.
 */
export function punch(rng: Rng): Signal {
  const out = silence(0.5);
  const hit = samples(0.01);
  addInto(out, partial(samples(0.4), 120, 0.04, { glide: 0.5 }), hit, 0.15);
  addInto(
    out,
    knock(
      rng,
      [
        [240, 3, 0.7],
        [560, 3, 0.9],
        [1250, 2.5, 0.8],
        [2300, 2.5, 0.45],
      ],
      0.005,
    ),
    hit,
    1.2,
  );
  // the smack: skin slapped, short and broad
  addInto(
    out,
    noiseBurst(rng, 0.06, ad(0.0006, 0.007), new Biquad('bandpass', 1800, 0.8)),
    hit,
    1.1,
  );
  addInto(out, noiseBurst(rng, 0.25, ad(0.004, 0.035), new Biquad('lowpass', 600)), hit, 0.25);
  const dull = filter(saturate(out, 2.5), new Biquad('lowpass', 4200));
  return finishOneShot(filter(dull, new Room(0.1, 0.04)));
}
