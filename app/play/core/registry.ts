// The resource registry: every picture and sound under its id, and the count of loads.
// Pictures are drawn from their vector form (SVG) and fall back to their PNG.
// A load that fails, or that neither arrives nor fails within 30 s, is counted as done
// all the same, so a missing file can never keep the loading screen up.
import { audio } from './audio.ts';
import { publish } from './bus.ts';
import { deferred, platform, type Deferred } from './platform.ts';
import type { SpriteDescription } from './types.ts';

/** How long a load may take before it counts as done, in ms. */
export const LOAD_TIME_LIMIT = 30_000;

/** The vector form of a picture: the SVG beside its PNG, drawn sharp at any pixel density. */
export const vectorForm = (path: string): string => path.replace(/\.png$/, '.svg');

/**
 * A picture file as the stage draws it: its catalogue path (the PNG), the file taken (the
 * vector form, or the PNG once the vector form has failed), and, once a file has loaded,
 * the loaded picture itself with its natural size. The picture is kept for the life of the
 * page and the stage draws it, so nothing is fetched again once the loading screen is
 * gone; a picture that failed in both forms has none, and nothing asks for it again.
 */
export class Picture {
  width = 0;
  height = 0;
  src: string;
  image: HTMLImageElement | undefined;
  settled = false;
  private waiting: (() => void)[] = [];

  constructor(readonly path: string) {
    this.src = vectorForm(path);
  }

  /** Calls `callback` once the load has settled (at once if it has). */
  whenSettled(callback: () => void): void {
    if (this.settled) callback();
    else this.waiting.push(callback);
  }

  /** The load is over: `src` was taken, and `image` is what loaded from it (none if nothing). */
  settle(src: string, image?: HTMLImageElement): void {
    this.src = src;
    if (image) {
      this.image = image;
      this.width = image.naturalWidth;
      this.height = image.naturalHeight;
    }
    this.settled = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const callback of waiting) callback();
  }
}

/** Loads the file at `path` as a picture: `done` gets the loaded picture, or nothing. */
export type PictureLoader = (path: string, done: (image?: HTMLImageElement) => void) => void;

const browserLoader: PictureLoader = (path, done) => {
  const image = new Image();
  // Scenery, not content: nothing to read aloud, nothing to drag away.
  image.alt = '';
  image.draggable = false;
  image.onload = () => done(image);
  image.onerror = () => done(undefined);
  image.src = path;
};

let loader: PictureLoader = browserLoader;

/** Puts another picture loader in place (tests). */
export function usePictureLoader(replacement: PictureLoader): void {
  loader = replacement;
}

/** The registered pictures and sprites, by id. */
export const _stills = new Map<string, Picture>();
export const _sprites = new Map<string, SpriteDescription>();
/** The sheet file of each sprite, as drawn; the description stays as the catalogue gave it. */
export const _sheets = new Map<string, Picture>();
/** Every load registered, and how many have completed. */
export const _resourcePromises: Deferred[] = [];
export let _resourcesLoaded = 0;

/** Starts a tracked load: `start` is handed the function that marks it completed. */
function track(start: (complete: () => void) => void): void {
  const completion = deferred();
  const complete = () => {
    if (completion.done) return;
    platform().clearTimer(limit);
    _resourcesLoaded += 1;
    publish('resourceLoaded');
    completion.resolve();
  };
  const limit = platform().setTimer(complete, LOAD_TIME_LIMIT);
  start(complete);
  _resourcePromises.push(completion);
}

/**
 * Loads a picture's vector form, and its PNG where that fails to load or decode; either
 * way the picture settles on what loaded and the load completes once.
 */
function loadPicture(picture: Picture, complete: () => void): void {
  const fallback = () =>
    loader(picture.path, (image) => {
      picture.settle(picture.path, image);
      complete();
    });
  if (picture.src === picture.path) {
    fallback();
    return;
  }
  loader(picture.src, (image) => {
    if (!image) {
      fallback();
      return;
    }
    picture.settle(picture.src, image);
    complete();
  });
}

/** Registers a picture and starts its load. */
export function Still(id: string, path: string): void {
  const picture = new Picture(path);
  _stills.set(id, picture);
  track((complete) => loadPicture(picture, complete));
}

/** A full-scene picture, kept exactly as a still. */
export const Background = Still;

/** Registers a sprite and starts the load of its sheet. */
export function Sprite(id: string, description: SpriteDescription): void {
  const sheet = new Picture(description.src);
  _sheets.set(id, sheet);
  track((complete) => loadPicture(sheet, complete));
  _sprites.set(id, description);
}

/** Registers a sound and starts its load. */
export function Sound(id: string, path: string): void {
  track((complete) => {
    const facility = audio();
    facility.register(id, path);
    facility.onLoad((loaded) => {
      if (loaded === id) complete();
    });
  });
}

/** Empties the registry (tests). */
export function resetRegistryForTests(): void {
  _stills.clear();
  _sprites.clear();
  _sheets.clear();
  _resourcePromises.length = 0;
  _resourcesLoaded = 0;
}
