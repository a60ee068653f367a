import { defineConfig } from 'vitest/config';
import { traditionalSet } from './tools/traditional.ts';
import { languageCodes } from './tools/vite/language-codes.ts';

// The Firefox lane: the built game in Debian's Firefox ESR, driven over WebDriver BiDi.
export default defineConfig({
  // Tests may import the page's modules, the Traditional ones among them.
  plugins: [traditionalSet(), languageCodes()],
  test: {
    include: ['tests/firefox/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/firefox/setup.ts'],
    testTimeout: 180_000,
    hookTimeout: 120_000,
  },
});
