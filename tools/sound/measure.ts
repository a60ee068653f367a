// How loud a sound is and how well a loop joins, measured the same way when the sounds are
// levelled at build time and when the shipped files are checked.

/** Length of one loudness window: 10 ms at 44.1 kHz. */
export const WINDOW = 441;
/** Windows more than this many dB below the loudest window do not count as active. */
export const GATE_DB = 20;

export function toDb(gain: number): number {
  return 20 * Math.log10(Math.max(gain, 1e-12));
}

/**
 * Loudness of the active part, in dBFS: the signal is cut into 10 ms windows, the windows
 * within 20 dB of the loudest one are kept, and the result is the RMS over all their samples.
 * Silence before, between and after the events does not lower the figure, so a short blip and
 * a long effect compare by what one hears of them.
 */
export function activeRmsDb(x: Float32Array): number {
  const windows: number[] = [];
  for (let start = 0; start + WINDOW <= x.length; start += WINDOW) {
    let sum = 0;
    for (let i = start; i < start + WINDOW; i++) sum += (x[i] ?? 0) ** 2;
    windows.push(sum);
  }
  if (windows.length === 0) return -Infinity;
  const loudest = Math.max(...windows);
  const gate = loudest * Math.pow(10, -GATE_DB / 10);
  let sum = 0;
  let count = 0;
  for (const w of windows) {
    if (w >= gate) {
      sum += w;
      count += WINDOW;
    }
  }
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
