// What a part of the page has set up, kept so that its way out can take all of it down at
// once: its listeners, bus subscriptions, timers, and anything else it was handed a way
// out of.
import { subscribe, unsubscribe } from './bus.ts';
import { platform, type TimerHandle } from './platform.ts';
import type { Topic, Topics } from './topics.ts';

/** One part's setup, taken down by `leave`. */
export class Teardown {
  private undos: (() => void)[] = [];
  private timers = new Set<TimerHandle>();

  /** Listens to `type` on `target` until the way out. */
  listen(
    target: EventTarget,
    type: string,
    listener: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, listener, options);
    this.undos.push(() => target.removeEventListener(type, listener, options));
  }

  /** Subscribes `handler` to `topic` until the way out. */
  subscribe<T extends Topic>(topic: T, handler: (...args: Topics[T]) => void): void {
    const subscription = subscribe(topic, handler);
    this.undos.push(() => unsubscribe(subscription));
  }

  /** A one-shot timer of the platform's, cleared by the way out if it has not run by then. */
  setTimer(callback: () => void, ms: number): TimerHandle {
    const handle = platform().setTimer(() => {
      this.timers.delete(handle);
      callback();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  clearTimer(handle: TimerHandle): void {
    if (this.timers.delete(handle)) platform().clearTimer(handle);
  }

  /** Keeps a way out of something else (a layer listener, an observer) for the way out. */
  add(undo: () => void): void {
    this.undos.push(undo);
  }

  /** Takes down everything, the latest first; a second call does nothing more. */
  leave(): void {
    for (const handle of this.timers) platform().clearTimer(handle);
    this.timers.clear();
    for (const undo of this.undos.splice(0).reverse()) undo();
  }
}
