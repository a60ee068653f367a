// The one way in for the player's taps, clicks and keys. The page has one listener for
// each kind of input; each event is offered first to the claimant of the top layer
// (core/layers.ts), then to the others in the order they were handed over, and the first
// one that takes it is the last to see it. Who gets what is therefore written in one list
// (the page's is in page-input.ts), and no part of the game listens on the page by itself
// or stops an event on its way.
import { pageState, type Layer } from './layers.ts';
import { reportError } from './platform.ts';

/**
 * One part of the page with a say in the input. Each handler looks at the event, does
 * whatever is its own to do (it may prevent the browser's default), and gives back true
 * when it takes the event: no claimant after it sees it. False lets it go on down the
 * list, whether or not the claimant did something with it. A handler left out passes.
 */
export interface Claimant {
  /** Who this is, for reading the list and for messages. */
  readonly name: string;
  /** The layer this claimant answers for: while it is the top one, it is offered first. */
  readonly layer?: Layer;
  /** Sees every event before any claimant is offered it (it takes nothing by seeing). */
  see?(event: Event): void;
  /** A click or tap (also the click a browser makes of Enter or Space on a control). */
  click?(event: MouseEvent): boolean;
  /** pointerdown, pointermove, pointerup and pointercancel, of any pointer: touch too. */
  pointer?(event: PointerEvent): boolean;
  wheel?(event: WheelEvent): boolean;
  key?(event: KeyboardEvent): boolean;
}

/** A part of the page with a say in the input, and its way out. */
export interface InputPart extends Claimant {
  /** Takes the part down: every listener, timer and subscription it made. */
  leave(): void;
}

/** The kinds of input the router offers its claimants. */
export type InputKind = 'click' | 'pointer' | 'wheel' | 'key';

const EVENTS: readonly (readonly [type: string, kind: InputKind])[] = [
  ['click', 'click'],
  ['pointerdown', 'pointer'],
  ['pointermove', 'pointer'],
  ['pointerup', 'pointer'],
  ['pointercancel', 'pointer'],
  ['wheel', 'wheel'],
  ['keydown', 'key'],
];

/**
 * Shows `event` to every claimant that sees, then offers it to the claimant of the `top`
 * layer and to each other claimant in turn; gives back the name of the one that took it.
 * A claimant that throws is reported and counts as having taken the event: what it had
 * half done is not done again by another.
 */
export function offer(
  claimants: readonly Claimant[],
  kind: InputKind,
  event: Event,
  top: Layer | undefined = pageState.top,
): string | undefined {
  for (const claimant of claimants) {
    try {
      claimant.see?.(event);
    } catch (error) {
      reportError(error);
    }
  }
  const first = top === undefined ? undefined : claimants.find((c) => c.layer === top);
  const order = first ? [first, ...claimants.filter((c) => c !== first)] : claimants;
  for (const claimant of order) {
    const handler = claimant[kind] as ((event: Event) => boolean) | undefined;
    try {
      if (handler?.call(claimant, event)) return claimant.name;
    } catch (error) {
      reportError(error);
      return claimant.name;
    }
  }
  return undefined;
}

/**
 * Routes every click, pointer, wheel and key event of the page through `claimants`, in
 * their order. Listens in the capture phase, so that nothing on the page sees an event
 * before the router has. Gives back the way out.
 */
export function installInput(document: Document, claimants: readonly Claimant[]): () => void {
  const list = [...claimants];
  const removers = EVENTS.map(([type, kind]) => {
    const listener = (event: Event) => void offer(list, kind, event);
    // Not passive: a claimant may keep a wheel from scrolling, or a key from its default.
    const options = { capture: true, passive: false };
    document.addEventListener(type, listener, options);
    return () => document.removeEventListener(type, listener, options);
  });
  return () => removers.forEach((remove) => remove());
}

/** Whether `event` came from inside `element` (the element itself included). */
export function within(event: Event, element: Element | null): boolean {
  const target = event.target;
  return element !== null && target instanceof Node && element.contains(target);
}

/** Whether a key comes with Ctrl, Alt or Meta: the browser's and the system's, never ours. */
export function isShortcut(event: KeyboardEvent): boolean {
  return event.ctrlKey || event.metaKey || event.altKey;
}

/** Whether the event is aimed at a control with keys of its own: a button, a link, a field. */
export function onControl(event: Event): boolean {
  const target = event.target;
  return (
    target instanceof Element && target.closest('button, a[href], input, select, textarea') !== null
  );
}

/**
 * A claimant for one control: a click on it (or in it) runs `action` and is taken, so the
 * story never moves on with it; so are Enter and Space pressed on it, which the browser
 * makes a click of, as on any button. Other keys go on: 1 to 3 still pick.
 */
export function control(name: string, element: Element, action: () => void): Claimant {
  return {
    name,
    click: (event) => {
      if (!within(event, element)) return false;
      action();
      return true;
    },
    key: (event) => within(event, element) && (event.key === ' ' || event.key === 'Enter'),
  };
}
