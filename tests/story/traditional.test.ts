// The Traditional set is made from the Simplified one: OpenCC, then the edition's overrides.
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { convertedByOpenCC, toTraditional, unusedOverrides } from '../../tools/traditional.ts';
import { OVERRIDES } from '../../app/play/game/zh-tw_overrides.ts';
import { notTraditional } from './checks.ts';

/**
 * Serves both as the folder to list and as the base for the paths below, which needs its closing
 * slash.
 */
const game = new URL('../../app/play/game/', import.meta.url);
const twins = readdirSync(game)
  // The chapters, not the modules that gather them into a set and its parts.
  .filter((name) => name.endsWith('_zh-cn.ts') && !/^(set|first|more)_/.test(name))
  .map((name) => readFileSync(new URL(name, game), 'utf8'));
/**
 * The page words live in the sibling config folder, reached from the game folder by going up one
 * level.
 */
const pageWords = ['words-first_zh-cn.ts', 'words_zh-cn.ts'].map((name) =>
  readFileSync(new URL(`../config/${name}`, game), 'utf8'),
);

describe('the Traditional scan', () => {
  it.each([
    ['a Simplified-only character', '猫钟莫再喵喵闹！', '猫钟闹'],
    ['one left among Traditional ones', '我們說好了都不提的，对吧？', '对'],
    ['mainland quotation marks', '你剛才不是說“我們就是一起學習”嗎？', '“”'],
    ['a mainland quote inside a quote', '「他說『好』，‘不好’。」', '‘’'],
  ])('finds %s', (_, text, found) => {
    // One report per text: the offending characters run together in front, then the whole text.
    expect(notTraditional([text])).toEqual([`${found}: ${text}`]);
  });

  it('passes Traditional words that share a character with a Simplified one', () => {
    // 干擾, 台灣, 乾杯, 麵包 and 後來 are correct; re-converting them would break 干 and 台.
    const sound = ['別干擾他。', '台灣的朋友', '乾杯！', '法國麵包', '「後來」『呢』', '公里'];
    expect(notTraditional(sound)).toEqual([]);
  });
});

describe('the conversion', () => {
  it.each([
    ['the cat clock', '猫钟莫再喵喵闹！', '貓鐘莫再喵喵鬧！'],
    ['quotation marks', '你说Jack是你的“好哥们”……', '你說Jack是你的「好兄弟」……'],
    ['a week split by bold', '改成<b>两</b>周。', '改成<b>兩</b>週。'],
    ['a school counsellor', '明天去找学校的心理老师。', '明天去找學校的輔導老師。'],
    ['texts', '你看了我的短信。', '你看了我的簡訊。'],
    ['support from parents', '我爸妈支持我出柜。', '我爸媽支持我出櫃。'],
  ])('gives %s as Taiwan prints it', (_, simplified, traditional) => {
    // More than characters may change: 好哥们 becomes 好兄弟 and 心理老师 becomes 輔導老師, so these rows cover
    // word choice as well as script.
    expect(toTraditional(simplified)).toBe(traditional);
  });

  it('leaves code alone: only the Chinese text changes', () => {
    const source = "hero('猫钟');\nif (StoryMemory.relationship === 'best friend') go('Tutor');";
    // The Latin strings, the straight code quotes and the line break must come through untouched,
    // since the result still has to run as a module.
    expect(toTraditional(source)).toBe(
      "hero('貓鐘');\nif (StoryMemory.relationship === 'best friend') go('Tutor');",
    );
  });

  it('keeps every override in use in the chapters and the page words as they now read', () => {
    // Pins the number of chapter files found, so that one added, renamed or missed by the filter
    // shows up here.
    expect(twins.length).toBe(9);
    // Page words and chapters are searched together, because an override may be needed by only one
    // of them.
    expect(unusedOverrides([...pageWords, ...twins])).toEqual([]);
  });

  it('keys every override on what OpenCC writes, and has each change something', () => {
    // Overrides are applied to converted text. A key that OpenCC would still rewrite is not in
    // that form, and a pair with equal sides does nothing; either kind is listed as idle.
    const idle = OVERRIDES.filter(([from, to]) => from === to || convertedByOpenCC(from) !== from);
    expect(idle).toEqual([]);
  });
});
