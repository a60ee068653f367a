// Dinner 1: Tamsel comes down to an empty table. He calls out, waits, and the cat clock
// strikes seven before his mother walks in. This builds the stage of the whole dinner.
import { hero, mom } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Show, Wait } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import { dinnerTable, clockStrikes, clockTicks, waitBy } from './shared/dinner_1.ts';
// ---- The scenes ----

function Start_Dinner_1(): void {
  dinnerTable(
    "[The dining room. Dinner is on the table, but nobody's there. A cat clock ticks on the wall]",
  );
  Wait(2500);
  hero('Where is everybody?');
  hero('. . .');
  Choose([
    ['Moooooom?', to('Waiting_1')],
    ['Daaaaaad?', to('Waiting_1')],
    ['Is anybody there?', to('Waiting_1')],
  ]);
}

function Waiting_1(label: string): void {
  // The three calls all lead to this scene, so the label is what tells them apart. It is stored as
  // picked, for example 'Daaaaaad?', before anything is said.
  StoryMemory.what_you_called_out = label;
  hero(label);
  hero('. . .');
  // The words 'eat', 'wait' and 'play' must stay as they are: `Start_Dinner_2` switches on the
  // same three to pick Mom's first remark.
  Choose([
    ['[Start eating]', waitBy('eat')],
    ['[Wait some more]', waitBy('wait')],
    ['[Play with the food]', waitBy('play')],
  ]);
}

function Waiting_2(label: string): void {
  hero(label);
  hero('. . .');
  clockStrikes("[Seven o'clock: the cat clock starts to meow]");
  Wait(1000);
  Show('tamsel', 'dinner_tamsel_defiant');
  Choose([
    [
      'Cease your crying, cat clock!',
      (label) => {
        // This `label` hides the scene's own: it is the answer picked from this menu, not the
        // option that `Waiting_2` spoke on entry.
        hero(label);
        Show('mom', 'mom_stand');
        clockTicks();
        if (StoryMemory.im_a_poet) mom('Did you learn poetry from a friend?');
        else mom('Poetic.');
        Show('tamsel', 'dinner_tamsel_sit');
        hero('Oh, hey Mom.');
        go('Waiting_End');
      },
    ],
    [
      'Why did we ever get that thing?',
      (label) => {
        hero(label);
        Show('mom', 'mom_stand');
        clockTicks();
        mom('Your grandfather gave it to us.');
        Show('tamsel', 'dinner_tamsel_sit');
        hero('Whoa! Mom! Hi!');
        go('Waiting_End');
      },
    ],
    [
      'Meow, meow, meow, meow.',
      () => {
        // The picked text is not echoed here. It is played as separate meows that grow louder,
        // with the outraged pose set before the shout so that picture and line match.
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
    ],
  ]);
}

/**
 * The three ways in for the mother meet here, so the scene that follows is named once.
 */
function Waiting_End(): void {
  go('Start_Dinner_2');
}

export default { Start_Dinner_1, Waiting_1, Waiting_2, Waiting_End } satisfies ScriptSet;
