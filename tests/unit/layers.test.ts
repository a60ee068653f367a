// What stands over the story: which layer is on top, whatever the order they opened in,
// which of them hold the story, and who is told.
import { beforeEach, describe, expect, it } from 'vitest';
import { onLayer, pageState, setLayer, type Layer } from '../../app/play/core/layers.ts';
import { isStandingStill } from '../../app/play/core/runtime.ts';
import { useErrorReporter } from '../../app/play/core/platform.ts';

/**
 * Layers are module state shared by the tests, and the last test leaves 'turn notice' open, so
 * each one is closed before a test begins.
 */
const ALL: Layer[] = ['look back', 'failed start', 'options', 'language question', 'turn notice'];
beforeEach(() => ALL.forEach((layer) => setLayer(layer, false)));

describe('the layer stack', () => {
  // Rank decides, not the order of opening: the turn notice and the language question each stand
  // over options, options over a failed start, and a failed start over look back. Two of the pairs
  // appear in both orders to show it.
  it.each([
    [['options', 'turn notice'], 'turn notice'],
    [['turn notice', 'options'], 'turn notice'],
    [['options', 'look back'], 'options'],
    [['language question', 'options'], 'language question'],
    [['failed start', 'options'], 'options'],
    [['options', 'failed start'], 'options'],
    [['look back', 'failed start'], 'failed start'],
  ] as const)('with %j open, has %s on top', (opened, top) => {
    opened.forEach((layer) => setLayer(layer, true));
    expect(pageState.top).toBe(top);
    setLayer(top, false);
    // Closing the top layer uncovers the other one of the pair, which stayed open underneath.
    expect(pageState.top).toBe(opened.find((layer) => layer !== top));
    expect(pageState.isOpen(top)).toBe(false);
  });

  it.each([
    ['look back', true],
    ['options', true],
    ['turn notice', true],
    ['failed start', false],
    ['language question', false],
  ] as const)('while %s is open, the story stands still: %s', (layer, holds) => {
    setLayer(layer, true);
    expect(isStandingStill()).toBe(holds);
    setLayer(layer, false);
    expect(isStandingStill()).toBe(false);
  });

  // Each layer has its own hold: closing look back gives up its own and leaves the one options
  // placed.
  it('keeps the story still while any holding layer is open', () => {
    setLayer('look back', true);
    setLayer('options', true);
    setLayer('look back', false);
    expect(isStandingStill()).toBe(true);
    setLayer('options', false);
    expect(isStandingStill()).toBe(false);
  });

  it('tells its listeners of each change once, in order, a failing one reported, until they leave', () => {
    const told: string[] = [];
    const errors: unknown[] = [];
    const previous = useErrorReporter((error) => errors.push(error));
    const leaveFirst = onLayer((layer, open) => told.push(`first: ${layer} ${open}`));
    const leaveBroken = onLayer(() => {
      throw new Error('listener failed');
    });
    const leaveLast = onLayer((layer, open) => told.push(`last: ${layer} ${open}`));
    setLayer('options', true);
    // Opening an open layer is no change, so it adds nothing to `told` or `errors`.
    setLayer('options', true);
    leaveFirst();
    // The first listener has left, so the last one alone notes the closing. The broken one is
    // still there and throws a second time, after its throw at the opening, which makes the two
    // errors.
    setLayer('options', false);
    leaveBroken();
    leaveLast();
    // With the three listeners gone, this change must reach none of them.
    setLayer('turn notice', true);
    // Put back before the checks, so that a failed check can't leave this reporter in place for
    // later tests.
    useErrorReporter(previous);
    expect(told).toEqual(['first: options true', 'last: options true', 'last: options false']);
    expect(errors).toHaveLength(2);
  });
});
