// The stage operations that scenes put on the timeline with `queue`. Each publishes its
// topic, and the view that owns that part of the page does it; where no view listens (in
// story tests), nothing happens.
import { publish } from './bus.ts';
import type { Screen } from './types.ts';

export type { Screen };

/** Empties the dialogue column and the choices panel, and scrolls back to the top. */
export function ClearDialogue(): void {
  publish('clearDialogue');
}

/** Empties the whole stage: sounds, scene items, channels, pictures and dialogue. */
export function ClearScene(): void {
  publish('clearScene');
}

/** Shows one of the screens of the game area. */
export function SetScreen(screen: Screen): void {
  publish('screen', screen);
}
