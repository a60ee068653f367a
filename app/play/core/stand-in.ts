// A claimant that holds a part's place in the router's list until the part itself is in
// (the page puts some of its parts in after the first frame). Until then it takes what the
// part would take, so that nothing falls through to the claimants after it, and keeps the
// events whose action the part must still do; once the part is in, the part is handed those
// events in the order they came, and from then on the stand-in passes everything to it.
import type { Claimant, InputKind } from './input.ts';
import type { Layer } from './layers.ts';
import { guarded } from './platform.ts';

/**
 * What a stand-in does with an event before its part is in: `hold` takes it and hands it to
 * the part once in (the part then does its action), `take` takes it and no more, and false
 * lets it go on down the list, as the part would.
 */
export type Early = 'hold' | 'take' | false;

/** A stand-in's answers, kind by kind, until its part is in; a kind left out passes. */
export type EarlyInput = { [Kind in InputKind]?: (event: Event) => Early };

/** A claimant that stands in for a part until `fill` puts the part in. */
export interface StandIn<Part extends Claimant> extends Claimant {
  /** The part, once in. */
  readonly part: Part | undefined;
  /** Puts the part in, and hands it the events held for it. A second call changes nothing. */
  fill(part: Part): void;
}

/** A stand-in named `name`, answering for `layer` as its part will, with `early` until then. */
export function standIn<Part extends Claimant>(
  name: string,
  layer: Layer | undefined,
  early: EarlyInput = {},
): StandIn<Part> {
  let part: Part | undefined;
  const held: (readonly [InputKind, Event])[] = [];
  const offer = (kind: InputKind, event: Event): boolean => {
    const handler = part?.[kind] as ((event: Event) => boolean) | undefined;
    return handler?.call(part, event) ?? false;
  };
  const handle =
    <E extends Event>(kind: InputKind) =>
    (event: E): boolean => {
      if (part) return offer(kind, event);
      const answer = early[kind]?.(event) ?? false;
      if (answer === 'hold') held.push([kind, event]);
      return answer !== false;
    };
  return {
    name,
    ...(layer === undefined ? {} : { layer }),
    see: (event) => part?.see?.(event),
    click: handle('click'),
    pointer: handle('pointer'),
    wheel: handle('wheel'),
    key: handle('key'),
    get part() {
      return part;
    },
    fill(filled) {
      if (part) return;
      part = filled;
      // Each as the router would offer it: one that throws is reported, and the rest go on.
      for (const [kind, event] of held.splice(0)) guarded(() => offer(kind, event));
    },
  };
}
