// The page's settings: who made the game, where it lives, and how it is shared.

export const AUTHOR = {
  name: 'Tamsel',
  site: 'https://halvessa.example/',
  handle: '@halvessa_game',
  account: 'https://halvessa.example/social',
};

export const CREDITS_LINKS = {
  notice: 'Share it, remix it, just keep it free.',
  source: {
    lead: 'the whole game is open',
    word: 'source',
    href: 'https://halvessa.example/source',
  },
  design: {
    lead: 'how and why it was made',
    word: 'write-up',
    href: 'https://halvessa.example/notes',
  },
};

export const SHARE = {
  /** The game's public page, sent in every share link. */
  page: 'https://halvessa.example/play/',
  tagline: 'a half-true game about coming out',
  title: 'Halvessa',
  description:
    'A short chat game about one dinner, three versions of what came after, and half-truths.',
  author: 'halvessa_game',
};

export interface ShareService {
  id: string;
  name: string;
  endpoint: string;
  query: (share: typeof SHARE) => Record<string, string>;
  /** Popup size; none means the link opens in a new tab. */
  popup?: { width: number; height: number };
}

const shareText = (s: typeof SHARE) => `${s.title}, ${s.tagline}`;

export const SHARE_SERVICES: readonly ShareService[] = [
  {
    id: 'facebook',
    name: 'Facebook',
    endpoint: 'https://www.facebook.com/sharer/sharer.php',
    query: (s) => ({ u: s.page, t: shareText(s) }),
    popup: { width: 626, height: 436 },
  },
  {
    id: 'twitter',
    name: 'Twitter',
    endpoint: 'https://twitter.com/intent/tweet',
    query: (s) => ({ url: s.page, text: shareText(s), via: s.author }),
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

const EMPTY = { pieces: [] };

/** The credits screen, line by line from the top. */
export const CREDITS = [
  { pieces: ['THE END'], className: 'the-end' },
  EMPTY,
  EMPTY,
  { pieces: ['Halvessa'], className: 'title' },
  {
    pieces: [
      'by ',
      { text: AUTHOR.name, href: AUTHOR.site },
      ' | ',
      { text: AUTHOR.handle, href: AUTHOR.account },
    ],
    className: 'small grey',
  },
  EMPTY,
  EMPTY,
  { pieces: [CREDITS_LINKS.notice] },
  {
    pieces: [
      `${CREDITS_LINKS.source.lead} `,
      { text: CREDITS_LINKS.source.word, href: CREDITS_LINKS.source.href },
    ],
    className: 'small grey',
  },
  {
    pieces: [
      `${CREDITS_LINKS.design.lead} `,
      { text: CREDITS_LINKS.design.word, href: CREDITS_LINKS.design.href },
    ],
    className: 'small grey',
  },
  EMPTY,
  EMPTY,
  { pieces: ['thank you for'], className: 'small' },
  { pieces: ['playing!'], className: 'small' },
  { pieces: [], className: 'small' },
  { pieces: [':)'], className: 'small grey' },
];
