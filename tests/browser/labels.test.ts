// Every option label of both sets must fit its button on one line.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import en from '../../app/play/game/set_en.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import { exploreRoutes } from '../story/routes.ts';
import { launch, phonePage, withPageModule } from './chromium.ts';

const chromium = inject('chromium');
const url = `${inject('baseUrl')}/tests/browser/fixtures/dialogue.html`;
const INNER_WIDTH = 338;

function labelsOf(set: ScriptSet): string[] {
  const labels = new Set<string>();
  for (const { run } of exploreRoutes(set, 150, 3).routes) {
    for (const line of run.transcript)
      if (line.kind === 'choose') line.labels.forEach((l) => labels.add(l));
  }
  return [...labels];
}

describe.skipIf(!chromium || !('Start' in en))('option labels in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  it.each([
    ['en', en],
    ['zh-CN', zh],
  ])('fit a 350 px button in %s', async (lang, set) => {
    const labels = labelsOf(set);
    const { page } = await phonePage(browser);
    await page.goto(url);
    await page.waitForFunction(() => 'fixture' in window);
    await withPageModule(page, '/app/play/core/markup.ts', 'window.markup = m;');
    const widths = await page.evaluate(
      async ({ lang, labels }) => {
        document.documentElement.lang = lang;
        await document.fonts.ready;
        const { renderMarkup } = (
          window as unknown as { markup: typeof import('../../app/play/core/markup.ts') }
        ).markup;
        const panel = document.getElementById('choices')!;
        return labels.map((label) => {
          const button = document.createElement('button');
          button.className = 'choice shown';
          renderMarkup(button, label);
          panel.append(button);
          const range = document.createRange();
          range.selectNodeContents(button);
          const width = range.getBoundingClientRect().width;
          button.remove();
          return [label, Math.ceil(width)] as const;
        });
      },
      { lang, labels },
    );
    const tooWide = widths.filter(([, w]) => w > INNER_WIDTH);
    expect(widths.length).toBeGreaterThan(0);
    expect(tooWide).toEqual([]);
    console.log(
      `${lang}: ${widths.length} labels, widest ${Math.max(...widths.map(([, w]) => w))} px`,
    );
  });
});
