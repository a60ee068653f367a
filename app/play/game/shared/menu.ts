// What both languages of this chapter share: its stage cues and the builders of its lines.
import { StoryMemory } from './memory.ts';
import { Describe, PlaySound, Show, Wait, queue } from '../../core/runtime.ts';
import { go } from '../../core/scenes.ts';
import { ClearDialogue } from '../../core/stage-ops.ts';

/**
 * The coffee house: the room, the steaming cup on its table, the host at his laptop; the
 * `place` tells a player who cannot see it what the room holds.
 */
export function coffeeHouse(place: string): void {
  Show('background', 'coffeehouse');
  Show('cup', 'cup_steam', { x: 44, y: 359 });
  Show('tamsel', 'coffee_tamsel_still');
  PlaySound('bg', 'coffeehouse', { loop: -1, volume: 0.7 });
  Describe(place);
}

/** The host lifts the cup: it leaves its place on the table while he drinks. */
export function raiseCup(): void {
  Show('tamsel', 'coffee_tamsel_drink');
  Show('cup', null);
  PlaySound('sfx', 'coffee_sip');
}

/** The host puts the cup back where it stood. */
export function lowerCup(): void {
  Show('tamsel', 'coffee_tamsel_still');
  Show('cup', 'cup_steam');
}

/** The last sip: the cup stays gone from here to the end of the chapter. */
export function lastSip(): void {
  PlaySound('sfx', 'coffee_sip');
  Show('tamsel', 'coffee_tamsel_drink');
  Show('cup', null);
}

/** The pause, the emptied chat and the thrown cup (`thrown` in words), before the host's warning. */
export function throwTheCup(thrown: string): void {
  Wait(1000);
  queue(ClearDialogue, 0);
  Wait(500);
  Show('tamsel', 'coffee_tamsel_throw');
  PlaySound('sfx', 'coffee_throw');
  Describe(thrown);
  Wait(1000);
  Show('tamsel', 'coffee_tamsel_still_2');
  Wait(500);
}

/**
 * A label less the bracketed section tag at its end, and the blank before it:
 * "Who are you? (Credits)" is echoed as "Who are you?". Takes full-width brackets too.
 */
function withoutTag(label: string): string {
  return label.replace(/\s*[(（][^()（）]*[)）]$/, '');
}

/** An option that opens a side talk, echoed without its tag. */
export const toSection = (name: 'Credits' | 'About') => (label: string) =>
  go(name, withoutTag(label));

/** An option that starts the game, echoed in full. */
export const toPlay = (label: string) => go('Play', label);

/** The host's answer to both questions in one line: the first half, then the second. */
export function composedLine(
  first: Record<1 | 2 | 3, string>,
  second: Record<1 | 2 | 3, string>,
): string {
  const { main_menu_convo_1: one, main_menu_convo_2: two } = StoryMemory;
  return (one ? first[one] : '') + (two ? second[two] : '');
}
