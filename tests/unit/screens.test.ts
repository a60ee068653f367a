// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, useClock } from '../../app/play/core/platform.ts';
import { Still, resetRegistryForTests, usePictureLoader } from '../../app/play/core/registry.ts';
import { pageLanguage } from '../../app/play/core/language.ts';
import { installLoadingBar, installScreens, loadingSequence } from '../../app/play/core/screens.ts';
import { PAGE_LANGUAGES } from '../../app/play/config/languages.ts';
import { pageWords } from '../../app/play/config/later-languages.ts';
import { fillCredits } from '../../app/play/core/credits.ts';
import { AUTHOR, creditsLines } from '../../app/play/config/settings.ts';
import { SetScreen } from '../../app/play/core/stage-ops.ts';

let clock: ManualClock;
let leave: () => void;
let finish: (() => void)[];
const flush = () => new Promise((r) => setTimeout(r, 0));
/** How far the bar is drawn, as a percentage of its track. */
const bar = () => {
  const scale = /^scaleX\((.*)\)$/.exec(document.getElementById('loading_bar')!.style.transform);
  return `${Math.round(100 * Number(scale?.[1]))}%`;
};
/** What the progress bar tells a screen reader. */
const told = () => document.querySelector('[role=progressbar]')!.getAttribute('aria-valuenow');
const screen = () => document.getElementById('game')!.dataset.screen;
const visible = () =>
  ['blank', 'loading', 'credits'].filter((id) => !document.getElementById(id)!.hidden);

beforeEach(() => {
  document.body.innerHTML = `<div id="game"><div id="blank"></div>
    <div id="loading"><div class="track" role="progressbar" aria-valuenow="0">
    <div id="loading_bar"></div></div></div><div id="credits"></div></div>`;
  clock = new ManualClock();
  useClock(clock);
  resetRegistryForTests();
  finish = [];
  usePictureLoader((_path, done) =>
    finish.push(() => done({ naturalWidth: 1, naturalHeight: 1 } as HTMLImageElement)),
  );
  leave = installScreens(document);
});
afterEach(() => leave());

describe('the loading sequence', () => {
  it('fills the bar by whole percents and gives way to black at 1000 ms and the game at 1500 ms', async () => {
    for (let i = 0; i < 64; i++) Still(`p${i}`, `p${i}.png`);
    const takeDown = installLoadingBar(document);
    const done = loadingSequence(SetScreen);
    const widths: Record<number, string> = {};
    for (let i = 1; i <= 64; i++) {
      finish[i - 1]!();
      widths[i] = `${bar()} ${told()}`;
    }
    expect([widths[1], widths[32], widths[63], widths[64]]).toEqual([
      '1% 1',
      '50% 50',
      '98% 98',
      '100% 100',
    ]);
    await done;
    expect(visible()).toEqual(['loading']);
    clock.advance(999);
    expect(screen()).toBe('loading');
    clock.advance(1);
    expect(visible()).toEqual(['blank']);
    clock.advance(499);
    expect(screen()).toBe('blank');
    clock.advance(1);
    expect(visible()).toEqual([]);
    expect(screen()).toBe('game');
    takeDown();
  });

  it('shows the loads done before the bar was up, then each one after', () => {
    for (let i = 0; i < 4; i++) Still(`p${i}`, `p${i}.png`);
    finish[0]!();
    finish[1]!();
    const takeDown = installLoadingBar(document);
    expect(`${bar()} ${told()}`).toBe('50% 50');
    finish[2]!();
    expect(bar()).toBe('75%');
    takeDown();
  });

  it('counts out of every load to come while they are still being registered: it never goes back', () => {
    const takeDown = installLoadingBar(document, 8);
    const seen: string[] = [];
    for (let i = 0; i < 8; i += 2) {
      // A slice of two registered, and its loads complete before the next slice.
      Still(`p${i}`, `p${i}.png`);
      Still(`p${i + 1}`, `p${i + 1}.png`);
      finish[i]!();
      finish[i + 1]!();
      seen.push(bar());
    }
    expect(seen).toEqual(['25%', '50%', '75%', '100%']);
    takeDown();
  });

  it('stands full while the set is still on its way, every load having completed', () => {
    const takeDown = installLoadingBar(document);
    for (let i = 0; i < 3; i++) Still(`p${i}`, `p${i}.png`);
    for (const done of finish) done();
    // No loading sequence yet: it waits for the set.
    expect(`${bar()} ${told()}`).toBe('100% 100');
    expect(screen()).toBe('loading');
    takeDown();
  });

  it('stops moving once taken down', () => {
    for (let i = 0; i < 2; i++) Still(`p${i}`, `p${i}.png`);
    installLoadingBar(document)();
    expect(`${bar()} ${told()}`).toBe('0% 0');
    finish[0]!();
    expect(bar()).toBe('0%');
  });

  it('goes black 1000 ms after it starts when every load was already done', async () => {
    Still('p', 'p.png');
    finish[0]!();
    await loadingSequence(SetScreen);
    await flush();
    clock.advance(999);
    expect(screen()).toBe('loading');
    clock.advance(1);
    expect(screen()).toBe('blank');
  });

  it('switches to credits and stays there, even when the loading timers fire late', () => {
    SetScreen('credits');
    SetScreen('game');
    SetScreen('loading');
    expect(visible()).toEqual(['credits']);
  });
});

describe("the screens' words", () => {
  beforeEach(() => {
    document.body.innerHTML = `<div id="loading"><div class="box"><div class="word">加载中</div>
      <div class="track" role="progressbar"></div></div></div>
      <div id="credits"><div class="box"></div></div>`;
  });
  const lines = () => [...document.querySelectorAll('#credits .box > *')].map((p) => p.textContent);

  it.each([
    ['zh_CN', '加载中', ['剧终', '', '', 'Halvessa', '作者：Tamsel | @halvessa_game']],
    ['en', 'LOADING', ['THE END', '', '', 'Halvessa', 'by Tamsel | @halvessa_game']],
  ] as const)('are those of the language in force (%s)', (code, word, top) => {
    pageLanguage(`?language=${code}`, document, PAGE_LANGUAGES);
    const texts = pageWords(code);
    fillCredits(document, creditsLines(texts.credits));
    expect(document.querySelector('#loading .word')!.textContent).toBe(word);
    expect(document.querySelector('[role=progressbar]')!.getAttribute('aria-label')).toBe(word);
    // The end heads the screen: the heading a screen reader is taken to as it arrives.
    expect(document.querySelector('#credits h2')!.textContent).toBe(top[0]);
    expect(lines().slice(0, 5)).toEqual(top);
    expect(lines().slice(-4)).toEqual([...texts.credits.thanks, '', ':)']);
    expect(lines()).toHaveLength(16);
  });

  const LINKS = {
    site: 'https://maker.example/',
    account: 'https://social.example/halvessa',
    source: 'https://code.example/halvessa',
    design: 'https://maker.example/notes',
  };

  it('links the author, the account, the source and the write-up in new windows', () => {
    fillCredits(document, creditsLines(pageWords('zh_CN').credits, LINKS));
    // A second fill (another language) replaces the first.
    fillCredits(document, creditsLines(pageWords('zh_CN').credits, LINKS));
    const links = [...document.querySelectorAll<HTMLAnchorElement>('#credits a')];
    expect(links.map((a) => [a.textContent, a.href, a.target, a.rel])).toEqual([
      [AUTHOR.name, LINKS.site, '_blank', 'noopener'],
      [AUTHOR.handle, LINKS.account, '_blank', 'noopener'],
      ['开源', LINKS.source, '_blank', 'noopener'],
      ['创作手记', LINKS.design, '_blank', 'noopener'],
    ]);
    // Each link ends its line.
    expect(links.slice(2).map((a) => a.parentElement!.lastChild)).toEqual(links.slice(2));
  });

  it.each([
    ['none named', {}],
    ['addresses that are no web addresses', { site: 'javascript:alert(1)', source: '/code' }],
  ])('writes the same credits as plain text where the build names %s', (_, links) => {
    fillCredits(document, creditsLines(pageWords('en').credits, LINKS));
    const linked = lines();
    fillCredits(document, creditsLines(pageWords('en').credits, links));
    expect(document.querySelectorAll('#credits a')).toHaveLength(0);
    expect(lines()).toEqual(linked);
  });
});
