// Jack 2: late that night, back in the bedroom, Tamsel texts Jack about the dinner.
import { hero, jack } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Wait } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import { signOff } from './compose.ts';
import { SIGN_OFF } from './jack_1.ts';
import { badNews, bedroomAtNight } from './shared/jack_2.ts';

/**
 * The three openers change only Jack's first reaction: they store nothing, and each one goes on to
 * What_Happened. As in the later scenes, Choose is the last statement, so the go inside each
 * handler is what carries the chat on. A new option without a go would leave the conversation with
 * nowhere to continue.
 */
function Start_Jack_2(): void {
  // Both captions are handed over on every run, with no test here for whether there was a punch.
  // The script supplies only the wording and leaves the staging to the shared helper.
  bedroomAtNight({
    place: "[My bedroom, late at night. I'm lying on my bed with my phone]",
    bruise: '[A bruise on my face, an ice pack pressed to it]',
  });
  hero('Hey Jack.');
  // sadsack is read here and never written in this script, so it has to be settled before the
  // scene starts. If it is falsy, Jack leaves out the pet name.
  jack(StoryMemory.sadsack ? 'Tamsel, babe! Still my sad sack?' : 'Tamsel, babe!');
  jack('So? How did coming out go? Told you it would be fine!');
  Choose([
    [
      'We messed up. Badly.',
      (label) => {
        hero(label);
        jack('Wait. No way.');
        jack('Seriously? What happened?');
        go('What_Happened');
      },
    ],
    [
      'Could have gone worse.',
      (label) => {
        hero(label);
        jack('Oh no.');
        jack("I didn't think your parents would... What happened?");
        go('What_Happened');
      },
    ],
    [
      'Shut up.',
      (label) => {
        hero(label);
        jack('HA! I knew it! I was right!');
        hero('We can never see each other again.');
        jack('Wait.');
        jack('What?? What happened?');
        go('What_Happened');
      },
    ],
  ]);
}

/**
 * Turns the outcome of the dinner into three things Tamsel can admit to. The chosen text reaches
 * the reply scene as its label, so one reply scene can serve several wordings. Only the first
 * thing told is recorded, and the later scenes branch on that.
 */
function What_Happened(): void {
  const news = badNews();
  if (news === 'punch') {
    Choose([
      ['My dad punched me in the face.', to('What_Happened_Abuse')],
      ["They're making me change schools.", to('What_Happened_School')],
      ['They read all our texts.', to('What_Happened_Texts')],
    ]);
  } else if (news === 'shouting') {
    // Only the first option differs from the punch case. Screaming leads to the same reply scene
    // as the blow, so it is also stored as 'abuse'.
    Choose([
      ['My parents screamed at each other.', to('What_Happened_Abuse')],
      ["They're making me change schools.", to('What_Happened_School')],
      ['They read all our texts.', to('What_Happened_Texts')],
    ]);
  } else {
    // Any outcome other than 'punch' and 'shouting' lands here. The father doesn't know yet, so
    // the options speak of "she" instead of "they", and the matchmaking option stands in the place
    // of the abuse one.
    hero("My dad's clueless. For now. But my mom...");
    // With 'mom and school' the first option is the change of schools; any other value that
    // reaches this branch gives the tutor line. Both wordings share one target, so told_jack
    // becomes 'school' either way.
    Choose([
      [
        news === 'mom and school'
          ? "She's making me change schools."
          : 'She hired me a tutor. Every afternoon.',
        to('What_Happened_School'),
      ],
      ["She's setting me up with some girl.", to('What_Happened_Girl')],
      ['She read all our texts.', to('What_Happened_Texts')],
    ]);
  }
}

/**
 * Like the other three reply scenes, it stores its own key in told_jack before moving on, because
 * What_Happened_2 and What_Now compare against it. The four keys are 'abuse', 'school', 'girl' and
 * 'texts'; a key changed here must be changed in those comparisons too, or the chat falls into the
 * wrong branch.
 */
function What_Happened_Abuse(label: string): void {
  StoryMemory.told_jack = 'abuse';
  hero(label);
  jack('Oh my god.');
  jack('Tamsel, you have to report that. Call child services.');
  hero("No way. That's way too much.");
  // What_Now calls back to this promise when told_jack is 'abuse', so keep the two passages in
  // step.
  jack("Then at least promise me you'll see the school counsellor tomorrow.");
  hero('Okay. I promise.');
  jack('. . .');
  go('What_Happened_2');
}

/**
 * Serves the change of schools as well as the tutor. The spoken label carries the difference, and
 * Jack's replies are worded to fit both.
 */
function What_Happened_School(label: string): void {
  StoryMemory.told_jack = 'school';
  hero(label);
  jack('What? No!');
  jack('Why would they do that?');
  hero("Apparently you and my school 'lead me astray'. They just want us apart.");
  jack("That's horrible.");
  go('What_Happened_2');
}

/**
 * Offered only when the father is still clueless, so 'girl' can't be stored after a punch or a
 * shouting match. Jack learns Vudevu's name here, which is why What_Now uses it only for this key.
 */
function What_Happened_Girl(label: string): void {
  StoryMemory.told_jack = 'girl';
  hero(label);
  jack('Ew. Gross.');
  hero("Her name's Vudevu. Don't know her last name. She's my tutor too.");
  jack('Ew, ew. A girl AND your very own tutor??');
  hero('Yep.');
  go('What_Happened_2');
}

/**
 * 'texts' is the one key that means Jack already knows his messages were read. What_Happened_2
 * tests for it so that he isn't surprised by the same news twice.
 */
function What_Happened_Texts(label: string): void {
  StoryMemory.told_jack = 'texts';
  hero(label);
  jack("That's just plain rude.");
  jack('What about the texts we are sending right now?');
  hero("I'll hide them better. My parents are hopeless with tech.");
  jack('Still. Plain rude.');
  go('What_Happened_2');
}

/**
 * All four reply scenes meet here. The talk of "three awful things" holds for each of them, since
 * every outcome in What_Happened offered three options and Tamsel has told just one.
 */
function What_Happened_2(): void {
  hero("And that's just one of three awful things tonight.");
  jack('Tamsel...');
  jack("I'm so, so sorry.");
  jack('This is my fault. I pushed you to come out. I am so stupid.');
  Choose([
    [
      'Yeah. You were stupid.',
      (label) => {
        hero(label);
        hero(
          "If you weren't all 'ooh, coming out is sooo good for you', none of this would've happened.",
        );
        jack('. . .');
        hero("Sorry. You're the only one I can lash out at.");
        hero('How messed up is that?');
        go('What_Now');
      },
    ],
    [
      "No. It's my parents' fault.",
      (label) => {
        hero(label);
        hero('They had already read the texts. Nothing I said after that could change it.');
        // If Tamsel chose the girl, told_jack is 'girl', so Jack hears about the texts for the
        // first time and protests. If he chose the texts, Jack moves straight on to pitying the
        // parents. told_jack isn't updated here, so What_Now still answers to the first thing
        // told.
        if (StoryMemory.told_jack !== 'texts') {
          jack('Wait, they read our texts TOO? You never said!');
        } else {
          jack('I almost pity them. Their morals are so old-fashioned.');
          hero("I wouldn't go as far as pity.");
        }
        go('What_Now');
      },
    ],
    [
      "No. It's all my own fault.",
      (label) => {
        hero(label);
        hero('I should have locked my phone. Encrypted everything. Hidden it better.');
        // Only the surprised question depends on told_jack; the comforting line after it is said
        // in both cases and must make sense without the question.
        if (StoryMemory.told_jack !== 'texts') jack('Hold on. They read our texts too?');
        jack('You had every right to trust your parents. They betrayed that. Not your fault.');
        hero('I guess.');
        go('What_Now');
      },
    ],
  ]);
}

/**
 * Asks for a plan and matches the follow-up to what Jack was told first. Each option tests
 * told_jack for the keys that have a line of their own and lets the rest share a general one.
 */
function What_Now(): void {
  jack('. . .');
  hero('Talking with my parents is like...');
  hero("How did you put it? 'This way of talking'?");
  hero('Vague. Cold. It can never really connect.');
  jack('. . .');
  jack('So what now?');
  Choose([
    [
      "I'll sabotage their plans.",
      (label) => {
        hero(label);
        if (StoryMemory.told_jack === 'texts') {
          hero('A new email account. An online phone number, just for you.');
          hero("So they can't spy on us anymore.");
        } else if (StoryMemory.told_jack === 'girl') {
          hero("I'll tell Vudevu everything. Maybe she'll help me fight back.");
        } else {
          hero("I'll find a way. Somehow.");
        }
        go('What_Now_2');
      },
    ],
    [
      "I'll see the counsellor tomorrow.",
      (label) => {
        hero(label);
        // Here 'texts' and 'girl' are the keys left for the last line. Its "someone else to lash
        // out at" echoes the first option of What_Happened_2, but it is said whether or not that
        // option was taken.
        if (StoryMemory.told_jack === 'abuse') {
          hero('Like I promised. Like you made me promise.');
        } else if (StoryMemory.told_jack === 'school') {
          hero('At my current school. Who knows how soon they move me.');
        } else {
          hero("At least that's someone else to lash out at.");
        }
        go('What_Now_2');
      },
    ],
    [
      "I'm getting out of this house.",
      (label) => {
        hero(label);
        hero('Not running away. Even though I could stay at yours.');
        hero("I'll go for an internship abroad. Or a scholarship.");
        hero('And put a whole ocean between me and them.');
        go('What_Now_2');
      },
    ],
  ]);
}

/**
 * Decides whether the breakup is on its way. Two of the three answers set breaking_up_soon, and
 * all of them lead to the same goodbye, so the flag is the only lasting trace of the choice.
 */
function What_Now_2(): void {
  jack('I meant what now with us.');
  hero('Jack...');
  jack('What do we do? What happens?');
  hero('. . .');
  Choose([
    [
      'We have to break up.',
      (label) => {
        StoryMemory.breaking_up_soon = true;
        hero(label);
        jack('No. No, no.');
        hero("I can't drag you down with me.");
        jack("At least don't say we can still be friends.");
        hero('We can still be fri--');
        hero('. . .');
        jack("Of course we're friends, dummy.");
        hero('. . .');
        go('What_Now_3');
      },
    ],
    [
      'We stay together as long as we can.',
      (label) => {
        // Nothing is written for this answer, so breaking_up_soon keeps whatever value it had on
        // entry.
        hero(label);
        jack('. . .');
        jack('As long as we can.');
        hero('. . .');
        go('What_Now_3');
      },
    ],
    [
      "I don't know.",
      (label) => {
        // Not knowing counts the same as breaking up: the flag is set although Tamsel never says
        // so.
        StoryMemory.breaking_up_soon = true;
        hero(label);
        jack('. . .');
        go('What_Now_3');
      },
    ],
  ]);
}

function What_Now_3(): void {
  hero("It's late.");
  hero("I've got a lot to sleep on.");
  jack('Okay.');
  jack('. . .');
  jack('I love you, Tamsel.');
  hero('I love you too, Jack.');
  // The sign-off wording comes from the first Jack script, so an edit there also changes this
  // goodbye.
  hero(signOff(SIGN_OFF));
  go('The_Game_Ends');
}

function The_Game_Ends(): void {
  // No Clear here: the outro's first entry clears the stage, after this short pause.
  Wait(500);
  go('Start_Outro');
}

/**
 * Scenes call each other by name through go and to, and the shorthand keys here are those names.
 * Renaming a function therefore means changing the strings that point to it as well. Start_Outro
 * is a target too but isn't part of this set.
 */
export default {
  Start_Jack_2,
  What_Happened,
  What_Happened_Abuse,
  What_Happened_School,
  What_Happened_Girl,
  What_Happened_Texts,
  What_Happened_2,
  What_Now,
  What_Now_2,
  What_Now_3,
  The_Game_Ends,
} satisfies ScriptSet;
