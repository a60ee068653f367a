// What the build writes into the code (tools/vite/language-codes.ts).

/** The codes of the game's languages. */
declare const __LANGUAGE_CODES__: readonly string[];
