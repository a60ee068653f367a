// What both languages of this chapter share: its stage cues and the builders of its lines.
import { player } from '../../config/cast.ts';
import { StoryMemory, type Story } from './memory.ts';
import { Describe, PlaySound, Show, Wait, queue } from '../../core/runtime.ts';
import { go } from '../../core/scenes.ts';
import { ClearDialogue, ClearScene, SetScreen } from '../../core/stage-ops.ts';
import type { ChoiceMenu, ChoiceOption, SoundOptions } from '../../core/types.ts';

/** The coffee house again, later in the day (`place` in words); the bedroom and its loop go first. */
export function coffeeHouseAgain(place: string): void {
  queue(ClearScene, 0);
  Show('background', 'coffeehouse_2');
  Show('cup', 'cup_steam', { x: 44, y: 359 });
  Show('tamsel', 'coffee_tamsel_still');
  PlaySound('bg', 'coffeehouse', { loop: -1, volume: 0.7 });
  Describe(place);
}

/** The host drinks while the player speaks: the cup leaves its place and comes back. */
export function sip(playerLines: () => void): void {
  PlaySound('sfx', 'coffee_sip');
  Show('tamsel', 'coffee_tamsel_drink');
  Show('cup', null);
  playerLines();
  Show('tamsel', 'coffee_tamsel_still');
  Show('cup', 'cup_steam');
}

/** A pause, the dialogue cleared, the cup thrown away (`thrown`); a pause, and he sits back. */
export function throwTheCup(thrown: string): void {
  Wait(1000);
  queue(ClearDialogue, 0);
  Show('cup', null);
  Show('tamsel', 'coffee_tamsel_throw');
  PlaySound('sfx', 'coffee_throw');
  Describe(thrown);
  Wait(1000);
  Show('tamsel', 'coffee_tamsel_still_2');
}

/** The moments of the wordless date told in words, for a player who cannot see them. */
export type WalkOutWords = Record<'waves' | 'hug' | 'together' | 'gone', string>;

/** The wordless date: six groups of cues 1100 ms apart, the footsteps fading out. */
const WALK_OUT: {
  channel: string;
  sound: string;
  options?: SoundOptions;
  art?: string | null;
  told?: keyof WalkOutWords;
}[] = [
  { channel: 'sfx2', sound: 'laptop_pack', art: 'coffee_tamsel_date_1', told: 'waves' },
  { channel: 'sfx', sound: 'step_2', art: 'coffee_tamsel_date_2', told: 'hug' },
  { channel: 'sfx', sound: 'step_1', art: 'coffee_tamsel_date_3', told: 'together' },
  { channel: 'sfx', sound: 'step_2', options: { volume: 0.75 }, art: 'coffee_tamsel_date_4' },
  { channel: 'sfx', sound: 'step_1', options: { volume: 0.5 }, art: null, told: 'gone' },
  { channel: 'sfx', sound: 'step_2', options: { volume: 0.25 } },
];

/** Each group waits its 1000 ms first, so the first one comes 1100 ms after the cue before. */
export function walkOut(words: WalkOutWords): void {
  for (const { channel, sound, options, art, told } of WALK_OUT) {
    Wait(1000);
    PlaySound(channel, sound, options);
    if (told) Describe(words[told]);
    if (art !== undefined) Show('tamsel', art);
  }
}

/** Black, then the credits; the room ambience goes on under both. Nothing follows. */
export function rollCredits(): void {
  Wait(800);
  queue(function BlankScreen() {
    SetScreen('blank');
  }, 1000);
  queue(function CreditsScreen() {
    SetScreen('credits');
  }, 0);
}

/** The main-menu answer that the host brings back first, if any. */
export type BackReference = 'unicorns' | 'blood' | 'gloom';

export function backReference(): BackReference | undefined {
  if (StoryMemory.main_menu_convo_1 === 1) return 'unicorns';
  if (StoryMemory.main_menu_convo_1 === 3) return 'blood';
  if (StoryMemory.main_menu_convo_2 === 1) return 'gloom';
  return undefined;
}

/** What the order of the three versions gives away. */
export type OrderRemark = 'truth first' | 'truth last' | 'lie first' | 'lie last';

export function orderRemark(): OrderRemark {
  const order = StoryMemory.order_of_stories ?? [];
  if (order[0] === 'truth') return 'truth first';
  if (order[2] === 'truth') return 'truth last';
  if (order[0] === 'lie') return 'lie first';
  return 'lie last';
}

/** What the dinner cost, as the host sums it up. */
export type Hardships = 'punch' | 'shouting' | 'new school' | 'lost afternoons';

export function hardships(): Hardships {
  if (StoryMemory.punched) return 'punch';
  if (StoryMemory.father_oblivious === false) return 'shouting';
  return StoryMemory.changing_schools ? 'new school' : 'lost afternoons';
}

/** Every version starts the same way: marked as told, in the order heard, and a sip. */
export function beginVersion(story: Story, label: string): void {
  if (story === 'lie') StoryMemory.told_story_lie = true;
  if (story === 'truth') StoryMemory.told_story_truth = true;
  if (story === 'half-truth') StoryMemory.told_story_half_truth = true;
  StoryMemory.order_of_stories?.push(story);
  sip(() => player(label));
}

/** The version menu: the untold ones, always in the order lie, truth, half-truth. */
export function untoldVersions(titles: Record<Story, string>): ChoiceMenu {
  const menu: ChoiceOption[] = [];
  if (!StoryMemory.told_story_lie) menu.push([titles.lie, (label) => go('Tell_Me_A_Lie', label)]);
  if (!StoryMemory.told_story_truth) {
    menu.push([titles.truth, (label) => go('Tell_Me_A_Truth', label)]);
  }
  if (!StoryMemory.told_story_half_truth) {
    menu.push([titles['half-truth'], (label) => go('Tell_Me_A_Half_Truth', label)]);
  }
  return menu;
}
