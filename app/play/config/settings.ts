// The page's settings: who made the game, where it lives, and how it is shared.
// The words around them are per language (languages.ts); these are the same in all.
import type { CreditsLine } from '../core/credits.ts';
import type { ShareContent, ShareService, ShareWords } from '../core/share.ts';

export const AUTHOR = {
  name: 'Tamsel',
  handle: '@halvessa_game',
};

/** Where the credits link to, each named by the build; a credit with none is plain text. */
export interface CreditsLinks {
  site?: string;
  account?: string;
  source?: string;
  design?: string;
}

// (The build's tools read this module too, where there is no build environment.)
export const CREDITS_LINKS: CreditsLinks = {
  site: import.meta.env?.VITE_AUTHOR_URL,
  account: import.meta.env?.VITE_ACCOUNT_URL,
  source: import.meta.env?.VITE_SOURCE_URL,
  design: import.meta.env?.VITE_NOTES_URL,
};

export const SHARE = {
  /**
   * The game's public entry, shared where the page cannot name its own (a page opened
   * from a file). A build names another with VITE_SHARE_URL.
   */
  page: 'https://halvessa.example/',
  title: 'Halvessa',
  author: 'halvessa_game',
};

export function shareContent(words: ShareWords, page: string): ShareContent {
  return {
    page,
    text: `${SHARE.title}${words.comma}${words.tagline}`,
    title: SHARE.title,
    description: words.description,
    author: SHARE.author,
  };
}

export const SHARE_SERVICES: readonly ShareService[] = [
  {
    id: 'facebook',
    name: 'Facebook',
    endpoint: 'https://www.facebook.com/sharer/sharer.php',
    query: (s) => ({ u: s.page, t: s.text }),
    popup: { width: 626, height: 436 },
  },
  {
    id: 'twitter',
    name: 'Twitter',
    endpoint: 'https://twitter.com/intent/tweet',
    query: (s) => ({ url: s.page, text: s.text, via: s.author }),
    popup: { width: 640, height: 400 },
  },
  {
    id: 'google',
    name: 'Google+',
    endpoint: 'https://plus.google.com/share',
    query: (s) => ({ url: s.page }),
    popup: { width: 600, height: 460 },
  },
  {
    id: 'tumblr',
    name: 'Tumblr',
    endpoint: 'https://www.tumblr.com/share/link',
    query: (s) => ({ url: s.page, name: s.title, description: s.description }),
    popup: { width: 446, height: 430 },
  },
  {
    id: 'reddit',
    name: 'Reddit',
    endpoint: 'https://www.reddit.com/submit',
    query: (s) => ({ url: s.page, title: s.title }),
  },
  {
    id: 'stumbleupon',
    name: 'StumbleUpon',
    endpoint: 'https://www.stumbleupon.com/submit',
    query: (s) => ({ url: s.page, title: s.title }),
  },
];

/** The credits screen's words in one language. */
export interface CreditsWords {
  end: string;
  by: string;
  notice: string;
  source: { lead: string; word: string };
  design: { lead: string; word: string };
  thanks: readonly [string, string];
  /** The button under the credits that starts the story over. */
  again: string;
}

const EMPTY = { pieces: [] };

/** The credits screen, line by line from the top. */
export function creditsLines(
  words: CreditsWords,
  links: CreditsLinks = CREDITS_LINKS,
): CreditsLine[] {
  return [
    { pieces: [words.end], className: 'the-end', heading: true },
    EMPTY,
    EMPTY,
    { pieces: [SHARE.title], className: 'title' },
    {
      pieces: [
        words.by,
        { text: AUTHOR.name, href: links.site },
        ' | ',
        { text: AUTHOR.handle, href: links.account },
      ],
      className: 'small grey',
    },
    EMPTY,
    EMPTY,
    { pieces: [words.notice], className: 'notice' },
    {
      pieces: [words.source.lead, { text: words.source.word, href: links.source }],
      className: 'small grey',
    },
    {
      pieces: [words.design.lead, { text: words.design.word, href: links.design }],
      className: 'small grey',
    },
    EMPTY,
    EMPTY,
    { pieces: [words.thanks[0]], className: 'small' },
    { pieces: [words.thanks[1]], className: 'small' },
    { pieces: [], className: 'small' },
    { pieces: [':)'], className: 'small grey' },
  ];
}
