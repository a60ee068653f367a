// How loud a sound is and how well a loop joins, measured the same way when the sounds are
// levelled at build time and when the shipped files are checked. Loudness is taken twice:
// full band, and through a model of a phone's loudspeaker.
import { Biquad, Chain, RATE, filter, filterLoop } from './synth.ts';

/** Length of one loudness window: 10 ms at 44.1 kHz. */
export const WINDOW = 441;
/** Windows more than this many dB below the loudest window do not count as active. */
export const GATE_DB = 20;

export function toDb(gain: number): number {
  return 20 * Math.log10(Math.max(gain, 1e-12));
}

/** Energy of each whole 10 ms window of the signal. */
function windowEnergies(x: Float32Array): number[] {
  const windows: number[] = [];
  for (let start = 0; start + WINDOW <= x.length; start += WINDOW) {
    let sum = 0;
    for (let i = start; i < start + WINDOW; i++) sum += (x[i] ?? 0) ** 2;
    windows.push(sum);
  }
  return windows;
}

/**
 * Loudness of the active part, in dBFS: the signal is cut into 10 ms windows, the windows
 * within 20 dB of the loudest one are kept, and the result is the RMS over all their samples.
 * Silence before, between and after the events does not lower the figure, so a short blip and
 * a long effect compare by what one hears of them.
 *
 * With `activeIn`, the windows are chosen by that signal instead (of the same length): the
 * phone measure below takes the RMS of the filtered sound over the windows where the sound
 * itself is active, so a thump whose bass the speaker drops counts as the near-silence it
 * becomes, not only by its click.
 */
export function activeRmsDb(x: Float32Array, activeIn: Float32Array = x): number {
  const chosen = windowEnergies(activeIn);
  const energies = activeIn === x ? chosen : windowEnergies(x);
  if (chosen.length === 0) return -Infinity;
  const gate = Math.max(...chosen) * Math.pow(10, -GATE_DB / 10);
  let sum = 0;
  let count = 0;
  chosen.forEach((w, k) => {
    if (w >= gate) {
      sum += energies[k] ?? 0;
      count += WINDOW;
    }
  });
  return toDb(Math.sqrt(sum / count));
}

export function peak(x: Float32Array): number {
  let p = 0;
  for (const v of x) p = Math.max(p, Math.abs(v));
  return p;
}

/**
 * How a loop joins: `seam` is the step from its last sample back to its first, `largestStep`
 * the largest step between neighbouring samples inside it. A loop without a click has a seam
 * no larger than its largest step.
 */
export function seam(x: Float32Array): { seam: number; largestStep: number } {
  let largestStep = 0;
  for (let i = 1; i < x.length; i++) {
    largestStep = Math.max(largestStep, Math.abs((x[i] ?? 0) - (x[i - 1] ?? 0)));
  }
  return { seam: Math.abs((x[0] ?? 0) - (x[x.length - 1] ?? 0)), largestStep };
}

/** Corner frequencies of the phone speaker model, in Hz. */
export const PHONE_HIGH_PASS = 300;
export const PHONE_LOW_PASS = 8000;

/**
 * A phone's small loudspeaker: two cascaded second-order Butterworth high-pass stages at
 * 300 Hz (it plays almost nothing of the bass) and a second-order low-pass at 8 kHz.
 * With `loop` the signal is one period of a loop and is filtered as if it had been playing.
 */
export function phoneSpeaker(x: Float32Array, loop = false): Float32Array {
  const speaker = new Chain([
    new Biquad('highpass', PHONE_HIGH_PASS, Math.SQRT1_2),
    new Biquad('highpass', PHONE_HIGH_PASS, Math.SQRT1_2),
    new Biquad('lowpass', PHONE_LOW_PASS, Math.SQRT1_2),
  ]);
  return loop ? filterLoop(x, speaker) : filter(x, speaker);
}

/** Loudness through the phone speaker model, in dBFS, over the windows where `x` is active. */
export function phoneRmsDb(x: Float32Array, loop = false): number {
  return activeRmsDb(phoneSpeaker(x, loop), x);
}

/**
 * Power spectrum of a signal: Hann-windowed frames of `size` samples (a power of two), hopped
 * by half a frame, their powers summed per bin; bin k is k * RATE / size Hz.
 */
export function powerSpectrum(x: Float32Array, size = 2048): Float64Array {
  const window = Float64Array.from(
    { length: size },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size),
  );
  const power = new Float64Array(size / 2 + 1);
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  for (let start = 0; start < Math.max(1, x.length - size / 2); start += size / 2) {
    for (let i = 0; i < size; i++) {
      re[i] = (x[start + i] ?? 0) * (window[i] ?? 0);
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 0; k <= size / 2; k++) {
      power[k] = (power[k] ?? 0) + (re[k] ?? 0) ** 2 + (im[k] ?? 0) ** 2;
    }
  }
  return power;
}

/** Share of a signal's energy between `lo` and `hi` Hz (DC left out). */
export function bandShare(x: Float32Array, lo: number, hi: number): number {
  const size = 2048;
  const power = powerSpectrum(x, size);
  let inside = 0;
  let total = 0;
  for (let k = 1; k < power.length; k++) {
    const hz = (k * RATE) / size;
    total += power[k] ?? 0;
    if (hz >= lo && hz < hi) inside += power[k] ?? 0;
  }
  return total > 0 ? inside / total : 0;
}

/** In-place radix-2 FFT; the length must be a power of two. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] ?? 0, re[i] ?? 0];
      [im[i], im[j]] = [im[j] ?? 0, im[i] ?? 0];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const angle = (-2 * Math.PI) / len;
    for (let start = 0; start < n; start += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = start + k;
        const b = a + len / 2;
        const tr = (re[b] ?? 0) * wr - (im[b] ?? 0) * wi;
        const ti = (re[b] ?? 0) * wi + (im[b] ?? 0) * wr;
        re[b] = (re[a] ?? 0) - tr;
        im[b] = (im[a] ?? 0) - ti;
        re[a] = (re[a] ?? 0) + tr;
        im[a] = (im[a] ?? 0) + ti;
      }
    }
  }
}
