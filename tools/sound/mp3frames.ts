// MPEG-1 Layer III frame headers, and the Xing/LAME information frame that tells a decoder
// how many samples of encoder delay and end padding to drop. Browsers read that frame and
// trim exactly, which is what lets an MP3 loop play without a gap.

export const SAMPLES_PER_FRAME = 1152;
/** A Layer III decoder's own delay, added to the encoder delay when trimming. */
export const DECODER_DELAY = 529;

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

export interface FrameHeader {
  offset: number;
  size: number;
  bitrate: number;
  sampleRate: number;
  mono: boolean;
}

/** Reads the MPEG-1 Layer III frame header at `offset`, or null if there is none. */
function readHeader(data: Uint8Array, offset: number): FrameHeader | null {
  const b1 = data[offset + 1];
  const b2 = data[offset + 2];
  const b3 = data[offset + 3];
  if (data[offset] !== 0xff || b1 === undefined || b2 === undefined || b3 === undefined) {
    return null;
  }
  // 11 sync bits, MPEG-1 (11), Layer III (01)
  if ((b1 & 0xfe) !== 0xfa) return null;
  const bitrate = BITRATES[b2 >> 4];
  const sampleRate = SAMPLE_RATES[(b2 >> 2) & 3];
  if (!bitrate || !sampleRate) return null;
  const padding = (b2 >> 1) & 1;
  const size = Math.floor((144000 * bitrate) / sampleRate) + padding;
  return { offset, size, bitrate, sampleRate, mono: b3 >> 6 === 3 };
}

/** Every frame of a stream that consists of Layer III frames only. */
export function readFrames(data: Uint8Array): FrameHeader[] {
  const frames: FrameHeader[] = [];
  let offset = 0;
  while (offset < data.length) {
    const header = readHeader(data, offset);
    if (!header) throw new Error(`no MPEG frame at byte ${offset}`);
    frames.push(header);
    offset += header.size;
  }
  return frames;
}

/** Encoder delay and end padding as written in a LAME tag, or null when there is no tag. */
export function readGapless(data: Uint8Array): { delay: number; padding: number } | null {
  const first = readHeader(data, 0);
  if (!first) return null;
  const xing = first.mono ? 21 : 36;
  const id = String.fromCharCode(...data.subarray(xing, xing + 4));
  if (id !== 'Xing' && id !== 'Info') return null;
  const flags = readU32(data, xing + 4);
  let at = xing + 8;
  for (const [bit, size] of [
    [1, 4],
    [2, 4],
    [4, 100],
    [8, 4],
  ] as const) {
    if (flags & bit) at += size;
  }
  if (String.fromCharCode(...data.subarray(at, at + 4)) !== 'LAME') return null;
  const v = ((data[at + 21] ?? 0) << 16) | ((data[at + 22] ?? 0) << 8) | (data[at + 23] ?? 0);
  return { delay: v >> 12, padding: v & 0xfff };
}

/**
 * Puts a Xing/LAME information frame in front of the audio frames of a mono 44.1 kHz stream.
 * `delay` is the number of samples a decoder must drop at the start (the encoder's own delay
 * plus any lead-in we fed it); `padding` the number to drop at the end.
 */
export function withGaplessTag(audio: Uint8Array, delay: number, padding: number): Uint8Array {
  if (delay < 0 || delay > 0xfff || padding < 0 || padding > 0xfff) {
    throw new Error(`delay ${delay} or padding ${padding} does not fit the LAME tag`);
  }
  const frames = readFrames(audio);
  const first = frames[0];
  if (!first || !first.mono || first.sampleRate !== 44100) {
    throw new Error('expected a mono 44.1 kHz MPEG-1 Layer III stream');
  }
  // 64 kbit/s at 44.1 kHz without padding: a 208-byte frame, room enough for the tag
  const size = 208;
  const tag = new Uint8Array(size);
  tag[0] = 0xff;
  tag[1] = 0xfb;
  tag[2] = (5 << 4) | (0 << 2);
  tag[3] = audio[3] ?? 0xc4;
  const total = size + audio.length;
  const xing = 4 + 17;
  tag.set(ascii('Xing'), xing);
  writeU32(tag, xing + 4, 0x0f); // frames, bytes, table of contents, quality
  writeU32(tag, xing + 8, frames.length);
  writeU32(tag, xing + 12, total);
  // seek table: byte position (in 1/256 of the file) at each percent of the duration
  for (let p = 0; p < 100; p++) {
    const frame = frames[Math.min(frames.length - 1, Math.floor((p / 100) * frames.length))];
    const at = size + (frame?.offset ?? 0);
    tag[xing + 16 + p] = Math.min(255, Math.floor((at / total) * 256));
  }
  writeU32(tag, xing + 116, 60);
  const lame = xing + 120;
  tag.set(ascii('LAME3.100'), lame);
  tag[lame + 9] = 0x04; // tag revision 0, variable bitrate
  tag[lame + 21] = delay >> 4;
  tag[lame + 22] = ((delay & 0xf) << 4) | (padding >> 8);
  tag[lame + 23] = padding & 0xff;
  tag[lame + 24] = 0x40; // source sample rate 44.1 kHz
  writeU32(tag, lame + 28, total);
  const musicCrc = crc16(audio, 0, audio.length);
  tag[lame + 32] = musicCrc >> 8;
  tag[lame + 33] = musicCrc & 0xff;
  const tagCrc = crc16(tag, 0, lame + 34);
  tag[lame + 34] = tagCrc >> 8;
  tag[lame + 35] = tagCrc & 0xff;
  const out = new Uint8Array(total);
  out.set(tag, 0);
  out.set(audio, size);
  return out;
}

/** CRC-16 with polynomial 0x8005, reflected (the one the LAME tag uses). */
function crc16(data: Uint8Array, from: number, to: number): number {
  let crc = 0;
  for (let i = from; i < to; i++) {
    crc ^= data[i] ?? 0;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

function ascii(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

function readU32(data: Uint8Array, at: number): number {
  return (
    (((data[at] ?? 0) << 24) |
      ((data[at + 1] ?? 0) << 16) |
      ((data[at + 2] ?? 0) << 8) |
      (data[at + 3] ?? 0)) >>>
    0
  );
}

function writeU32(data: Uint8Array, at: number, v: number): void {
  data[at] = (v >>> 24) & 0xff;
  data[at + 1] = (v >>> 16) & 0xff;
  data[at + 2] = (v >>> 8) & 0xff;
  data[at + 3] = v & 0xff;
}
