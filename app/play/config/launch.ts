// The launcher's settings: where the game page is, and the query that opens it in Chinese.

/** The game page, relative to the launcher. */
export const GAME_PAGE = 'play/';
export const LAUNCH_QUERY = '?language=zh_CN&skin=';
