// What stands over the story, and the little of the page's state that the input reads.
// The layers are ranked as the page draws them, each over those before it; the highest
// one open is the top, and the router offers every event to the top layer's claimant
// first. A layer that holds the story keeps it standing still while it is open. Each
// layer is opened and closed by its owner alone; the others read it here, or are told.
import { guarded } from './platform.ts';
import { standStill } from './runtime.ts';
import type { Screen } from './types.ts';

/** The layers, lowest first, and whether the story stands still while each is open. */
const LAYERS = {
  // The column pulled down to read what went by: in the game area, under the strip, whose
  // controls still come first (its claimant answers for no layer, and keeps its place).
  'look back': { holds: true },
  // The failed start, over whichever screen is up.
  'failed start': { holds: false },
  // The options panel, over the game area.
  options: { holds: true },
  // The question before another language, in the options panel.
  'language question': { holds: false },
  // The request to turn a phone held sideways, over everything.
  'turn notice': { holds: true },
} as const;

/** A layer that can stand over the story, by name. */
export type Layer = keyof typeof LAYERS;
const RANKS = Object.keys(LAYERS) as Layer[];

/** What the input may know of the page, as its owners keep it. */
export interface PageState {
  /** The screen shown; none before the screens are installed. */
  readonly screen: Screen | undefined;
  /** The highest layer open, if any. */
  readonly top: Layer | undefined;
  /** Whether a menu's buttons are shown. */
  readonly menuShown: boolean;
  isOpen(layer: Layer): boolean;
}

type LayerListener = (layer: Layer, open: boolean) => void;

const open = new Set<Layer>();
const listeners: LayerListener[] = [];
let screen: Screen | undefined;
let menuShown = false;

/** The page's state, read-only: what the input reads instead of another part's markup. */
export const pageState: PageState = {
  get screen() {
    return screen;
  },
  get top() {
    let top: Layer | undefined;
    for (const layer of RANKS) if (open.has(layer)) top = layer;
    return top;
  },
  get menuShown() {
    return menuShown;
  },
  isOpen: (layer) => open.has(layer),
};

/**
 * Opens or closes `layer` (its owner's call alone), and tells every listener of the
 * change, in the order they came; opening or closing it again changes nothing.
 */
export function setLayer(layer: Layer, shown: boolean): void {
  if (open.has(layer) === shown) return;
  if (shown) open.add(layer);
  else open.delete(layer);
  if (LAYERS[layer].holds) standStill(layer, shown);
  // A copy: a listener that leaves meanwhile is still told this once. One that throws is
  // reported, and the others are told all the same.
  for (const listener of [...listeners]) guarded(() => listener(layer, shown));
}

/** Calls `listener` as each layer opens or closes; gives back the way out. */
export function onLayer(listener: LayerListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** Records the screen shown (the screens view's call). */
export function noteScreen(shown: Screen | undefined): void {
  screen = shown;
}

/** Records whether a menu's buttons are shown (the dialogue view's call). */
export function noteMenu(shown: boolean): void {
  menuShown = shown;
}
