// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Language, languageOf } from '../../app/play/core/language.ts';
import en from '../../app/play/game/set_en.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import { go, putInForce } from '../../app/play/core/scenes.ts';

describe('the language selection', () => {
  it.each([
    ['?language=zh_CN&skin=', 'zh_CN'],
    ['?language=en', 'en'],
    ['', 'zh_CN'],
    ['?language=fr', 'zh_CN'],
    ['?language=__proto__', 'zh_CN'],
    ['?language=toString', 'zh_CN'],
    ['?language=%E0%A4%A', 'zh_CN'],
    ['?language=<script>', 'zh_CN'],
  ])('reads %j as %s', (search, code) => {
    expect(languageOf(search)).toBe(code);
  });

  it.each([
    ['?language=zh_CN&skin=', 'zh-CN', zh],
    ['?language=en', 'en', en],
  ])('puts the set of %j in force and tags the page %s', async (search, lang, set) => {
    const texts = await Language(search, document);
    expect(document.documentElement.lang).toBe(lang);
    expect(texts.speakers.jack).toBe('Jack');
    const called: string[] = [];
    const name = Object.keys(set)[0];
    if (name) {
      // The set in force is the one found by name.
      putInForce({ ...set, [name]: () => called.push(name) });
      go(name);
      expect(called).toEqual([name]);
    }
  });

  it('gives both sets exactly the same scene function names', () => {
    expect(Object.keys(zh).sort()).toEqual(Object.keys(en).sort());
  });
});
