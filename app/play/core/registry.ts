// The resource registry: every picture and sound under its id, and the count of loads.
// A load that fails, or that neither arrives nor fails within 30 s, is counted as done
// all the same, so a missing file can never keep the loading screen up.
import { audio } from './audio.ts';
import { publish } from './bus.ts';
import { deferred, platform, type Deferred } from './platform.ts';
import type { SpriteDescription } from './types.ts';

export const LOAD_TIME_LIMIT = 30_000;

/** A still picture: its path, and its natural size once the file has loaded (0 before). */
export class Picture {
  width = 0;
  height = 0;
  private waiting: (() => void)[] = [];

  constructor(readonly src: string) {}

  /** Calls `callback` once the natural size is known (at once if it already is). */
  whenSized(callback: () => void): void {
    if (this.width > 0 || this.height > 0) callback();
    else this.waiting.push(callback);
  }

  sized(width: number, height: number): void {
    this.width = width;
    this.height = height;
    const waiting = this.waiting;
    this.waiting = [];
    for (const callback of waiting) callback();
  }
}

export type PictureLoader = (
  path: string,
  done: (size?: { width: number; height: number }) => void,
) => void;

const browserLoader: PictureLoader = (path, done) => {
  const image = new Image();
  image.onload = () => done({ width: image.naturalWidth, height: image.naturalHeight });
  image.onerror = () => done(undefined);
  image.src = path;
};

let loader: PictureLoader = browserLoader;

/** Puts another picture loader in place (tests). */
export function usePictureLoader(replacement: PictureLoader): void {
  loader = replacement;
}

export const _stills = new Map<string, Picture>();
export const _sprites = new Map<string, SpriteDescription>();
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

export function Still(id: string, path: string): void {
  const picture = new Picture(path);
  _stills.set(id, picture);
  track((complete) =>
    loader(path, (size) => {
      if (size) picture.sized(size.width, size.height);
      complete();
    }),
  );
}

/** A full-scene picture, kept exactly as a still. */
export const Background = Still;

export function Sprite(id: string, description: SpriteDescription): void {
  track((complete) => loader(description.src, () => complete()));
  _sprites.set(id, description);
}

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
  _resourcePromises.length = 0;
  _resourcesLoaded = 0;
}
