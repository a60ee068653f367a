// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchAddress, launchLanguage } from '../../app/launcher.ts';
import { LANGUAGES } from '../../app/play/config/languages.ts';
import { pageWords } from '../../app/play/config/later-languages.ts';
import { LANGUAGE_CODES } from '../../app/play/config/language-tags.ts';
import { installInput } from '../../app/play/core/input.ts';
import { ManualClock, useClock } from '../../app/play/core/platform.ts';
import {
  installSendButton,
  installShareBar,
  popupFeatures,
  sharedAddress,
  sharePopup,
  type ShareHost,
} from '../../app/play/core/share.ts';
import { SHARE, SHARE_SERVICES, shareContent } from '../../app/play/config/settings.ts';

describe('the launcher', () => {
  it.each([
    ['?a=1', '#x', 'play/?language=zh_CN&a=1#x'],
    ['', '#x', 'play/?language=zh_CN'],
    ['', '', 'play/?language=zh_CN'],
    ['?', '#x', 'play/?language=zh_CN'],
  ])('opened with %j and %j goes to %s', (search, hash, address) => {
    expect(launchAddress(search, hash)).toBe(address);
  });

  it.each([
    [
      '?q="><script>alert(1)</script>',
      'play/?language=zh_CN&q=%22%3E%3Cscript%3Ealert(1)%3C/script%3E',
    ],
    ["?u=javascript:alert('x')", 'play/?language=zh_CN&u=javascript:alert(%27x%27)'],
    ['?x=`{}|\\^ 中', 'play/?language=zh_CN&x=%60%7B%7D%7C%5C%5E%20%E4%B8%AD'],
  ])('passes %j on percent-safe', (search, address) => {
    expect(launchAddress(search, '')).toBe(address);
  });

  it.each([
    [[], 'zh_CN'],
    [['en-US', 'fr'], 'en'],
    [['en-GB'], 'en'],
    [['fr-FR', 'de'], 'en'],
    [[''], 'zh_CN'],
    [['zh-CN', 'zh-TW'], 'zh_CN'],
    [['zh'], 'zh_CN'],
    [['zh-SG'], 'zh_CN'],
    [['zh-TW'], 'zh_TW'],
    [['zh-HK', 'zh-CN'], 'zh_TW'],
    [['en-GB', 'zh-MO'], 'zh_TW'],
    [['zh-Hant'], 'zh_TW'],
    [['zh-Hant-CN'], 'zh_TW'],
    [['zh-Hans-HK'], 'zh_CN'],
    [['ja-JP', 'zh-tw'], 'zh_TW'],
  ])('opens a browser that prefers %j in %s', (languages, code) => {
    expect(launchLanguage('', languages)).toBe(code);
    expect(launchAddress('', '', languages)).toBe(`play/?language=${code}`);
  });

  it.each([
    ['?language=en', ['zh-TW'], 'play/?language=en&language=en'],
    ['?language=zh_CN', ['zh-HK'], 'play/?language=zh_CN&language=zh_CN'],
    ['?language=zh_TW&a=1', ['zh-CN'], 'play/?language=zh_TW&language=zh_TW&a=1'],
    // A language the game lacks does not win over the browser's.
    ['?language=fr', ['zh-TW'], 'play/?language=zh_TW&language=fr'],
  ])('lets a language named in its own query %j win over %j', (search, languages, address) => {
    expect(launchAddress(search, '', languages)).toBe(address);
  });

  it('names exactly the languages the game page plays', () => {
    expect([...LANGUAGE_CODES].sort()).toEqual(Object.keys(LANGUAGES).sort());
  });

  it('keeps a 10,000-character query inside the app', () => {
    const address = launchAddress(`?${'a'.repeat(10_000)}`, '#//evil.example');
    expect(address.startsWith('play/?language=zh_CN&aaaa')).toBe(true);
    expect(new URL(address, 'https://game.example/').origin).toBe('https://game.example');
  });
});

function link(attributes: Record<string, string>): HTMLAnchorElement {
  const a = document.createElement('a');
  a.href = 'https://share.example/form?u=1';
  for (const [k, v] of Object.entries(attributes)) a.setAttribute(k, v);
  return a;
}

describe('the share popup', () => {
  it.each([
    [800, 600, 'top=82,left=87'],
    [801, 601, 'top=83,left=88'],
    [300, 200, 'top=0,left=0'],
  ])('centres a 626 x 436 popup on a %i x %i screen', (width, height, place) => {
    const features = popupFeatures(
      link({ 'data-popup-width': '626', 'data-popup-height': '436' }),
      { width, height },
    );
    expect(features).toBe(
      `menubar=no,location=no,toolbar=no,status=no,resizable=yes,width=626,height=436,${place}`,
    );
  });

  it('opens 640 x 480 without attributes, and no attribute can set top or left', () => {
    const features = popupFeatures(link({ 'data-popup-top': '5', 'data-popup-menubar': '' }), {
      width: 1000,
      height: 1000,
    });
    expect(features).toBe(
      'menubar=no,location=no,toolbar=no,status=no,resizable=yes,width=640,height=480,top=260,left=180',
    );
  });

  it.each([
    ['wide', 'tall'],
    ['', '300'],
    ['NaN', 'Infinity'],
  ])('opens at 640 x 480 when the size is %j by %j, never at NaN', (width, height) => {
    const features = popupFeatures(
      link({ 'data-popup-width': width, 'data-popup-height': height }),
      { width: 1000, height: 1000 },
    );
    const size = height === '300' ? 'width=640,height=300,top=350' : 'width=640,height=480,top=260';
    expect(features).toBe(
      `menubar=no,location=no,toolbar=no,status=no,resizable=yes,${size},left=180`,
    );
  });

  it('opens the popup on a primary click only, cuts its opener, and falls back to a tab when blocked', () => {
    const opened: string[] = [];
    const popup = { opener: window } as unknown as Window;
    const open = (url: string, target: string) => (opened.push(`${url} ${target}`), popup);
    const a = link({ 'data-popup-url': 'https://share.example/other' });
    const click = (button: number) => new MouseEvent('click', { button, cancelable: true });

    expect(sharePopup(click(1), a, { width: 800, height: 600 }, open)).toBe(true);
    expect(sharePopup(click(2), a, { width: 800, height: 600 }, open)).toBe(true);
    expect(opened).toEqual([]);

    const primary = click(0);
    expect(sharePopup(primary, a, { width: 800, height: 600 }, open)).toBe(false);
    expect(primary.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://share.example/other _blank']);
    expect(popup.opener).toBeNull();

    const blocked = click(0);
    expect(sharePopup(blocked, a, { width: 800, height: 600 }, () => null)).toBe(true);
    expect(blocked.defaultPrevented).toBe(false);
  });

  it('builds six links in order, values percent-encoded, popups on the first four', () => {
    document.body.innerHTML = '<div id="share"></div>';
    const words = pageWords('en').share;
    installShareBar(
      document,
      shareContent(words, 'https://game.example/'),
      words.label,
      SHARE_SERVICES,
    );
    const links = [...document.querySelectorAll<HTMLAnchorElement>('#share a')];
    const icons = ['facebook', 'twitter', 'google', 'tumblr', 'reddit', 'stumbleupon'];
    const images = links.map((a) => a.querySelector('img')!);
    // Drawn from the vector form; a form that fails gives way to its PNG.
    expect(images.map((i) => i.getAttribute('src'))).toEqual(icons.map((id) => `icons/${id}.svg`));
    images.forEach((i) => i.dispatchEvent(new Event('error')));
    expect(images.map((i) => i.getAttribute('src'))).toEqual(icons.map((id) => `icons/${id}.png`));
    expect(links.map((a) => a.dataset.popupWidth ?? '-')).toEqual([
      '626',
      '640',
      '600',
      '446',
      '-',
      '-',
    ]);
    const twitter = new URL(links[1]!.href);
    expect([...twitter.searchParams.keys()]).toEqual(['url', 'text', 'via']);
    expect(links[1]!.href).toContain('text=Halvessa%2C%20');
    expect(links.every((a) => a.target === '_blank' && a.rel.includes('noopener'))).toBe(true);
  });

  it('says everything in the language in force, the title kept', () => {
    document.body.innerHTML = '<div id="share"></div>';
    const words = pageWords('zh_CN').share;
    installShareBar(
      document,
      shareContent(words, 'https://game.example/'),
      words.label,
      SHARE_SERVICES,
    );
    expect(document.querySelector('#share .label')!.textContent).toBe('分享：');
    const [facebook, , , tumblr] = [...document.querySelectorAll<HTMLAnchorElement>('#share a')];
    const query = (a: HTMLAnchorElement) => Object.fromEntries(new URL(a.href).searchParams);
    expect(query(facebook!)).toEqual({
      u: 'https://game.example/',
      t: 'Halvessa，一个半真半假的出柜故事',
    });
    expect(query(tumblr!)).toEqual({
      url: 'https://game.example/',
      name: 'Halvessa',
      description: words.description,
    });
  });
});

describe('the shared address', () => {
  it.each([
    ['https://game.example/play/?language=zh_CN&ref=me#x', undefined, 'https://game.example/'],
    [
      'https://game.example/halvessa/play/index.html?a=1',
      undefined,
      'https://game.example/halvessa/',
    ],
    ['http://127.0.0.1:5173/play/', undefined, 'http://127.0.0.1:5173/'],
    ['https://me:secret@game.example/play/', undefined, 'https://game.example/'],
    [
      'https://game.example/play/',
      'https://halvessa.example/en/?from=build',
      'https://halvessa.example/en/?from=build',
    ],
    ['https://game.example/play/', 'javascript:alert(1)', 'https://game.example/'],
    ['https://game.example/play/', 'not an address', 'https://game.example/'],
    ['file:///home/me/dist/play/index.html', undefined, SHARE.page],
    ['file:///home/me/dist/play/index.html', 'ftp://files.example/', SHARE.page],
  ])('from %s (build: %s) is %s', (page, configured, address) => {
    expect(sharedAddress(page, SHARE.page, configured)).toBe(address);
  });
});

describe("the strip's share control", () => {
  const words = pageWords('zh_CN').share;
  const content = shareContent(words, 'https://game.example/');
  let clock: ManualClock;
  let skipped: number;

  beforeEach(() => {
    document.body.innerHTML =
      '<div id="strip"><button id="send"></button><span id="send_status"></span></div>';
    clock = new ManualClock();
    useClock(clock);
    skipped = 0;
  });
  // The control ahead of a skip that counts whatever reaches it, as on the page.
  let leave = () => {};
  afterEach(() => leave());
  const install = (host: ShareHost) => {
    const counts = () => (skipped++, true);
    const send = installSendButton(document, content, words.send, host);
    leave = installInput(document, [send, { name: 'skip', click: counts, key: counts }]);
  };
  const send = () => document.getElementById('send')!;
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('opens the share sheet with the title, text and address, and moves nothing on', async () => {
    const share = vi.fn(() => Promise.resolve());
    install({ share });
    expect(send().textContent).toBe('发给朋友');
    send().click();
    send().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle();
    expect(share).toHaveBeenCalledWith({
      title: 'Halvessa',
      text: 'Halvessa，一个半真半假的出柜故事',
      url: 'https://game.example/',
    });
    expect(skipped).toBe(0);
  });

  it.each([
    ['the player closes the sheet', 'AbortError', [], '发给朋友'],
    ['the sheet is refused', 'NotAllowedError', ['https://game.example/'], '链接已复制'],
  ])('when %s, copies %j and reads %s', async (_case, name, copies, reads) => {
    const copied: string[] = [];
    const host: ShareHost = {
      share: () => Promise.reject(new DOMException('no', name)),
      clipboard: { writeText: async (t: string) => void copied.push(t) } as Clipboard,
    };
    install(host);
    send().click();
    await settle();
    expect(copied).toEqual(copies);
    expect(send().textContent).toBe(reads);
  });

  it('copies without a share sheet, says so for 2 s, and says when it could not', async () => {
    const copied: string[] = [];
    let refuse = false;
    const clipboard = {
      writeText: async (t: string) => {
        if (refuse) throw new DOMException('no', 'NotAllowedError');
        copied.push(t);
      },
    } as Clipboard;
    install({ clipboard });
    expect(send().textContent).toBe('复制链接');
    send().click();
    await settle();
    expect(copied).toEqual(['https://game.example/']);
    expect([send().textContent, document.getElementById('send_status')!.textContent]).toEqual([
      '链接已复制',
      '链接已复制',
    ]);
    clock.advance(1999);
    expect(send().textContent).toBe('链接已复制');
    clock.advance(1);
    expect([send().textContent, document.getElementById('send_status')!.textContent]).toEqual([
      '复制链接',
      '',
    ]);
    // Refused, and no older way to copy either (jsdom has none): it says so.
    refuse = true;
    send().click();
    await settle();
    expect(send().textContent).toBe('复制失败');
    expect(skipped).toBe(0);
  });
});
