// The scene-item view and the sound channels: pictures stacked on the picture layer,
// sprites stepped on "tick", one playing sound per channel, and the clear between places.
import type { AudioFacility, SoundInstance } from './audio.ts';
import { subscribe, unsubscribe, type Subscription } from './bus.ts';
import { _sheets, _sprites, _stills } from './registry.ts';
import { ClearDialogue, installStageHandlers } from './stage-ops.ts';
import type { Position, SoundOptions, SpriteDescription } from './types.ts';

interface SceneItem {
  element: HTMLElement;
  /** The sprite frame showing, counted from 0. */
  frame: number;
  animation: Subscription | undefined;
}

export const _sceneItems = new Map<string, SceneItem>();
export const _soundItems = new Map<string, SoundInstance>();

function setPicture(element: HTMLElement, src: string | null): void {
  element.style.backgroundImage = src === null ? 'none' : `url("${encodeURI(src)}")`;
}

function setSize(element: HTMLElement, width: number, height: number): void {
  element.style.width = `${width}px`;
  element.style.height = `${height}px`;
}

/**
 * Steps a sprite on "tick". Where the player asks for less motion the sheet holds its first
 * frame, while the count goes on, so that the sprite takes up its place if that changes.
 */
function animate(item: SceneItem, sprite: SpriteDescription, still: () => boolean): Subscription {
  const ticksPerFrame = Math.ceil(60 / sprite.fps);
  let ticks = 0;
  return subscribe('tick', () => {
    ticks = (ticks + 1) % ticksPerFrame;
    if (ticks !== 0) return;
    item.frame = (item.frame + 1) % sprite.frames;
    const shown = still() ? 0 : item.frame;
    item.element.style.backgroundPosition = `${-shown * sprite.width}px 0px`;
  });
}

export function installStage(document: Document, audio: AudioFacility): void {
  const layer = document.getElementById('background')!;
  const lessMotion = document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)');
  const holdFirstFrame = () => lessMotion?.matches === true;

  subscribe('show', (label: string, art?: string | null, position?: Position) => {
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
      setPicture(element, still.src);
      setSize(element, still.width, still.height);
      // Shown before its file has arrived: take the file that loaded, at its natural size.
      if (!still.settled) {
        still.whenSettled(() => {
          if (element.dataset.art !== art) return;
          setPicture(element, still.src);
          setSize(element, still.width, still.height);
        });
      }
    } else if (sprite) {
      const sheet = _sheets.get(art!);
      setPicture(element, sheet?.src ?? sprite.src);
      setSize(element, sprite.width, sprite.height);
      if (sheet && !sheet.settled) {
        sheet.whenSettled(() => {
          if (element.dataset.art === art) setPicture(element, sheet.src);
        });
      }
    }
    if (still || sprite) element.dataset.art = art!;
    if (position) {
      element.style.left = `${position.x}px`;
      element.style.top = `${position.y}px`;
    }
    if (art == null) {
      setPicture(element, null);
      delete element.dataset.art;
    }
    if (sprite) {
      if (item.animation) unsubscribe(item.animation);
      else item.frame = 0;
      item.animation = animate(item, sprite, holdFirstFrame);
    }
  });

  subscribe('play', (label: string, sound: string, options?: SoundOptions) => {
    _soundItems.get(label)?.stop();
    _soundItems.set(label, audio.play(sound, options));
  });

  subscribe('stop', (label: string) => {
    _soundItems.get(label)?.stop();
  });

  const clearScene = () => {
    audio.stopAll();
    for (const item of _sceneItems.values()) if (item.animation) unsubscribe(item.animation);
    _sceneItems.clear();
    _soundItems.clear();
    layer.replaceChildren();
    ClearDialogue();
  };
  subscribe('clear', clearScene);
  installStageHandlers({ clearScene });
}
