// What loading costs a mid-range phone: the longest main-thread tasks from opening the
// launcher to the game screen on a slowed CPU, traced, with the work that filled them;
// the layout shift a large window sees; and the first line and first menu on slow links.
import { basename } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

/** A phone at 3x, touch and all, on its own context. */
async function phoneAt3x(browser: Browser, viewport = { width: 360, height: 640 }) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    // A reader of Simplified Chinese: the launcher opens the edition's own set.
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const onGameScreen = () => document.getElementById('game')?.dataset.screen === 'game';

async function gameScreen(page: Page): Promise<void> {
  await page.waitForFunction(onGameScreen, null, { timeout: 180_000, polling: 20 });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { url?: string; functionName?: string; stackTrace?: { url?: string }[] };
    beginData?: { url?: string };
    fileName?: string;
    resource?: string;
  };
}

/** What a trace event did, in a few words: its name and the file or function it ran. */
function label(e: TraceEvent): string {
  const data = e.args?.data;
  const url = data?.url || e.args?.beginData?.url || e.args?.fileName || '';
  const file = url ? basename(url.split('?')[0]!) || url : '';
  const fn = data?.functionName ? ` ${data.functionName}` : '';
  return `${e.name}${fn}${file ? ` ${file}` : ''}`;
}

/**
 * What a long task was: a page's document being committed (the browser's own work, with
 * none of the page's code in it), a vector picture taken in as a document of its own, or
 * the rest of the page's work.
 */
export type TaskKind = 'commit' | 'picture' | 'page';

export interface LongTask {
  duration: number;
  /** Seconds after the navigation started. */
  at: number;
  kind: TaskKind;
  /** The picture's file, for a picture's intake. */
  file?: string;
  /** The work inside it by its own time (what its children left), largest first. */
  cause: string;
}

/**
 * A vector picture's intake commits a document as a page does (`CommitNavigation` is in
 * both), so it is told apart by the isolated document that holds it; the file it took in
 * is the one its image resource names.
 */
function kindOf(inside: readonly TraceEvent[]): { kind: TaskKind; file?: string } {
  if (inside.some((e) => e.name.startsWith('IsolatedSVGDocumentHost'))) {
    const resource = inside.find((e) => e.args?.resource)?.args?.resource;
    return { kind: 'picture', file: resource ? basename(resource.split('?')[0]!) : undefined };
  }
  return {
    kind: inside.some((e) => e.name === 'DocumentLoader::CommitNavigation') ? 'commit' : 'page',
  };
}

/** The renderer main threads' tasks over `over` ms, each with the work that filled it. */
function longTasksOf(buffer: Buffer, over = 50): LongTask[] {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const start = Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.dur === undefined || !mains.has(thread)) continue;
    byThread.set(thread, [...(byThread.get(thread) ?? []), e]);
  }
  const long: LongTask[] = [];
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    for (const task of list) {
      if (task.name !== 'RunTask' || task.dur! < over * 1000) continue;
      const end = task.ts + task.dur!;
      const inside = list.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end);
      // Each event's own time: its length less that of the events directly inside it.
      const own = new Map<TraceEvent, number>();
      const stack: TraceEvent[] = [];
      for (const e of inside) {
        while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! <= e.ts) stack.pop();
        const parent = stack.at(-1);
        if (parent) own.set(parent, (own.get(parent) ?? 0) - e.dur!);
        own.set(e, (own.get(e) ?? 0) + e.dur!);
        stack.push(e);
      }
      const work = new Map<string, number>();
      for (const [e, ms] of own) work.set(label(e), (work.get(label(e)) ?? 0) + ms / 1000);
      const cause = [...work]
        .filter(([, ms]) => ms >= 2)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
        .join(', ');
      long.push({
        duration: task.dur! / 1000,
        at: (task.ts - start) / 1e6,
        ...kindOf(inside),
        cause,
      });
    }
  }
  return long.sort((a, b) => b.duration - a.duration);
}

/**
 * Says on the console when the game screen comes up: the traced load waits for that rather
 * than asking the page again and again, which would run the driver's own scripts in it.
 */
const GAME_SCREEN_SAID = `new MutationObserver(function (_, o) {
  if (document.getElementById('game').dataset.screen !== 'game') return;
  o.disconnect();
  console.log('halvessa: game screen');
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen'] });`;

const TRACED = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink',
  'loading',
];

/** One load from the launcher to the game screen at 3x on a CPU slowed `rate` times, traced. */
export async function tracedLoad(browser: Browser, url: string, rate: number): Promise<LongTask[]> {
  const { context, page, cdp } = await phoneAt3x(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript({ content: GAME_SCREEN_SAID });
  const game = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'halvessa: game screen',
    timeout: 180_000,
  });
  await browser.startTracing(page, { categories: TRACED });
  await page.goto(`${url}/`);
  await game;
  await page.waitForTimeout(300);
  const trace = await browser.stopTracing();
  await context.close();
  return longTasksOf(trace);
}

/**
 * The longest task of opening a page with nothing in it, on a CPU slowed `rate` times: the
 * browser's own cost of committing a document, which every page pays once it is opened.
 */
export async function blankPageCommit(
  browser: Browser,
  rate: number,
): Promise<LongTask | undefined> {
  const { context, page, cdp } = await phoneAt3x(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await browser.startTracing(page, { categories: TRACED });
  await page.goto('data:text/html,<!doctype html><title>blank</title>');
  await page.waitForTimeout(500);
  const trace = await browser.stopTracing();
  await context.close();
  return longTasksOf(trace, 5)[0];
}

/** The layout shift from the launcher to the game screen and a while after, in a window. */
export async function layoutShift(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number },
): Promise<number> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN', ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { shift: number };
    w.shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) w.shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(`${url}/`);
  await gameScreen(page);
  await page.waitForTimeout(1000);
  const shift = await page.evaluate(() => (window as unknown as { shift: number }).shift);
  await context.close();
  return shift;
}

export interface Link {
  name: string;
  latency: number;
  bitsPerSecond: number;
}

/** Puts the page behind `link`, both ways, with the browser's cache off. */
export async function emulateLink(
  cdp: CDPSession,
  link: Pick<Link, 'latency' | 'bitsPerSecond'>,
): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latency,
    downloadThroughput: link.bitsPerSecond / 8,
    uploadThroughput: link.bitsPerSecond / 8,
  });
}

/**
 * Seconds from opening the launcher on an emulated link (cache off) to the first line of
 * the story, and to its first menu, with the bytes that came.
 */
export async function firstLineAndMenu(
  browser: Browser,
  url: string,
  link: Link,
): Promise<{ line: number; menu: number; bytes: number }> {
  const { context, page, cdp } = await phoneAt3x(browser);
  await emulateLink(cdp, link);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  const started = Date.now();
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  const shown = (selector: string) =>
    page
      .waitForFunction(
        (s) =>
          document.getElementById('game')?.dataset.screen === 'game' &&
          document.querySelector(s) !== null,
        selector,
        { timeout: 240_000, polling: 20 },
      )
      .then(() => (Date.now() - started) / 1000);
  const line = await shown('#dialogue .bubble');
  const menu = await shown('#choices button');
  await context.close();
  return { line, menu, bytes };
}
