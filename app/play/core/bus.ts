// The event bus: synchronous, latest subscriber first, arguments as separate parameters.
import { guarded } from './platform.ts';
import type { Topic, Topics } from './topics.ts';

type Handler<T extends Topic> = (...args: Topics[T]) => void;

export interface Subscription {
  readonly topic: Topic;
  readonly handler: (...args: never[]) => void;
}

const handlers = new Map<Topic, Subscription[]>();

/**
 * Calls every subscriber of `topic`, the latest first, before returning. A subscriber
 * that throws is reported and the others are still called.
 */
export function publish<T extends Topic>(topic: T, ...args: Topics[T]): void {
  const list = handlers.get(topic);
  if (!list) return;
  // A copy: subscriptions made or ended meanwhile take effect at the next publication.
  const current = list.slice();
  for (let i = current.length - 1; i >= 0; i--) {
    const handler = current[i]!.handler as Handler<T>;
    guarded(() => handler(...args));
  }
}

/** Subscribes `handler` to `topic`; the handle it gives back ends the subscription. */
export function subscribe<T extends Topic>(topic: T, handler: Handler<T>): Subscription {
  const subscription: Subscription = { topic, handler: handler as Subscription['handler'] };
  const list = handlers.get(topic);
  if (list) list.push(subscription);
  else handlers.set(topic, [subscription]);
  return subscription;
}

export function unsubscribe(subscription: Subscription): void {
  const list = handlers.get(subscription.topic);
  const index = list ? list.indexOf(subscription) : -1;
  if (list && index >= 0) list.splice(index, 1);
}
