// The Traditional set reads as Taiwan writes it: no mainland usage in the chapters scanned.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { toTraditional } from '../../tools/traditional.ts';
import { chineseTexts, mainlandUsages } from './taiwan.ts';

/** The Simplified sources scanned in their Traditional form, under app/play/. */
const SCANNED = [
  'config/words-first_zh-cn.ts',
  'config/words_zh-cn.ts',
  'game/menu_zh-cn.ts',
  'game/jack_1_zh-cn.ts',
  'game/dinner_1_zh-cn.ts',
  'game/dinner_2_zh-cn.ts',
  'game/dinner_3_zh-cn.ts',
  'game/dinner_4_zh-cn.ts',
  'game/dinner_5_zh-cn.ts',
  'game/jack_2_zh-cn.ts',
  'game/outro_zh-cn.ts',
];

/**
 * The slash at the end matters: without it, resolving a path such as game/menu_zh-cn.ts would
 * replace the last folder instead of going below it.
 */
const play = new URL('../../app/play/', import.meta.url);
/**
 * Conversion runs on the whole source and the strings are picked out afterwards, so what is
 * scanned is the converted text itself. Paths are relative to app/play/.
 */
const traditionalTexts = (path: string): string[] =>
  chineseTexts(toTraditional(readFileSync(new URL(path, play), 'utf8')));

describe('the Taiwan scan', () => {
  it.each([
    ['studying as 學習', '我們<b>真的</b>在學習！', '學習'],
    ['studying as 學', '其實……我明天去Jack家學。', '學 for'],
    ['挺 for quite', '看來你挺喜歡這部電影的。', '挺'],
    ['行 for okay', '行行行，怪人。', '行'],
    ['行 closing a line', '只要你別騙我就行。', '行'],
    ['兒 after a word', '【再等一會兒】', '兒'],
    ['來著', '你剛剛說明天要讀什麼來著？', '來著'],
    ['一般 for usually', '一般是我在下面。', '一般'],
    ['發 for a text', '一個小時後給我發簡訊。', '發'],
    ['沒法 split by bold', '這根本<b>沒</b>法比。', '沒法'],
    ['哦', '哦，你來了。', '哦'],
    ['喲', '喲，Tamsel。', '喲'],
    ['剛才', '你剛才自己說的。', '剛才'],
    ['the Latin interpunct', '是瑪莉詠·柯蒂亞。', 'interpunct'],
    ['倆', '我有件事想跟你們倆說。', '倆'],
    ['要麼……要麼', '你這話要麼很有詩意，要麼很喪氣。', '要麼'],
    ['看著 for looks', '……看著就不太自然。', '看著'],
    ['跟……似的', '那你也別跟個新時代嬉皮士似的。', '似的'],
    ['惡心 for disgust', '好惡心。', '惡心'],
    ['a sniff as a slurp', '吸溜……', '吸溜'],
    ['the mainland order of a phone call', '給兒童保護機構打電話。', '打電話'],
    ['衝 for waving at someone', '他在門口衝他招手。', '衝'],
  ])('finds %s', (_, text, kind) => {
    const found = mainlandUsages(text);
    // The array must hold exactly one entry, so a sample that trips a second pattern fails too. A
    // repeat of the same usage still counts once: 行行行 gives a single entry, since each pattern is
    // only tested for a match.
    expect(found).toEqual([expect.stringContaining(kind)]);
    // The report quotes the text as it was given. The sample with <b>沒</b>法 is matched with its
    // tags taken out, yet must come back with them in.
    expect(found[0]?.endsWith(`: ${text}`)).toBe(true);
  });

  it('passes what Taiwan says with the same characters', () => {
    const sound = [
      '你這作詩的本事，是跟哪個朋友學的？', // learning a skill
      '你可不許跟他學。', // taking after someone
      '我兒子快長成男子漢了。',
      '打電話給兒童保護機構。',
      '不行，我答應了Jack。', // not allowed
      '放學以後，學校的同學都在。',
      '一般人不會這樣。',
      '我們<b>真的</b>在讀書！',
      '你這人蠻喪氣的耶。',
      '這部電影很流行。',
      '是瑪莉詠‧柯蒂亞。',
      '我在遊戲裡惡搞了那部電影。', // making fun, not disgust
      '噁，好噁心。',
      '他衝過去開門。',
    ];
    expect(sound.flatMap(mainlandUsages)).toEqual([]);
  });

  // Four lines go in and two texts come out: the comment line is dropped whole, the note after
  // hero(...) is cut off, the template literal keeps its ${...} as written, and 'friend' and
  // 'Tutor' fall out for holding no Chinese.
  it('reads the texts of a module, not its code or comments', () => {
    const source = [
      '// 这是注释：学习',
      "hero('我們真的在學。'); // 行吧",
      "mom(`你那${StoryMemory.subject ?? ''}課的成績。`);",
      "if (StoryMemory.relationship === 'friend') go('Tutor');",
    ].join('\n');
    expect(chineseTexts(source)).toEqual([
      '我們真的在學。',
      "你那${StoryMemory.subject ?? ''}課的成績。",
    ]);
  });
});

describe('the Traditional set, as Taiwan reads it', () => {
  it.each(SCANNED)('%s holds no mainland usage', (path) => {
    const texts = traditionalTexts(path);
    // An empty list of texts would pass the next check without anything having been scanned.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.flatMap(mainlandUsages)).toEqual([]);
  });
});
