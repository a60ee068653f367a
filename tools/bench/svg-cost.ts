// `npx tsx tools/bench/svg-cost.ts [--rate N] [--runs N] [file.svg ...]`: what each vector
// picture costs the main thread of a phone at 3x on a CPU slowed N times (4 by default):
// the task that takes its file in (parsing it into a document of its own), and the first
// frame that draws it on a page of its own, traced; with its bytes and element count.
// Without files: the pictures of the game page, largest first.
import {
  copyFileSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { serveStatic } from '../static-server.ts';
import { launchChromium } from './built.ts';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Time on the thread's own clock: what it worked, whatever else ran on the machine. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; message?: string } };
}

const root = resolve(import.meta.dirname, '../..');
const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  args.splice(at, 2);
  return value;
};
const rate = option('--rate', 4);
const runs = option('--runs', 5);
/** With `--decode 1`, the picture is decoded (`decode()`) before it is put on the page. */
const decode = option('--decode', 0) === 1;
const files =
  args.length > 0
    ? args.map((f) => resolve(f))
    : ['backgrounds', 'stills', 'sprites']
        .flatMap((dir) =>
          readdirSync(join(root, 'app/play/img', dir))
            .filter((f) => f.endsWith('.svg'))
            .map((f) => join(root, 'app/play/img', dir, f)),
        )
        .sort((a, b) => readFileSync(b).length - readFileSync(a).length)
        .slice(0, 6);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** Loads one picture in a fresh page and gives the main thread's work for it, in ms. */
async function measure(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  url: string,
): Promise<{ intake: number; draw: number; intakeCpu: number; drawCpu: number; parts: string }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${new URL(url).origin}/blank.html`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'loading'],
  });
  await page.evaluate(
    ([src, first]) =>
      new Promise<void>((done) => {
        const image = new Image();
        image.onload = async () => {
          console.timeStamp('svg loaded');
          if (first) await image.decode();
          document.body.append(image);
          requestAnimationFrame(() => setTimeout(() => done(), 200));
        };
        image.src = src;
      }),
    [url, decode] as const,
  );
  const events = (
    JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  ).traceEvents;
  await context.close();
  const mark = events.find(
    (e) => e.name === 'TimeStamp' && e.args?.data?.message === 'svg loaded',
  )!;
  const thread = `${mark.pid}:${mark.tid}`;
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' && e.name === 'RunTask' && `${e.pid}:${e.tid}` === thread && e.dur !== undefined,
  );
  const on = events.filter(
    (e) => e.ph === 'X' && `${e.pid}:${e.tid}` === thread && e.dur !== undefined,
  );
  const within = (t: TraceEvent) =>
    on.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur!);
  // The intake: the longest task up to the load (on this empty page, the one that took
  // the file in); the drawing: the longest after it (the frame that lays out and paints it).
  const before = tasks.filter((t) => t.ts <= mark.ts).sort((a, b) => b.dur! - a.dur!)[0];
  const after = tasks.filter((t) => t.ts >= mark.ts).sort((a, b) => b.dur! - a.dur!)[0];
  const describe = (task: TraceEvent | undefined) => {
    if (!task) return '';
    // Each event's own time: its length less that of the events directly inside it.
    const own = new Map<string, number>();
    const stack: TraceEvent[] = [];
    for (const e of within(task).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)) {
      while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - e.dur! / 1000);
      own.set(e.name, (own.get(e.name) ?? 0) + e.dur! / 1000);
      stack.push(e);
    }
    return [...own]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
      .join(', ');
  };
  const intake = before ? before.dur! / 1000 : 0;
  const draw = after ? after.dur! / 1000 : 0;
  const parts = `intake: ${describe(before)}; draw: ${describe(after)}`;
  const intakeCpu = (before?.tdur ?? 0) / 1000;
  const drawCpu = (after?.tdur ?? 0) / 1000;
  return { intake, draw, intakeCpu, drawCpu, parts };
}

// The pictures are served from a folder of their own beside an empty page.
const folder = mkdtempSync(join(tmpdir(), 'svg-cost-'));
writeFileSync(join(folder, 'blank.html'), '<!doctype html><body style="margin:0">');
for (const file of files) copyFileSync(file, join(folder, basename(file)));
// (Files of the same name: the first is served.)
const site = await serveStatic(folder, { http2: false });
const browser = await launchChromium();
try {
  const url = (file: string) => `${site.url}/${basename(file)}`;
  // One load first, so that no picture pays for the browser warming up; then the files in
  // turn, so that a busy moment of the machine falls on all of them alike.
  await measure(browser, url(files[0]!));
  const results = files.map(() => [] as Awaited<ReturnType<typeof measure>>[]);
  for (let i = 0; i < runs; i++)
    for (const [k, file] of files.entries()) results[k]!.push(await measure(browser, url(file)));
  for (const [k, file] of files.entries()) {
    const svg = readFileSync(file, 'utf8');
    const elements = (svg.match(/<[a-zA-Z]/g) ?? []).length;
    const of = results[k]!;
    console.log(
      `${basename(file)}: ${svg.length} bytes, ${elements} elements; CPU ${rate}x, median of ${runs}: ` +
        `intake ${median(of.map((r) => r.intake)).toFixed(1)} ms (least ${Math.min(...of.map((r) => r.intake)).toFixed(1)}), ` +
        `first draw ${median(of.map((r) => r.draw)).toFixed(1)} ms (least ${Math.min(...of.map((r) => r.draw)).toFixed(1)}); ` +
        `thread time: intake ${median(of.map((r) => r.intakeCpu)).toFixed(1)} ms, first draw ${median(of.map((r) => r.drawCpu)).toFixed(1)} ms`,
    );
    console.log(`  (${of[0]!.parts})`);
  }
} finally {
  await browser.close();
  await site.close();
  rmSync(folder, { recursive: true });
}
