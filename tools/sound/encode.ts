// Encodes rendered PCM to Ogg Vorbis and MP3 (LAME) with the WebAssembly encoders.
import { createMp3Encoder, createOggEncoder } from 'wasm-media-encoders';
import { DECODER_DELAY, SAMPLES_PER_FRAME, readFrames, withGaplessTag } from './mp3frames.ts';
import { RATE, type Signal } from './synth.ts';

export const OGG_QUALITY = 3;
export const MP3_QUALITY = 4;
/** Samples LAME delays its output by, before the decoder's own delay. */
export const LAME_DELAY = 576;
/** For loops, this much of the loop's end is fed before its start, and of its start after its end. */
export const LOOP_WRAP = 1152;

type OggEncoder = Awaited<ReturnType<typeof createOggEncoder>>;
type Mp3Encoder = Awaited<ReturnType<typeof createMp3Encoder>>;

let encoders: Promise<{ ogg: OggEncoder; mp3: Mp3Encoder }> | undefined;

function getEncoders(): Promise<{ ogg: OggEncoder; mp3: Mp3Encoder }> {
  encoders ??= Promise.all([createOggEncoder(), createMp3Encoder()]).then(([ogg, mp3]) => ({
    ogg,
    mp3,
  }));
  return encoders;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Ogg Vorbis, mono, quality 3. The serial number is fixed so the bytes are reproducible. */
export async function encodeOgg(pcm: Signal, serial: number): Promise<Uint8Array> {
  const { ogg } = await getEncoders();
  ogg.configure({ channels: 1, sampleRate: RATE, vbrQuality: OGG_QUALITY, oggSerialNo: serial });
  // the encoder owns the returned buffers: copy each before the next call
  const head = ogg.encode([pcm]).slice();
  return concat([head, ogg.finalize().slice()]);
}

/**
 * MP3 with a LAME information frame giving the exact delay and padding to drop.
 * A loop is fed with LOOP_WRAP samples of its own end before it and of its start after it,
 * so that the frames at either edge are coded with the audio that really surrounds them
 * when the loop repeats; the tag's delay and padding then cut exactly those extra samples.
 */
export async function encodeMp3(pcm: Signal, loop: boolean): Promise<Uint8Array> {
  const { mp3 } = await getEncoders();
  const lead = loop ? Math.min(LOOP_WRAP, pcm.length) : 0;
  const input = new Float32Array(pcm.length + 2 * lead);
  if (lead > 0) {
    input.set(pcm.subarray(pcm.length - lead), 0);
    input.set(pcm.subarray(0, lead), lead + pcm.length);
  }
  input.set(pcm, lead);
  mp3.configure({ channels: 1, sampleRate: RATE, vbrQuality: MP3_QUALITY });
  const body = mp3.encode([input]).slice();
  const audio = concat([body, mp3.finalize().slice()]);
  const decoded = readFrames(audio).length * SAMPLES_PER_FRAME;
  const delay = LAME_DELAY + lead;
  const padding = decoded - delay - pcm.length;
  if (padding < DECODER_DELAY) throw new Error(`MP3 end padding ${padding} is too short`);
  return withGaplessTag(audio, delay, padding);
}
