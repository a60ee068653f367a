import { defineConfig } from 'vitest/config';
import { traditionalSet } from './tools/traditional.ts';
import { languageCodes } from './tools/vite/language-codes.ts';

export default defineConfig({
  // Tests may import the page's modules, the Traditional ones among them.
  plugins: [traditionalSet(), languageCodes()],
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/setup.ts', 'tests/browser/built.ts'],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
