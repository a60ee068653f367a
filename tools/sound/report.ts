// Prints figures about the shipped sound files: sizes, loudness, peaks and loop seams,
// measured on the decoded files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SOUNDS } from './catalogue.ts';
import { decodeMp3, decodeOgg } from './decode.ts';
import { PAGE_DIR, outputsOf } from './index.ts';
import { activeRmsDb, peak, seam } from './measure.ts';

export async function reportSounds(): Promise<void> {
  let oggBytes = 0;
  let mp3Bytes = 0;
  const rows: string[] = [];
  for (const sound of SOUNDS) {
    const [oggPath, mp3Path] = outputsOf(sound);
    const ogg = readFileSync(join(PAGE_DIR, oggPath));
    const mp3 = readFileSync(join(PAGE_DIR, mp3Path));
    oggBytes += ogg.length;
    mp3Bytes += mp3.length;
    const a = (await decodeOgg(ogg)).pcm;
    const b = (await decodeMp3(mp3)).pcm;
    const cells = [
      sound.id.padEnd(15),
      sound.kind.padEnd(6),
      `${(a.length / 44100).toFixed(3)} s`.padStart(9),
      `${(ogg.length / 1024).toFixed(1)} KB`.padStart(9),
      `${(mp3.length / 1024).toFixed(1)} KB`.padStart(9),
      `${activeRmsDb(a).toFixed(2)} / ${activeRmsDb(b).toFixed(2)} dBFS`,
      `peak ${peak(a).toFixed(3)} / ${peak(b).toFixed(3)}`,
    ];
    if (sound.kind === 'loop') {
      const sa = seam(a);
      const sb = seam(b);
      cells.push(
        `seam ogg ${sa.seam.toFixed(4)} (largest step ${sa.largestStep.toFixed(4)})`,
        `mp3 ${sb.seam.toFixed(4)} (${sb.largestStep.toFixed(4)})`,
      );
    }
    rows.push(cells.join('  '));
  }
  console.log('id               kind   length      ogg       mp3     loudness ogg / mp3');
  for (const row of rows) console.log(row);
  console.log(
    `total Ogg ${(oggBytes / 1024).toFixed(1)} KB, total MP3 ${(mp3Bytes / 1024).toFixed(1)} KB`,
  );
}
