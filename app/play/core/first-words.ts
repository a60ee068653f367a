// The page's first words, before its script has arrived: the document's language tag and
// the loading word (which also names the loading bar), in the language the query asks for. The build writes `firstWords` into
// the game page as it stands, so it refers to nothing outside its own body.

/** What the first paint needs of a language. */
export interface FirstWords {
  lang: string;
  loading: string;
}

/**
 * Tags the document with the language `search` asks for (the fallback when it names none
 * of `words`) and writes that language's loading word; gives back the code in force.
 */
export function firstWords(
  search: string,
  document: Document,
  words: Readonly<Record<string, FirstWords>>,
  fallback: string,
): string {
  const asked = new URLSearchParams(search).get('language');
  const code =
    asked !== null && Object.prototype.hasOwnProperty.call(words, asked) ? asked : fallback;
  document.documentElement.lang = words[code]!.lang;
  const loading = words[code]!.loading;
  document.querySelector('#loading .word')!.textContent = loading;
  // Not there yet as the parser runs this after the word; the page's module labels it.
  document.querySelector('#loading .track')?.setAttribute('aria-label', loading);
  return code;
}
