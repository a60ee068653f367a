// The event bus: synchronous, latest subscriber first, arguments as separate parameters.
import { reportError } from './platform.ts';
import type { Topic, Topics } from './topics.ts';

type Handler<T extends Topic> = (...args: Topics[T]) => void;

/** One subscriber to one topic, as `subscribe` gives it back. */
export interface Subscription {
  readonly topic: Topic;
  readonly handler: (...args: never[]) => void;
}

/**
 * Each topic's subscribers. A list is never changed in place: subscribing and ending make
 * a new one, so that a publication goes through the list it started with (what is made or
 * ended meanwhile takes effect at the next), and publishing copies nothing.
 */
const handlers = new Map<Topic, readonly Subscription[]>();

/**
 * Calls every subscriber of `topic`, the latest first, before returning. A subscriber
 * that throws is reported and the others are still called.
 */
export function publish<T extends Topic>(topic: T, ...args: Topics[T]): void {
  const list = handlers.get(topic);
  if (!list) return;
  for (let i = list.length - 1; i >= 0; i--) {
    const handler = list[i]!.handler as Handler<T>;
    try {
      handler(...args);
    } catch (error) {
      reportError(error);
    }
  }
}

/** Subscribes `handler` to `topic`; the handle it gives back ends the subscription. */
export function subscribe<T extends Topic>(topic: T, handler: Handler<T>): Subscription {
  const subscription: Subscription = { topic, handler: handler as Subscription['handler'] };
  handlers.set(topic, [...(handlers.get(topic) ?? []), subscription]);
  return subscription;
}

/** Ends a subscription; one already ended is left as it is. */
export function unsubscribe(subscription: Subscription): void {
  const list = handlers.get(subscription.topic);
  if (list?.includes(subscription))
    handlers.set(
      subscription.topic,
      list.filter((s) => s !== subscription),
    );
}
