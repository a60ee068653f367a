// Renders every picture and sound of the game from the sources in tools/.
// `npm run assets` renders what is missing or stale; `--force` renders everything.
import { buildArt } from './art/index.ts';
import { buildSounds } from './sound/index.ts';

const force = process.argv.includes('--force');
await buildArt({ force });
await buildSounds({ force });
