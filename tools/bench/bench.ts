// `npm run bench`: builds the game, serves it on localhost, plays it in headless Chromium
// through the launcher and one whole route by clicks, and prints each figure with its budget.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { playToCredits } from '../browser/play.ts';
import { serveStatic } from '../static-server.ts';
import { DIST, buildGame, launchChromium } from './built.ts';
import { formatSoundTable, soundTable } from '../sound/report.ts';
import { bytesToGame } from './pictures.ts';
import { languageSets, precacheList } from '../vite/service-worker.ts';
import {
  blankPageCommit,
  emulateLink,
  firstLineAndMenu,
  layoutShift,
  tracedLoad,
  type Link,
  type LongTask,
  type TaskKind,
} from './loading.ts';

const SLOW = { latency: 150, bitsPerSecond: 1.6e6 };
/** The links a phone meets: a fair mobile one, and a poor one. */
const LINKS: readonly Link[] = [
  { name: '1.6 Mbps / 150 ms', ...SLOW },
  { name: '400 kbps / 400 ms', latency: 400, bitsPerSecond: 4e5 },
];
/** Loads traced at each CPU slow-down, for the median and the range of the longest task. */
const TRACED_LOADS = 3;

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

/** A phone-sized page on its own context, with the DevTools network domain on. */
async function phone(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    // A reader of Simplified Chinese: the launcher opens the edition's own set.
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

/**
 * Navigation to the last completed load on an emulated slow link, against the least a link
 * can do: bytes / bandwidth, plus three round trips (the launcher, the game page, its script).
 * `sent` counts what the host sent, which also holds the downloads the browser stopped.
 */
async function slowLoad(browser: Browser, url: string, sent: () => number): Promise<number> {
  const { context, page, cdp } = await phone(browser);
  await emulateLink(cdp, SLOW);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  const before = sent();
  const started = Date.now();
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => document.getElementById('loading_bar')?.style.transform === 'scaleX(1)',
    null,
    {
      timeout: 180_000,
      polling: 20,
    },
  );
  const seconds = (Date.now() - started) / 1000;
  const ideal = (bytes * 8) / SLOW.bitsPerSecond + (3 * SLOW.latency) / 1000;
  console.log(
    `slow link (${url.split(':')[0]}): ${(bytes / 1e6).toFixed(2)} MB in ${seconds.toFixed(2)} s, ideal ${ideal.toFixed(2)} s; the host sent ${((sent() - before) / 1e6).toFixed(2)} MB of bodies`,
  );
  await context.close();
  return seconds / ideal;
}

/** A page that does what the design asks of the game at a menu: frames, and one sound looping. */
const EMPTY_PAGE = `<script>
function f(){requestAnimationFrame(f)}f();
const c=new AudioContext(),b=c.createBuffer(1,c.sampleRate*10,c.sampleRate),d=b.getChannelData(0);
for(let i=0;i<d.length;i++)d[i]=(Math.random()*2-1)*0.05;
const s=c.createBufferSource();s.buffer=b;s.loop=true;s.connect(c.destination);s.start();
</script>`;

let floorBrowser: Browser | undefined;
/** Main-thread busy time of the empty page above, in percent, on a CPU slowed `rate` times. */
async function idleFloor(rate = 1): Promise<number> {
  const context = await floorBrowser!.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.setContent(EMPTY_PAGE);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(1000);
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!
      .value;
  const before = await busy();
  await page.waitForTimeout(10_000);
  const after = await busy();
  await context.close();
  return (after - before) * 10;
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The gzip size of each script set's two chunks, by language: its first part
 * (`set_zh-tw-….js` → "zh-tw") and the rest (`more_zh-tw-….js`).
 */
function setChunkSizes(): Map<string, { first: number; rest: number }> {
  const assets = resolve(DIST, 'assets');
  const sizes = new Map<string, { first: number; rest: number }>();
  for (const file of readdirSync(assets)) {
    // The build's names end in an eight-sign hash, which may itself hold a hyphen.
    const part = /^(set|more)_([a-z-]+)-[\w-]{8}\.js\.gz$/.exec(file);
    if (!part) continue;
    const size = sizes.get(part[2]!) ?? { first: 0, rest: 0 };
    size[part[1] === 'set' ? 'first' : 'rest'] = statSync(resolve(assets, file)).size;
    sizes.set(part[2]!, size);
  }
  return sizes;
}

async function main(): Promise<void> {
  await buildGame();
  // HTTPS over HTTP/2 with gzip, as a static host would serve the phones.
  // What each host sent, counted at the host.
  const sent = { site: 0, plain: 0 };
  const site = await serveStatic(DIST, {
    http2: true,
    onServed: (served) => (sent.site += served.bytes),
  });
  const plain = await serveStatic(DIST, { onServed: (served) => (sent.plain += served.bytes) });
  // Sound plays without a gesture, so that the game at a menu loops its ambience.
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  floorBrowser = browser;
  try {
    // 1. Sizes, on an ordinary link.
    const { context, page, cdp } = await phone(browser);
    let bytes = 0;
    cdp.on('Network.loadingFinished', (event) => {
      if (counting) bytes += event.encodedDataLength;
    });
    // The game page's code, file by file as it came: the build's own precompressed sizes, as
    // a static host would send them. Which files the page asked for before its first frame
    // (the figures the budgets are for) is read from its own timeline once it is done.
    const codeFiles = new Map<string, { brotli: number; gzip: number; story: boolean }>();
    let counting = true;
    page.on('response', (response) => {
      if (!counting) return;
      const url = new URL(response.url());
      const forGamePage = new URL(response.frame().url()).pathname.startsWith('/play/');
      if (!forGamePage || !/\.(js|css)$/.test(url.pathname)) return;
      const file = resolve(DIST, `.${url.pathname}`);
      const size = (suffix: string) =>
        existsSync(file + suffix) ? statSync(file + suffix).size : 0;
      codeFiles.set(url.pathname, {
        brotli: size('.br'),
        gzip: size('.gz'),
        // The story's code (the set, the scenes every set shares) is not the engine's.
        story: /\/(set_|more_|scenes-|story-)[^/]*$/.test(url.pathname),
      });
    });
    await page.addInitScript(() => {
      const w = window as unknown as { longTasks: number[]; frameWork: number[] };
      w.longTasks = [];
      w.frameWork = [];
      // Our frame loop is the page's only animation-frame callback: time each call.
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) =>
        request((time) => {
          const start = performance.now();
          callback(time);
          w.frameWork.push(performance.now() - start);
        });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${site.url}/`);
    await gameScreen(page);
    await page.waitForTimeout(300);
    counting = false;
    // Asked for before the first frame: every file whose request started before the page's
    // first paint; the rest came after it.
    const asked = await page.evaluate(() => {
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
      return {
        paint: paint?.startTime ?? Infinity,
        files: performance
          .getEntriesByType('resource')
          .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
      };
    });
    const code = {
      first: { brotli: 0, gzip: 0, engine: 0, files: [] as string[] },
      later: { brotli: 0, gzip: 0, engine: 0, files: [] as string[] },
    };
    for (const [path, sizes] of codeFiles) {
      const start = asked.files.find((f) => f.path === path)?.start ?? 0;
      const when = start < asked.paint ? code.first : code.later;
      when.brotli += sizes.brotli;
      when.gzip += sizes.gzip;
      if (!sizes.story) when.engine += sizes.brotli;
      when.files.push(path.split('/').pop()!);
    }
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(`code asked for before the first frame: ${code.first.files.join(', ')}`);
    report(
      'Chinese game page JavaScript and CSS before the first frame, Brotli',
      code.first.brotli / 1024,
      'KB',
      32,
    );
    report(
      'Chinese game page JavaScript and CSS before the first frame, gzip',
      code.first.gzip / 1024,
      'KB',
      36,
    );
    report(
      'engine and page code before the first frame (without the story), Brotli',
      code.first.engine / 1024,
      'KB',
      14,
    );
    console.log(
      `code loaded after the first frame (${code.later.files.join(', ') || 'none'}): ` +
        `${kb(code.later.brotli)} Brotli / ${kb(code.later.gzip)} gzip; ` +
        `all the page's code: ${kb(code.first.brotli + code.later.brotli)} Brotli / ` +
        `${kb(code.first.gzip + code.later.gzip)} gzip, engine and page code ` +
        `${kb(code.first.engine + code.later.engine)} Brotli`,
    );
    report('bytes from the launcher to the game screen', bytes / 1e6, 'MB', 1.6);
    // Each language downloads only its own set; the Traditional one is the Simplified one
    // converted, and should cost about as much.
    // Each in two parts: the menu chapter with the page, the rest after the first frame.
    const sets = setChunkSizes();
    for (const [language, { first, rest }] of sets)
      report(
        `script set ${language}, gzip (first part ${(first / 1024).toFixed(1)} KB, ` +
          `rest ${(rest / 1024).toFixed(1)} KB)`,
        (first + rest) / 1024,
        'KB',
        24,
      );
    const whole = (language: string) => {
      const size = sets.get(language);
      return size ? size.first + size.rest : 0;
    };
    const [simplified, traditional] = [whole('zh-cn'), whole('zh-tw')];
    report('Traditional set against Simplified, gzip', (100 * traditional) / simplified, '%', 105);
    // The service worker's own script, fetched as each launch looks for a newer build, and
    // what it keeps for an Ogg browser once the game screen is up (the set comes on top).
    report('service worker script, Brotli', statSync(`${DIST}/sw.js.br`).size / 1024, 'KB', 10);
    const kept = await precacheList(DIST, languageSets(DIST));
    const keptBytes = kept
      .filter(({ url }) => !url.endsWith('.mp3'))
      .reduce((sum, { url }) => sum + statSync(resolve(DIST, url)).size, 0);
    report('kept for offline as the worker installs, Ogg', keptBytes / 1e6, 'MB', 1.2);

    // 2. Frame work over one whole route, idle at a menu, and the heap.
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[]; frameWork: number[] };
      w.longTasks.length = 0;
      w.frameWork.length = 0;
    });
    // The test driver's own page scripts count in the same heap: load them before measuring.
    await page.locator('#choices button').count();
    let heapAtMenu = 0;
    const idleBusy = new Map<number, number>();
    await cdp.send('Performance.enable');
    await playToCredits(page, undefined, async (menu) => {
      if (menu > 0) return;
      heapAtMenu = await heap(cdp);
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.waitForTimeout(500);
        const before = await cdp.send('Performance.getMetrics');
        await page.waitForTimeout(10_000);
        const after = await cdp.send('Performance.getMetrics');
        const task = (m: typeof before) => m.metrics.find((x) => x.name === 'TaskDuration')!.value;
        idleBusy.set(rate, (task(after) - task(before)) / 10);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    });
    const frames = await page.evaluate(
      () => (window as unknown as { frameWork: number[] }).frameWork,
    );
    const longTasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const p99 = sorted[Math.floor(sorted.length * 0.99)] ?? 0;
    report(`frame work, 99th percentile of ${frames.length} frames`, p99, 'ms', 1);
    report('frame work, maximum', sorted.at(-1) ?? 0, 'ms', 4);
    report('long tasks after the loading screen', longTasks.length, 'tasks', 0);
    for (const rate of [1, 4]) {
      const floor = await idleFloor(rate);
      const busy = idleBusy.get(rate)! * 100;
      console.log(
        `main thread busy while idle at a menu, CPU ${rate} x: ${busy.toFixed(2)} %, an empty page that requests frames and loops one sound: ${floor.toFixed(2)} %`,
      );
      report(`idle at a menu against the empty page, CPU ${rate} x`, busy / floor, 'x', 0.5);
    }
    const heapAtEnd = await heap(cdp);
    console.log(
      `heap: ${(heapAtMenu / 1e6).toFixed(2)} MB at the first menu, ${(heapAtEnd / 1e6).toFixed(2)} MB after the credits`,
    );
    report('JS heap after the credits against the first menu', heapAtEnd / heapAtMenu, 'x', 1.5);
    await context.close();
    // A 3x phone takes the same road: the pictures it draws sharp must not cost it more.
    const at3x = await bytesToGame(browser, site.url, 3);
    report('bytes from the launcher to the game screen at 3x', at3x.all / 1e6, 'MB', 1.2);

    // 3. Loading on a slow mobile link, over HTTP/2 (and, for reference, HTTP/1.1).
    const slowHttp2 = await slowLoad(browser, site.url, () => sent.site);
    const slowHttp1 = await slowLoad(browser, plain.url, () => sent.plain);
    console.log(`  (the same over HTTP/1.1 without compression: ${slowHttp1.toFixed(3)} x)`);
    report('slow-link loading time against bytes / bandwidth + 3 round trips', slowHttp2, 'x', 1.2);

    // 4. First line and first menu, from opening the launcher, on a fair and a poor link.
    for (const link of LINKS) {
      const before = sent.site;
      const first = await firstLineAndMenu(browser, site.url, link);
      console.log(
        `${link.name}: first line at ${first.line.toFixed(2)} s, first menu at ${first.menu.toFixed(2)} s (${(first.bytes / 1e6).toFixed(2)} MB; the host sent ${((sent.site - before) / 1e6).toFixed(2)} MB of bodies)`,
      );
    }

    // 5. The frame at its final size from the first paint: no layout shift, large or small.
    for (const viewport of [
      { width: 1280, height: 800 },
      { width: 360, height: 640 },
    ])
      report(
        `layout shift, ${viewport.width} x ${viewport.height}`,
        await layoutShift(browser, site.url, viewport),
        'CLS',
        0,
      );

    // 6. Loading on a mid-range phone and a slower one: the CPU slowed 4 and 6 times, traced.
    for (const rate of [4, 6]) {
      const loads: LongTask[][] = [];
      for (let i = 0; i < TRACED_LOADS; i++) loads.push(await tracedLoad(browser, site.url, rate));
      const longest = loads.map((tasks) => tasks[0]?.duration ?? 0).sort((a, b) => a - b);
      const over = loads.map((tasks) => tasks.length).join(', ');
      console.log(
        `CPU ${rate} x, ${TRACED_LOADS} loads: longest task ${longest.map((d) => d.toFixed(0)).join(', ')} ms; tasks over 50 ms a load: ${over}`,
      );
      const worst = loads.flat().sort((a, b) => b.duration - a.duration);
      for (const task of worst.slice(0, 4))
        console.log(
          `  ${task.duration.toFixed(0)} ms at ${task.at.toFixed(2)} s, ${task.kind}${task.file ? ` ${task.file}` : ''}: ${task.cause}`,
        );
      // A page's commit (the launcher's, then the game page's) is the browser's own work, with
      // none of the page's code in it; a picture's intake is the browser's too, but it is the
      // page's pictures that it takes in. The longest of each kind, a load each.
      const longestOf = (kind: TaskKind) =>
        loads.map((tasks) => tasks.find((t) => t.kind === kind));
      const each = (found: (LongTask | undefined)[]) =>
        found.map((task) => (task?.duration ?? 0).toFixed(0)).join(', ');
      const pictures = longestOf('picture');
      console.log(
        `  longest task apart from the documents' commits: ${each(
          loads.map((tasks) => tasks.find((t) => t.kind !== 'commit')),
        )} ms; of the page's code and frames: ${each(longestOf('page'))} ms; ` +
          `a picture's intake: ${each(pictures)} ms (${[
            ...new Set(pictures.map((task) => task?.file).filter(Boolean)),
          ].join(', ')})`,
      );
      const blank = [];
      for (let i = 0; i < TRACED_LOADS; i++) blank.push(await blankPageCommit(browser, rate));
      console.log(
        `  opening a blank page, for reference: longest task ${blank
          .map((task) => (task?.duration ?? 0).toFixed(0))
          .join(', ')} ms (${blank[0]?.cause ?? 'none over 5 ms'})`,
      );
      report(
        `longest task while loading, CPU slowed ${rate} x, median`,
        longest[Math.floor(longest.length / 2)]!,
        'ms',
        50,
      );
    }
  } finally {
    await browser.close();
    await site.close();
    await plain.close();
  }
  // 7. What a phone speaker makes of the sounds.
  console.log(formatSoundTable(await soundTable()));
  const over = figures.filter((f) => f.value > f.budget);
  console.log(
    over.length === 0 ? 'all figures within budget' : `${over.length} figure(s) over budget`,
  );
}

await main();
