// Builds the game's sounds on their own: `npx tsx tools/sound/cli.ts [--force] [--report]`.
// --force renders everything; --report then prints the sound table (report.ts): sizes, loudness
// full band and through the phone speaker model, peaks, loop seams and the group figures.
import { buildSounds } from './index.ts';
import { reportSounds } from './report.ts';

await buildSounds({ force: process.argv.includes('--force') });
if (process.argv.includes('--report')) await reportSounds();
