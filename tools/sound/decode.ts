// Decodes the shipped files the way a browser does: Ogg Vorbis cut to its granule position,
// MP3 with the LAME tag's delay and padding dropped. Used by the report and the tests.
import { OggVorbisDecoder } from '@wasm-audio-decoders/ogg-vorbis';
import { MPEGDecoder } from 'mpg123-decoder';

export interface Decoded {
  pcm: Float32Array;
  sampleRate: number;
  channels: number;
}

export async function decodeOgg(data: Uint8Array): Promise<Decoded> {
  const decoder = new OggVorbisDecoder();
  await decoder.ready;
  try {
    const out = await decoder.decodeFile(data);
    if (out.errors.length > 0) throw new Error(`Ogg decode: ${out.errors[0]?.message ?? 'error'}`);
    return decoded(out);
  } finally {
    decoder.free();
  }
}

/**
 * mpg123 with gapless decoding (its default) honours the LAME tag exactly as browsers do.
 * It always hands back two channels; whether the stream is mono is read from the frame
 * headers (see mp3frames.ts), so `channels` is left to the caller to check there.
 */
export async function decodeMp3(data: Uint8Array): Promise<Decoded> {
  const decoder = new MPEGDecoder({ enableGapless: true });
  await decoder.ready;
  try {
    const out = decoder.decode(data);
    if (out.errors.length > 0) throw new Error(`MP3 decode: ${out.errors[0]?.message ?? 'error'}`);
    return decoded(out);
  } finally {
    decoder.free();
  }
}

/** The first channel of a decoder's output, cut to the samples it really decoded. */
function decoded(out: {
  channelData: Float32Array[];
  samplesDecoded: number;
  sampleRate: number;
}): Decoded {
  const pcm = out.channelData[0] ?? new Float32Array(0);
  return {
    pcm: pcm.slice(0, out.samplesDecoded),
    sampleRate: out.sampleRate,
    channels: out.channelData.length,
  };
}
