// Finds the system's Firefox: FIREFOX_PATH, else the first of the usual names on PATH
// (Debian's ESR first). Driven over WebDriver BiDi by puppeteer-core, which fetches no
// browser of its own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findFirefox(): string | undefined {
  const setting = process.env.FIREFOX_PATH;
  if (setting && existsSync(setting)) return setting;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}
