// `npm run lighthouse`: builds the game, serves the built site as a static host would
// (HTTPS over HTTP/2, the build's precompressed files) and runs Lighthouse on the launcher
// and the game page, as a phone and as a desktop, in the system's Chromium (CHROME_PATH,
// else the one on PATH), set to Simplified Chinese as a player's phone would be. Each run
// has a browser of its own: a browser that has loaded the game before keeps its compiled
// code and its audio service, and scores a first visit too well. Prints the four scores of
// each page (the median run's) with TBT, LCP and CLS, and the range over `--runs N` (3).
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

type Report = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

/** One Lighthouse run of `url` in a browser started for it alone. */
async function runOnce(chromePath: string, url: string, desktop: boolean): Promise<Report> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      // The server's certificate is made for this run.
      '--ignore-certificate-errors',
      '--disable-background-networking',
      '--disable-component-update',
      '--lang=zh-CN',
      '--accept-lang=zh-CN,zh',
    ],
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
      desktop ? desktopConfig : undefined,
    );
    if (!result) throw new Error(`Lighthouse gave nothing for ${url}`);
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

const score = (report: Report, category: string) =>
  Math.round((report.categories[category]?.score ?? 0) * 100);
const value = (report: Report, audit: string) => report.audits[audit]?.numericValue ?? NaN;

async function main(): Promise<void> {
  const chromePath = process.env.CHROME_PATH || findChromium();
  if (!chromePath) throw new Error('Lighthouse needs Chromium (CHROME_PATH, or chromium on PATH)');
  const runsAt = process.argv.indexOf('--runs');
  const runs = runsAt > 0 ? Math.max(1, Number(process.argv[runsAt + 1]) || 1) : 3;
  if (!process.argv.includes('--no-build')) await buildGame();
  const site = await serveStatic(DIST, { http2: true });
  try {
    for (const form of FORMS) {
      for (const { name, path } of PAGES) {
        const reports: Report[] = [];
        for (let run = 0; run < runs; run++)
          reports.push(await runOnce(chromePath, `${site.url}${path}`, form === 'desktop'));
        reports.sort((a, b) => score(a, 'performance') - score(b, 'performance'));
        const median = reports[Math.floor((reports.length - 1) / 2)]!;
        const range = (of: (report: Report) => number, unit = '') => {
          const all = reports.map(of);
          return reports.length === 1
            ? ''
            : ` (${Math.round(Math.min(...all))}–${Math.round(Math.max(...all))}${unit})`;
        };
        const scores = CATEGORIES.map((c) => `${c} ${score(median, c)}`).join(', ');
        console.log(
          `${form}, ${name} page (${median.finalDisplayedUrl.replace(site.url, '')}): ${scores}` +
            `${range((r) => score(r, 'performance'))}; ` +
            `TBT ${Math.round(value(median, 'total-blocking-time'))} ms` +
            `${range((r) => value(r, 'total-blocking-time'), ' ms')}, ` +
            `LCP ${Math.round(value(median, 'largest-contentful-paint'))} ms` +
            `${range((r) => value(r, 'largest-contentful-paint'), ' ms')}, ` +
            `CLS ${value(median, 'cumulative-layout-shift').toFixed(3)}`,
        );
      }
    }
  } finally {
    await site.close();
  }
}

await main();
