// `npm run zh-tw`: the Traditional text of every chapter, for an editor to read: each line of
// a Simplified twin that holds Chinese, then the line as the build makes it (`--opencc`: as
// OpenCC alone makes it, before the overrides).
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { convertedByOpenCC, toTraditional } from './traditional.ts';

const game = resolve(import.meta.dirname, '../app/play/game');
const convert = process.argv.includes('--opencc') ? convertedByOpenCC : toTraditional;
const HAN = /[\u4e00-\u9fff]/;

for (const name of readdirSync(game)
  .filter((f) => /^(?!set_).*_zh-cn\.ts$/.test(f))
  .sort()) {
  const simplified = readFileSync(resolve(game, name), 'utf8').split('\n');
  const traditional = convert(simplified.join('\n')).split('\n');
  console.log(`== ${name}`);
  simplified.forEach((line, i) => {
    if (!HAN.test(line) || line.trim().startsWith('//')) return;
    console.log(`${i + 1}  ${line.trim()}\n${i + 1}  ${traditional[i]!.trim()}`);
  });
}
