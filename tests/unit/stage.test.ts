// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AudioFacility } from '../../app/play/core/audio.ts';
import { publish } from '../../app/play/core/bus.ts';
import { installDialogueView } from '../../app/play/core/dialogue.ts';
import { ManualClock, useClock } from '../../app/play/core/platform.ts';
import {
  Picture,
  _sheets,
  _sprites,
  _stills,
  resetRegistryForTests,
} from '../../app/play/core/registry.ts';
import { _sceneItems, _soundItems, installStage } from '../../app/play/core/stage.ts';
import { ClearScene } from '../../app/play/core/stage-ops.ts';

/**
 * One log for plays and stops together, so the tests can check their order as well as their
 * number.
 */
const heard: string[] = [];
/**
 * Stands in for the audio with just the calls needed here, hence the cast. Each play hands back
 * its own stop, which logs the id it was started with, so a test can see which sound was cut.
 */
const fakeAudio = {
  play(id: string, options?: { loop?: number }) {
    heard.push(`play ${id}${options?.loop ? ' loop' : ''}`);
    return { stop: () => heard.push(`stop ${id}`) };
  },
  stopAll: () => heard.push('stop all'),
} as unknown as AudioFacility;

const layer = () => document.getElementById('background')!;
/**
 * The order of the children is the order of stacking, so an index here is also an item's layer.
 */
const items = () => [...layer().children] as HTMLElement[];
/** The file of the picture an item draws, or 'none'. */
const drawn = (element = items()[0]!) =>
  element.querySelector('img')?.getAttribute('src') ?? 'none';
/** A picture loaded from `src`, as the browser's loader hands it over. */
const loaded = (src: string, width: number, height: number) => {
  const image = document.createElement('img');
  image.setAttribute('src', src);
  // In jsdom no file is loaded and the natural size can't be assigned, as it is a getter on the
  // prototype. A property defined on the element itself hides that getter.
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
  return image;
};
const clock = new ManualClock();
/** Lets `n` display frames' time pass (a hair more, so that a step due on the last comes). */
const ticks = (n: number) => {
  // Steps one display frame at a time. Thirty calls make half a second, which is one frame of a 2
  // fps sprite.
  for (let i = 0; i < n; i++) clock.advance(1000 / 60 + 1e-9);
};

beforeAll(() => {
  document.body.innerHTML =
    '<div id="game"><div id="background"></div><div id="dialogue"></div><div id="choices"></div></div>';
  // The manual clock goes in before the stage is installed, so that time moves in these tests when
  // ticks moves it.
  useClock(clock);
  installStage(document, fakeAudio);
  installDialogueView(document, () => {});
});

beforeEach(() => {
  // The clear comes before the log is emptied because it logs a 'stop all' of its own. The stage
  // is installed once for all tests, so whatever one test leaves on it has to be removed here.
  ClearScene();
  heard.length = 0;
  resetRegistryForTests();
  const room = new Picture('img/backgrounds/room.png');
  room.settle('img/backgrounds/room.svg', loaded('img/backgrounds/room.svg', 360, 520));
  _stills.set('room', room);
  // Left unsettled on purpose: this is a still whose file has not arrived yet.
  _stills.set('late', new Picture('img/stills/late.png'));
  // Each sheet is 200 px wide for four frames of 50 px. At 60 display frames a second, tick moves
  // on every 30 frames and meow every 6.
  _sprites.set('tick', { src: 'tick.png', width: 50, height: 100, frames: 4, fps: 2 });
  _sprites.set('meow', { src: 'meow.png', width: 50, height: 100, frames: 4, fps: 10 });
  for (const id of ['tick', 'meow']) {
    const sheet = new Picture(`${id}.png`);
    sheet.settle(`${id}.svg`, loaded(`${id}.svg`, 200, 100));
    _sheets.set(id, sheet);
  }
});

describe('scene items', () => {
  it('stacks items in order of creation, keeps their place, and blanks without moving', () => {
    publish('show', 'background', 'room');
    publish('show', 'dad', null, { x: 0, y: 300 });
    publish('show', 'table', 'room', { x: 0, y: 420 });
    // An item that exists already is moved and redrawn in place. It keeps its position at the
    // bottom of the stack, so the background does not cover what was put on it later.
    publish('show', 'background', 'room', { x: 5, y: 6 });
    // Without a position the item stays where it was, at 300px; without a picture, as further
    // down, it goes blank but keeps its place.
    publish('show', 'dad', 'room');
    expect(items().map((e) => e.style.top)).toEqual(['6px', '300px', '420px']);
    expect(items().map((e) => drawn(e))).toEqual(Array(3).fill('img/backgrounds/room.svg'));
    expect(items()[0]!.style.width).toBe('360px');
    publish('show', 'dad');
    expect(drawn(items()[1])).toBe('none');
    expect(items()[1]!.style.top).toBe('300px');
  });

  it.each([
    ['its vector form', 'img/stills/late.svg'],
    ['its PNG, the vector form having failed', 'img/stills/late.png'],
  ])('draws a still shown before its file arrived from %s, at its natural size', (_, file) => {
    publish('show', 'x', 'late');
    expect(drawn()).toBe('none');
    expect(items()[0]!.style.width).toBe('0px');
    // Settling the picture is what draws it: the item is waiting on it and takes over the file and
    // the size without a second show.
    _stills.get('late')!.settle(file, loaded(file, 40, 40));
    expect(drawn()).toBe(file);
    expect(items()[0]!.style.width).toBe('40px');
    expect(items()[0]!.style.height).toBe('40px');
  });

  it('leaves a still that has since been replaced on the item as it is', () => {
    publish('show', 'x', 'late');
    publish('show', 'x', 'room');
    // The item waited for this picture once but shows another by now, so the late arrival must
    // change neither its picture nor its size.
    _stills.get('late')!.settle('img/stills/late.png', loaded('img/stills/late.png', 40, 40));
    expect(drawn()).toBe('img/backgrounds/room.svg');
    expect(items()[0]!.style.width).toBe('360px');
  });

  it('creates an item for an unknown art id and moves it, with no picture', () => {
    publish('show', 'ghost', 'no_such_art', { x: 7, y: 8 });
    expect(items()).toHaveLength(1);
    expect(drawn()).toBe('none');
    expect(items()[0]!.style.left).toBe('7px');
  });

  it('draws the very picture the registry keeps, and a copy of it where it is already shown', () => {
    const room = _stills.get('room')!.image!;
    publish('show', 'a', 'room');
    publish('show', 'b', 'room');
    const [a, b] = items().map((e) => e.querySelector('img'));
    // A DOM node can be in one place at a time. Putting the kept picture into a second item would
    // take it out of the first, so the second gets a copy.
    expect(a).toBe(room);
    expect(b).not.toBe(room);
    expect(b!.getAttribute('src')).toBe('img/backgrounds/room.svg');
    // Shown again after a clear, it is the kept picture once more.
    ClearScene();
    publish('show', 'c', 'room');
    expect(items()[0]!.querySelector('img')).toBe(room);
  });

  it('draws nothing for a picture that failed in both forms, and asks for no file', () => {
    // Settled without an image, which means that neither form could be loaded.
    _stills.get('late')!.settle('img/stills/late.png');
    publish('show', 'x', 'late');
    publish('show', 'x', null);
    publish('show', 'x', 'late');
    expect(items()[0]!.innerHTML).toBe('');
    // The style is checked too, since a background image set there would make the browser ask for
    // the file.
    expect(items()[0]!.getAttribute('style')).not.toMatch(/url|late/);
  });
});

/** How far the sprite's sheet has slid along to show its frame. */
/** How far the item's sheet is slid along, as "-50px" (its transform is a translateX). */
const offset = (element = items()[0]!) =>
  /translateX\((-?\d+px)\)/.exec(element.querySelector('img')?.style.transform ?? '')?.[1] ?? '0px';

describe('sprites', () => {
  it('advances a 2 fps sprite every 30 frames through frames 0, 1, 2, 3, 0', () => {
    publish('show', 'clock', 'tick', { x: 155, y: 294 });
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(offset());
      // Nothing may move for 29 frames, and the thirtieth brings the step. Checking both sides
      // catches an animation that is one frame early or late.
      ticks(29);
      expect(offset()).toBe(seen[i]);
      ticks(1);
    }
    expect(seen).toEqual(['0px', '-50px', '-100px', '-150px', '0px']);
  });

  it('steps a sheet from its vector form, and from its PNG once that has failed', () => {
    _sheets.set('tick', new Picture('tick.png'));
    publish('show', 'clock', 'tick');
    expect(drawn()).toBe('none');
    // The frame count runs on while there is nothing to draw, so the sheet that arrives after 30
    // ticks is shown at frame 1, at -50px, and not at frame 0.
    ticks(30);
    _sheets.get('tick')!.settle('tick.png', loaded('tick.png', 200, 100));
    expect(drawn()).toBe('tick.png');
    expect(items()[0]!.style.width).toBe('50px');
    expect(offset()).toBe('-50px');
    publish('show', 'clock', 'meow');
    expect(drawn()).toBe('meow.svg');
    _sheets.delete('meow');
    publish('show', 'clock', 'meow'); // no sheet kept for it: nothing to draw
    expect(drawn()).toBe('none');
  });

  it('switches sprites with one animation left and the frame count going on, also while hidden', () => {
    publish('show', 'clock', 'tick');
    ticks(30); // frame 1
    publish('show', 'clock', 'meow');
    // Frame 1 carries over from tick and six ticks of meow lead to frame 2. Had the animation of
    // tick been left running beside it, the later steps would come at the wrong times.
    ticks(6); // frame 2, meowing every 6 ticks
    expect(offset()).toBe('-100px');
    publish('show', 'clock', null);
    // A hidden item still counts, so six more ticks lead to frame 3. Back on tick, that frame
    // lasts a full 30 ticks and then wraps to 0.
    ticks(6); // frame 3, unseen
    publish('show', 'clock', 'tick');
    ticks(29);
    expect(offset()).toBe('-150px');
    ticks(1);
    expect(offset()).toBe('0px');
  });
});

describe('sound channels and the clear', () => {
  it('cuts a channel with each play, stops it, and leaves channels apart', () => {
    publish('play', 'bg', 'room_tone', { loop: -1 });
    // The same sound on the same channel is cut and started again, not left playing. The door is
    // on its own channel, so stopping bg does not reach it, and stopping a channel that never
    // played logs nothing.
    publish('play', 'bg', 'room_tone', { loop: -1 });
    publish('play', 'sfx', 'door');
    publish('stop', 'bg');
    publish('stop', 'never_played');
    expect(heard).toEqual([
      'play room_tone loop',
      'stop room_tone',
      'play room_tone loop',
      'play door',
      'stop room_tone',
    ]);
  });

  it('silences everything, empties the layer, ends animations, and frees the labels', () => {
    publish('show', 'clock', 'tick');
    // Held on to after the clear has taken it off the page, to show that its animation has ended
    // and no longer moves it.
    const old = items()[0]!;
    publish('play', 'bg', 'room_tone', { loop: -1 });
    publish('say', { id: 'mom', align: 'left', sound: 'text_high' }, 'Hi');
    publish('clear');
    expect(heard.at(-1)).toBe('stop all');
    expect(items()).toHaveLength(0);
    // The stage's own records must be emptied along with the page, or a later show would find the
    // old item under the same label.
    expect(_sceneItems.size + _soundItems.size).toBe(0);
    expect(document.querySelectorAll('.bubble')).toHaveLength(0);
    ticks(30);
    expect(offset(old)).toBe('0px');
    publish('show', 'clock', 'tick');
    // The label is free again and the new item starts at frame 0 with a full 30 ticks ahead of it.
    // An animation or a frame count left from before would show as a step within these 29.
    ticks(29);
    expect(offset()).toBe('0px');
  });
});
