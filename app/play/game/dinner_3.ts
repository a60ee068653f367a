// Dinner 3: Mom has hired a tutor, Vudevu. Whatever Tamsel answers, she threatens him
// with daily lessons or with a new school, and then tells him she has read his texts.
import { hero, mom } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Describe, Show } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import { subjectList } from './compose.ts';
import { type TextsFound, scoldForTexts, calledOut } from './shared/dinner_3.ts';
// ---- The scenes ----

function Start_Dinner_3(): void {
  hero('Mom.');
  // The answer does not steer anything: all three go to `Tutor`, which speaks it and then answers
  // none of them directly.
  Choose([
    ["That's why I study with Jack more!", to('Tutor')],
    ["I'm trying, honestly.", to('Tutor')],
    ["There's nothing wrong with my grades.", to('Tutor')],
  ]);
}

function Tutor(label: string): void {
  hero(label);
  mom('I worry about you, Tamsel. Jack is a bad influence.');
  // The hippie remark takes precedence, so a player who earned both flags hears only that one.
  // With neither flag she names Jack as a bad influence and goes straight to the tutor.
  if (StoryMemory.hippies) {
    mom('I think his parents are drug addicts.');
    hero('Why would you even th--');
  } else if (StoryMemory.im_a_poet) {
    mom('All that boy does is write poetry.');
    hero('Why would you even th--');
  }
  mom("So I've found you a home tutor.");
  hero('What?');
  // The spaces belong to the joining word, as `subjectList` adds none. 'Chemistry' then 'Calculus'
  // gives "Chemistry and Calculus", while 'Chemistry' twice gives just "Chemistry".
  mom(`She'll teach you ${subjectList(' and ')}.`);
  mom("Her name is Vudevu. She's smart, pretty, white, and your age.");
  Choose([
    ['Is this so I stop seeing Jack?', to('Tutor_Seeing')],
    ['Are you trying to set me up with her?', to('Tutor_Matchmake')],
    ['Can we talk about the tutor later?', to('Tutor_Forget')],
  ]);
}

function Tutor_Seeing(label: string): void {
  hero(label);
  mom('<i>Seeing</i> Jack?');
  mom('Careful how you say that. People might think you two are...');
  // The first answer, which admits they are a couple, leads to the change of school. The two
  // denials lead to daily lessons instead.
  Choose([
    [
      'A couple? Yeah. We are.',
      (label) => {
        hero(label);
        mom('. . .');
        hero('. . .');
        hero('...Hello?');
        mom('. . .');
        hero('Mom, are you still there?');
        mom('. . .');
        go('Threat_School');
      },
    ],
    [
      'I just meant hanging out with him.',
      (label) => {
        hero(label);
        mom('Good. I only wanted that to be clear.');
        hero('Yeah.');
        mom('. . .');
        mom('Vudevu is very pretty, you know.');
        hero('Okay.');
        mom('And she has big breasts.');
        go('Threat_Tutor');
      },
    ],
    [
      'We. Are. Not. Boyfriends.',
      (label) => {
        hero(label);
        mom('. . .');
        mom('Of course not.');
        mom('I never said you were. But fine.');
        hero("We're just friends.");
        // She mocks the word he used for Jack in Dinner 2. At most one of these lines is spoken,
        // and after the 'study' answer there is nothing to throw back, so neither is.
        if (StoryMemory.relationship === 'friend') mom("'Good pals'...");
        if (StoryMemory.relationship === 'best friend') mom("'BEST friends'...");
        go('Threat_Tutor');
      },
    ],
  ]);
}

function Tutor_Matchmake(label: string): void {
  hero(label);
  mom("I'd be happy to set you two up, if you want.");
  hero('nooooooooo');
  mom("Don't be shy. You're turning into a man.");
  mom("You'll give me lots of grandchildren.");
  Choose([
    [
      "I haven't even met her yet!",
      (label) => {
        hero(label);
        mom('Yet!');
        mom("She's coming over tomorrow.");
        hero('But I promised Jack--');
        mom("I've ironed your best clothes. Go impress her.");
        go('Threat_Tutor');
      },
    ],
    [
      "Well, it's fifty-fifty. I'm bi.",
      (label) => {
        // Recorded as soon as the answer is picked, before any line of the exchange. This is also
        // the one answer in the menu that ends in `Threat_School`.
        StoryMemory.admit_bisexuality = true;
        hero(label);
        mom('Bi...?');
        Show('tamsel', 'dinner_tamsel_defiant');
        hero('Yes. BISEXUAL.');
        hero('I LIKE GUYS AND GIRLS THE SAME.');
        mom('. . .');
        hero('. . .');
        go('Threat_School');
      },
    ],
    [
      'I never want kids. Ever.',
      (label) => {
        hero(label);
        mom("You'll feel differently when you're older.");
        mom('Being a parent is wonderful. Your children will look up to you.');
        hero('Yeah, sure, you narcissist.');
        mom('What did you say?');
        hero('Nothing.');
        mom('. . .');
        go('Threat_Tutor');
      },
    ],
  ]);
}

function Tutor_Forget(label: string): void {
  hero(label);
  mom("No. Vudevu is coming tomorrow. It's all booked.");
  hero('Tomorrow?!');
  hero("No way. I promised Jack we'd study all day tomorrow.");
  mom('. . .');
  mom('And how long were you going to stay at his place?');
  // How long he meant to stay decides the threat: a whole night leads to the new school, an
  // afternoon or an hour to the tutor.
  Choose([
    [
      'All night.',
      (label) => {
        hero(label);
        mom('. . .');
        hero('. . .');
        hero('...Hello?');
        hero('Sleepovers are normal. Between friends.');
        mom('. . .');
        go('Threat_School');
      },
    ],
    [
      'Just the afternoon.',
      (label) => {
        hero(label);
        // One or the other: if he was caught over hanging out, she reminds him of it, otherwise
        // she just says she knew. Both then lead into the same accusation.
        if (StoryMemory.lying_about_hanging_out) sawThroughHim();
        else mom('...I knew it.');
        mom('You just want to hang out with Jack.');
        go('Threat_Tutor');
      },
    ],
    [
      'An hour or so?',
      (label) => {
        hero(label);
        mom("That's not enough time to really study.");
        // No else is needed here, because she has already replied that an hour is too short. The
        // reminder is an extra line between that and the accusation.
        if (StoryMemory.lying_about_hanging_out) sawThroughHim();
        mom('You just want to hang out with Jack.');
        go('Threat_Tutor');
      },
    ],
  ]);
}

/** She caught his hanging-out lie in Dinner 2, and he does not know which one she means. */
function sawThroughHim(): void {
  // Speaks without checking, so callers test `lying_about_hanging_out` first. That flag is set in
  // Dinner 2, which is why she can say "earlier".
  mom('I saw through your little lie earlier, you know.');
  hero('Huh?');
}

/**
 * The milder of the two threats. It stores nothing, and its three answers each lead to "one more
 * thing", the cue that `Plot_Twist` picks up.
 */
function Threat_Tutor(): void {
  Show('tamsel', 'dinner_tamsel_defiant');
  hero('. . .');
  mom('From tomorrow on, Vudevu will teach you after school. Every day.');
  Choose([
    [
      'Every day? When do I see my friends?',
      (label) => {
        hero(label);
        mom("Oh, honey. I'm your friend.");
        hero('. . .');
        mom('And Vudevu could be your friend too. Or even more.');
        hero('. . .');
        hero('Are we done?');
        mom('Actually... there is one more thing.');
        go('Plot_Twist');
      },
    ],
    [
      'At least my weekends are free, right?',
      (label) => {
        hero(label);
        mom('Yes.');
        hero("Great. Glad that's all settled.");
        mom('Yes... I suppose.');
        hero('. . .');
        mom('Hmm... there is one more thing.');
        go('Plot_Twist');
      },
    ],
    [
      "What if I just DON'T study with her?",
      (label) => {
        hero(label);
        mom("Oh, you'd rather spend your free time with her? That's fine too!");
        mom('Whatever makes you more of a man.');
        hero('ugh.');
        mom('Oh!');
        mom('There is one more thing.');
        go('Plot_Twist');
      },
    ],
  ]);
}

function Threat_School(): void {
  // Set on entry and not in an answer, so it holds whichever reply he gives. `Threat_Tutor` leaves
  // it untouched, which is how the two threats can be told apart once they have met again in
  // `Plot_Twist`.
  StoryMemory.changing_schools = true;
  mom("You're going to change schools.");
  // The outraged pose covers his shouting, and the defiant one below replaces it before the menu,
  // so it is the pose he answers in.
  Show('tamsel', 'dinner_tamsel_outrage');
  hero('WHAT?');
  mom("It's not only Jack. That whole school leads you astray.");
  hero('ARE YOU SERIOUS?');
  mom('This Canadian culture has you confused about who you are.');
  Show('tamsel', 'dinner_tamsel_defiant');
  Choose([
    [
      'YOUR Asian culture is backward!',
      (label) => {
        hero(label);
        mom("Don't you talk to me like that!");
        mom("It's YOUR culture too!");
        hero('. . .');
        go('Plot_Twist');
      },
    ],
    [
      "You can't do this to your own CHILD!",
      (label) => {
        hero(label);
        mom("Don't you talk to me like that!");
        mom("I'm your MOTHER. I can do whatever I want with you.");
        hero('. . .');
        go('Plot_Twist');
      },
    ],
    [
      'So? EVERY school has queer kids.',
      (label) => {
        hero(label);
        mom("Don't you talk to me like that!");
        mom("Watch it, or I'll homeschool you myself.");
        hero('. . .');
        go('Plot_Twist');
      },
    ],
  ]);
}

/**
 * Both threats join here. The opening line has to follow either the "one more thing" of the
 * tutor's side or the silence that ends the school's side.
 */
function Plot_Twist(): void {
  mom('Yesterday you were supposed to be studying with Jack, right?');
  mom('I know you snuck off to the cinema instead.');
  Show('tamsel', 'dinner_tamsel_sit');
  hero('. . .');
  // The picture and the description give the same time, twenty past seven, ten minutes after the
  // clock in Dinner 2. Changing one means changing the other.
  Show('clock_time', 'clock_1920');
  Describe('[The clock says twenty past seven]');
  // By the end of each answer it has been said that she read his messages: he guesses it in the
  // first, and she tells him in the other two. `Plot_Twist_2` depends on that, as it starts with
  // how she did it.
  Choose([
    [
      'Oh no. You read my texts.',
      (label) => {
        hero(label);
        mom("I did. See? You're clever when Jack isn't around.");
        go('Plot_Twist_2');
      },
    ],
    [
      'No, we really studied!',
      (label) => {
        hero(label);
        mom("Don't be so stubborn.");
        mom('I read your text messages.');
        go('Plot_Twist_2');
      },
    ],
    [
      'How could you possibly know?',
      (label) => {
        hero(label);
        mom('I read your text messages.');
        go('Plot_Twist_2');
      },
    ],
  ]);
}

/**
 * Holds just the wording of the scolding, handed over whole to `scoldForTexts`. The two follow-up
 * sentences are a list in speaking order, the second building on the first.
 */
const TEXTS_FOUND: TextsFound = {
  poetry: 'And what is all that weird poetry?',
  pot: 'And all that talk about smoking marijuana?',
  followUp: ['Jack helps you lie to your own mother.', 'What else are you hiding from me?'],
};

function Plot_Twist_2(): void {
  hero('. . .');
  mom('Before dinner, I went up to your room.');
  // The quotation marks are part of this line, so `calledOut()` must supply bare words. Her going
  // upstairs explains the empty dining room at the start of Dinner 1.
  mom(`While you were calling '${calledOut()}' from down here, I was unlocking your phone...`);
  mom('Then I read everything you and Jack wrote to each other.');
  mom('A mother has that right.');
  hero('. . .');
  // Comes after she claims the right to read everything and before the menu, so his answer is a
  // reaction to the whole scolding.
  scoldForTexts(TEXTS_FOUND);
  // Nightmare, apology and hatred all lead to `Plot_Twist_3`. Nothing is stored, so the choice
  // colours this moment and leaves the story as it was.
  Choose([
    [
      'This has to be a nightmare.',
      (label) => {
        hero(label);
        mom('Like in that dream movie of yours? Conception?');
        hero("It's Incep-- it's Inception, Mom.");
        mom("Don't you talk back to me.");
        go('Plot_Twist_3');
      },
    ],
    [
      "I'm so sorry. I'm so, so sorry.",
      (label) => {
        hero(label);
        mom('I forgive you.');
        mom('Of course I do. You are my child.');
        go('Plot_Twist_3');
      },
    ],
    [
      'I hate you.',
      (label) => {
        hero(label);
        mom("I don't mind.");
        mom('I love you anyway, Tamsel.');
        go('Plot_Twist_3');
      },
    ],
  ]);
}

/**
 * Says nothing itself. It gives the three answers one shared exit to Dinner 4, so that step can
 * change without touching them.
 */
function Plot_Twist_3(): void {
  go('Start_Dinner_4');
}

/**
 * `satisfies` checks the scenes against `ScriptSet` while keeping their exact names in the type.
 * `sawThroughHim` is left out because it is a helper and not a scene to go to.
 */
export default {
  Start_Dinner_3,
  Tutor,
  Tutor_Seeing,
  Tutor_Matchmake,
  Tutor_Forget,
  Threat_Tutor,
  Threat_School,
  Plot_Twist,
  Plot_Twist_2,
  Plot_Twist_3,
} satisfies ScriptSet;
