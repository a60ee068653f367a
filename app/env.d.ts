// What the build tells the pages, beside Vite's own.
interface ImportMetaEnv {
  /** The built site has its service worker, for play with no connection. */
  readonly OFFLINE?: boolean;
}
