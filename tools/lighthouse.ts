// `npm run lighthouse`: builds the game, serves the built site as a static host would
// (HTTPS over HTTP/2, the build's precompressed files) and runs Lighthouse on the launcher
// and the game page, as a phone and as a desktop, in the system's Chromium (CHROME_PATH,
// else the one on PATH). Prints the four scores of each run with TBT, LCP and CLS.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { desktopConfig } from 'lighthouse';
import { findChromium } from './browser/chromium.ts';
import { DIST, buildGame } from './bench/built.ts';
import { serveStatic } from './static-server.ts';

const PAGES = [
  { name: 'launcher', path: '/' },
  { name: 'game', path: '/play/' },
] as const;
const FORMS = ['mobile', 'desktop'] as const;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

async function main(): Promise<void> {
  const chromePath = process.env.CHROME_PATH || findChromium();
  if (!chromePath) throw new Error('Lighthouse needs Chromium (CHROME_PATH, or chromium on PATH)');
  if (!process.argv.includes('--no-build')) await buildGame();
  const site = await serveStatic(DIST, { http2: true });
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      // The server's certificate is made for this run.
      '--ignore-certificate-errors',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    for (const form of FORMS) {
      for (const { name, path } of PAGES) {
        const result = await lighthouse(
          `${site.url}${path}`,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
          form === 'desktop' ? desktopConfig : undefined,
        );
        if (!result) throw new Error(`Lighthouse gave nothing for the ${name} page`);
        const { categories, audits } = result.lhr;
        const scores = CATEGORIES.map(
          (c) => `${c} ${Math.round((categories[c]?.score ?? 0) * 100)}`,
        ).join(', ');
        const ms = (id: string) => `${Math.round(audits[id]?.numericValue ?? NaN)} ms`;
        console.log(
          `${form}, ${name} page: ${scores}; ` +
            `TBT ${ms('total-blocking-time')}, LCP ${ms('largest-contentful-paint')}, ` +
            `CLS ${(audits['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3)}`,
        );
      }
    }
  } finally {
    chrome.kill();
    await site.close();
  }
}

await main();
