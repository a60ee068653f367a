/*
 * Encodes one second of a mono sine to MP3 and then to Ogg Vorbis, decodes each result in memory
 * and logs sizes, sample counts and where the signal starts. Both passes share `pcm` as input and
 * `cat` to join the encoder's output. Each decoder's `ready` is awaited before it decodes.
 */
import { createMp3Encoder, createOggEncoder } from 'wasm-media-encoders';
import { MPEGDecoder } from 'mpg123-decoder';
import { OggVorbisDecoder } from '@wasm-audio-decoders/ogg-vorbis';
const N = 44100;
const pcm = new Float32Array(N);
// One cycle is exactly 100 samples; sample 1 is already about 0.019, above the 0.01 threshold used
// below.
for (let i = 0; i < N; i++) pcm[i] = 0.3 * Math.sin((2 * Math.PI * 441 * i) / 44100);
function cat(parts: Uint8Array[]) {
  const n = parts.reduce((a, p) => a + p.length, 0);
  const o = new Uint8Array(n);
  let k = 0;
  for (const p of parts) {
    o.set(p, k);
    k += p.length;
  }
  return o;
}
const mp3 = await createMp3Encoder();
mp3.configure({ channels: 1, sampleRate: 44100, vbrQuality: 4 });
/**
 * `slice` copies each chunk, since the encoder may reuse its output buffer on the next call.
 */
const parts = [mp3.encode([pcm]).slice(), mp3.finalize().slice()];
const m = cat(parts);
console.log(
  'mp3 bytes',
  m.length,
  Buffer.from(m.slice(0, 200))
    .toString('latin1')
    .replace(/[^\x20-\x7e]/g, '.'),
);
const d = new MPEGDecoder();
await d.ready;
const r = d.decode(m);
console.log('decoded', r.samplesDecoded, r.sampleRate, r.channelData.length);
let first = -1;
for (let i = 0; i < r.samplesDecoded; i++)
  if (Math.abs(r.channelData[0]![i]!) > 0.01) {
    first = i;
    break;
  }
console.log('first nonzero', first);
const ogg = await createOggEncoder();
ogg.configure({ channels: 1, sampleRate: 44100, vbrQuality: 3 });
const o = cat([ogg.encode([pcm]).slice(), ogg.finalize().slice()]);
const od = new OggVorbisDecoder();
await od.ready;
const orr = await od.decodeFile(o);
console.log('ogg', o.length, orr.samplesDecoded, orr.sampleRate, orr.channelData.length);
/**
 * Stays -1 if no sample passes the threshold.
 */
let f2 = -1;
for (let i = 0; i < orr.samplesDecoded; i++)
  if (Math.abs(orr.channelData[0]![i]!) > 0.01) {
    f2 = i;
    break;
  }
console.log('ogg first', f2, orr.channelData[0]!.slice(0, 4), pcm.slice(0, 4));
