// `npm run bench`: builds the game, serves it on localhost, plays it in headless Chromium
// through the launcher and one whole route by clicks, and prints each figure with its budget.
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { build } from 'vite';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../../tests/browser/chromium.ts';
import { playToCredits } from '../../tests/browser/play.ts';
import { serveStatic } from '../static-server.ts';

const root = resolve(import.meta.dirname, '../..');
const SLOW = { latency: 150, bitsPerSecond: 1.6e6 };

interface Figure {
  name: string;
  value: number;
  unit: string;
  budget: number;
}
const figures: Figure[] = [];
const report = (name: string, value: number, unit: string, budget: number) => {
  figures.push({ name, value, unit, budget });
  const ok = value <= budget ? 'ok' : 'OVER';
  console.log(
    `${name}: ${value.toFixed(unit === 'KB' || unit === 'MB' ? 1 : 3)} ${unit} (budget ${budget} ${unit}) ${ok}`,
  );
};

async function gameScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getElementById('game')?.dataset.screen === 'game',
    null,
    {
      timeout: 120_000,
      polling: 20,
    },
  );
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The benchmark needs Chromium (PATH or CHROMIUM_PATH)');
  await build({
    root: resolve(root, 'app'),
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
  });
  const site = await serveStatic(resolve(root, 'dist'));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  try {
    // 1. Sizes, on an ordinary link.
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let bytes = 0;
    let codeGzip = 0;
    let counting = true;
    page.on('response', async (response) => {
      if (!counting) return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      bytes += body.length;
      const url = new URL(response.url());
      if (url.pathname.startsWith('/play/') && /\.(js|css)$/.test(url.pathname)) {
        codeGzip += gzipSync(body, { level: 9 }).length;
      }
    });
    await page.addInitScript(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${site.url}/`);
    await gameScreen(page);
    await page.waitForTimeout(300);
    counting = false;
    report('game page JavaScript and CSS, gzipped', codeGzip / 1024, 'KB', 30);
    report('bytes from the launcher to the game screen', bytes / 1e6, 'MB', 1.6);

    // 2. Frame work over one whole route, idle at a menu, and the heap.
    await page.evaluate(
      () => ((window as unknown as { longTasks: number[] }).longTasks.length = 0),
    );
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline',
      transferMode: 'ReturnAsStream',
    });
    let heapAtMenu = 0;
    let idleBusy = 0;
    await cdp.send('Performance.enable');
    await playToCredits(page, undefined, async (menu) => {
      if (menu > 0) return;
      heapAtMenu = await heap(cdp);
      const before = await cdp.send('Performance.getMetrics');
      await page.waitForTimeout(10_000);
      const after = await cdp.send('Performance.getMetrics');
      const task = (m: typeof before) => m.metrics.find((x) => x.name === 'TaskDuration')!.value;
      idleBusy = (task(after) - task(before)) / 10;
    });
    const frames = await frameDurations(cdp);
    const longTasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const p99 = sorted[Math.floor(sorted.length * 0.99)] ?? 0;
    report(`frame work, 99th percentile of ${frames.length} frames`, p99, 'ms', 1);
    report('frame work, maximum', sorted.at(-1) ?? 0, 'ms', 4);
    report('long tasks after the loading screen', longTasks.length, 'tasks', 0);
    report('main thread busy while idle at a menu', idleBusy * 100, '%', 2);
    const heapAtEnd = await heap(cdp);
    report('JS heap after the credits against the first menu', heapAtEnd / heapAtMenu, 'x', 1.5);
    await context.close();

    // 3. Loading on a slow mobile link.
    const slow = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const slowPage = await slow.newPage();
    const slowCdp = await slow.newCDPSession(slowPage);
    await slowCdp.send('Network.enable');
    await slowCdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await slowCdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latency,
      downloadThroughput: SLOW.bitsPerSecond / 8,
      uploadThroughput: SLOW.bitsPerSecond / 8,
    });
    let slowBytes = 0;
    slowCdp.on('Network.loadingFinished', (event) => (slowBytes += event.encodedDataLength));
    const started = Date.now();
    await slowPage.goto(`${site.url}/`, { waitUntil: 'commit' });
    await slowPage.waitForFunction(
      () => document.getElementById('loading_bar')?.style.width === '100%',
      null,
      {
        timeout: 180_000,
        polling: 20,
      },
    );
    const seconds = (Date.now() - started) / 1000;
    const ideal = (slowBytes * 8) / SLOW.bitsPerSecond;
    console.log(
      `slow link: ${(slowBytes / 1e6).toFixed(2)} MB in ${seconds.toFixed(2)} s (ideal ${ideal.toFixed(2)} s)`,
    );
    report('slow-link loading time against bytes / bandwidth', seconds / ideal, 'x', 1.2);
    await slow.close();
  } finally {
    await browser.close();
    await site.close();
  }
  const over = figures.filter((f) => f.value > f.budget);
  console.log(
    over.length === 0 ? 'all figures within budget' : `${over.length} figure(s) over budget`,
  );
}

/** Durations of the animation-frame callbacks (our frame loop) recorded in the trace. */
async function frameDurations(cdp: CDPSession): Promise<number[]> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const events = (JSON.parse(text) as { traceEvents: { name: string; dur?: number }[] })
    .traceEvents;
  return events
    .filter((e) => e.name === 'FireAnimationFrame' && e.dur !== undefined)
    .map((e) => e.dur! / 1000);
}

await main();
