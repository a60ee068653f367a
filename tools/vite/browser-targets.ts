// The engines the game runs in, as the build's script and style output must serve them:
// the browserslist entry in package.json, turned into the targets Vite takes (`chrome87`,
// `ios14`…), the oldest version of each engine.
import browserslist from 'browserslist';

/** Browserslist's names for the engines Vite's targets know, by Vite's name. */
const ENGINES: Record<string, string> = {
  chrome: 'chrome',
  and_chr: 'chrome',
  // Android's WebView: Chromium, numbered as Chrome.
  android: 'chrome',
  edge: 'edge',
  firefox: 'firefox',
  and_ff: 'firefox',
  safari: 'safari',
  ios_saf: 'ios',
  opera: 'opera',
};

/**
 * The oldest version of each engine that `queries` (by default the project's own
 * browserslist entry) names. An engine the targets cannot say fails the build: it
 * would be served code it may not run.
 */
export function browserTargets(
  queries?: string | readonly string[],
  path = process.cwd(),
): string[] {
  const oldest = new Map<string, number[]>();
  for (const entry of browserslist(queries as string | string[] | undefined, { path })) {
    const [name, version] = entry.split(' ') as [string, string];
    const engine = ENGINES[name];
    if (!engine) throw new Error(`browserTargets: no build target for the engine "${entry}"`);
    // A range such as "14.0-14.4" counts from its start.
    const parts = version.split('-')[0]!.split('.').map(Number);
    const known = oldest.get(engine);
    if (
      !known ||
      parts[0]! < known[0]! ||
      (parts[0] === known[0] && (parts[1] ?? 0) < (known[1] ?? 0))
    )
      oldest.set(engine, parts);
  }
  return [...oldest].map(([engine, parts]) => `${engine}${parts.join('.')}`).sort();
}
