// `npx tsx tools/bench/pictures.ts`: builds the game, serves it over HTTP/2 with gzip and
// prints what the pictures cost a phone: the bytes a player downloads from the launcher to
// the game screen at 1x and 3x, and the first drawing of each place at 3x (the most a frame
// callback worked, the longest gap between frames, and long tasks), on one route by clicks.
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { playToCredits } from '../browser/play.ts';
import { serveStatic } from '../static-server.ts';
import { DIST, buildGame, launchChromium } from './built.ts';

/** How long after a place's background first shows its drawing is watched. */
const WATCH_MS = 2000;
const PLACES = ['coffeehouse', 'bedroom', 'dinner'] as const;

const line = (name: string, value: number, unit: string, budget?: number) =>
  console.log(
    `${name}: ${value.toFixed(unit === 'ms' ? 2 : unit === 'MB' ? 3 : 0)} ${unit}` +
      (budget === undefined
        ? ''
        : ` (budget ${budget} ${unit}) ${value <= budget ? 'ok' : 'OVER'}`),
  );

async function phone(browser: Browser, deviceScaleFactor: number) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor,
    // A reader of Simplified Chinese: the launcher opens the edition's own set.
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  return { context, page };
}

const onGameScreen = () => document.getElementById('game')?.dataset.screen === 'game';

/** Bytes over the wire from the launcher to the game screen, and those of pictures. */
export async function bytesToGame(
  browser: Browser,
  url: string,
  deviceScaleFactor: number,
): Promise<{ all: number; pictures: number }> {
  const { context, page } = await phone(browser, deviceScaleFactor);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  let all = 0;
  let pictures = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (event) => {
    if (!counting) return;
    all += event.encodedDataLength;
    if (/\/img\//.test(urls.get(event.requestId) ?? '')) pictures += event.encodedDataLength;
  });
  await page.goto(`${url}/`);
  await page.waitForFunction(onGameScreen, null, { timeout: 120_000, polling: 20 });
  await page.waitForTimeout(300);
  counting = false;
  await context.close();
  return { all, pictures };
}

interface Watch {
  game?: number;
  shown: Record<string, number>;
  frames: { at: number; work: number }[];
  longTasks: { at: number; duration: number }[];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
}

/**
 * From a browser trace: the moments the page marked (in ms), and the longest task of the
 * page's main thread within a window, with the work that filled it.
 */
function readTrace(buffer: Buffer) {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = new Map<string, number>();
  let thread = '';
  for (const e of events) {
    const message = e.args?.data?.message;
    if (e.name === 'TimeStamp' && message?.startsWith('halvessa ')) {
      marks.set(message.slice('halvessa '.length), e.ts / 1000);
      thread = `${e.pid}:${e.tid}`;
    }
  }
  const onMain = events.filter(
    (e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === thread,
  );
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  return {
    marks,
    longestTask(from: number, to: number) {
      const inside = tasks.filter((t) => t.ts / 1000 <= to && (t.ts + t.dur!) / 1000 >= from);
      const task = inside.sort((a, b) => b.dur! - a.dur!)[0];
      if (!task) return undefined;
      const work = new Map<string, number>();
      for (const e of onMain) {
        if (e === task || e.ts < task.ts || e.ts + e.dur! > task.ts + task.dur!) continue;
        work.set(e.name, (work.get(e.name) ?? 0) + e.dur! / 1000);
      }
      const parts = [...work]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([name, ms]) => `${name} ${ms.toFixed(1)} ms`)
        .join(', ');
      return { duration: task.dur! / 1000, at: task.ts / 1000 - from, parts };
    },
    /**
     * Time the main thread spent drawing pictures (into paint records) within a window:
     * in all, and the most within one task.
     */
    paintImage(from: number, to: number) {
      const drawn = onMain.filter(
        (e) => e.name === 'PaintImage' && e.ts / 1000 >= from && e.ts / 1000 <= to,
      );
      const byTask = new Map<TraceEvent, number>();
      for (const e of drawn) {
        const task = tasks.find((t) => t.ts <= e.ts && e.ts <= t.ts + t.dur!);
        if (task) byTask.set(task, (byTask.get(task) ?? 0) + e.dur! / 1000);
      }
      return {
        all: drawn.reduce((sum, e) => sum + e.dur! / 1000, 0),
        most: Math.max(0, ...byTask.values()),
      };
    },
  };
}

/** Plays at 3x until the dinner has been up for a while, noting frames and long tasks. */
async function firstDrawings(browser: Browser, url: string): Promise<void> {
  const { context, page } = await phone(browser, 3);
  await page.addInitScript((places: readonly string[]) => {
    const w = window as unknown as { watch: Watch };
    w.watch = { shown: {}, frames: [], longTasks: [] };
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      request((time) => {
        const start = performance.now();
        callback(time);
        w.watch.frames.push({ at: start, work: performance.now() - start });
      });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.watch.longTasks.push({ at: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // A place counts as shown when its background becomes the picture of an item.
    // (The time stamps mark the same moments in the browser's trace.)
    new MutationObserver(() => {
      if (
        w.watch.game === undefined &&
        document.getElementById('game')?.dataset.screen === 'game'
      ) {
        w.watch.game = performance.now();
        console.timeStamp('halvessa game');
      }
      for (const item of document.querySelectorAll<HTMLElement>('#background .item')) {
        for (const place of places) {
          if (w.watch.shown[place] === undefined && item.dataset.art === place) {
            w.watch.shown[place] = performance.now();
            console.timeStamp(`halvessa ${place}`);
          }
        }
      }
    }).observe(document, { subtree: true, attributes: true, childList: true });
  }, PLACES);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await page.goto(`${url}/`);
  await page.waitForFunction(onGameScreen, null, { timeout: 120_000, polling: 20 });
  const done = new Error('dinner watched');
  await playToCredits(page, undefined, async () => {
    const watch = await page.evaluate(() => (window as unknown as { watch: Watch }).watch);
    const dinner = watch.shown.dinner;
    if (dinner !== undefined) {
      await page.waitForTimeout(WATCH_MS);
      throw done;
    }
  }).catch((error: unknown) => {
    if (error !== done) throw error;
  });
  const watch = await page.evaluate(() => (window as unknown as { watch: Watch }).watch);
  const trace = readTrace(await browser.stopTracing());
  const gameAt = watch.game ?? 0;
  for (const place of PLACES) {
    const shown = watch.shown[place];
    if (shown === undefined) {
      console.log(`${place}: never shown`);
      continue;
    }
    // The coffee house is first shown behind the loading screen: watch from then until
    // a while after the game screen uncovers it.
    const from = shown;
    const to = (place === 'coffeehouse' ? Math.max(shown, gameAt) : shown) + WATCH_MS;
    const frames = watch.frames.filter((f) => f.at >= from && f.at <= to);
    let gap = 0;
    for (let i = 1; i < frames.length; i++) gap = Math.max(gap, frames[i]!.at - frames[i - 1]!.at);
    const long = watch.longTasks.filter((t) => t.at + t.duration >= from && t.at <= to);
    line(
      `${place} at 3x: frame callback work, maximum`,
      Math.max(...frames.map((f) => f.work)),
      'ms',
      4,
    );
    line(`${place} at 3x: longest gap between frames`, gap, 'ms');
    line(`${place} at 3x: long tasks`, long.length, 'tasks', 0);
    if (long.length > 0)
      console.log(`  (${long.map((t) => `${t.duration.toFixed(0)} ms`).join(', ')})`);
    // The same window in the trace, which sees the drawing work outside the callbacks.
    const mark = trace.marks.get(place)!;
    const game = trace.marks.get('game') ?? mark;
    const end = (place === 'coffeehouse' ? Math.max(mark, game) : mark) + WATCH_MS;
    const task = trace.longestTask(mark, end);
    if (task) {
      line(`${place} at 3x: longest main-thread task`, task.duration, 'ms');
      console.log(`  (${task.at.toFixed(0)} ms after the place showed; in it: ${task.parts})`);
    }
    const drawing = trace.paintImage(mark, end);
    line(`${place} at 3x: main thread drawing pictures, in all`, drawing.all, 'ms');
    line(`${place} at 3x: main thread drawing pictures, most in one task`, drawing.most, 'ms');
  }
  await context.close();
}

async function main(): Promise<void> {
  await buildGame();
  const site = await serveStatic(DIST, { http2: true });
  const browser = await launchChromium();
  try {
    for (const scale of [1, 3]) {
      const { all, pictures } = await bytesToGame(browser, site.url, scale);
      line(`bytes from the launcher to the game screen at ${scale}x`, all / 1e6, 'MB');
      line(`  of which pictures`, pictures / 1e6, 'MB');
    }
    await firstDrawings(browser, site.url);
  } finally {
    await browser.close();
    await site.close();
  }
}

// Run on its own; the main benchmark borrows bytesToGame.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
