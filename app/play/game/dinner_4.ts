// Dinner 4: the mother has read the texts. She blames Dad, then herself, cries, asks
// what Tamsel is and whether he sleeps with Jack, throws up on the table, and begs him
// to keep it all from his father, who is about to walk in.
import { hero, mom } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Describe, Show } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import {
  type CryingSounds,
  type Secrets,
  secretsToKeep,
  throwUp,
  Father_Soon_2,
} from './shared/dinner_4.ts';
// ---- The scenes ----

export const CRYING: CryingSounds = {
  sobbing: 'Boohoo... boohoo... boohoo...',
  wailing: 'Waaaaah... waaaaah...',
  sniff: 'Sniiiff...',
};

/**
 * The inner keys are the very strings that What_Are_You and Have_You_Had_Sex_2 store in
 * what_are_you and top_or_bottom. Each line starts with "Or that" because it carries on from "Not
 * a word about Jack."
 */
const SECRETS: Secrets = {
  whatYouAre: {
    bisexual: "Or that you think you're bisexual.",
    confused: "Or that you're confused about your sexuality.",
    son: 'Or that you lied to us to fool around with Jack.',
  },
  whoIsTheWoman: {
    top: 'Or that you make Jack be the woman.',
    bottom: "Or that you're the woman with Jack.",
    versatile: 'Or that you both take turns being the woman.',
  },
};

/**
 * Entered from Plot_Twist_3 by name, so there is no label to speak. His three answers get
 * different replies but all lead to My_Fault, and none is remembered.
 */
function Start_Dinner_4(): void {
  hero('. . .');
  mom("It's your father's fault. He's never home.");
  mom('A boy with no strong man to look up to gets confused...');
  Choose([
    [
      'Yeah, Dad is SUCH a great role model.',
      (label) => {
        hero(label);
        mom('Tamsel. Whatever happens, he is your father. He deserves your love.');
        go('My_Fault');
      },
    ],
    [
      "It's not like that. I'd be bi anyway.",
      (label) => {
        hero(label);
        mom("Oh, so now you're an expert in psychology?");
        go('My_Fault');
      },
    ],
    [
      'Maybe you have a point.',
      (label) => {
        hero(label);
        mom('Yes... maybe...');
        go('My_Fault');
      },
    ],
  ]);
}

function My_Fault(): void {
  // Ten minutes on from the 1920 clock of Dinner 3; picture and caption must show the same time.
  Show('clock_time', 'clock_1930');
  Describe('[The clock says half past seven]');
  hero('. . .');
  mom("No. It's my fault. All my fault...");
  mom('I warned you about people like that. I was too late...');
  Show('mom', 'mom_cry');
  mom('[sob]');
  mom('Tamsel! My poor baby!');
  // Sets the pose that Cry_1 relies on: that scene shows no picture of its own, while Cry_2 and
  // Cry_3 each replace this one.
  Show('tamsel', 'dinner_tamsel_sit');
  Choose([
    ["Mom, please don't cry.", to('Cry_1')],
    ['Stop crying crocodile tears.', to('Cry_2')],
    ['[Cry with her]', to('Cry_3')],
  ]);
}

/**
 * The three Cry scenes share one frame: store the mood, then let her sob, wail and sniff in that
 * order with his lines in between, and go on to What_Are_You.
 */
function Cry_1(label: string): void {
  // Argument_Ending in Dinner 5 tests for 'anger' and 'mocking' but not for this value, so
  // comforting her brings no complaint later.
  StoryMemory.crying = 'sympathy';
  hero(label);
  mom(CRYING.sobbing);
  hero("I'm sorry. For Jack, for the lies, for all of it.");
  mom(CRYING.wailing);
  hero('I take it back. Everything I said.');
  mom(CRYING.sniff);
  hero('...please...');
  go('What_Are_You');
}

function Cry_2(label: string): void {
  // Kept for Argument_Ending, where she tells Dad that he called her crying fake.
  StoryMemory.crying = 'anger';
  Show('tamsel', 'dinner_tamsel_defiant');
  hero(label);
  mom(CRYING.sobbing);
  hero('This crying is TOTALLY fake.');
  mom(CRYING.wailing);
  hero('Will you just be quiet?');
  mom(CRYING.sniff);
  hero('SHUT. UP.');
  go('What_Are_You');
}

/**
 * Declares no label although to() supplies one; JavaScript drops the extra argument, and the stage
 * direction in brackets is never spoken.
 */
function Cry_3(): void {
  StoryMemory.crying = 'mocking';
  Show('tamsel', 'dinner_tamsel_outrage');
  // He howls instead of echoing the bracketed label.
  hero('WAAAAAAH!');
  mom(CRYING.sobbing);
  hero('BOO HOO HOO HOO HOO HOO!');
  mom(CRYING.wailing);
  hero('WAAAH hoo hoo BWAAAH sniffle WAHHH hic BOOHOO!');
  mom(CRYING.sniff);
  Show('tamsel', 'dinner_tamsel_defiant');
  hero('Are we done now?');
  go('What_Are_You');
}

function What_Are_You(): void {
  mom('. . .');
  mom('Tamsel... what are you?');
  hero('Excuse me? Say that again?');
  // Brings the three Cry paths back to one picture: he may arrive sitting or defiant, and she is
  // still shown crying from My_Fault.
  Show('tamsel', 'dinner_tamsel_sit');
  Show('mom', 'mom_sit');
  mom('What <i>are</i> you?');
  Choose([
    [
      "I'm bisexual.",
      (label) => {
        // The stored word is a key, not display text. It matches a line in SECRETS, and
        // Argument_Ending switches on it when Dad finds out.
        StoryMemory.what_are_you = 'bisexual';
        hero(label);
        // True if he came out during the matchmaking talk in Dinner 3; otherwise she has nothing
        // to recall and the line is skipped.
        if (StoryMemory.admit_bisexuality) mom('...that bi thing you said before...');
        hero('It means I like guys, and I like girls.');
        mom("You can't be both.");
        mom('You have to pick one.');
        hero("That's just not how it works.");
        go('Have_You_Had_Sex');
      },
    ],
    [
      "I'm just confused.",
      (label) => {
        StoryMemory.what_are_you = 'confused';
        hero(label);
        mom('...I know. I know.');
        mom("I'm so sorry Jack confused you.");
        mom("It's just a phase. Nothing to worry about.");
        hero('. . .');
        mom("It's okay... it's okay... it's okay...");
        go('Have_You_Had_Sex');
      },
    ],
    [
      "I'm your goddamn son.",
      (label) => {
        StoryMemory.what_are_you = 'son';
        hero(label);
        hero('. . .');
        hero("Isn't that enough?");
        go('Have_You_Had_Sex');
      },
    ],
  ]);
}

/**
 * Nothing is stored here. She takes "No" and the refusal as a yes as well, so the next scene can
 * open on the same question for all three answers.
 */
function Have_You_Had_Sex(): void {
  mom('. . .');
  mom('Have you had sex with Jack.');
  Choose([
    [
      'Yes.',
      (label) => {
        hero(label);
        mom('[DRY HEAVE]');
        go('Have_You_Had_Sex_2');
      },
    ],
    [
      'No.',
      (label) => {
        hero(label);
        mom("Don't lie to me. I read the texts...");
        hero('That was just sexting, nothing m--');
        mom('...and I saw the photos...');
        go('Have_You_Had_Sex_2');
      },
    ],
    [
      "I'm not telling you.",
      (label) => {
        hero(label);
        mom('oh god. so you have.');
        go('Have_You_Had_Sex_2');
      },
    ],
  ]);
}

function Have_You_Had_Sex_2(): void {
  hero('. . .');
  mom('So which one of you is the woman?');
  Show('tamsel', 'dinner_tamsel_outrage');
  hero('MOM! WHAT THE HELL?!');
  hero("That's like asking which chopstick is the spo--");
  mom('Which one of you is the woman...');
  Show('tamsel', 'dinner_tamsel_defiant');
  Choose([
    [
      "Usually I'm the bottom.",
      (label) => {
        StoryMemory.top_or_bottom = 'bottom';
        hero(label);
        go('Throw_Up');
      },
    ],
    [
      'Mostly Jack.',
      (label) => {
        // The value is told from Tamsel's side, while the answer names Jack. She asked who the
        // woman is, so "Mostly Jack" makes Tamsel 'top', which fits the SECRETS line about making
        // Jack be the woman.
        StoryMemory.top_or_bottom = 'top';
        hero(label);
        mom("S-so that means... you're still s-straight...?");
        mom("B-because you're the one who puts your...");
        mom('...your...');
        go('Throw_Up');
      },
    ],
    [
      'We take turns.',
      (label) => {
        StoryMemory.top_or_bottom = 'versatile';
        hero(label);
        go('Throw_Up');
      },
    ],
  ]);
}

function Throw_Up(): void {
  // Only the caption is passed in; how the moment is staged is left to the shared throwUp, which
  // the Chinese script calls too.
  throwUp('[Mom throws up all over the table]');
  Choose([
    ['what.', to('Father_Soon')],
    ['whaaat.', to('Father_Soon')],
    ['whaaaaaaaaaaaaaaat.', to('Father_Soon')],
  ]);
}

function Father_Soon(label: string): void {
  hero(label);
  // Puts her back in her seat before she speaks, whatever picture the vomiting left behind.
  Show('mom', 'mom_sit');
  mom('. . .');
  mom('Your father will be home soon.');
  hero("Dinner's cold. Except the bit you just... um... reheated.");
  mom('He had a long day at work.');
  mom('So when he walks in... please...');
  mom('Promise me you will keep all this a secret.');
  hero('. . .');
  mom('Not a word about Jack.');
  // Needs both earlier answers. Each path to this point has passed What_Are_You and
  // Have_You_Had_Sex_2, so what_are_you and top_or_bottom are filled in by now.
  for (const line of secretsToKeep(SECRETS)) mom(line);
  mom('Okay...? Please...?');
  Choose([
    [
      'Fine. I promise.',
      (label) => {
        // One of three values that serve as keys of the reminder table in Dinner 5. 'tit for tat'
        // has to keep its spaces to match there.
        StoryMemory.promise_silence = 'yes';
        hero(label);
        mom('Thank you. Oh, thank you.');
        mom('. . .');
        mom("That's him. He's home.");
        go('Father_Soon_2');
      },
    ],
    [
      "No. I won't.",
      (label) => {
        StoryMemory.promise_silence = 'no';
        hero(label);
        mom("Tamsel, please, I'm begging y--");
        mom("Oh no. He's here.");
        go('Father_Soon_2');
      },
    ],
    [
      'Only if you keep quiet too.',
      (label) => {
        StoryMemory.promise_silence = 'tit for tat';
        hero(label);
        mom("I won't say a thing.");
        hero('Promise me.');
        mom('I prom--');
        mom("Shh! He's home!");
        go('Father_Soon_2');
      },
    ],
  ]);
}

/**
 * Father_Soon_2 is imported rather than written here, but must be listed so that go can find it by
 * name. CRYING is no scene and is exported separately, for Dinner 5.
 */
export default {
  Start_Dinner_4,
  My_Fault,
  Cry_1,
  Cry_2,
  Cry_3,
  What_Are_You,
  Have_You_Had_Sex,
  Have_You_Had_Sex_2,
  Throw_Up,
  Father_Soon,
  Father_Soon_2,
} satisfies ScriptSet;
