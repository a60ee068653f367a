// What the build writes into the code (tools/vite/language-codes.ts,
// tools/vite/service-worker.ts).

/** The codes of the game's languages. */
declare const __LANGUAGE_CODES__: readonly string[];

interface ImportMetaEnv {
  /** The built site has its service worker, for play with no connection. */
  readonly OFFLINE?: boolean;
}
