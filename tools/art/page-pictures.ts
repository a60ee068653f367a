// The page's own pictures (not the game's): where the build writes each, relative to the
// launcher's folder, and its size. The page tags and the web app manifest name them.
export interface PagePicture {
  file: string;
  width: number;
  height: number;
}

export const PAGE_PICTURES = {
  /** The large link preview. */
  card: { file: 'brand/card.png', width: 1200, height: 630 },
  /** The preview for apps that crop to a square. */
  square: { file: 'brand/square.png', width: 600, height: 600 },
  /** The icon with rounded corners; its vector form (icon.svg) is the tab's icon. */
  icon: { file: 'brand/icon.png', width: 512, height: 512 },
  iconSmall: { file: 'brand/icon-192.png', width: 192, height: 192 },
  /** The icon filling its square, for home screens that cut their own shape. */
  maskable: { file: 'brand/icon-maskable.png', width: 512, height: 512 },
  /** A phone's home screen (iOS rounds the corners itself). */
  touch: { file: 'brand/apple-touch-icon.png', width: 180, height: 180 },
} as const satisfies Record<string, PagePicture>;

/** The tab's icon: the vector form of the rounded icon. */
export const ICON_SVG = PAGE_PICTURES.icon.file.replace(/\.png$/, '.svg');

/** The chat on the wide card: the mother's wish at the dinner, and the hero's answer. */
export const PREVIEW_LINES = ['只要你别骗我就好。', '我没骗你。'] as const;

/** What each preview shows, for those who cannot see it. */
export const PREVIEW_ALT = {
  card: `晚饭桌上，妈妈说：“${PREVIEW_LINES[0]}”Tamsel回答：“${PREVIEW_LINES[1]}”`,
  square: 'Tamsel和妈妈坐在晚饭桌前，墙上挂着一只猫咪钟。',
} as const;
