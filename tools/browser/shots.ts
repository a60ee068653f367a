// Screenshots of one play at a window size and a language, for looking over by eye:
// loading, first lines, first menu, the options panel (largest text, captions on), the
// language question, a line held by reading mode, a look back, the first caption, the
// dinner, the credits.
//   npx tsx tools/browser/shots.ts <width>x<height> <language> <scale> [out dir]
// Serves dist/ (run `npm run build` first) on a free port.
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from './chromium.ts';
import { serveStatic } from '../static-server.ts';

const [size = '360x640', language = 'zh_CN', scaleText = '3', out = 'test-results/shots'] =
  process.argv.slice(2);
/**
 * Both parts become numbers: "360x640" gives 360 and 640. The defaults fill in only for a part
 * that is absent, so "800" alone gives 800 by 640.
 */
const [width = 360, height = 640] = size.split('x').map(Number);
const scale = Number(scaleText);
mkdirSync(out, { recursive: true });

const site = await serveStatic('dist');
const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({
  viewport: { width, height },
  deviceScaleFactor: scale,
  hasTouch: true,
  isMobile: true,
});
const page = await context.newPage();
const errors: string[] = [];
// Uncaught page errors do not stop the run; they gather here and are printed with the last line.
page.on('pageerror', (e) => errors.push(e.message));
/**
 * With the defaults the first shot is test-results/shots/zh_CN-360x640-3x-01-loading.png, so runs
 * at other sizes, scales or languages do not overwrite it.
 */
const name = (what: string) => `${out}/${language}-${size}-${scale}x-${what}.png`;
const shot = (page: Page, what: string) => page.screenshot({ path: name(what) });
const screen = () => page.evaluate(() => document.getElementById('game')!.dataset.screen);
const buttons = () => page.locator('#choices button').count();
/**
 * The box is measured anew at each tap, so the point follows the window size: for a box at 0,0 of
 * 360 by 640 it is 180,256.
 */
const tapStory = async () => {
  const box = (await page.locator('#game').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.4);
};

await page.goto(`${site.url}/play/?language=${language}`);
// A short fixed wait, because the loading screen has to be caught before the game screen replaces
// it.
await page.waitForTimeout(150);
await shot(page, '01-loading');
await page.waitForFunction(() => document.getElementById('game')!.dataset.screen === 'game', null, {
  timeout: 60_000,
});
await page.waitForTimeout(2500);
await shot(page, '02-first-lines');
while ((await buttons()) === 0) await tapStory();
await page.waitForTimeout(600);
await shot(page, '03-first-menu');

await page.click('#options');
await page.locator('#options_panel .size .steps button').last().click();
await page.click('#captions');
await page.waitForTimeout(300);
await shot(page, '04-options');
/**
 * The unpressed button is a language not in use, so clicking it raises the question; cancelling
 * below keeps the play in the language the file names carry.
 */
const other = page.locator('#options_panel .language > .steps button[aria-pressed="false"]');
await other.first().click();
await page.waitForTimeout(300);
await shot(page, '05-language-question');
await page.locator('#options_panel .ask .steps button').last().click(); // cancel
await page.click('#reading');
await page.click('#options');
await page.waitForTimeout(300);
// Answers the menu left open since the third shot; no tap follows during the wait, so the line
// stays held.
await page.locator('#choices button').first().click();
await page.waitForTimeout(4000);
await shot(page, '06-reading-wait');
const box = (await page.locator('#game').boundingBox())!;
// Wheel events go to whatever lies under the pointer, so it moves over the game first; the
// negative delta scrolls up.
await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
await page.mouse.wheel(0, -400);
await page.waitForTimeout(400);
await shot(page, '07-look-back');
await tapStory();

let dinner = false;
let caption = false;
for (let i = 0; i < 20_000 && (await screen()) !== 'credits'; i++) {
  if (!caption) {
    // Looked for before each step until found once. An element that is not laid out reports a top
    // of 0 and one scrolled off above a negative top, so neither counts.
    caption = await page.evaluate(() =>
      [...document.querySelectorAll('#dialogue.captions .description')].some(
        (d) => d.getBoundingClientRect().top > 0,
      ),
    );
    if (caption) await shot(page, '07b-caption');
  }
  if (!dinner) {
    const place = await page.evaluate(
      () => (document.querySelector('#background .item') as HTMLElement | null)?.dataset.art,
    );
    if (place === 'dinner') {
      dinner = true;
      await page.waitForTimeout(1500);
      await shot(page, '08-dinner');
    }
  }
  const n = await buttons();
  if (n > 0) await page.locator('#choices button').first().click();
  else await tapStory();
}
await page.waitForTimeout(2000);
await shot(page, '09-credits');
console.log(`${language} ${size} ${scale}x done${errors.length ? `; errors: ${errors}` : ''}`);
await browser.close();
await site.close();
