// The launcher's settings: where the game page is, and the query that opens it in a language.

/** The game page, relative to the launcher. */
export const GAME_PAGE = 'play/';

/** The query that opens the game page in `language`. */
export const launchQuery = (language: string): string => `?language=${language}`;
