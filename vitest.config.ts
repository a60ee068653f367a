import { defineConfig } from 'vitest/config';
import { traditionalSet } from './tools/traditional.ts';
import { languageCodes } from './tools/vite/language-codes.ts';

export default defineConfig({
  // Story tests import the Traditional set as the build makes it.
  plugins: [traditionalSet(), languageCodes()],
  test: {
    include: ['tests/unit/**/*.test.ts', 'tests/story/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // The every-route story tests play each route in three sets; give them room on a busy machine.
    testTimeout: 15_000,
  },
});
