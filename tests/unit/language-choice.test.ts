// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installInput } from '../../app/play/core/input.ts';
import { installLanguageChoice } from '../../app/play/core/language-choice.ts';
import { pageState, setLayer } from '../../app/play/core/layers.ts';
import { LANGUAGES, PAGE_LANGUAGES } from '../../app/play/config/languages.ts';
import { pageWords } from '../../app/play/config/later-languages.ts';
import { addressIn, languageOptions } from '../../app/play/core/language.ts';

/**
 * The codes passed to the group's switch callback, in call order. install() puts a new array here,
 * so each installation starts with none.
 */
let switched: string[];
const panel = () => document.getElementById('options_panel')!;
/**
 * The child combinator keeps the search to the row of languages; the yes and cancel buttons sit in
 * .ask and are found by answer(). A name that matches no button gives undefined behind the `!`,
 * and the test then fails where it uses it.
 */
const choice = (name: string) =>
  [...panel().querySelectorAll<HTMLButtonElement>('.language > .steps button')].find(
    (b) => b.textContent === name,
  )!;
const ask = () => panel().querySelector<HTMLElement>('.ask')!;
const answer = (label: string) =>
  [...ask().querySelectorAll('button')].find((b) => b.textContent === label)!;

/**
 * What installInput returned for the current installation; calling it takes that router off again.
 */
let leave: (() => void) | undefined;

/** The group on its markup, its clicks coming through the page's input router. */
function install(current: keyof typeof LANGUAGES): void {
  // The table test installs a second time after beforeEach already has, on the same document, so
  // the earlier router goes before its markup is replaced.
  leave?.();
  document.body.innerHTML = `<div id="options_panel"><div class="language">
    <div class="heading"></div><div class="steps"></div><div class="ask" hidden></div>
  </div></div>`;
  switched = [];
  const texts = pageWords(current).language;
  const choice = installLanguageChoice(
    document,
    texts,
    languageOptions(PAGE_LANGUAGES),
    current,
    (code) => switched.push(code),
  );
  leave = installInput(document, [choice]);
}

afterEach(() => {
  leave?.();
  leave = undefined;
});

describe('choosing the language', () => {
  beforeEach(() => install('zh_CN'));

  it('offers the three sets, each named in its own script, the one in force pressed', () => {
    const buttons = [...panel().querySelectorAll<HTMLButtonElement>('.language > .steps button')];
    expect(buttons.map((b) => [b.textContent, b.lang, b.getAttribute('aria-pressed')])).toEqual([
      ['简体中文', 'zh-CN', 'true'],
      ['繁體中文', 'zh-TW', 'false'],
      ['English', 'en', 'false'],
    ]);
    expect(panel().querySelector('.language .heading')!.textContent).toBe('语言');
  });

  it.each([
    ['zh_CN', '繁體中文', '换成繁體中文？故事会从头开始。', '从头开始', 'zh_TW'],
    ['zh_CN', 'English', '换成English？故事会从头开始。', '从头开始', 'en'],
    ['zh_TW', 'English', '換成English？故事會從頭開始。', '從頭開始', 'en'],
    ['en', '简体中文', 'Switch to 简体中文? The story starts over.', 'start over', 'zh_CN'],
  ] as const)(
    'in %s, asks about %s in the language in force, and switches only on yes',
    (current, name, question, yes, code) => {
      install(current);
      choice(name).click();
      // The first click may do no more than ask. The code is recorded once yes is pressed, so a
      // switch made too early shows up here.
      expect(switched).toEqual([]);
      expect(ask().hidden).toBe(false);
      expect(ask().querySelector('.question')!.textContent).toBe(question);
      // Opening the question moves the focus to its yes button, so the keyboard can answer without
      // searching for it.
      expect(document.activeElement).toBe(answer(yes));
      answer(yes).click();
      expect(switched).toEqual([code]);
    },
  );

  it('takes the question back on cancel, and asks nothing for the language in force', () => {
    choice('English').click();
    answer('取消').click();
    expect(ask().hidden).toBe(true);
    // Cancel hands the focus back to the language button that raised the question.
    expect(document.activeElement).toBe(choice('English'));
    // beforeEach installed zh_CN, so this is the button already pressed.
    choice('简体中文').click();
    expect(ask().hidden).toBe(true);
    expect(switched).toEqual([]);
  });

  it('withdraws a question left open when the panel closes', () => {
    // The panel is opened here as a layer, without a click. The question then opens as a layer of
    // its own above it, and closing 'options' has to take both away: with the question left
    // behind, top would not be undefined.
    setLayer('options', true);
    choice('繁體中文').click();
    expect(pageState.top).toBe('language question');
    setLayer('options', false);
    expect(ask().hidden).toBe(true);
    expect(pageState.top).toBeUndefined();
  });
});

describe('the address in another language', () => {
  // The first row changes the code in place and keeps the other parameter and the fragment. The
  // second folds a repeated parameter into one. The third adds the parameter to an address that
  // has none.
  it.each([
    [
      'https://g.example/play/?language=zh_CN&a=1#x',
      'zh_TW',
      'https://g.example/play/?language=zh_TW&a=1#x',
    ],
    [
      'https://g.example/play/?language=zh_CN&language=fr',
      'en',
      'https://g.example/play/?language=en',
    ],
    ['https://g.example/play/', 'zh_CN', 'https://g.example/play/?language=zh_CN'],
  ])('puts %s in %s: %s', (href, code, address) => {
    expect(addressIn(code, href)).toBe(address);
  });
});
