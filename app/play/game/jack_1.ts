// Jack 1: 2010, in the bedroom, Tamsel texts Jack after their date at the cinema.
// The film talk sets the flags that come back later; then Jack asks him to stop hiding.
import { hero, jack } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Clear } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import { signOff, type SignOffWords } from './compose.ts';
import { bedroom, type FilmVerdicts } from './shared/jack_1.ts';
// ---- The scenes ----

/** The sign-off to Jack, here and again after the dinner. */
export const SIGN_OFF: SignOffWords = {
  hippie: 'new-age hippie',
  poet: 'amateur poet',
  before: 'You ',
  between: ' ',
  after: '.',
  plain: 'You goof.',
};

/**
 * Keyed by the values that the three Inception scenes store in inception_answer. Jack's verdict
 * always sides with the player's reading, so each line has to agree with the answer it is filed
 * under.
 */
const VERDICT: FilmVerdicts = {
  dream: 'I think he was still dreaming too. Stuck in a lie.',
  awake: 'I think he really made it back to his family.',
  neither: "It doesn't matter. As long as he's happy.",
};

function Start_Jack_1(): void {
  bedroom("[My bedroom at dusk. I'm lying on my bed with my phone]");
  jack('And then the rich guy just goes, totally deadpan:');
  jack("'I bought the airline.'");
  jack('Priceless!');
  hero('Wait, is that what he said?');
  hero('The whole cinema was laughing and I missed it.');
  jack('You need subtitles. Or cleaner ears.');
  jack('So how did you read the ending?');
  // to hands the chosen label to the scene it names, which is why those scenes take a label
  // parameter and speak it first. A bare go, as used for Thanks, passes none.
  Choose([
    ['It was all a dream.', to('Inception_Dream')],
    ["He's awake. Back in reality, for sure.", to('Inception_Awake')],
    ["Doesn't matter. He finally let go.", to('Inception_Neither')],
  ]);
}

/**
 * The answer is stored at once because three later places depend on it: the callbacks in Hiding
 * and the verdict in Hiding_3. Of the choices below, the sad sack one sets its flag in its own
 * scene, and the other two set theirs in the handler.
 */
function Inception_Dream(label: string): void {
  StoryMemory.inception_answer = 'dream';
  hero(label);
  jack('So his whole redemption was a lie?');
  hero('One huge lie.');
  // The very words the player teased the host with in the main menu.
  jack("You're kind of a gloomy guy, huh?");
  Choose([
    ["Yeah, I'm just a sad sack.", to('Sadsack')],
    [
      "Sometimes. Just not when I'm with you.",
      (label) => {
        // Jack calls him an amateur poet two lines on, and Hiding_2 lets Tamsel return the phrase
        // with "too". The flag therefore has to go with a branch in which Jack really says
        // something of the kind.
        StoryMemory.im_a_poet = true;
        hero(label);
        jack('Look at you, Tamsel. An amateur poet.');
        hero('Somebody get me a baguette and some wine.');
        hero("That was the cheesiest thing I've ever said.");
        jack("Don't apologise.");
        hero('Moving on.');
        go('Thanks');
      },
    ],
    [
      "I'm just a realist.",
      (label) => {
        // The flag records that "new-age hippie" has been said aloud. Hiding relies on that when
        // Tamsel says "LIKE I SAID", so the phrase below and the flag belong together.
        StoryMemory.hippies = true;
        hero(label);
        jack('You need more positive thinking.');
        hero('And you need to quit acting like a new-age hippie.');
        hero('Moving on.');
        go('Thanks');
      },
    ],
  ]);
}

function Inception_Awake(label: string): void {
  StoryMemory.inception_answer = 'awake';
  // Unlike the other two readings, this one earns the poet flag on entry, since Jack uses the
  // phrase before the menu opens. The three answers below then change nothing but the banter.
  StoryMemory.im_a_poet = true;
  hero(label);
  hero('Otherwise the whole movie would have been a lie.');
  hero("And what good is a life that's built on a lie?");
  jack('Tamsel, you amateur poet.');
  jack('I take it you liked the movie, then.');
  Choose([
    [
      'Yes! Loved it!',
      (label) => {
        hero(label);
        go('Thanks');
      },
    ],
    [
      'It was kind of confusing at times.',
      (label) => {
        hero(label);
        jack('That was the point.');
        hero('Then it worked.');
        hero('Moving on.');
        go('Thanks');
      },
    ],
    [
      'BWAAAAAAAAAAAMMMMMM!',
      (label) => {
        hero(label);
        jack("I'll take that as a yes.");
        go('Thanks');
      },
    ],
  ]);
}

function Inception_Neither(label: string): void {
  StoryMemory.inception_answer = 'neither';
  hero(label);
  jack('Oh?');
  hero("He didn't even wait to see if the top fell.");
  hero("Lie, truth or half-truth: it doesn't matter to him anymore.");
  hero("He's finally happy. That's all that matters.");
  jack("You're being either very poetic or very depressing.");
  // The answers set different flags: the first only im_a_poet, the second only sadsack through its
  // scene, and the third both hippies and im_a_poet. After the third, Hiding plays the hippie
  // exchange and Hiding_2 the poet retort.
  Choose([
    [
      "I'm a poet and I didn't know it.",
      () => {
        StoryMemory.im_a_poet = true;
        // Said in two lines, and the rhyme gets lost on the way.
        hero("I'm a poet...");
        hero('...and I was not aware of that.');
        jack("You're a lyrical miracle!");
        hero('Hysterical.');
        hero('Moving on.');
        go('Thanks');
      },
    ],
    ["No, I'm just a sad sack.", to('Sadsack')],
    [
      'Or both?',
      (label) => {
        StoryMemory.hippies = true;
        StoryMemory.im_a_poet = true;
        hero(label);
        hero('POETRY IS PAIN. ART IS SUFFERING.');
        jack('You sound like my mom.');
        hero('Your parents are <i>real</i> new-age hippies.');
        hero('Moving on.');
        go('Thanks');
      },
    ],
  ]);
}

function Sadsack(label: string): void {
  StoryMemory.sadsack = true;
  hero(label);
  jack('Sorry to hear that.');
  jack('I hope our little date at the cinema cheered you up.');
  hero('It did.');
  go('Thanks');
}

/**
 * All the film branches meet here. Whatever was said before, exactly one coming_out_readiness
 * value is stored, and each has its own later echo: 'no' and 'yes' in Hiding_2, 'maybe' in
 * Hiding_3.
 */
function Thanks(): void {
  hero('Thanks for taking me to see it.');
  jack('My pleasure, Tamsel.');
  jack('You should make fun of it in that weird browser game of yours.');
  hero('Maybe.');
  hero('We should meet again tomorrow evening.');
  jack('Yeah, but...');
  hero("I'll try to get my parents to let me stay out overnight.");
  jack("I wish you hadn't told them we were studying. We were at the movies!");
  hero("I'll say we're revising for midterms the whole ni--");
  jack("You can't keep hiding like this.");
  hero('Jack...');
  Choose([
    [
      'My parents can never find out.',
      (label) => {
        StoryMemory.coming_out_readiness = 'no';
        hero(label);
        jack('Never? Really?');
        go('Hiding');
      },
    ],
    [
      'I wish I could tell them too.',
      (label) => {
        StoryMemory.coming_out_readiness = 'yes';
        hero(label);
        go('Hiding');
      },
    ],
    [
      "I'm not ready to tell them yet.",
      (label) => {
        StoryMemory.coming_out_readiness = 'maybe';
        hero(label);
        jack('I can help you get ready.');
        go('Hiding');
      },
    ],
  ]);
}

/**
 * Jack throws the player's own words back, one test for each thing that may have been said. The
 * tests are independent, so lines can add up: a dream reading followed by "sad sack" plays both
 * the "huge lie" line and the two sad sack lines. A 'neither' reading has no callback of its own
 * here.
 */
function Hiding(): void {
  jack('Tamsel, all this hiding is slowly wearing down your soul.');
  if (StoryMemory.inception_answer === 'awake') {
    // Quotes Tamsel's line from Inception_Awake, and the dream callback below does the same with
    // "One huge lie." Rewording the source means rewording the quote.
    jack("What good is a life that's built on a lie? Your words.");
  }
  if (StoryMemory.inception_answer === 'dream') {
    jack('Like you said... one... huge lie?');
  }
  if (StoryMemory.sadsack) {
    jack('You just called yourself a sad sack.');
    jack("I know you weren't really joking.");
  }
  hero('Jack, stop.');
  jack('I came out to my parents last year.');
  // Both arms must tell the player that Jack's parents supported him, because his question after
  // the block builds on it. The longer arm reaches that point by way of the hippie argument.
  if (StoryMemory.hippies) {
    hero("That's NOT a fair comparison.");
    hero('LIKE I SAID, your whole family are new-age hippies.');
    hero('At your place I never know if the smoke is incense or weed.');
    jack('Hey, we only smoke weed every other day.');
    hero('Ha.');
    jack('Point is, my parents supported me coming out.');
  } else {
    jack('And they backed me all the way.');
  }
  jack('You live in Canada now. Lots of people here accept gay people.');
  jack("How do you know your parents won't support you too?");
  // The three replies share one target and set nothing; Hiding_2 speaks whichever label it
  // receives, and Jack's answer has to fit all of them. The next menu works the same way.
  Choose([
    ['Asian parents tend to be anti-gay.', to('Hiding_2')],
    ["I'm not sure. I've never really tried.", to('Hiding_2')],
    ['My parents only support STUDYING.', to('Hiding_2')],
  ]);
}

function Hiding_2(label: string): void {
  hero(label);
  if (StoryMemory.coming_out_readiness === 'no') hero('They can never find out.');
  jack('You have serious trust issues.');
  jack('You even text me instead of calling...');
  jack('...because you think your parents might listen in.');
  hero('They would.');
  jack('This way of talking...');
  jack("It's vague. Cold. It can never really connect.");
  if (StoryMemory.im_a_poet) hero("Ha, you're an amateur poet too, it seems.");
  else hero("It's not that bad.");
  // Only 'yes' gives Jack a wish to quote. For 'no' and 'maybe' he just says the name, and his
  // demand for tonight follows in every case.
  if (StoryMemory.coming_out_readiness === 'yes') {
    jack('You just said you wish you could tell them.');
    jack('So tell them.');
  } else {
    jack('Tamsel.');
  }
  jack('You need to tell your parents about us. Tonight.');
  Choose([
    ['Tonight? No way.', to('Hiding_3')],
    ["*sigh* I'll try my best.", to('Hiding_3')],
    ["I'll just drop some careful hints.", to('Hiding_3')],
  ]);
}

function Hiding_3(label: string): void {
  hero(label);
  jack('. . .');
  hero("I don't want to shock them too much.");
  hero('I still need them to let me stay at yours tomorrow night.');
  hero("I'll tell them I'm studying with you again.");
  jack('. . .');
  hero("It's dinner time. I'm going downstairs.");
  jack('I agree, by the way.');
  hero('Huh?');
  jack('With how you read the ending.');
  // Copied into a constant so that the check also narrows the type for the lookup. If no reading
  // was stored, the verdict is skipped and the talk carries on with "Oh."
  const answer = StoryMemory.inception_answer;
  if (answer) jack(VERDICT[answer]);
  hero('Oh.');
  jack('Okay.');
  if (StoryMemory.coming_out_readiness === 'maybe') {
    jack("And I hope you've changed your mind about being 'not ready yet'.");
  }
  jack('Good luck. Text me in an hour.');
  hero('Later.');
  // Only the words are passed; which of them are used is settled inside signOff, so the scene
  // needs no tests of its own.
  hero(signOff(SIGN_OFF));
  go('Jack_1_End');
}

/**
 * Clears the bedroom talk before the dinner begins. The next scene belongs to another chapter and
 * is reached by name alone, without an import.
 */
function Jack_1_End(): void {
  Clear();
  go('Start_Dinner_1');
}

/**
 * These keys are the names that go and to use, so they must match the strings in the menus above.
 * satisfies checks the object against ScriptSet while keeping its exact keys in the type.
 */
export default {
  Start_Jack_1,
  Inception_Dream,
  Inception_Awake,
  Inception_Neither,
  Sadsack,
  Thanks,
  Hiding,
  Hiding_2,
  Hiding_3,
  Jack_1_End,
} satisfies ScriptSet;
