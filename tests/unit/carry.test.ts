/*
 * Checks that the player's choices survive a switch of language by way of the address: `carryInto`
 * writes them into the query and `readCarried` gets them back. Choices at their default are left
 * out, and values that would not have been written are read as the default.
 */
import { describe, expect, it } from 'vitest';
import { carryInto, readCarried, type Carried } from '../../app/play/core/carry.ts';
import { addressIn } from '../../app/play/core/language.ts';

/**
 * `captions` has three states: undefined means no choice was made, so both true and false are
 * written out.
 */
const DEFAULTS: Carried = {
  soundOff: false,
  pace: 1,
  reading: false,
  textSize: 100,
  captions: undefined,
};
/**
 * The empty `skin` and the fragment are there to show that the rest of the address comes through
 * untouched.
 */
const PAGE = 'https://game.example/play/?language=zh_CN&skin=#x';

describe("the player's choices in the query", () => {
  it.each([
    ['nothing changed', DEFAULTS, ''],
    [
      'every choice changed',
      { ...DEFAULTS, soundOff: true, pace: 2, reading: true, textSize: 150, captions: false },
      '&sound=off&pace=2&reading=on&text=150&captions=off',
    ],
    [
      'the slower pace and captions on',
      { ...DEFAULTS, pace: 1.5, textSize: 125, captions: true },
      '&pace=1.5&text=125&captions=on',
    ],
  ] as const)('carries %s to another language, and back out of it', (_, carried, added) => {
    const address = carryInto(addressIn('en', PAGE), carried);
    expect(address).toBe(`https://game.example/play/?language=en&skin=${added}#x`);
    expect(readCarried(new URL(address).search)).toEqual(carried);
  });

  it('drops a choice put back to its default, and keeps the rest of the query', () => {
    const changed = carryInto(PAGE, { ...DEFAULTS, soundOff: true, pace: 2 });
    // The sound entry goes because its choice is back at the default, and pace stays in the query
    // once, not doubled.
    expect(carryInto(changed, { ...DEFAULTS, pace: 2 })).toBe(
      'https://game.example/play/?language=zh_CN&skin=&pace=2#x',
    );
  });

  // Being equal as a number is not enough: 1.50 and 125.0 are refused although 1.5 and 125 are
  // accepted. Empty values and infinity must not slip through a conversion either.
  it.each([
    '?sound=on&pace=3&reading=yes&text=200&captions=maybe',
    '?pace=0&text=&captions=',
    '?pace=1.50&text=125.0',
    '?pace=Infinity&text=-100',
  ])('reads the defaults from values that are not ours: %s', (search) => {
    expect(readCarried(search)).toEqual(DEFAULTS);
  });
});
