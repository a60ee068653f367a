import { defineConfig } from 'vitest/config';

// The WebKit lane: the built game in WebKitGTK's MiniBrowser, one file at a time, since
// the one WebKitWebDriver server holds one session at a time.
export default defineConfig({
  test: {
    include: ['tests/webkit/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/webkit/setup.ts'],
    testTimeout: 180_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
