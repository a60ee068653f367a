// The scene-item view and the sound channels: pictures stacked on the picture layer,
// sprites stepped by a timer at their own rate, one playing sound per channel, and the
// clear between places.
import type { AudioFacility, SoundInstance } from './audio.ts';
import { platform } from './platform.ts';
import { _sheets, _sprites, _stills, type Picture } from './registry.ts';
import { ClearDialogue } from './stage-ops.ts';
import { Teardown } from './teardown.ts';
import type { Position, SoundOptions, SpriteDescription } from './types.ts';

interface SceneItem {
  element: HTMLElement;
  /** The sprite frame showing, counted from 0. */
  frame: number;
  /** Stops the sprite's stepping, while it steps. */
  animation: (() => void) | undefined;
}

/** What the stage shows and plays, by label. */
export const _sceneItems = new Map<string, SceneItem>();
export const _soundItems = new Map<string, SoundInstance>();

/**
 * Draws the registry's loaded picture on the item (a copy, where the picture is already on
 * the stage elsewhere), or nothing for a picture that has not loaded or never will.
 */
function setPicture(element: HTMLElement, picture: Picture | undefined): void {
  const image = picture?.image;
  if (image && element.firstChild === image) return;
  element.replaceChildren();
  if (image) element.append(image.isConnected ? image.cloneNode() : image);
}

/** Slides the sprite's sheet so that the item shows the given frame. */
function placeFrame(item: SceneItem, sprite: SpriteDescription, frame: number): void {
  const sheet = item.element.firstElementChild as HTMLElement | null;
  // Moved by a transform, which the compositor does alone: no layout on every frame.
  if (sheet) sheet.style.transform = `translateX(${-frame * sprite.width}px)`;
}

function setSize(element: HTMLElement, width: number, height: number): void {
  element.style.width = `${width}px`;
  element.style.height = `${height}px`;
}

type Place = (item: SceneItem, sprite: SpriteDescription) => void;

/**
 * Steps a sprite at its own rate (a whole number of display frames at 60 a second, as
 * many as its frames per second allow) and has `place` show its frame: a timer of its own,
 * so that a sprite costs nothing between its steps and the frame loop may sleep. Where the
 * player asks for less motion `place` holds the first frame, while the count goes on, so
 * that the sprite takes up its place if that changes. Gives back the way to stop it.
 */
function animate(item: SceneItem, sprite: SpriteDescription, place: Place): () => void {
  const every = (Math.ceil(60 / sprite.fps) * 1000) / 60;
  const clock = platform();
  const next = () => {
    item.frame = (item.frame + 1) % sprite.frames;
    place(item, sprite);
    handle = clock.setTimer(next, every);
  };
  let handle = clock.setTimer(next, every);
  return () => clock.clearTimer(handle);
}

/**
 * Installs the scene items and the sound channels on the picture layer; gives back the way
 * out, which leaves the stage as it stands and takes nothing more from the topics.
 */
export function installStage(document: Document, audio: AudioFacility): () => void {
  const own = new Teardown();
  const layer = document.getElementById('background')!;
  const lessMotion = document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)');
  const place: Place = (item, sprite) =>
    placeFrame(item, sprite, lessMotion?.matches === true ? 0 : item.frame);

  own.subscribe('show', (label: string, art?: string | null, position?: Position) => {
    let item = _sceneItems.get(label);
    const still = art != null ? _stills.get(art) : undefined;
    const sprite = art != null && !still ? _sprites.get(art) : undefined;
    if (!item) {
      const element = document.createElement('div');
      element.className = 'item';
      layer.append(element);
      item = { element, frame: 0, animation: undefined };
      _sceneItems.set(label, item);
    }
    const { element } = item;
    if (still) {
      setPicture(element, still);
      setSize(element, still.width, still.height);
      // Shown before its file has arrived: the picture that loaded, at its natural size.
      if (!still.settled) {
        still.whenSettled(() => {
          if (element.dataset.art !== art) return;
          setPicture(element, still);
          setSize(element, still.width, still.height);
        });
      }
    } else if (sprite) {
      const sheet = _sheets.get(art!);
      setPicture(element, sheet);
      setSize(element, sprite.width, sprite.height);
      if (sheet && !sheet.settled) {
        const shown = item;
        sheet.whenSettled(() => {
          if (element.dataset.art !== art) return;
          setPicture(element, sheet);
          place(shown, sprite);
        });
      }
    }
    if (still || sprite) element.dataset.art = art!;
    if (position) {
      element.style.left = `${position.x}px`;
      element.style.top = `${position.y}px`;
    }
    if (art == null) {
      setPicture(element, undefined);
      delete element.dataset.art;
    }
    if (sprite) {
      if (item.animation) item.animation();
      else item.frame = 0;
      place(item, sprite);
      item.animation = animate(item, sprite, place);
    }
  });

  own.subscribe('play', (label: string, sound: string, options?: SoundOptions) => {
    _soundItems.get(label)?.stop();
    _soundItems.set(label, audio.play(sound, options));
  });

  own.subscribe('stop', (label: string) => {
    _soundItems.get(label)?.stop();
  });

  const clearScene = () => {
    audio.stopAll();
    for (const item of _sceneItems.values()) item.animation?.();
    _sceneItems.clear();
    _soundItems.clear();
    layer.replaceChildren();
    ClearDialogue();
  };
  // A "clear" of the timeline and a stage clear queued by a scene are the same clear.
  own.subscribe('clear', clearScene);
  own.subscribe('clearScene', clearScene);
  return () => {
    own.leave();
    for (const item of _sceneItems.values()) {
      item.animation?.();
      item.animation = undefined;
    }
  };
}
