// Dinner 5: Dad comes home, jokes at Mom's expense, hears about the tutor and wants a
// yes or a no. A yes keeps him in the dark (unless Tamsel confesses); a no, or the
// confession, ends in the argument, with Dad off to the bar or his fist in Tamsel's face.
import { dad, hero, mom } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Describe, PlaySound, Show } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import { subjectList } from './compose.ts';
import { CRYING } from './dinner_4.ts';
import {
  type GroundingLines,
  raiseTheGrounding,
  type PromiseLines,
  remindOfThePromise,
  dinnerEndings,
} from './shared/dinner_5.ts';

// The two endings tell their wordless moments (the punch, eight o'clock) in these words.
const { Dinner_Ending_Punch, Dinner_Ending } = dinnerEndings({
  punch: '[Dad punches me in the face]',
  eight: "[Eight o'clock: the cat clock meows again]",
});
// ---- The scenes ----

const GROUNDING: GroundingLines = {
  reminder: {
    1: "You're already grounded tomorrow, remember?",
    2: "You're already grounded for a week, remember?",
  },
  insult: "Dumb as your mother's side of the family. Ha!",
  stammer: 'But I... um...',
  raised: {
    2: "That's a week now.",
    3: 'Make that TWO weeks.',
  },
};

/**
 * The reminder keys are the values Father_Soon stores in promise_silence, one line for each. The
 * other two are her comebacks; youRefused fits a player who answered 'no', since the other two
 * answers do promise something.
 */
const PROMISE: PromiseLines = {
  reminder: {
    yes: 'Mom, we both promised not to talk about it...',
    no: "Mom, you said we wouldn't talk about it...",
    'tit for tat': "You said you'd keep quiet if I did...",
  },
  youTried: 'You <i>just</i> tried to bring it up yourself!',
  youRefused: "You're the one who wouldn't promise!",
};

/**
 * He is heard before he is seen: door, caption and two calls come first, and his picture appears
 * just before she greets him. The answers about web games all lead to Casual and leave no trace.
 */
function Start_Dinner_5(): void {
  PlaySound('sfx', 'dinner_door');
  Describe('[The front door opens]');
  dad('Mei! Tamsel!');
  dad("I'm home!");
  Show('dad', 'dad_serious');
  mom('Welcome home, honey.');
  hero('Hey, Dad. How was work?');
  dad('Stayed late. Hope the boss notices before my review.');
  dad('Truth is, I played web games all day. Ha!');
  hero('Ha. Ha.');
  dad('Tamsel, why are <i>your</i> web games so boring?');
  Choose([
    [
      'I thought my games were fun...',
      (label) => {
        hero(label);
        dad('Your idea of fun is twisted, son. Ha!');
        hero('. . .');
        go('Casual');
      },
    ],
    [
      "Games don't have to be fun.",
      (label) => {
        hero(label);
        dad('Sure, sure.');
        dad("The BAD ones sure aren't. Ha!");
        hero('. . .');
        go('Casual');
      },
    ],
    [
      "It's ART.",
      (label) => {
        hero(label);
        dad('Art? Art is useless.');
        dad("Next you'll be writing bad amateur poetry.");
        hero('. . .');
        go('Casual');
      },
    ],
  ]);
}

function Casual(): void {
  dad("Mei, what's that sauce on your plate?");
  dad('Ummm...');
  // Twenty minutes after the half past seven of My_Fault; the ending's caption then has the clock
  // strike eight, so a new time here must stay between the two.
  Show('clock_time', 'clock_1950');
  Describe('[The clock says ten to eight]');
  Choose([
    [
      "It's vomit.",
      (label) => {
        // The number is a level, not a count of days: 1 is a day and 2 is a week, as the GROUNDING
        // reminders spell out. The raised lines start at 2, so a day (1) moves up to a week (2),
        // and a week to two weeks (3).
        StoryMemory.grounded = 2;
        hero(label);
        dad("Tamsel! You're grounded for a week.");
        dad("Don't you insult your mother's cooking.");
        dad('Her cooking is insulting enough on its own. Ha!');
        go('Casual_2');
      },
    ],
    [
      "Don't eat that. It's gone bad.",
      (label) => {
        StoryMemory.grounded = 1;
        hero(label);
        dad("Tamsel! You're grounded for a day.");
        dad("Respect your mother's cooking. Trust it.");
        dad('Even if it would take a miracle to save it. Ha!');
        go('Casual_2');
      },
    ],
    [
      'Why not taste it, Dad?',
      (label) => {
        // Written out rather than left alone, so that no older value lingers. GROUNDING has no
        // reminder for 0, as there is no punishment yet to remind him of.
        StoryMemory.grounded = 0;
        hero(label);
        mom('Tamsel...');
        dad("Don't mind if I do!");
        dad('[takes a spoonful]');
        dad('. . .');
        hero('. . .');
        mom('. . .');
        dad("Sweetheart, you've served worse. Ha!");
        go('Casual_2');
      },
    ],
  ]);
}

/**
 * The three answers differ in what they leave behind: the first sets nothing, the other two record
 * that he tried to bring things up. All of them end with Mom steering the talk to school, ready
 * for the tutor.
 */
function Casual_2(): void {
  mom('Dear...');
  dad("So, son. How's school?");
  Choose([
    [
      "School's fine.",
      (label) => {
        hero(label);
        dad('Is it, now?');
        dad(`Then what about those bad grades in ${subjectList(' and ')}?`);
        mom('Tamsel and I were just talking about that.');
        go('Getting_A_Tutor');
      },
    ],
    [
      "I'm studying at a friend's tomorrow.",
      (label) => {
        // Recorded before Dad reacts, so it holds even though the talk is cut short. The outburst
        // below sets the same flag.
        StoryMemory.tried_talking_about_it = true;
        hero(label);
        // Relies on the level that Casual has just stored. It plays Dad's reaction and returns,
        // after which Mom picks up the word "studying" to change the subject.
        raiseTheGrounding(GROUNDING);
        mom('Speaking of studying...');
        go('Getting_A_Tutor');
      },
    ],
    [
      "DAD, I'M BISEXUAL. I SLEEP WITH JACK!",
      () => {
        StoryMemory.tried_talking_about_it = true;
        // No echo: the outburst breaks off after "BI", and Mom makes a new word of it.
        Show('tamsel', 'dinner_tamsel_outrage');
        // Must break off right after "BI", because Mom finishes the word as "BICYCLING" in her
        // next line. Dad hears a plan for school and suspects nothing.
        hero("DAD, I'M BI--");
        Show('tamsel', 'dinner_tamsel_sit');
        mom('BICYCLING to school every day, from next week!');
        dad('Good idea!');
        dad("The exercise will slim you down. You'll get a girlfriend.");
        dad('Your mother made you chubby. Ha!');
        hero('Ha. Ha.');
        mom('Anyway, about school...');
        go('Getting_A_Tutor');
      },
    ],
  ]);
}

function Getting_A_Tutor(): void {
  mom('We were just talking about a home tutor.');
  dad('Is this about that Vudevu girl?');
  Show('tamsel', 'dinner_tamsel_defiant');
  // Has to come after Father_Soon and Casual_2, which set promise_silence and
  // tried_talking_about_it. Dad's next line asks what the two are on about, so the exchange must
  // be spoken before it.
  remindOfThePromise(PROMISE);
  dad('What are you two on about...?');
  dad("I'm the head of this house. No secrets from me.");
  mom('Tamsel just has a big crush on Vudevu, that is all.');
  Choose([
    [
      'I do NOT!',
      (label) => {
        hero(label);
        dad("Don't be shy, son.");
        go('Getting_A_Tutor_2');
      },
    ],
    [
      'Yes. I have a crush on Vudevu.',
      (label) => {
        hero(label);
        go('Getting_A_Tutor_2');
      },
    ],
    [
      'I already have a boyfriend.',
      (label) => {
        hero(label);
        dad("You're already her boyfriend? Attaboy!");
        hero('No, I <i>have</i>... I <i>have</i> a--');
        go('Getting_A_Tutor_2');
      },
    ],
  ]);
}

function Getting_A_Tutor_2(): void {
  dad('My boy is becoming a man.');
  dad("At your age, I'd have left your mother for Vudevu myself. Ha!");
  hero('Ew, Dad. Creepy much?');
  dad("Watch that mouth, boy, or you'll get a smack.");
  // Set by Threat_School in Dinner 3. Without it the move is not mentioned, and the tutor is the
  // whole of the news.
  if (StoryMemory.changing_schools) {
    mom("And we're moving Tamsel to another school.");
    mom("Maybe Vudevu's school.");
  }
  mom(`Vudevu will tutor Tamsel in ${subjectList(' and ')}, every day after school.`);
  dad('Well, Tamsel? Yes or no?');
  mom("Oh, he'd lo--");
  dad('Quiet, Mei. I asked my son.');
  mom('. . .');
  // This picture stays up through the yes or no. The answers that satisfy him in Agree_With_Dad
  // switch back to dad_serious, while the paths into the argument keep the threat.
  Show('dad', 'dad_threat');
  dad('Mister Tamsel Lin.');
  // Follows the same flag as the news above, so the question matches what Dad has just heard: a
  // new school if changing_schools is set, otherwise the afternoons with the tutor.
  dad(
    StoryMemory.changing_schools
      ? 'Do you want to change schools to chase your pretty tutor?'
      : 'Do you want to give every afternoon to your pretty tutor?',
  );
  hero("It's not that sim--");
  dad("Don't give me some faggy fence-sitting answer.");
  dad('Yes. Or. No.');
  hero('. . .');
  // Just two ways on, after Dad has ruled out anything in between. Neither target takes a label;
  // each opens with its own faltering version, "...yes." or "...no."
  Choose([
    ['Yes.', to('Agree_With_Dad')],
    ['No.', to('Argue_With_Dad')],
  ]);
}

/**
 * A yes is not yet the end: Dad grows suspicious and asks once more. Failing midterms or sex with
 * Vudevu contents him, while the truth about Jack crosses over to Argument_Ending.
 */
function Agree_With_Dad(): void {
  hero('...yes.');
  dad('Hmmm.');
  dad('You two agreed on something this big awfully fast.');
  dad("Under an hour, behind my back. That's a sudden change.");
  mom('. . .');
  hero('. . .');
  dad("Tamsel, I think you've been up to something.");
  dad('What did you do.');
  Choose([
    [
      'I failed my midterms.',
      (label) => {
        hero(label);
        dad('...oh.');
        dad('Then bring those grades up.');
        Show('dad', 'dad_serious');
        dad("Or you'll end up a teacher, like your mother. Ha!");
        hero('. . .');
        go('Agreeable_Ending');
      },
    ],
    [
      'I had sex with Jack.',
      (label) => {
        hero(label);
        // She stays in tears into Argument_Ending, which sits her up again later. Argue_With_Dad
        // does the same in each of its answers.
        Show('mom', 'mom_cry');
        mom('[sob]');
        dad('. . .');
        go('Argument_Ending');
      },
    ],
    [
      'I had sex with Vudevu.',
      (label) => {
        hero(label);
        mom('Tamsel!');
        dad('. . .');
        dad('Niiiiiiiiice.');
        mom('Honey!');
        dad("She's not pregnant, right?");
        hero("I'm not that stupid.");
        Show('dad', 'dad_serious');
        dad("Good. Or you'd spend twenty years raising a kid, like me. Ha!");
        hero('Ha. Ha.');
        go('Agreeable_Ending');
      },
    ],
  ]);
}

function Agreeable_Ending(): void {
  // Records that Dad still knows nothing; Argument_Ending stores false instead. Each path through
  // this act passes one of the two, so the flag is settled before Dinner_Ending.
  StoryMemory.father_oblivious = true;
  // His guess about pot and Jack is closer than he knows, which is why Tamsel falls silent and Dad
  // hurries on to the film.
  dad('Phew, Tamsel. I thought you were smoking pot with Jack, your hippie classmate.');
  Show('tamsel', 'dinner_tamsel_sit');
  hero('. . .');
  dad('Anyway!');
  dad('Movie this weekend? I hear Inception is good.');
  Choose([
    [
      "Sure! I haven't seen it yet!",
      (label) => {
        hero(label);
        dad("It's a plan.");
        dad("Tamsel, do you know who's in it?");
        hero('Um... Leonardo DiCaprio?');
        dad('No! Marion Cotillard.');
        dad("Vudevu looks a bit like her, don't you think?");
        hero('...yeah.');
        go('Dinner_Ending');
      },
    ],
    [
      'Um, could we see something else?',
      (label) => {
        hero(label);
        dad('Too hard for you, is it?');
        hero("Hey, it's not...");
        dad(`I can forgive you failing ${subjectList(' and ')}...`);
        dad('But this is just a <i>movie</i>.');
        dad("Your mother's side can't have made you that dumb. Ha!");
        hero('Ha. Ha.');
        go('Dinner_Ending');
      },
    ],
    [
      'I already saw Inception.',
      (label) => {
        hero(label);
        dad('Ohhh, I see...');
        dad('On a date with Vudevu, your special friend?');
        hero('Yes.');
        // He repeats Dad's own words. Dad means Vudevu, but the film outing was with Jack, so the
        // answer is true and still gives nothing away.
        hero('A date. With my special friend.');
        go('Dinner_Ending');
      },
    ],
  ]);
}

/**
 * Unlike the yes, this has no way back: the three answers differ in how plainly they name Jack,
 * and each one ends in Argument_Ending.
 */
function Argue_With_Dad(): void {
  hero('...no.');
  dad('Come again?');
  hero("No. Mom's only doing this to keep me away from Jack.");
  dad('Jack.');
  hero("Jack's my friend.");
  Choose([
    [
      "No. Jack's my boyfriend.",
      (label) => {
        hero(label);
        Show('mom', 'mom_cry');
        mom('[sob]');
        mom('That boy turned our son into this!');
        dad("Tamsel. That boy chose his lifestyle. You won't share it.");
        go('Argument_Ending');
      },
    ],
    [
      "Mom hates Jack because he's gay.",
      (label) => {
        hero(label);
        Show('mom', 'mom_cry');
        mom('[sob]');
        dad("Now you've made your mother cry.");
        // The same memory that made her suspect his parents in Dinner 3. It is an extra line in
        // the last two answers, and Dad's verdict follows with or without it.
        if (StoryMemory.hippies) mom('And his parents are drug addicts!');
        dad("Tamsel, Jack may have chosen that lifestyle. You won't.");
        go('Argument_Ending');
      },
    ],
    [
      "She hates Jack. She THINKS he's gay.",
      (label) => {
        hero(label);
        Show('mom', 'mom_cry');
        mom('[sob]');
        mom('He IS gay!');
        if (StoryMemory.hippies) mom('And his parents are drug addicts!');
        dad("Tamsel, Jack may have chosen that lifestyle. You won't.");
        go('Argument_Ending');
      },
    ],
  ]);
}

/**
 * Here the answers from Dinner 4 come back. Mom uses them to defend her son, first top_or_bottom
 * and then what_are_you, before Dad hands out the punishments.
 */
function Argument_Ending(): void {
  StoryMemory.father_oblivious = false;
  hero('. . .');
  // Spoken for 'top' alone, the one answer that let her hope he was still straight. For 'bottom'
  // or 'versatile' she says nothing on the matter.
  if (StoryMemory.top_or_bottom === 'top') mom("It's Jack who's the woman, not our son...");
  // Covers the three values What_Are_You can store. There is no default, so with any other value
  // the scene moves on to the punishments without a line.
  switch (StoryMemory.what_are_you) {
    case 'bisexual':
      mom("Tamsel's only half gay! He told me he still likes girls!");
      hero('. . .');
      break;
    case 'confused':
      mom('Tamsel told me he was only confused!');
      dad("Oh, he's confused all right.");
      hero('. . .');
      break;
    case 'son':
      hero("Like I told Mom: I'm your SON. That should be eno--");
      break;
  }
  dad("Tamsel, you're changing schools.");
  hero('. . .');
  // The sounds come from Dinner 4 and keep their order there: sobbing, then wailing between Dad's
  // threats, with the sniff held back for the answer where Tamsel accepts his punishment.
  mom(CRYING.sobbing);
  dad("We'll both be checking your texts and emails.");
  hero('. . .');
  mom(CRYING.wailing);
  dad("I'll even pay Vudevu extra, if that's what it takes to straighten you out.");
  hero('. . .');
  // Each way into this scene has left her in the crying picture, so she is reset here before she
  // turns to complain about him.
  Show('mom', 'mom_sit');
  // At most one of these two complaints is heard, as crying holds a single value. If he showed
  // sympathy, neither is, and Dad goes straight on to his question.
  if (StoryMemory.crying === 'anger') {
    mom('He said my crying was fake!');
    dad("Quiet, Mei. This isn't about you.");
  }
  if (StoryMemory.crying === 'mocking') {
    mom('He made fun of my crying!');
    dad("Quiet, Mei. This isn't about you.");
  }
  dad('So. Tamsel.');
  dad('Anything you want to say about all this?');
  Choose([
    [
      'Yes. FUCK this. FUCK you.',
      () => {
        // No echo: the label is said in three lines, and the fourth is cut off.
        hero('Yes.');
        // Spoken in pieces so that each lands as a line of its own. The outrage picture waits
        // until the last one, which Dad's fist cuts short in the next scene.
        hero('FUCK this.');
        hero('FUCK you.');
        Show('tamsel', 'dinner_tamsel_outrage');
        hero('Fuck you BOTH, you narcissistic, slimy pieces of SH--');
        go('Dinner_Ending_Punch');
      },
    ],
    [
      "No. I'll take my punishment.",
      (label) => {
        hero(label);
        dad('Good. You take it like a man.');
        hero('. . .');
        Show('dad', 'dad_serious');
        mom(CRYING.sniff);
        dad("I'm off to the bar. For some actually edible food.");
        // Passing null takes Dad's picture away. His goodbye is still to come, so it is heard from
        // out of sight, and the door slams after it. Moving this line below the slam would leave
        // him standing there.
        Show('dad', null);
        dad('Bye, honey, sweetie, darling, love of my life. Your cooking is crap.');
        PlaySound('sfx', 'dinner_door');
        Describe('[The front door slams behind him]');
        mom('. . .');
        Show('mom', 'mom_cry');
        mom('WAAAAAAAAAH!');
        // Goes past Dinner_Ending_Punch, because Dad has left for the bar. The other two answers
        // go to the punch.
        go('Dinner_Ending');
      },
    ],
    [
      "You can't hurt me.",
      (label) => {
        hero(label);
        dad('. . .');
        mom('Honey...');
        dad('Bold words, boy.');
        mom("Honey, don't!");
        dad('At least he stands up to me. Like a man.');
        mom("Please, it's my fau--");
        // Announces the blow without showing it: the wordless moment belongs to
        // Dinner_Ending_Punch, so nothing here should describe it.
        dad('Ice will help with the swelling.');
        mom('HONEY!');
        go('Dinner_Ending_Punch');
      },
    ],
  ]);
}

/**
 * The last two entries are made by dinnerEndings at the top of the script rather than declared as
 * functions here, yet they need their place in the set because the answers above go to them by
 * name.
 */
export default {
  Start_Dinner_5,
  Casual,
  Casual_2,
  Getting_A_Tutor,
  Getting_A_Tutor_2,
  Agree_With_Dad,
  Agreeable_Ending,
  Argue_With_Dad,
  Argument_Ending,
  Dinner_Ending_Punch,
  Dinner_Ending,
} satisfies ScriptSet;
