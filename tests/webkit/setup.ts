// The WebKit lane: builds the site, starts a virtual display and WebKit's WebDriver
// server on free numbers, and stops both by their process ids at the end.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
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

function freePort(): Promise<number> {
  return new Promise((found, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => found(port));
    });
  });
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

/**
 * How the lane's browser runs. The web process draws without OpenGL: on a machine with
 * no graphics card, its GL (Mesa's software rasteriser under Xvfb) now and then crashed
 * the web process in the middle of a play, and the driver lost the page.
 */
const BROWSER_ENV = { WEBKIT_DISABLE_COMPOSITING_MODE: '1' };

/** The driver's own log, and the browser's, beside the lane's screenshots. */
const DRIVER_LOG = 'test-results/webkit-driver.log';

async function startDriver(
  display: string,
  home: string,
): Promise<{ process: ChildProcess; url: string }> {
  const port = await freePort();
  const log = openSync(DRIVER_LOG, 'w');
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, ...BROWSER_ENV, DISPLAY: display, HOME: home },
    stdio: ['ignore', log, log],
  });
  closeSync(log);
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    if (driver.exitCode !== null) break;
    try {
      if ((await fetch(`${url}/status`)).ok) return { process: driver, url };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  driver.kill();
  throw new Error('WebKitWebDriver did not start');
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
    project.provide('webdriverUrl', '');
    project.provide('miniBrowser', '');
    project.provide('builtUrl', '');
    project.provide('builtDir', '');
    return async () => {};
  }
  // The lane's screenshots and log go here, whichever lane has run before it, if any.
  mkdirSync('test-results', { recursive: true });
  const site = await buildSite(addWatcher);
  const home = quietHome();
  let display: ChildProcess | undefined;
  let driver: ChildProcess | undefined;
  try {
    const x = await startDisplay();
    display = x.process;
    const d = await startDriver(x.display, home);
    driver = d.process;
    project.provide('webdriverUrl', d.url);
  } catch (error) {
    await stop(display);
    await site.close();
    rmSync(home, { recursive: true, force: true });
    throw error;
  }
  project.provide('miniBrowser', tools.MiniBrowser!);
  project.provide('builtUrl', site.url);
  project.provide('builtDir', site.dir);
  return async () => {
    await stop(driver);
    await stop(display);
    await site.close();
    rmSync(home, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    webdriverUrl: string;
    miniBrowser: string;
    /** The built site's folder, for a test that serves a copy of its own. */
    builtDir: string;
  }
}
