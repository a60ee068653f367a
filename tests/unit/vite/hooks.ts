// A plugin's hook as a plain function, whether the plugin wrote it as one or as an object
// with a handler, so that a fixture test can call it.
import type { Plugin } from 'vite';

export function hook(plugin: Plugin, name: keyof Plugin): (...args: unknown[]) => unknown {
  const value: unknown = plugin[name];
  const handler =
    typeof value === 'object' && value !== null && 'handler' in value ? value.handler : value;
  if (typeof handler !== 'function') throw new Error(`${plugin.name} has no ${name} hook`);
  return (...args) => (handler as (...a: unknown[]) => unknown).apply({}, args);
}
