// @vitest-environment jsdom
// The whole game page, wired as main.ts wires it, played a little and taken down: every
// part's way out leaves no listener, bus subscription, layer listener, timer, frame or
// observer behind, and nothing it did stands over the story.
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { AudioFacility } from '../../app/play/core/audio.ts';
import { keepAwake, type WakeHost } from '../../app/play/core/awake.ts';
import { publish } from '../../app/play/core/bus.ts';
import { installDialogueView } from '../../app/play/core/dialogue.ts';
import { fitFrame } from '../../app/play/core/fit.ts';
import { languageOptions } from '../../app/play/core/language.ts';
import { installLanguageChoice } from '../../app/play/core/language-choice.ts';
import { pageState } from '../../app/play/core/layers.ts';
import { installLookBack } from '../../app/play/core/lookback.ts';
import { installOptions } from '../../app/play/core/options.ts';
import {
  ManualClock,
  useClock,
  type Clock,
  type FrameCallback,
  type FrameHandle,
  type TimerHandle,
} from '../../app/play/core/platform.ts';
import { _sprites } from '../../app/play/core/registry.ts';
import {
  Character,
  Choose,
  isStandingStill,
  Show,
  startFrameLoop,
} from '../../app/play/core/runtime.ts';
import { installLoadingBar, installScreens, startFailure } from '../../app/play/core/screens.ts';
import { installSendButton, installShareBar } from '../../app/play/core/share.ts';
import { installSoundControls } from '../../app/play/core/sound-controls.ts';
import { installStage } from '../../app/play/core/stage.ts';
import { SetScreen } from '../../app/play/core/stage-ops.ts';
import { PAGE_LANGUAGES } from '../../app/play/config/languages.ts';
import { pageWords } from '../../app/play/config/later-languages.ts';
import { installPlayAgain } from '../../app/play/core/credits.ts';
import { SHARE_SERVICES, shareContent } from '../../app/play/config/settings.ts';
import { installPageInput } from '../../app/play/page-input.ts';

// What is live at any moment, kept by wrapping the bus and the layers' listeners.
const live = vi.hoisted(() => ({
  subscriptions: new Set<object>(),
  layerListeners: new Set<() => void>(),
}));
vi.mock('../../app/play/core/bus.ts', async (original) => {
  const bus = await original<typeof import('../../app/play/core/bus.ts')>();
  return {
    ...bus,
    subscribe: ((topic, handler) => {
      const subscription = bus.subscribe(topic, handler);
      live.subscriptions.add(subscription);
      return subscription;
    }) as typeof bus.subscribe,
    unsubscribe: (subscription: Parameters<typeof bus.unsubscribe>[0]) => {
      live.subscriptions.delete(subscription);
      bus.unsubscribe(subscription);
    },
  };
});
vi.mock('../../app/play/core/layers.ts', async (original) => {
  const layers = await original<typeof import('../../app/play/core/layers.ts')>();
  return {
    ...layers,
    onLayer: (listener: Parameters<typeof layers.onLayer>[0]) => {
      const leave = layers.onLayer(listener);
      const tracked = () => {
        live.layerListeners.delete(tracked);
        leave();
      };
      live.layerListeners.add(tracked);
      return tracked;
    },
  };
});

// The page's markup; jsdom's selector engine sets up its own listeners at the first query.
const html = readFileSync('app/play/index.html', 'utf8');
document.body.innerHTML = /<body>([\s\S]*)<\/body>/
  .exec(html)![1]!
  .replace(/<script.*<\/script>/, '');
document.querySelector('#game');

// Every listener added on any target from here on, until it is removed.
const listeners: { target: EventTarget; type: string; listener: unknown; capture: boolean }[] = [];
const captureOf = (options?: boolean | EventListenerOptions) =>
  typeof options === 'boolean' ? options : options?.capture === true;
/** Wraps the listener methods of `owner` (a prototype, or jsdom's window, which has its own). */
function track(owner: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>) {
  const { addEventListener, removeEventListener } = owner;
  owner.addEventListener = function (this: EventTarget, type, listener, options) {
    listeners.push({ target: this, type, listener, capture: captureOf(options) });
    addEventListener.call(this, type, listener, options);
  };
  owner.removeEventListener = function (this: EventTarget, type, listener, options) {
    const index = listeners.findIndex(
      (l) =>
        l.target === this &&
        l.type === type &&
        l.listener === listener &&
        l.capture === captureOf(options),
    );
    if (index >= 0) listeners.splice(index, 1);
    removeEventListener.call(this, type, listener, options);
  };
  return () => Object.assign(owner, { addEventListener, removeEventListener });
}
const untrack = [track(EventTarget.prototype), track(window)];
afterAll(() => untrack.forEach((undo) => undo()));

/** Every observer that observes something and has not been disconnected. */
const observing = new Set<object>();
for (const name of ['MutationObserver', 'ResizeObserver', 'IntersectionObserver'] as const) {
  const Base = (globalThis[name] ?? class {}) as unknown as new (...args: never[]) => {
    observe?(...args: unknown[]): void;
    disconnect?(): void;
  };
  vi.stubGlobal(
    name,
    class extends Base {
      observe(...args: unknown[]) {
        observing.add(this);
        super.observe?.(...args);
      }
      disconnect() {
        observing.delete(this);
        super.disconnect?.();
      }
    },
  );
}

/** The test clock, counting the timers and frames asked for that have not come. */
class CountingClock implements Clock {
  readonly inner = new ManualClock();
  readonly timers = new Set<TimerHandle>();
  readonly frames = new Set<FrameHandle>();
  requestFrame(callback: FrameCallback): FrameHandle {
    const handle = this.inner.requestFrame(() => {
      this.frames.delete(handle);
      callback();
    });
    this.frames.add(handle);
    return handle;
  }
  cancelFrame(handle: FrameHandle): void {
    this.frames.delete(handle);
    this.inner.cancelFrame(handle);
  }
  setTimer(callback: () => void, ms: number): TimerHandle {
    const handle = this.inner.setTimer(() => {
      this.timers.delete(handle);
      callback();
    }, ms);
    this.timers.add(handle);
    return handle;
  }
  clearTimer(handle: TimerHandle): void {
    this.timers.delete(handle);
    this.inner.clearTimer(handle);
  }
}
const clock = new CountingClock();
useClock(clock);

// The page's markup, a touch screen and a visual viewport, and a wake lock that grants.
vi.stubGlobal('matchMedia', (query: string) =>
  Object.assign(new EventTarget(), { matches: query === '(pointer: coarse)', media: query }),
);
Object.defineProperty(window, 'visualViewport', {
  value: Object.assign(new EventTarget(), { scale: 1 }),
});
const wakeHost = {
  wakeLock: {
    request: () => {
      const sentinel = Object.assign(new EventTarget(), {
        release: () => {
          sentinel.dispatchEvent(new Event('release'));
          return Promise.resolve();
        },
      });
      return Promise.resolve(sentinel);
    },
  },
} as unknown as WakeHost;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const texts = pageWords('en');
const shared = shareContent(texts.share, 'https://game.example/');
const facility = new AudioFacility({
  context: null,
  fetch: () => Promise.reject(new Error('no files here')),
  canPlayOgg: true,
});
const narrator = Character({ id: 'narrator', align: 'left', sound: 'text_mid' });
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
const tap = (target: Element) => target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const bubbles = () => document.querySelectorAll('.bubble').length;

describe('the whole page', () => {
  it('taken down, leaves nothing behind: no listener, subscription, timer, frame or observer', async () => {
    // In main.ts's order.
    const frame = fitFrame(document, texts.turn);
    const shareBar = installShareBar(document, shared, texts.share.label, SHARE_SERVICES);
    const send = installSendButton(document, shared, texts.share.send, {});
    const sound = installSoundControls(document, facility, texts.sound);
    const options = installOptions(document, texts.options);
    const languageChoice = installLanguageChoice(
      document,
      texts.language,
      languageOptions(PAGE_LANGUAGES),
      'en',
      () => {},
    );
    const stopFrameLoop = startFrameLoop();
    const dialogue = installDialogueView(document, (id) => facility.play(id));
    const lookBack = installLookBack(document, dialogue, texts.newest);
    const leaveStage = installStage(document, facility);
    const leaveScreens = installScreens(document);
    const leaveLoadingBar = installLoadingBar(document);
    const stopAwake = keepAwake(document, wakeHost);
    const leaveInput = installPageInput(document, {
      sound,
      turnNotice: frame.notice,
      options,
      languageChoice,
      failedStart: startFailure(document),
      send,
      shareBar,
      playAgain: installPlayAgain(document, texts.credits.again, () => {}),
      lookBack,
      dialogue,
    });

    // Played a little: lines, a steaming cup, a menu, the options and the language
    // question open, the copy control's word, a look back held.
    SetScreen('game');
    _sprites.set('steam', { src: 'steam.png', width: 20, height: 40, frames: 4, fps: 8 });
    Show('cup', 'steam', { x: 10, y: 10 });
    for (let i = 1; i <= 3; i++) narrator(`line ${i}`);
    Choose([['Yes.', () => narrator('yes')]]);
    clock.inner.frame(300);
    await flush();
    expect(bubbles()).toBeGreaterThan(0);
    tap($('#send'));
    tap($('#options'));
    tap(
      [...document.querySelectorAll('.language button')].find((b) => b.textContent !== 'English')!,
    );
    expect(pageState.top).toBe('language question');
    // What there is to take down, the window's own listeners among it.
    expect([
      live.subscriptions.size,
      live.layerListeners.size,
      clock.timers.size,
      clock.frames.size,
    ]).not.toContain(0);
    const heard = (target: EventTarget, type: string) =>
      listeners.some((l) => l.target === target && l.type === type);
    expect([heard(window, 'resize'), heard(document, 'visibilitychange')]).toEqual([true, true]);

    for (const leave of [
      leaveInput,
      stopAwake,
      leaveLoadingBar,
      leaveScreens,
      leaveStage,
      lookBack.leave,
      dialogue.leave,
      stopFrameLoop,
      languageChoice.leave,
      options.leave,
      sound.leave,
      send.leave,
      shareBar.leave,
      frame.leave,
    ]) {
      leave();
    }
    await flush();

    expect({
      subscriptions: live.subscriptions.size,
      layerListeners: live.layerListeners.size,
      listeners: listeners.map((l) => `${l.type} on ${String(l.target)}`),
      timers: clock.timers.size,
      frames: clock.frames.size,
      observers: observing.size,
    }).toEqual({
      subscriptions: 0,
      layerListeners: 0,
      listeners: [],
      timers: 0,
      frames: 0,
      observers: 0,
    });
    expect(pageState.top).toBeUndefined();
    expect(isStandingStill()).toBe(false);

    // Nothing answers any more: a tap moves nothing, a line draws nothing.
    const before = bubbles();
    tap($('#game'));
    publish('say', { id: 'narrator', align: 'left', sound: 'text_mid' }, 'after');
    expect(bubbles()).toBe(before);
  });
});
