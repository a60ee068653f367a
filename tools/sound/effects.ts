// The one-shot effects. Each is put together from a few physical gestures: struck bodies are
// sums of decaying partials, air and liquid are filtered noise, and small events (drops,
// zip teeth, crackles) are many tiny grains scattered in time.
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
  mix,
  modes,
  partial,
  pinkNoise,
  samples,
  saturate,
  shape,
  silence,
  sweepFilter,
  whiteNoise,
} from './synth.ts';

/** A burst of white noise through `f`, shaped by `env`. */
function noiseBurst(rng: Rng, seconds: number, env: (t: number) => number, f: Biquad | Chain) {
  return filter(shape(whiteNoise(rng, samples(seconds)), env), f);
}

/** A sharp contact click: a few milliseconds of band-passed noise. */
function click(rng: Rng, centre: number, decay: number, q = 1): Signal {
  return noiseBurst(rng, decay * 8, ad(0.0003, decay), new Biquad('bandpass', centre, q));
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
    [partial(samples(0.12), 170, 0.035, { glide: 0.35 }), 0.55],
    [noiseBurst(rng, 0.05, ad(0.001, 0.006), new Biquad('lowpass', 700)), 0.5],
  );
  addInto(out, gulp, samples(0.62), 1);
  return finishOneShot(filter(out, new Biquad('lowpass', 6000)));
}

/** The cup flung away: a whoosh past the ear, then a splash and a knock in the bin. */
export function coffeeThrow(rng: Rng): Signal {
  const out = silence(1.5);
  const whooshLength = 0.5;
  const whoosh = shape(
    sweepFilter(pinkNoise(rng, samples(whooshLength)), new Biquad('bandpass', 300, 1.4), (f, t) =>
      f.set(
        curve([
          [0, 300],
          [0.27, 1500],
          [0.5, 450],
        ])(t),
        1.4,
      ),
    ),
    hump(0.24, 0.03, 0.23),
  );
  addInto(out, whoosh, 0, 1.6);
  const hit = 0.56;
  // the bin: a hollow knock of the cup against its side
  const knock = mix(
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
  addInto(out, knock, samples(hit), 1);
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

/** A laptop lid swung down and shut: a breath of air, the thud of the lid, its latch. */
export function laptopShut(rng: Rng): Signal {
  const out = silence(0.6);
  const air = noiseBurst(rng, 0.14, hump(0.1, 0, 0.04), new Biquad('lowpass', 900));
  addInto(out, air, 0, 0.25);
  const contact = samples(0.13);
  const thud = mix(
    [
      modes(samples(0.2), [
        [96, 0.035, 1],
        [205, 0.022, 0.5],
        [460, 0.012, 0.25],
      ]),
      0.9,
    ],
    [click(rng, 2600, 0.004, 0.8), 0.7],
    // the aluminium shell rings very briefly
    [
      modes(samples(0.1), [
        [1830, 0.018, 0.14],
        [3270, 0.012, 0.09],
        [4410, 0.008, 0.05],
      ]),
      1,
    ],
  );
  addInto(out, thud, contact, 1);
  addInto(out, click(rng, 3400, 0.002, 1.2), contact + samples(0.035), 0.25);
  return finishOneShot(filter(out, new Room(0.1, 0.1)));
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
  return finishOneShot(filter(out, new Room(0.05, 0.08)));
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
  heel: readonly (readonly [number, number, number])[];
  boards: readonly (readonly [number, number, number])[];
  toeDelay: number;
  clickLevel: number;
  clickCutoff: number;
  creak: boolean;
}

/** One footstep on a wooden floor: heel, the boards answering, the toe a moment later. */
function step(rng: Rng, s: StepShape): Signal {
  const out = silence(0.55);
  const strike = (level: number, pitch: number) =>
    mix(
      [
        modes(
          samples(0.3),
          s.heel.map(([f, d, g]) => [f * pitch, d, g] as const),
        ),
        0.9 * level,
      ],
      [
        modes(
          samples(0.3),
          s.boards.map(([f, d, g]) => [f * pitch, d, g] as const),
        ),
        0.8 * level,
      ],
      [
        noiseBurst(rng, 0.05, ad(0.0004, 0.005), new Biquad('lowpass', s.clickCutoff)),
        s.clickLevel * level,
      ],
    );
  addInto(out, strike(1, 1), samples(0.01), 1);
  addInto(out, strike(0.45, 1.08), samples(0.01 + s.toeDelay), 1);
  if (s.creak) {
    // a floorboard giving a little under the weight: stick-slip pulses into a wooden resonance
    const n = samples(0.2);
    const pulses = new Float32Array(n);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      phase += (170 + 80 * (i / n) + 20 * rng.bipolar()) / RATE;
      if (phase >= 1) {
        phase -= 1;
        pulses[i] = rng.range(0.5, 1);
      }
    }
    const creak = shape(filter(pulses, new Biquad('bandpass', 880, 6)), hump(0.05, 0.08, 0.07));
    addInto(out, creak, samples(0.16), 0.5);
  }
  return finishOneShot(filter(out, new Room(0.2, 0.15)));
}

/** A firm step in hard-soled shoes. */
export function stepFirm(rng: Rng): Signal {
  return step(rng, {
    heel: [
      [78, 0.045, 1],
      [142, 0.035, 0.6],
    ],
    boards: [
      [232, 0.06, 0.35],
      [515, 0.04, 0.25],
      [884, 0.025, 0.15],
      [1430, 0.015, 0.08],
    ],
    toeDelay: 0.085,
    clickLevel: 0.6,
    clickCutoff: 2600,
    creak: false,
  });
}

/** A softer, heavier step on another board, which creaks. */
export function stepSoft(rng: Rng): Signal {
  return step(rng, {
    heel: [
      [68, 0.055, 1],
      [121, 0.04, 0.55],
    ],
    boards: [
      [191, 0.07, 0.4],
      [433, 0.045, 0.25],
      [762, 0.03, 0.12],
      [1212, 0.02, 0.06],
    ],
    toeDelay: 0.11,
    clickLevel: 0.3,
    clickCutoff: 1500,
    creak: true,
  });
}

/** One heave of retching: a rough, low voice through an open throat, with breath noise. */
function heave(
  rng: Rng,
  length: number,
  pitch: readonly (readonly [number, number])[],
  formants: readonly (readonly [number, number])[],
): Signal {
  const n = samples(length);
  const f0 = curve(pitch);
  const rough = filter(whiteNoise(rng, n), new OnePole(40));
  const voiced = buzz(n, (t) => f0(t) * (1 + 0.5 * (rough[Math.floor(t * RATE)] ?? 0)), {
    tilt: 1.1,
    ceiling: 4500,
  });
  const breath = whiteNoise(rng, n);
  const source = mix([voiced, 0.25], [breath, 0.35]);
  const throat = (centre: number, q: number) =>
    sweepFilter(source, new Biquad('bandpass', centre, q), (f, t) => {
      const u = t / length;
      f.set(centre * (1 - 0.25 * u), q);
    });
  const shaped = mix(...formants.map(([f, q]) => [throat(f, q), 1] as const));
  return shape(shaped, hump(length * 0.15, length * 0.45, length * 0.4));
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
  addInto(out, creak, samples(0.22), 1.6);
  addInto(
    out,
    noiseBurst(rng, 1, hump(0.4, 0.2, 0.4), new Biquad('lowpass', 450)),
    samples(0.3),
    0.2,
  );
  // shut: the heavy door meets its frame, the latch snaps, the door rattles once in the frame
  const shut = 1.6;
  const slam = mix(
    [
      modes(samples(0.5), [
        [62, 0.09, 1],
        [118, 0.07, 0.7],
        [205, 0.05, 0.45],
        [341, 0.035, 0.3],
      ]),
      1,
    ],
    [noiseBurst(rng, 0.1, ad(0.001, 0.02), new Biquad('lowpass', 1200)), 0.9],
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

/** A hard, dull punch: a heavy low thud, a muffled smack of skin, cloth moving. */
export function punch(rng: Rng): Signal {
  const out = silence(0.6);
  const hit = samples(0.01);
  addInto(out, partial(samples(0.4), 112, 0.07, { glide: 0.55 }), hit, 1);
  addInto(out, partial(samples(0.4), 61, 0.1), hit, 0.55);
  addInto(
    out,
    noiseBurst(rng, 0.08, ad(0.0008, 0.012), new Biquad('bandpass', 1400, 0.9)),
    hit,
    0.9,
  );
  addInto(out, noiseBurst(rng, 0.25, ad(0.002, 0.05), new Biquad('lowpass', 700)), hit, 0.6);
  const dull = filter(saturate(out, 2.5), new Biquad('lowpass', 3200));
  return finishOneShot(filter(dull, new Room(0.15, 0.1)));
}
