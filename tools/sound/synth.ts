// A small offline synthesiser: every sound of the game is built from these parts.
// Signals are mono Float32Arrays at RATE. Nothing here reads the clock or Math.random,
// so a sound rendered twice from the same seed is the same to the last bit.

export const RATE = 44100;
const TAU = 2 * Math.PI;

export type Signal = Float32Array;

/** Number of samples in `seconds`. */
export function samples(seconds: number): number {
  return Math.round(seconds * RATE);
}

export function silence(seconds: number): Signal {
  return new Float32Array(samples(seconds));
}

/** Seeded pseudo-random source (mulberry32); the same seed gives the same sequence. */
export class Rng {
  private state: number;

  constructor(seed: number | string) {
    this.state = typeof seed === 'number' ? seed >>> 0 : hashString(seed);
  }

  /** Uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }

  /** Uniform in [-1, 1). */
  bipolar(): number {
    return 2 * this.next() - 1;
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }
}

/** FNV-1a hash of a text, used to seed each sound from its name. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// ---------------------------------------------------------------- sources

export function whiteNoise(rng: Rng, length: number): Signal {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = rng.bipolar();
  return out;
}

/** Pink-ish noise (Paul Kellet's economy filter), about unit deviation. */
export function pinkNoise(rng: Rng, length: number): Signal {
  const out = new Float32Array(length);
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  for (let i = 0; i < length; i++) {
    const w = rng.bipolar();
    b0 = 0.99765 * b0 + w * 0.099046;
    b1 = 0.963 * b1 + w * 0.2965164;
    b2 = 0.57 * b2 + w * 1.0526913;
    out[i] = (b0 + b1 + b2 + w * 0.1848) * 0.35;
  }
  return out;
}

/** Brown noise (leaky integrated white), about unit deviation. */
export function brownNoise(rng: Rng, length: number): Signal {
  const out = new Float32Array(length);
  let y = 0;
  for (let i = 0; i < length; i++) {
    y = 0.995 * y + 0.1 * rng.bipolar();
    out[i] = y * 1.7;
  }
  return out;
}

/**
 * A sine whose frequency follows `freq(t)` (Hz, t in seconds), integrated sample by sample
 * so that glides stay smooth.
 */
export function sweepSine(length: number, freq: (t: number) => number, phase = 0): Signal {
  const out = new Float32Array(length);
  let p = phase;
  for (let i = 0; i < length; i++) {
    out[i] = Math.sin(p);
    p += (TAU * freq(i / RATE)) / RATE;
  }
  return out;
}

/**
 * A band-limited buzz: a sum of harmonics of `freq(t)` with amplitudes 1/k^tilt, fading out
 * towards `ceiling` Hz and leaving out every harmonic above it. This is the voiced source of the voices and the meow.
 */
export function buzz(
  length: number,
  freq: (t: number) => number,
  opts: { tilt?: number; ceiling?: number; harmonics?: number } = {},
): Signal {
  const tilt = opts.tilt ?? 1;
  const ceiling = opts.ceiling ?? 5000;
  const harmonics = opts.harmonics ?? 40;
  const weights = Float64Array.from({ length: harmonics + 1 }, (_, k) =>
    k ? Math.pow(k, -tilt) : 0,
  );
  const fadeBand = ceiling * 0.15;
  const out = new Float32Array(length);
  let p = 0;
  for (let i = 0; i < length; i++) {
    const f = freq(i / RATE);
    // sin(k p) by the recurrence sin(k p) = 2 cos(p) sin((k - 1) p) - sin((k - 2) p)
    const c = 2 * Math.cos(p);
    let s1 = Math.sin(p);
    let s2 = 0;
    let v = s1;
    const top = Math.min(harmonics, Math.floor(ceiling / Math.max(f, 1)));
    for (let k = 2; k <= top; k++) {
      const sk = c * s1 - s2;
      s2 = s1;
      s1 = sk;
      // harmonics fade out as they near the ceiling instead of dropping out with a click
      const room = (ceiling - k * f) / fadeBand;
      v += sk * (weights[k] ?? 0) * (room < 1 ? room : 1);
    }
    out[i] = v;
    p += (TAU * f) / RATE;
    if (p > TAU) p -= TAU;
  }
  return out;
}

/** A single decaying sine partial: frequency in Hz, decay time constant in seconds. */
export function partial(
  length: number,
  freq: number,
  decay: number,
  opts: { phase?: number; glide?: number } = {},
): Signal {
  const out = new Float32Array(length);
  const glide = opts.glide ?? 0;
  // whatever is left of the decay at the end of the buffer fades out over the last 5 ms
  const fade = Math.min(samples(0.005), length);
  let p = opts.phase ?? 0;
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    const close = i >= length - fade ? smoothStep((length - 1 - i) / fade) : 1;
    out[i] = Math.sin(p) * Math.exp(-t / decay) * close;
    // glide: the frequency falls towards freq * (1 - glide) with the same time constant
    p += (TAU * freq * (1 - glide + glide * Math.exp(-t / decay))) / RATE;
  }
  return out;
}

/** A struck body: a few decaying partials summed, each given as [Hz, decay s, gain]. */
export function modes(
  length: number,
  list: readonly (readonly [number, number, number])[],
): Signal {
  const out = new Float32Array(length);
  for (const [f, d, g] of list) addInto(out, partial(length, f, d), 0, g);
  return out;
}

// ---------------------------------------------------------------- filters

/** Something that turns one input sample into one output sample and keeps state. */
export interface Filter {
  step(x: number): number;
}

/** Biquad filter (RBJ cookbook forms). The coefficients may be changed while running. */
export class Biquad implements Filter {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    readonly type: 'lowpass' | 'highpass' | 'bandpass' | 'peak',
    freq: number,
    q = 0.707,
    gainDb = 0,
  ) {
    this.set(freq, q, gainDb);
  }

  set(freq: number, q = 0.707, gainDb = 0): void {
    const w = (TAU * Math.min(Math.max(freq, 10), RATE * 0.49)) / RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0: number;
    let b1: number;
    let b2: number;
    let a0: number;
    let a1: number;
    let a2: number;
    if (this.type === 'lowpass') {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
    } else if (this.type === 'highpass') {
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
    } else if (this.type === 'bandpass') {
      // constant 0 dB peak gain
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
    } else {
      const a = Math.pow(10, gainDb / 40);
      b0 = 1 + alpha * a;
      b1 = -2 * cos;
      b2 = 1 - alpha * a;
      a0 = 1 + alpha / a;
      a1 = -2 * cos;
      a2 = 1 - alpha / a;
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }

  step(x: number): number {
    const y =
      this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** One-pole smoothing lowpass; cheap, gentle, never rings. */
export class OnePole implements Filter {
  private y = 0;
  private readonly a: number;

  constructor(freq: number) {
    this.a = Math.exp((-TAU * freq) / RATE);
  }

  step(x: number): number {
    this.y = x + this.a * (this.y - x);
    return this.y;
  }
}

/** A chain of filters run one after another. */
export class Chain implements Filter {
  constructor(private readonly filters: readonly Filter[]) {}

  step(x: number): number {
    let v = x;
    for (const f of this.filters) v = f.step(v);
    return v;
  }
}

/** A small room: a few feedback combs into allpasses (Schroeder), mixed back with `wet`. */
export class Room implements Filter {
  private readonly combs: { buf: Float32Array; pos: number; fb: number; lp: number }[];
  private readonly allpasses: { buf: Float32Array; pos: number }[];

  constructor(
    size: number,
    private readonly wet: number,
    private readonly damping = 0.3,
  ) {
    const combDelays = [1116, 1188, 1277, 1356, 1422, 1491];
    const fb = 0.7 + 0.25 * size;
    this.combs = combDelays.map((d) => ({
      buf: new Float32Array(Math.round(d * (0.5 + size))),
      pos: 0,
      fb,
      lp: 0,
    }));
    this.allpasses = [556, 441, 341].map((d) => ({ buf: new Float32Array(d), pos: 0 }));
  }

  step(x: number): number {
    let sum = 0;
    for (const c of this.combs) {
      const y = c.buf[c.pos] ?? 0;
      c.lp = y * (1 - this.damping) + c.lp * this.damping;
      c.buf[c.pos] = x + c.lp * c.fb;
      c.pos = (c.pos + 1) % c.buf.length;
      sum += y;
    }
    let v = sum / this.combs.length;
    for (const a of this.allpasses) {
      const b = a.buf[a.pos] ?? 0;
      a.buf[a.pos] = v + b * 0.5;
      a.pos = (a.pos + 1) % a.buf.length;
      v = b - v * 0.5;
    }
    return x * (1 - this.wet) + v * this.wet;
  }
}

/** Runs `filter` over the signal, returning a new signal. */
export function filter(x: Signal, f: Filter): Signal {
  const out = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = f.step(x[i] ?? 0);
  return out;
}

/**
 * Filters a signal as one period of an endless loop: the filter first runs over the whole
 * period to settle, then over it again for the output. The result joins its own start
 * without a seam (filter tails shorter than one period wrap around).
 */
export function filterLoop(x: Signal, f: Filter): Signal {
  for (let i = 0; i < x.length; i++) f.step(x[i] ?? 0);
  return filter(x, f);
}

/** A filter whose settings follow time: `tune(filter, t)` is called every `every` samples. */
export function sweepFilter<F extends Filter>(
  x: Signal,
  f: F,
  tune: (f: F, t: number) => void,
  every = 32,
): Signal {
  const out = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) {
    if (i % every === 0) tune(f, i / RATE);
    out[i] = f.step(x[i] ?? 0);
  }
  return out;
}

// ---------------------------------------------------------------- envelopes and shaping

/** Multiplies the signal by `env(t)`, t in seconds from its start. */
export function shape(x: Signal, env: (t: number) => number): Signal {
  const out = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = (x[i] ?? 0) * env(i / RATE);
  return out;
}

/** Smooth 0 to 1 over [0, 1] (raised cosine); 0 before, 1 after. */
export function smoothStep(u: number): number {
  if (u <= 0) return 0;
  if (u >= 1) return 1;
  return 0.5 - 0.5 * Math.cos(Math.PI * u);
}

/**
 * Attack-decay envelope: a raised-cosine rise over `attack` s, then an exponential decay with
 * time constant `decay` s; optionally closed smoothly to zero between `end - release` and `end`.
 */
export function ad(attack: number, decay: number, end = Infinity, release = 0.01) {
  return (t: number): number => {
    const rise = attack > 0 ? smoothStep(t / attack) : 1;
    const fall = t > attack ? Math.exp(-(t - attack) / decay) : 1;
    const close = end === Infinity ? 1 : 1 - smoothStep((t - (end - release)) / release);
    return rise * fall * close;
  };
}

/** A hump: rises over `rise` s to 1, holds for `hold` s, falls over `fall` s (raised cosines). */
export function hump(rise: number, hold: number, fall: number) {
  return (t: number): number => {
    if (t < rise) return smoothStep(t / rise);
    if (t < rise + hold) return 1;
    return 1 - smoothStep((t - rise - hold) / fall);
  };
}

/** Piecewise linear curve through [t, value] points (held flat outside). */
export function curve(points: readonly (readonly [number, number])[]) {
  return (t: number): number => {
    const first = points[0];
    if (!first) return 0;
    if (t <= first[0]) return first[1];
    for (let k = 1; k < points.length; k++) {
      const a = points[k - 1];
      const b = points[k];
      if (a && b && t <= b[0]) return a[1] + ((b[1] - a[1]) * (t - a[0])) / (b[0] - a[0] || 1);
    }
    return points[points.length - 1]?.[1] ?? 0;
  };
}

/**
 * A smooth random curve that repeats every `period` seconds: random values at `knots` evenly
 * spaced points, joined by periodic cosine interpolation. Values lie in [lo, hi].
 */
export function loopCurve(rng: Rng, period: number, knots: number, lo: number, hi: number) {
  const values = Array.from({ length: knots }, () => rng.range(lo, hi));
  return (t: number): number => {
    const u = ((((t / period) % 1) + 1) % 1) * knots;
    const k = Math.floor(u);
    const a = values[k % knots] ?? lo;
    const b = values[(k + 1) % knots] ?? lo;
    return a + (b - a) * smoothStep(u - k);
  };
}

// ---------------------------------------------------------------- mixing

/** Adds `src` times `gain` into `dest`, starting at sample `at`; what falls outside is dropped. */
export function addInto(dest: Signal, src: Signal, at: number, gain = 1): void {
  const start = Math.max(0, -at);
  const end = Math.min(src.length, dest.length - at);
  for (let i = start; i < end; i++) dest[at + i] = (dest[at + i] ?? 0) + (src[i] ?? 0) * gain;
}

/** Adds `src` into a loop buffer at sample `at`, wrapping past the end back to the start. */
export function addWrapped(dest: Signal, src: Signal, at: number, gain = 1): void {
  const n = dest.length;
  for (let i = 0; i < src.length; i++) {
    const k = (((at + i) % n) + n) % n;
    dest[k] = (dest[k] ?? 0) + (src[i] ?? 0) * gain;
  }
}

/** Sum of signals; the result is as long as the longest. */
export function mix(...parts: readonly (readonly [Signal, number])[]): Signal {
  const length = Math.max(0, ...parts.map(([s]) => s.length));
  const out = new Float32Array(length);
  for (const [s, g] of parts) addInto(out, s, 0, g);
  return out;
}

export function scale(x: Signal, gain: number): Signal {
  return x.map((v) => v * gain);
}

/** The signal scaled to an RMS of `rms` over its whole length. */
export function withRms(x: Signal, rms: number): Signal {
  let sum = 0;
  for (const v of x) sum += v * v;
  return scale(x, rms / Math.max(1e-12, Math.sqrt(sum / Math.max(1, x.length))));
}

/** Gentle saturation (tanh), normalised so that small signals keep their level. */
export function saturate(x: Signal, drive: number): Signal {
  return x.map((v) => Math.tanh(v * drive) / drive);
}

/** Removes any DC offset and closes the ends with short fades, for one-shot sounds. */
export function finishOneShot(x: Signal, fadeIn = 0.002, fadeOut = 0.02): Signal {
  const out = filter(x, new Biquad('highpass', 25, 0.6));
  const n = out.length;
  const a = samples(fadeIn);
  const b = samples(fadeOut);
  for (let i = 0; i < a && i < n; i++) out[i] = (out[i] ?? 0) * smoothStep(i / a);
  for (let i = 0; i < b && i < n; i++) out[n - 1 - i] = (out[n - 1 - i] ?? 0) * smoothStep(i / b);
  return out;
}

/**
 * Brings peaks above `ceiling` down smoothly. The gain is the smallest one any sample needs
 * from 3 ms ahead to 20 ms behind, then averaged over 6 ms: it glides down before a peak,
 * holds, and glides back, never above what a sample needs and never in a step.
 * With `loop` the signal is treated as one period of a loop and its ends join up.
 */
export function limit(x: Signal, ceiling: number, loop = false): Signal {
  const n = x.length;
  const ahead = samples(0.003);
  const behind = samples(0.02);
  const pad = ahead + behind + ahead;
  // need[j] for j in [-pad, n + pad), stored shifted by pad
  const need = new Float32Array(n + 2 * pad);
  for (let j = -pad; j < n + pad; j++) {
    let k = j;
    if (loop) k = ((j % n) + n) % n;
    const p = k >= 0 && k < n ? Math.abs(x[k] ?? 0) : 0;
    need[j + pad] = p > ceiling ? ceiling / p : 1;
  }
  const held = slidingMin(need, behind, ahead);
  const out = new Float32Array(n);
  let sum = 0;
  const w = 2 * ahead + 1;
  for (let j = pad - ahead; j <= pad + ahead; j++) sum += held[j] ?? 1;
  for (let i = 0; i < n; i++) {
    out[i] = (x[i] ?? 0) * (sum / w);
    sum += (held[pad + i + ahead + 1] ?? 1) - (held[pad + i - ahead] ?? 1);
  }
  return out;
}

/** out[i] = min of v over [i - before, i + after] (clipped to the array); O(n) with a deque. */
function slidingMin(v: Float32Array, before: number, after: number): Float32Array {
  const n = v.length;
  const out = new Float32Array(n);
  const deque = new Int32Array(n);
  let head = 0;
  let tail = 0;
  let next = 0;
  for (let i = 0; i < n; i++) {
    const last = Math.min(n - 1, i + after);
    for (; next <= last; next++) {
      const value = v[next] ?? 1;
      while (tail > head && (v[deque[tail - 1] ?? 0] ?? 1) >= value) tail--;
      deque[tail++] = next;
    }
    while ((deque[head] ?? 0) < i - before) head++;
    out[i] = v[deque[head] ?? 0] ?? 1;
  }
  return out;
}
