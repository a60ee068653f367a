import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import compat from 'eslint-plugin-compat';

const inBrowser = { group: ['node:*'], message: 'The app runs in the browser.' };
const handedIn = {
  group: ['**/config/*', '**/game/*'],
  message: 'The core is handed its content by main.ts.',
};
const toolsFirst = { group: ['**/tests/**'], message: 'Tests use the tools, not the other way.' };

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', '**/*.tmp.ts', 'tools/art/preview/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // A promise nobody waits for or handles, or one handed where nothing awaits it, loses its
  // failure: these rules read the types to find them.
  {
    files: ['**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // Dependencies point inward: the served app knows nothing of Node, the game's core
  // neither its content nor its story (main.ts hands them in), the tools nothing of the tests.
  { files: ['tools/**', 'tests/**', '*.ts', '*.js'], languageOptions: { globals: globals.node } },
  {
    files: ['app/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [inBrowser] }] },
  },
  // The served pages use no web API beyond the engines in package.json's browserslist,
  // except behind a check of their own that it exists.
  { ...compat.configs['flat/recommended'], files: ['app/**'] },
  {
    files: ['app/play/core/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [inBrowser, handedIn] }] },
  },
  {
    files: ['tools/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [toolsFirst] }] },
  },
);
