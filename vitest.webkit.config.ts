import { defineConfig } from 'vitest/config';
import { traditionalSet } from './tools/traditional.ts';
import { languageCodes } from './tools/vite/language-codes.ts';

// The WebKit lane: the built game in WebKitGTK's MiniBrowser, one file at a time, since
// the one WebKitWebDriver server holds one session at a time.
export default defineConfig({
  // Tests may import the page's modules, the Traditional ones among them.
  plugins: [traditionalSet(), languageCodes()],
  test: {
    include: ['tests/webkit/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/webkit/setup.ts'],
    testTimeout: 180_000,
    // Room for a session that hangs and is opened again (webkit.ts).
    hookTimeout: 200_000,
    fileParallelism: false,
  },
});
