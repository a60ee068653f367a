// The share bar under the game area and its popup handler.
import { SHARE, SHARE_SERVICES, type ShareService } from '../config/settings.ts';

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
export function shareAddress(service: ShareService): string {
  const query = Object.entries(service.query(SHARE))
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${service.endpoint}?${query}`;
}

/** Fills the share bar with its six links. */
export function installShareBar(document: Document): void {
  const bar = document.getElementById('share')!;
  for (const service of SHARE_SERVICES) {
    const link = document.createElement('a');
    link.href = shareAddress(service);
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.title = service.name;
    if (service.popup) {
      link.dataset.popupWidth = String(service.popup.width);
      link.dataset.popupHeight = String(service.popup.height);
      // No stopPropagation: the click still reaches the page-wide skip.
      link.addEventListener('click', (event) => void sharePopup(event, link));
    }
    const icon = document.createElement('img');
    icon.src = `icons/${service.id}.png`;
    icon.alt = service.name;
    icon.width = 16;
    icon.height = 16;
    link.append(icon);
    bar.append(link);
  }
}
