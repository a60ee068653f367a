// The WebKit lane: builds the site and starts a virtual display on a free number, and
// stops it by its process id at the end. Each test opens a WebDriver server of its own
// on that display (webkit.ts), so that a server that hangs can be stopped and replaced.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildSite } from '../built.ts';
import { findChromium } from '../../tools/browser/chromium.ts';

/** Where a program is on PATH, if it is. */
function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The MiniBrowser that WebKitWebDriver drives, from WebKitGTK's package. */
function findMiniBrowser(): string | undefined {
  const setting = process.env.WEBKIT_MINIBROWSER;
  if (setting && existsSync(setting)) return setting;
  let listed = '';
  try {
    listed = execFileSync('dpkg', ['-S', 'MiniBrowser'], { encoding: 'utf8' });
  } catch {
    // not a Debian system, or dpkg knows of none
  }
  // Debian's places for it, should dpkg not say.
  const usual = ['x86_64-linux-gnu', 'aarch64-linux-gnu'].flatMap((arch) =>
    ['4.1', '4.0'].map((api) => `/usr/lib/${arch}/webkit2gtk-${api}/MiniBrowser`),
  );
  return [...listed.split('\n').map((line) => line.split(': ')[1]?.trim() ?? ''), ...usual].find(
    (path) => path.endsWith('/MiniBrowser') && existsSync(path),
  );
}

/**
 * Records page errors, refused loads and policy reports from the first moment of each
 * page, where the test can read them (WebDriver reports none of these itself).
 */
const WATCH = `(function () {
  var seen = (window.__seen = { errors: [], violations: [] });
  addEventListener('error', function (e) {
    var t = e.target;
    seen.errors.push(t && t !== window ? 'load failed: ' + (t.src || t.href || t.tagName) : String(e.message));
  }, true);
  addEventListener('unhandledrejection', function (e) { seen.errors.push('unhandled: ' + String(e.reason)); });
  document.addEventListener('securitypolicyviolation', function (e) {
    seen.violations.push(e.effectiveDirective + ' ' + e.blockedURI);
  });
  var error = console.error;
  console.error = function () {
    seen.errors.push(Array.prototype.join.call(arguments, ' '));
    return error.apply(console, arguments);
  };
})();
`;

/** Puts the watcher at the top of each built page, under the page's own policy. */
function addWatcher(dir: string): void {
  writeFileSync(join(dir, 'watch.js'), WATCH);
  for (const page of ['index.html', 'play/index.html']) {
    const file = join(dir, page);
    const html = readFileSync(file, 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
    if (!policy.test(html)) throw new Error(`${page} has no policy`);
    writeFileSync(
      file,
      html.replace(policy, (tag) => `${tag}\n    <script src="/watch.js"></script>`),
    );
  }
}

/** Starts Xvfb on a display number it picks itself, and gives back that number. */
function startDisplay(): Promise<{ process: ChildProcess; display: string }> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((ready, fail) => {
    let said = '';
    let complaint = '';
    xvfb.stderr!.on('data', (chunk) => (complaint += String(chunk)));
    xvfb.stdio[3]!.on('data', (chunk) => {
      said += String(chunk);
      if (said.includes('\n')) ready({ process: xvfb, display: `:${said.trim()}` });
    });
    xvfb.once('exit', (code) => fail(new Error(`Xvfb stopped (${code}): ${complaint}`)));
    xvfb.once('error', fail);
  });
}

/**
 * A home folder of the lane's own, whose ALSA default is a silent device: these machines
 * have no sound card, and WebKitGTK's audio would fail to open one at every page.
 */
function quietHome(): string {
  const home = mkdtempSync(join(tmpdir(), 'halvessa-webkit-home-'));
  writeFileSync(
    join(home, '.asoundrc'),
    'pcm.!default { type null }\nctl.!default { type hw card 0 }\n',
  );
  return home;
}

function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    process.kill(child.pid!, 'SIGTERM');
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const tools = {
    WebKitWebDriver: onPath('WebKitWebDriver'),
    Xvfb: onPath('Xvfb'),
    MiniBrowser: findMiniBrowser(),
  };
  const missing = Object.entries(tools)
    .filter(([, path]) => !path)
    .map(([name]) => name);
  project.provide('chromium', findChromium() ?? '');
  if (missing.length) {
    if (process.env.CI === 'true')
      throw new Error(`CI needs WebKit for the WebKit lane: no ${missing.join(', ')} found`);
    console.warn(
      `\n*** No ${missing.join(', ')} found (apt-get install webkit2gtk-driver xvfb): the WebKit lane is SKIPPED. ***\n`,
    );
    project.provide('webkitDisplay', '');
    project.provide('webkitHome', '');
    project.provide('miniBrowser', '');
    project.provide('builtUrl', '');
    project.provide('builtDir', '');
    return async () => {};
  }
  // The lane's screenshots and log go here, whichever lane has run before it, if any.
  mkdirSync('test-results', { recursive: true });
  // Each test's driver adds to this log (webkit.ts).
  writeFileSync('test-results/webkit-driver.log', '');
  const site = await buildSite(addWatcher);
  const home = quietHome();
  let display: ChildProcess;
  try {
    const x = await startDisplay();
    display = x.process;
    project.provide('webkitDisplay', x.display);
    project.provide('webkitHome', home);
  } catch (error) {
    await site.close();
    rmSync(home, { recursive: true, force: true });
    throw error;
  }
  project.provide('miniBrowser', tools.MiniBrowser!);
  project.provide('builtUrl', site.url);
  project.provide('builtDir', site.dir);
  return async () => {
    await stop(display);
    await site.close();
    rmSync(home, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The virtual display the lane's browsers draw on, as `:N`; empty without WebKit. */
    webkitDisplay: string;
    /** The home folder with the silent sound device, for the driver and its browser. */
    webkitHome: string;
    miniBrowser: string;
    /** The built site's folder, for a test that serves a copy of its own. */
    builtDir: string;
  }
}
