// The share bar under the game area and its popup handler, the strip's own share
// control, and the address they all share. The services and their words are handed in.
import { control, isShortcut, within, type InputPart } from './input.ts';
import { Teardown } from './teardown.ts';
import { platform } from './platform.ts';
import { vectorForm } from './registry.ts';

/** The share bar's words in one language. */
export interface ShareWords {
  /** The bar's label, before the icons. */
  label: string;
  /** Joins the title to the tagline in the share text. */
  comma: string;
  tagline: string;
  description: string;
  /** The strip's own share control: opening the system's share sheet, or copying. */
  send: { sheet: string; copy: string; copied: string; failed: string };
}

/** What a share link carries: one address, and the words of the language in force. */
export interface ShareContent {
  page: string;
  text: string;
  title: string;
  description: string;
  author: string;
}

/** A service a share can go to, and how its address is made. */
export interface ShareService {
  id: string;
  name: string;
  endpoint: string;
  query: (share: ShareContent) => Record<string, string>;
  /** Popup size; none means the link opens in a new tab. */
  popup?: { width: number; height: number };
}

const FEATURES = [
  ['menubar', 'no'],
  ['location', 'no'],
  ['toolbar', 'no'],
  ['status', 'no'],
  ['resizable', 'yes'],
  ['width', '640'],
  ['height', '480'],
] as const;

const SIZES = new Set(['width', 'height']);

type Opener = (url: string, target: string, features: string) => Window | null;

/** Half a pixel rounds up, as the page has always centred its popups. */
const half = (room: number) => Math.max(0, Math.floor(room * 0.5 + 0.5));

/** The feature list of a share popup for `link` on a screen of the given size. */
export function popupFeatures(
  link: HTMLElement,
  screen: { width: number; height: number },
): string {
  const features = FEATURES.map(([name, fallback]) => {
    const value = link.getAttribute(`data-popup-${name}`);
    // A size that is not a whole number would centre the popup at NaN: keep the default.
    const usable = value && (!SIZES.has(name) || Number.isFinite(parseInt(value, 10)));
    return [name, usable ? value : fallback] as const;
  });
  const size = Object.fromEntries(features);
  const top = half(screen.height - parseInt(size.height!, 10));
  const left = half(screen.width - parseInt(size.width!, 10));
  return [...features, ['top', String(top)], ['left', String(left)]]
    .map(([name, value]) => `${name}=${value}`)
    .join(',');
}

/**
 * The click handler of a share link: opens the share form in a centred popup and
 * gives back false, or gives back true to let the link do what links do (other buttons,
 * or a popup the browser blocked, which then opens in a new tab instead).
 */
export function sharePopup(
  event: MouseEvent,
  link: HTMLAnchorElement,
  screen: { width: number; height: number } = window.screen,
  open: Opener = (url, target, features) => window.open(url, target, features),
): boolean {
  if (event.button !== 0) return true;
  const url = link.getAttribute('data-popup-url') || link.href;
  const popup = open(url, '_blank', popupFeatures(link, screen));
  if (!popup) return true;
  // The share form must not be able to steer our page.
  popup.opener = null;
  event.preventDefault();
  return false;
}

/** The address of a service's share form, every value percent-encoded. */
function shareAddress(service: ShareService, content: ShareContent): string {
  const query = Object.entries(service.query(content))
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${service.endpoint}?${query}`;
}

/** `address` (read against `base`) when it is a web address, else nothing. */
function webAddress(address: string | undefined, base?: string): URL | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address every share sends: the one the build names (VITE_SHARE_URL), else the
 * launcher's address worked out from this page (the game page lies one folder below
 * it), else the game's public address (`entry`) where this page is no web page (a file).
 * Never the player's own query or fragment.
 */
export function sharedAddress(
  pageHref: string,
  entry: string,
  configured: string | undefined = import.meta.env.VITE_SHARE_URL,
): string {
  const named = webAddress(configured);
  if (named) return named.href;
  if (!webAddress(pageHref)) return entry;
  const launcher = new URL('../', pageHref);
  launcher.username = '';
  launcher.password = '';
  return launcher.href;
}

/**
 * Fills the share bar with its label and a link for each service; gives back its input:
 * a click on a link opens its popup and still goes on to the skip; on a focused link,
 * Enter (which the browser makes a click of) and Space do what a click does, and other
 * keys go on (1 to 3 still pick).
 */
export function installShareBar(
  document: Document,
  content: ShareContent,
  label: string,
  services: readonly ShareService[],
): InputPart {
  const own = new Teardown();
  const bar = document.getElementById('share')!;
  const caption = document.createElement('span');
  caption.className = 'label';
  caption.textContent = label;
  bar.replaceChildren(caption);
  for (const service of services) {
    const link = document.createElement('a');
    link.href = shareAddress(service, content);
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.title = service.name;
    if (service.popup) {
      link.dataset.popupWidth = String(service.popup.width);
      link.dataset.popupHeight = String(service.popup.height);
    }
    const icon = document.createElement('img');
    // The vector form, sharp at any size; the PNG should that fail.
    const png = `icons/${service.id}.png`;
    own.listen(icon, 'error', () => (icon.src = png), { once: true });
    icon.src = vectorForm(png);
    icon.alt = service.name;
    icon.width = 16;
    icon.height = 16;
    link.append(icon);
    bar.append(link);
  }
  return {
    name: 'share bar',
    click: (event) => {
      const link = [...bar.querySelectorAll('a')].find((a) => within(event, a));
      if (link?.dataset.popupWidth !== undefined) sharePopup(event, link);
      return false;
    },
    key: (event) => {
      const link = [...bar.querySelectorAll('a')].find((a) => within(event, a));
      if (!link || isShortcut(event)) return false;
      // A link has no Space of its own (the page would scroll): it clicks, as Enter does.
      if (event.key === ' ') {
        event.preventDefault();
        if (!event.repeat) link.click();
        return true;
      }
      return event.key === 'Enter';
    },
    leave: () => own.leave(),
  };
}

/** What the strip's share control needs of the browser: its share sheet and clipboard. */
export type ShareHost = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

const FEEDBACK = 2000;

/**
 * The strip's share control: opens the system's share sheet where there is one (the way
 * to the chat apps a phone has), else copies the address and says so for 2 s. Gives back
 * its input: its clicks and keys stay its own, they never move the story on.
 */
export function installSendButton(
  document: Document,
  content: ShareContent,
  words: ShareWords['send'],
  host: ShareHost = navigator,
): InputPart {
  const button = document.getElementById('send')!;
  const status = document.getElementById('send_status');
  const data: ShareData = { title: content.title, text: content.text, url: content.page };
  const sheet = typeof host.share === 'function' && (host.canShare?.(data) ?? true);
  const label = sheet ? words.sheet : words.copy;
  let restore: number | undefined;
  button.textContent = label;

  const say = (message: string) => {
    button.textContent = message;
    if (status) status.textContent = message;
    if (restore !== undefined) platform().clearTimer(restore);
    restore = platform().setTimer(() => {
      button.textContent = label;
      if (status) status.textContent = '';
      restore = undefined;
    }, FEEDBACK);
  };

  const copy = async () => {
    try {
      if (!host.clipboard) throw new Error('no clipboard');
      await host.clipboard.writeText(content.page);
      say(words.copied);
    } catch {
      say(copyBySelection(document, content.page) ? words.copied : words.failed);
    }
  };

  const claimant = control('send', button, () => {
    if (!sheet) return void copy();
    host.share!(data).catch((error: unknown) => {
      // The player closed the sheet: nothing to say. Any other refusal: copy instead.
      if ((error as { name?: string } | null)?.name !== 'AbortError') void copy();
    });
  });
  const leave = () => {
    if (restore !== undefined) platform().clearTimer(restore);
    restore = undefined;
    button.textContent = label;
  };
  return { ...claimant, leave };
}

/** The old way to copy, for browsers without the clipboard interface (or refusing it). */
function copyBySelection(document: Document, text: string): boolean {
  const focused = document.activeElement as HTMLElement | null;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  // 16 px, or iOS zooms the page in to the field.
  field.style.fontSize = '16px';
  document.body.append(field);
  field.select();
  field.setSelectionRange(0, text.length);
  let copied: boolean;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  field.remove();
  focused?.focus({ preventScroll: true });
  return copied;
}
