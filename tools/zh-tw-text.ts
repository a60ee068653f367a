// `npm run zh-tw`: the Traditional text of the page's words and of every chapter, for an
// editor to read: each line of a Simplified twin that holds Chinese, then the line as the
// build makes it (`--opencc`: as OpenCC alone makes it, before the overrides).
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { convertedByOpenCC, toTraditional } from './traditional.ts';

const app = resolve(import.meta.dirname, '../app/play');
const convert = process.argv.includes('--opencc') ? convertedByOpenCC : toTraditional;
const HAN = /[\u4e00-\u9fff]/;

const chapters = readdirSync(resolve(app, 'game'))
  .filter((f) => /^(?!set_).*_zh-cn\.ts$/.test(f))
  .sort()
  .map((name) => `game/${name}`);

for (const name of ['config/words-first_zh-cn.ts', 'config/words_zh-cn.ts', ...chapters]) {
  const simplified = readFileSync(resolve(app, name), 'utf8').split('\n');
  const traditional = convert(simplified.join('\n')).split('\n');
  console.log(`== ${name}`);
  simplified.forEach((line, i) => {
    if (!HAN.test(line) || line.trim().startsWith('//')) return;
    console.log(`${i + 1}  ${line.trim()}\n${i + 1}  ${traditional[i]!.trim()}`);
  });
}
