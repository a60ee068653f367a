import type { Plugin } from 'vite';
import { LANGUAGE_CODES } from '../../app/play/config/language-tags.ts';

/**
 * Hands the launcher the codes of the game's languages as `__LANGUAGE_CODES__`,
 * written into its code at build time: the launcher's page carries its script inline and
 * imports nothing, so it cannot share the language table's module with the game page.
 */
export function languageCodes(): Plugin {
  return {
    name: 'halvessa-language-codes',
    config: () => ({
      define: { __LANGUAGE_CODES__: JSON.stringify(LANGUAGE_CODES) },
    }),
  };
}
