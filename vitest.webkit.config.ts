import { defineConfig } from 'vitest/config';
import { traditionalSet } from './tools/traditional.ts';
import { languageCodes } from './tools/vite/language-codes.ts';

// The WebKit lane: the built game in WebKitGTK's MiniBrowser. A WebKitWebDriver server
// holds one session at a time, so each test opens a server of its own (webkit.ts), and
// two files run side by side.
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
    fileParallelism: true,
    maxWorkers: 2,
  },
});
