// Dinner 1: Tamsel comes down to an empty table. He calls out, waits, and the cat clock
// strikes seven before his mother walks in. This builds the stage of the whole dinner.
import { hero, mom } from '../config/cast.ts';
import { StoryMemory } from '../core/memory.ts';
import { Choose, PlaySound, Show, Wait } from '../core/runtime.ts';
import { go, type ScriptSet } from '../core/scenes.ts';

// ---- Shared by both languages: the dinner stage and its clock ----

const AT_TABLE = { x: 0, y: 300 };

/**
 * The dinner stage, in drawing order: each later item stands over the earlier ones, so the
 * time face sits on the clock and the table in front of everyone. The parents' places are
 * made empty now, so that the dinner chapters after this one only change their pictures.
 */
export function dinnerTable(): void {
  Show('background', 'dinner');
  Show('clock', 'clock_ticking', { x: 155, y: 294 });
  Show('clock_time', 'clock_1855', { x: 160, y: 331 });
  Show('tamsel', 'dinner_tamsel_sit', AT_TABLE);
  Show('dad', null, AT_TABLE);
  Show('mom', null, AT_TABLE);
  Show('table', 'dinner_table', { x: 0, y: 420 });
  PlaySound('clock', 'dinner_ticking', { loop: -1 });
}

/** Seven o'clock: the cat clock starts meowing, with its face at 19:00. */
export function clockStrikes(): void {
  PlaySound('clock', 'dinner_meowing', { loop: -1 });
  Show('clock', 'clock_meowing');
  Show('clock_time', 'clock_1900');
}

/** The cat clock goes back to ticking; its face stays where it is. */
export function clockTicks(): void {
  Show('clock', 'clock_ticking');
  PlaySound('clock', 'dinner_ticking', { loop: -1 });
}

/** An option that hands its own label to the scene function `name`, which echoes it. */
export const to = (name: string) => (label: string) => go(name, label);

/** A waiting option: it stores what Tamsel does, then he acts it out. */
export const waitBy = (action: 'eat' | 'wait' | 'play') => (label: string) => {
  StoryMemory.waiting_action = action;
  go('Waiting_2', label);
};

// ---- The scenes ----

function Start_Dinner_1(): void {
  dinnerTable();
  Wait(2500);
  hero('Where is everybody?');
  hero('. . .');
  Choose({
    'Moooooom?': to('Waiting_1'),
    'Daaaaaad?': to('Waiting_1'),
    'Is anybody there?': to('Waiting_1'),
  });
}

function Waiting_1(label: string): void {
  StoryMemory.what_you_called_out = label;
  hero(label);
  hero('. . .');
  Choose({
    '[Start eating]': waitBy('eat'),
    '[Wait some more]': waitBy('wait'),
    '[Play with the food]': waitBy('play'),
  });
}

function Waiting_2(label: string): void {
  hero(label);
  hero('. . .');
  clockStrikes();
  Wait(1000);
  Show('tamsel', 'dinner_tamsel_defiant');
  Choose({
    'Cease your crying, cat clock!': (label) => {
      hero(label);
      Show('mom', 'mom_stand');
      clockTicks();
      if (StoryMemory.im_a_poet) mom('Did you learn poetry from a friend?');
      else mom('Poetic.');
      Show('tamsel', 'dinner_tamsel_sit');
      hero('Oh, hey Mom.');
      go('Waiting_End');
    },
    'Why did we ever get that thing?': (label) => {
      hero(label);
      Show('mom', 'mom_stand');
      clockTicks();
      mom('Your grandfather gave it to us.');
      Show('tamsel', 'dinner_tamsel_sit');
      hero('Whoa! Mom! Hi!');
      go('Waiting_End');
    },
    'Meow, meow, meow, meow.': () => {
      hero('Meow.');
      hero('Meow!');
      Show('tamsel', 'dinner_tamsel_outrage');
      hero('MEOW!');
      Show('mom', 'mom_stand');
      mom('Tamsel, what are you...');
      clockTicks();
      Show('tamsel', 'dinner_tamsel_sit');
      hero('Meow... meow... ahem. Hi, Mom.');
      go('Waiting_End');
    },
  });
}

function Waiting_End(): void {
  go('Start_Dinner_2');
}

export default { Start_Dinner_1, Waiting_1, Waiting_2, Waiting_End } satisfies ScriptSet;
