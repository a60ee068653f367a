// The outro and the finale: back in the coffee house, the host tells three versions of
// what came after that night, packs up, walks out on a date, and the credits roll.
import { narrator, player } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Describe, PlaySound, Show, Wait, queue } from '../core/runtime.ts';
import { go, type ScriptSet } from '../core/scenes.ts';
import { ClearDialogue } from '../core/stage-ops.ts';
import {
  coffeeHouseAgain,
  sip,
  throwTheCup,
  walkOut,
  rollCredits,
  type BackReference,
  backReference,
  type OrderRemark,
  orderRemark,
  type Hardships,
  hardships,
  beginVersion,
  untoldVersions,
} from './shared/outro.ts';
// ---- The outro ----

const BACK_REFERENCE: Record<BackReference, string> = {
  unicorns: "I did say it wouldn't end with gay unicorns.",
  blood: 'Tears, not blood. Just like I promised.',
  gloom: 'You were right. I am gloomy.',
};

/**
 * Sets the coffee-house stage, says how soon the break-up came, and lets the player react. The
 * three reactions differ in the reply alone: each handler speaks its own label, gets its answer
 * and goes on to Closure, so the choice is not stored.
 */
function Start_Outro(): void {
  coffeeHouseAgain(
    '[The coffee house again, later in the day. Tamsel at his laptop, a fresh coffee steaming]',
  );
  narrator(
    StoryMemory.breaking_up_soon
      ? 'Jack and I broke up three days later.'
      : 'Jack and I broke up three weeks later.',
  );
  // backReference may come back with nothing, and then the player's pause is skipped too, since it
  // exists to lead into the remark. The Record type on BACK_REFERENCE demands a line for each key,
  // so a found reference has text to show.
  const reference = backReference();
  if (reference) {
    player('. . .');
    narrator(BACK_REFERENCE[reference]);
  }
  Choose([
    [
      'OH GOD. MY FEELINGS.',
      (label) => {
        player(label);
        narrator('Let the feelings flow, friend.');
        go('Closure');
      },
    ],
    [
      "Wow. That's cold.",
      (label) => {
        player(label);
        narrator("I won't deny it.");
        go('Closure');
      },
    ],
    [
      'Saw that coming.',
      (label) => {
        player(label);
        narrator('So did Jack and I.');
        go('Closure');
      },
    ],
  ]);
}

/**
 * Owns up to what was changed in the telling, then starts the loop over the three versions:
 * Closure_Story, a version's first scene, its second scene, and back to Closure_Story until the
 * counter is spent.
 */
function Closure(): void {
  // The player's two lines are handed to sip as a function instead of being spoken beforehand,
  // which leaves it to sip to place them within its own cue.
  sip(() => {
    player('Ugh.');
    player("Also, gross: my bubbles look just like your dad's.");
  });
  narrator('I moved a few characters around.');
  narrator('Every name but mine was changed.');
  narrator("I left out my little brother. He's blameless.");
  narrator('And I wrote my dad back in. He left us well before 2010.');
  // This check and the later one read the same stored answer: 3 brings back the remark about lies,
  // 2 the one about there being no right answer. Another value, or none at all, leaves both out.
  if (StoryMemory.main_menu_convo_2 === 3) {
    narrator("Like you said: a 'true' game, packed with lies.");
  }
  player('You could have at least given me a different colour.');
  narrator('Four years have passed since that night.');
  narrator('What do you think happened next?');
  if (StoryMemory.main_menu_convo_2 === 2) {
    narrator("Don't worry. Remember: no answer is the right one.");
  }
  // Both resets must come before the first Closure_Story. The counter has to start at 3, because a
  // value other than 3, 2 or 1 would send Closure_Story straight to the finale with no version
  // told.
  StoryMemory.coming_out_stories_left = 3;
  StoryMemory.order_of_stories = [];
  Choose([
    [
      'No idea. Just tell me.',
      (label) => {
        player(label);
        narrator("I'll tell you what happened.");
        narrator('And what happened. And what happened.');
        player('What?');
        go('Closure_Story');
      },
    ],
    [
      'It gets better&trade;?',
      (label) => {
        player(label);
        narrator('Yes. In all three of my versions.');
        player('What?');
        go('Closure_Story');
      },
    ],
    [
      'Flowers, rainbows, gay unicorns?',
      (label) => {
        player(label);
        // The lie keeps this promise with its befriended gay unicorn, so a change to that story
        // has to agree with this answer.
        narrator('Yes. In at least one of my three versions.');
        player('Of course.');
        go('Closure_Story');
      },
    ],
  ]);
}

/**
 * The hub between the versions. The first visit reads 3 and stores 2, the second reads 2 and
 * stores 1, the third reads 1 and stores 0, and the fourth reads 0 and leaves for Finale_1.
 */
function Closure_Story(): void {
  const left = StoryMemory.coming_out_stories_left;
  if (left === 3) {
    narrator('So, which story do you want to hear first?');
    narrator("You'll hear every one of them anyway.");
  } else if (left === 2) {
    narrator('Which version next?');
  } else if (left === 1) {
    narrator('And finally, the last story.');
  } else {
    go('Finale_1');
    // Without this return the code below would store -1 and put up another version menu after the
    // finale had been entered.
    return;
  }
  // Lowered as the menu goes up, not when a story ends, so during a version the counter holds how
  // many are still to come after it. Is_Last_Story relies on that.
  StoryMemory.coming_out_stories_left = left - 1;
  // The keys are the same names that the version scenes pass to beginVersion; just the button
  // texts belong to this language.
  Choose(untoldVersions({ lie: 'The Lie.', truth: 'The Truth.', 'half-truth': 'The Half-Truth.' }));
}

/**
 * An interlude, not a step in the chain: it has no go of its own, and the version scene that
 * called it carries on with its story. During the first two versions the counter is 2 or 1 and
 * nothing is added.
 */
function Is_Last_Story(): void {
  if (StoryMemory.coming_out_stories_left !== 0) return;
  // "Once again" needs an earlier occasion to refer to, so that line waits for both flags. With
  // just one of them set, the player asks the plain question instead.
  if (StoryMemory.asked_about && StoryMemory.asked_credits) {
    player('Once again, one option left and it is still a button.');
  } else {
    player('Why make it a button if it was the only choice left?');
    narrator('No idea. Moving on.');
  }
}

/**
 * The keys are the values stored in top_or_bottom. Tell_Me_A_Lie_2 looks here after checking that
 * an answer exists, so the unset case needs no entry.
 */
const BEDROOM_ROLE = {
  top: 'Remember that dinner? I still prefer them to be the woman.',
  bottom: "Remember that dinner? I'm usually the woman.",
  versatile: 'Remember that dinner? We take turns being the woman.',
} as const;

function Tell_Me_A_Lie(label: string): void {
  beginVersion('lie', label);
  narrator('Very well.');
  // Placed before the story proper, so that on the last version the joke about the lone button
  // follows right after the button was pressed. The lines below still run once this scene has
  // added its own.
  go('Is_Last_Story');
  narrator('I left home with only a suitcase full of edible underwear.');
  narrator(
    StoryMemory.im_a_poet
      ? 'I wandered the far north, selling amateur poems to passers-by.'
      : 'I wandered the far north, making browser games with no fun in them.',
  );
  narrator('I ate flowers, chased rainbows and befriended a gay unicorn.');
  player('. . .');
  narrator('In the far north-west, I met a grown-up bi couple: Bonnie and Clyde.');
  narrator("She, a cougar of thirty-five. He, a forty-year-old 'manther'.");
  Choose([
    [
      'Edible underwear: food AND clothes.',
      (label) => {
        // Stored before the go, because Tell_Me_A_Lie_2 reads the number to choose which joke
        // comes back.
        StoryMemory.outro_convo_lie = 1;
        player(label);
        narrator("And I'm flexible. I could live in the suitcase, too.");
        go('Tell_Me_A_Lie_2');
      },
    ],
    [
      'This is messed up on every level.',
      (label) => {
        StoryMemory.outro_convo_lie = 2;
        player(label);
        narrator('MY STORY. MY RULES.');
        go('Tell_Me_A_Lie_2');
      },
    ],
    [
      '"Manther"?',
      (label) => {
        StoryMemory.outro_convo_lie = 3;
        player(label);
        narrator("Scientists prefer 'man-goose'.");
        go('Tell_Me_A_Lie_2');
      },
    ],
  ]);
}

/**
 * At most one of the three callbacks is heard, and each sits where its joke fits: 1 follows being
 * taken in, while 2 and 3 answer the line about becoming a useful citizen.
 */
function Tell_Me_A_Lie_2(): void {
  narrator('They took me in and kept me as their live-in toy boy.');
  if (StoryMemory.outro_convo_lie === 1) player('Thanks to your flexibility, again.');
  if (StoryMemory.top_or_bottom) narrator(BEDROOM_ROLE[StoryMemory.top_or_bottom]);
  narrator('They raised me with love. I became a useful citizen.');
  if (StoryMemory.outro_convo_lie === 2) player('The closer I look, the more messed up it gets.');
  if (StoryMemory.outro_convo_lie === 3) player('"MANTHER."');
  narrator('They were my new family.');
  narrator('Family with benefits.');
  player('. . .');
  go('Closure_Story');
}

/**
 * In the awake and dream entries "in it" means the browser game, so they make sense only straight
 * after the line that names Totem Tumble. With no stored inception_answer the whole remark is left
 * out.
 */
const FILM_ENDING = {
  awake: "I never said in it that he'd woken up at the end, though.",
  dream: 'I never said in it that it was all a dream, though.',
  neither: "And I still think it doesn't matter if he was dreaming.",
} as const;

function Tell_Me_A_Truth(label: string): void {
  beginVersion('truth', label);
  narrator('Here it goes.');
  go('Is_Last_Story');
  narrator("Like Jack said, I made fun of the film in my weird browser game: 'Totem Tumble'.");
  if (StoryMemory.inception_answer) narrator(FILM_ENDING[StoryMemory.inception_answer]);
  narrator('It got a little famous online. Good for my portfolio.');
  narrator('Months later: an internship at a giant publisher in the Bay Area. Far from family.');
  Choose([
    [
      'Ew. THAT publisher?',
      (label) => {
        // The numbers run 3, 2, 1 down this menu, while the lie's menu counts upwards. What counts
        // is the match with the checks in Tell_Me_A_Truth_2: 3 is the publisher, 2 the Bay Area, 1
        // the undisclosed game.
        StoryMemory.outro_convo_truth = 3;
        player(label);
        narrator('I know, I know.');
        narrator('Now I atone by making arty indie games like this one.');
        player('Atone harder.');
        go('Tell_Me_A_Truth_2');
      },
    ],
    [
      'The Bay Area? So gay-friendly!',
      (label) => {
        StoryMemory.outro_convo_truth = 2;
        player(label);
        narrator('Why do you think they call it the Gay Area?');
        player('Nobody calls it that.');
        go('Tell_Me_A_Truth_2');
      },
    ],
    [
      'I LOVE their Picket Fence games!',
      (label) => {
        StoryMemory.outro_convo_truth = 1;
        player(label);
        narrator('Had nothing to do with those. My team made a browser version of--');
        narrator('[I LITERALLY CANNOT DISCLOSE THIS]');
        player('Oh.');
        go('Tell_Me_A_Truth_2');
      },
    ],
  ]);
}

/**
 * Each callback at the end repeats words from the exchange it belongs to, such as the Gay Area for
 * 2, so an edit to a reply in the scene before has to be carried over here.
 */
function Tell_Me_A_Truth_2(): void {
  narrator('After the publisher, I went indie.');
  narrator('I kept my friends from there. And my home in the Bay.');
  narrator('My technical skills grew.');
  narrator('My social skills grew.');
  narrator("And now I'm finally starting to work out who I am.");
  if (StoryMemory.outro_convo_truth === 1) {
    player("Can't wait for 'I Literally Cannot Disclose This: The Game'.");
  }
  if (StoryMemory.outro_convo_truth === 2) player('Seriously. Nobody calls it the Gay Area.');
  if (StoryMemory.outro_convo_truth === 3) player('Seriously, though. Ew. THAT publisher.');
  go('Closure_Story');
}

/**
 * Unlike the lie and the truth, this version stores no answer, as its second scene has no callback
 * to the menu.
 */
function Tell_Me_A_Half_Truth(label: string): void {
  beginVersion('half-truth', label);
  narrator('As you wish.');
  go('Is_Last_Story');
  narrator('By an irony of fate, Vudevu turned out to be bi too.');
  // Takes the answer to the first subject menu, not studying_subject_2, which is asked after the
  // talk about Jack. The fallback keeps the word "undefined" out of the sentence when no subject
  // was stored.
  narrator(`We came out to each other over ${StoryMemory.studying_subject ?? ''} homework.`);
  player('What a twist.');
  narrator("Like me, she wasn't sure what she was.");
  narrator('Neither of us knew much. Her only with girls, me only with Jack.');
  Choose([
    [
      "So she's your mirror image, flipped.",
      (label) => {
        player(label);
        narrator('Every mirror image is flipped.');
        player('You know what I mean.');
        narrator('But yes. Vudevu and I shared our experiences.');
        go('Tell_Me_A_Half_Truth_2');
      },
    ],
    [
      'So you each had what the other lacked.',
      (label) => {
        player(label);
        // No reply from the host here, unlike the other two options. The next scene opens with
        // "And we swapped tips", which has to follow on from all three.
        go('Tell_Me_A_Half_Truth_2');
      },
    ],
    [
      'Did you two end up sleeping together?',
      (label) => {
        player(label);
        narrator("No. She's like a sister to me. One I wouldn't sleep with.");
        player("You didn't need to add that.");
        narrator('But yes. Vudevu and I shared our experiences.');
        go('Tell_Me_A_Half_Truth_2');
      },
    ],
  ]);
}

function Tell_Me_A_Half_Truth_2(): void {
  narrator('And we swapped tips.');
  narrator('Use more lube than you think. And trim your nails.');
  player('Too much information.');
  // Either condition is enough alone. The line is skipped just when changing_schools is not set
  // and father_oblivious is true; a father_oblivious that was never set also brings it in.
  if (StoryMemory.changing_schools || !StoryMemory.father_oblivious) {
    narrator('I did end up moving to her school.');
  }
  narrator('Best friends then, best friends now. Both abroad, far from our hateful families.');
  narrator('Together we got over our insecurities and found out who we are.');
  narrator('A pair of proud bisexual sluts.');
  player('What a touching story. I think.');
  narrator("And we're each other's wingman and wingwoman.");
  player('. . .');
  go('Closure_Story');
}

// ---- The finale ----

const ORDER_REMARK: Record<OrderRemark, string> = {
  'truth first': 'You picked the truth straight away.',
  'truth last': 'You saved the truth for last.',
  'lie first': 'You asked for the lie before anything else.',
  'lie last': 'You saved the lie for last.',
};

/**
 * The first three cases share the forced new school; the last has lost afternoons in its place.
 * The last two share the "gay rehab" with Vudevu. Which case applies is decided by hardships(), so
 * this table holds wording alone.
 */
const HARDSHIPS: Record<Hardships, string> = {
  punch: 'My texts, read. A new school, forced. A fist in the face.',
  shouting: 'My texts, read. A new school, forced. Insults and yelling.',
  'new school': "My texts, read. A new school, forced. 'Gay rehab' with Vudevu.",
  'lost afternoons': "My texts, read. My afternoons, gone. 'Gay rehab' with Vudevu.",
};

/**
 * Entered when Closure_Story finds the counter at 0, after all three versions. The remark on their
 * order is looked up with no check, unlike the back reference in Start_Outro, so orderRemark has
 * to give one of the four keys.
 */
function Finale_1(): void {
  narrator('And that was the last of my stories after coming out.');
  throwTheCup('[Tamsel tosses his cup over his shoulder]');
  narrator('Dear player, I noticed something.');
  narrator(ORDER_REMARK[orderRemark()]);
  narrator('What does that say about you?');
  player('. . .');
  player("Games with many endings don't usually play them ALL AT ONCE.");
  narrator('Ha! You thought these were ENDINGS?');
  Choose([
    [
      "Let me guess. It's only the beginning?",
      (label) => {
        player(label);
        narrator("It's only the begin-- Ugh. Fine. Yes.");
        go('Finale_2');
      },
    ],
    [
      "The game's over now, though. Right?",
      (label) => {
        player(label);
        narrator('The game, yes. But the story, my life, goes on.');
        go('Finale_2');
      },
    ],
    [
      'how long IS this game',
      (label) => {
        player(label);
        narrator("Don't worry. I promise the next choice is the last one.");
        go('Finale_2');
      },
    ],
  ]);
}

/**
 * Begins a pack-up in four pictures, 1 and 2 here, 3 and 4 in Finale_3. From the second on, each
 * picture has its own sound and stage cue, and the three have to move together.
 */
function Finale_2(): void {
  Show('tamsel', 'coffee_tamsel_packup_1');
  narrator('. . .');
  narrator('If I could go back and live out every other choice I could have made...');
  narrator('...and making this game was a way of doing just that...');
  narrator('...I would leave everything as it was.');
  Show('tamsel', 'coffee_tamsel_packup_2');
  PlaySound('sfx', 'laptop_shut');
  Describe('[Tamsel shuts his laptop]');
  // The room ambience from the bedroom takes over the coffee-house loop to the end.
  PlaySound('bg', 'bedroom_1', { loop: -1, volume: 0.4 });
  player('? ? ?');
  narrator(HARDSHIPS[hardships()]);
  narrator('Like a hostage who falls for his captors, I am grateful for all of it.');
  Choose([
    ['what.', (label) => go('Finale_3', label)],
    ['whaaat.', (label) => go('Finale_3', label)],
    ['whaaaaaaaaaaaaaaat.', (label) => go('Finale_3', label)],
  ]);
}

/**
 * Speaks the label itself, which is why the options in Finale_2 just pass it along. Speaking it
 * there as well would say the line twice.
 */
function Finale_3(label: string): void {
  player(label);
  PlaySound('sfx', 'laptop_pack');
  Describe('[He slides the laptop into his bag]');
  Show('tamsel', 'coffee_tamsel_packup_3');
  narrator('Yes, really.');
  narrator("I'd never have fought so hard for my own life if the old one hadn't been so awful.");
  PlaySound('sfx', 'laptop_pack_2');
  Describe('[He stands up, his bag on his shoulder]');
  Show('tamsel', 'coffee_tamsel_packup_4');
  narrator(
    'Later in 2010, a campaign called It Gets Better&trade; promised young gay people that life would improve.',
  );
  narrator('My three stories, the lie, the truth and the half-truth, agree on one thing.');
  narrator('It really does get better.');
  player('. . .');
  narrator('And...');
  narrator('when all was said and done...');
  narrator('after this long, stupid, painful game...');
  narrator('against the very people who should have been on my side...');
  player('. . .');
  narrator('I won.');
  narrator('. . .');
  narrator('I won.');
  Wait(1000);
  queue(ClearDialogue, 0);
  // Only the captions are handed over; the walk itself is staged in the shared code that both
  // languages import.
  walkOut({
    waves: '[His new boyfriend waves from the door. Tamsel waves back]',
    hug: '[They hug]',
    together: '[They walk off side by side]',
    gone: "[They're gone. Their footsteps fade away]",
  });
  Choose([['Play again?', (label) => go('Finale_4', label)]]);
}

/**
 * The end of the chain: it refuses the replay that its button offers and rolls the credits, with
 * no go to another scene.
 */
function Finale_4(label: string): void {
  player(label);
  narrator("No. There's no replaying real life.");
  rollCredits();
}

/**
 * These names are the strings that go is given, so renaming a scene means changing its callers
 * too. more_en.ts spreads this object last, and a name also used by an earlier chapter there would
 * be taken over by this one.
 */
export default {
  Start_Outro,
  Closure,
  Closure_Story,
  Is_Last_Story,
  Tell_Me_A_Lie,
  Tell_Me_A_Lie_2,
  Tell_Me_A_Truth,
  Tell_Me_A_Truth_2,
  Tell_Me_A_Half_Truth,
  Tell_Me_A_Half_Truth_2,
  Finale_1,
  Finale_2,
  Finale_3,
  Finale_4,
} satisfies ScriptSet;
