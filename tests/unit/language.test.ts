// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Language,
  languageOf,
  pageLanguage,
  type SetLoader,
} from '../../app/play/core/language.ts';
import { RETRY_AFTER } from '../../app/play/core/soon.ts';
import { ManualClock, useClock, useErrorReporter } from '../../app/play/core/platform.ts';
import { LANGUAGES, PAGE_LANGUAGES } from '../../app/play/config/languages.ts';
import { pageWords } from '../../app/play/config/later-languages.ts';
import en from '../../app/play/game/set_en.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import tw from '../../app/play/game/set_zh-cn.ts?zh-tw';
import { go, putInForce } from '../../app/play/core/scenes.ts';

describe('the language selection', () => {
  beforeEach(() => {
    // pageLanguage writes its loading text into .word, so the markup has to be there before a test
    // calls it.
    document.body.innerHTML = `<div id="loading"><div class="word"></div><div class="track"></div></div>`;
  });

  // Codes match exactly, so zh_tw falls back to zh_CN. The names __proto__ and toString are
  // inherited by ordinary objects and must not count as languages, and %E0%A4%A is a broken
  // percent escape that must give the fallback, not an exception.
  it.each([
    ['?language=zh_CN', 'zh_CN'],
    ['?language=en', 'en'],
    ['?language=zh_TW', 'zh_TW'],
    ['?language=zh_tw', 'zh_CN'],
    ['', 'zh_CN'],
    ['?language=fr', 'zh_CN'],
    ['?language=__proto__', 'zh_CN'],
    ['?language=toString', 'zh_CN'],
    ['?language=%E0%A4%A', 'zh_CN'],
    ['?language=<script>', 'zh_CN'],
  ])('reads %j as %s', (search, code) => {
    expect(languageOf(search, PAGE_LANGUAGES)).toBe(code);
  });

  it.each([
    ['?language=zh_CN', 'zh-CN', zh],
    ['?language=zh_TW', 'zh-TW', tw],
    ['?language=en', 'en', en],
  ])('puts the set of %j in force and tags the page %s', async (search, lang, set) => {
    const texts = await Language(search, document, PAGE_LANGUAGES);
    expect(document.documentElement.lang).toBe(lang);
    expect(texts.speakers.jack).toBe('Jack');
    const called: string[] = [];
    // Any one name will do for the check below; a set without functions skips it.
    const name = Object.keys(set)[0];
    if (name) {
      // The set in force is the one found by name.
      putInForce({ ...set, [name]: () => called.push(name) });
      go(name);
      expect(called).toEqual([name]);
    }
  });

  // Scenes are found by name, so a name present in one language and absent in another would break
  // the story in just that language. The names are sorted because their order in the module
  // doesn't matter.
  it('gives every set exactly the same scene function names', () => {
    expect(Object.keys(zh).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(tw).sort()).toEqual(Object.keys(en).sort());
  });

  it.each([
    ['?language=zh_CN', 'zh-CN', '加载中', '剧终', '请把手机竖过来'],
    ['?language=zh_TW', 'zh-TW', '載入中', '劇終', '請把手機轉成直向'],
    ['?language=en', 'en', 'LOADING', 'THE END', 'Please turn your phone upright'],
    ['?language=fr', 'zh-CN', '加载中', '剧终', '请把手机竖过来'],
  ])(
    'gives the page texts of %j at once, before any set has loaded',
    (search, lang, loading, end, turn) => {
      // Clears the tag an earlier case left on the shared document, so the value checked next must
      // come from this call.
      document.documentElement.lang = '';
      const texts = pageLanguage(search, document, PAGE_LANGUAGES);
      expect(document.documentElement.lang).toBe(lang);
      expect(document.querySelector('#loading .word')!.textContent).toBe(loading);
      const later = pageWords(languageOf(search, PAGE_LANGUAGES)).credits;
      expect([texts.loading, later.end, texts.turn.ask]).toEqual([loading, end, turn]);
    },
  );

  it('gives both languages every page text, none left empty or in the other script', () => {
    // Swaps each leaf for its type name and keeps the keys, so { jack: 'Jack' } becomes { jack:
    // 'string' }. Two languages then compare equal when they have the same keys and kinds of
    // value, whatever the words. Arrays turn into objects keyed by index, so their lengths count
    // too.
    const shape = (value: unknown): unknown =>
      typeof value === 'object' && value !== null
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]))
        : typeof value;
    // Within this test these names hide the imported scene sets; here they hold page texts.
    const zh = { texts: pageWords('zh_CN') };
    const en = { texts: pageWords('en') };
    expect(shape(zh.texts)).toEqual(shape(en.texts));
    // Flattens a tree of texts into a list of its strings. A number or a function as a leaf adds
    // nothing to it.
    const words = (value: unknown): string[] =>
      typeof value === 'string' ? [value] : Object.values(value as object).flatMap((v) => words(v));
    // Chinese characters, or the full-width marks that go with them.
    const han = /[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]/;
    // The speaker names are compared on their own: 'Jack' is written in Latin letters in both
    // languages and would fail the Chinese check below.
    const { speakers: zhNames, ...zhTexts } = zh.texts;
    const { speakers: enNames, ...enTexts } = en.texts;
    expect([zhNames.jack, enNames.jack]).toEqual(['Jack', 'Jack']);
    // One Chinese character or full-width mark is enough for a text to pass, so Latin words inside
    // a Chinese sentence are allowed. The English check is stricter: a single such character
    // anywhere fails it.
    expect(words(zhTexts).every((w) => w.trim() !== '' && han.test(w))).toBe(true);
    expect(words(enTexts).some((w) => han.test(w))).toBe(false);
  });
});

describe("the set's two parts", () => {
  // FIRST and MORE close over this array, so beforeEach empties it in place.
  const played: string[] = [];
  const FIRST = { Start: () => played.push('Start') };
  const MORE = { Start_Jack_1: () => played.push('Start_Jack_1') };
  let clock: ManualClock;
  let restoreClock: () => void;
  let reported: unknown[];
  beforeEach(() => {
    document.body.innerHTML = `<div id="loading"><div class="word"></div></div>`;
    played.length = 0;
    clock = new ManualClock();
    // useClock hands back the clock it replaces, which is what the restoring function puts back.
    const before = useClock(clock);
    restoreClock = () => useClock(before);
    reported = [];
    const reporter = useErrorReporter((error) => reported.push(error));
    const restoreReporter = () => useErrorReporter(reporter);
    // The earlier function is kept under another name because restoreClock is reassigned next. If
    // the new function called restoreClock itself, it would call itself without end.
    const restore = restoreClock;
    restoreClock = () => {
      restore();
      restoreReporter();
    };
  });
  afterEach(() => restoreClock());

  /** One language whose rest fails its first `failures` downloads; counts the asks. */
  function language(failures: number) {
    const asked: string[] = [];
    // The comma expression notes the request first and then gives the promise as its value, so
    // `asked` shows the order of downloads.
    const load: SetLoader = () => (asked.push('first'), Promise.resolve({ default: FIRST }));
    const more: SetLoader = () => {
      asked.push('rest');
      // The current request is already in `asked` when it is counted. With failures = 1, the first
      // request counts 1 and is refused, and the second counts 2 and succeeds.
      return asked.filter((a) => a === 'rest').length <= failures
        ? Promise.reject(new Error('refused'))
        : Promise.resolve({ default: MORE });
    };
    // A fresh object, so the later toBe(texts) proves that this very object comes out of Language.
    const texts = { ...LANGUAGES.en.texts };
    const languages = { entries: { en: { name: 'English', lang: 'en', load, more, texts } } };
    return { asked, languages: { ...languages, fallback: 'en' as const }, texts };
  }
  // Uses the real setTimeout and not the manual clock, so promise reactions that are already
  // waiting run before it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** The first frame drawn, and the frame after it. */
  const firstFrame = async () => {
    // The clock moves first and settle() comes last, so promise work set off by the clock has run
    // before the caller looks at the results.
    clock.frame(2);
    clock.advance(0);
    await settle();
  };

  it.each([
    ['at once', 0, 1],
    ['once more after the pause, when the first try fails', 1, 2],
  ])(
    'starts the story on the first part and asks for the rest after the first frame, %s',
    async (_, failures, asks) => {
      // Follows one start from the first download to the finished set. The row with one failure
      // needs a further RETRY_AFTER before the rest arrives.
      const { asked, languages, texts } = language(failures);
      const begun: unknown[] = [];
      let done: unknown;
      // Not awaited: the promise waits for the manual clock, which this test moves further down,
      // so awaiting it here would hang.
      void Language('', document, languages, (t) => {
        begun.push(t);
        go('Start');
      }).then((t) => (done = t));
      await settle();
      // The story has begun on the first part; the rest waits for the frame.
      expect({ asked, begun: begun.length, played }).toEqual({
        asked: ['first'],
        begun: 1,
        played: ['Start'],
      });
      await firstFrame();
      if (failures) {
        // The first try has been refused by now, but the promise must stay open until the retry
        // has had its turn.
        expect(done).toBeUndefined();
        clock.advance(RETRY_AFTER);
        await settle();
      }
      // With asks = 2 this expects ['first', 'rest', 'rest']: the first part is fetched once,
      // whatever happens to the rest.
      expect(asked).toEqual(['first', ...Array<string>(asks).fill('rest')]);
      expect(done).toBe(texts);
      // A refused try is reported even though the retry then succeeds, so one failure gives one
      // report.
      expect(reported).toHaveLength(failures);
      // Both parts in force together.
      go('Start');
      go('Start_Jack_1');
      expect(played).toEqual(['Start', 'Start', 'Start_Jack_1']);
    },
  );

  it('rejects when the rest fails twice, the first part still in force', async () => {
    // Two failures use up both tries. The list checked below shows that no third request follows.
    const { asked, languages } = language(2);
    let failed: unknown;
    // No callback is passed, so nothing plays by itself. The catch is attached at once, so the
    // rejection is handled when it comes.
    void Language('', document, languages).catch((error: unknown) => (failed = error));
    await settle();
    await firstFrame();
    clock.advance(RETRY_AFTER);
    await settle();
    expect(asked).toEqual(['first', 'rest', 'rest']);
    expect(failed).toEqual(new Error('refused'));
    // Start still runs after the failure, and being the sole entry in `played` it comes from this
    // call.
    go('Start');
    expect(played).toEqual(['Start']);
  });
});
