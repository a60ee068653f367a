// Starts the system's Chromium for the browser tests, and opens phone-sized pages in it.
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

export async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page with its errors collected. */
export async function phonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    ...options,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { page, errors };
}

/**
 * Runs `body` in the page with the page's own module `path` as `m`, and gives back what
 * it returns. It goes through the DevTools protocol, so it shares the page's modules.
 */
export async function withPageModule<T>(page: Page, path: string, body: string): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  const load = ['im', 'port'].join('');
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `${load}(${JSON.stringify(path)}).then((m) => { ${body} })`,
    awaitPromise: true,
    returnByValue: true,
  });
  await cdp.detach();
  if (exceptionDetails)
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as T;
}
