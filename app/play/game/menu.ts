// The main menu: the host and the player in the coffee house today. The credits and the
// about talk may come first, each once; then two questions, and the way back to 2010.
import { narrator, player } from '../config/cast.ts';
import { StoryMemory, resetStoryMemory } from './shared/memory.ts';
import { Choose, Clear } from '../core/runtime.ts';
import { go, type ScriptSet } from '../core/scenes.ts';
import {
  coffeeHouse,
  raiseCup,
  lowerCup,
  lastSip,
  throwTheCup,
  toSection,
  toPlay,
  composedLine,
} from './shared/menu.ts';
// ---- The scenes ----

/** Keyed by the answer to the first question: 1 unicorns, 2 coming out, 3 blood. */
const FIRST_HALF: Record<1 | 2 | 3, string> = {
  1: "No, it doesn't end with gay unicorns. ",
  2: "It's about coming out, growing up, and making peace with yourself. ",
  3: 'It ends in tears, not in blood. ',
};

/** Keyed by the stored answer to the second question: 1 gloomy, 2 no right answer, 3 lies. */
const SECOND_HALF: Record<1 | 2 | 3, string> = {
  1: 'Sorry for being so gloomy.',
  2: 'And no answer is the right one.',
  3: "And yes, it's packed with lies.",
};

/**
 * Wraps one spoken line in a sip: cup up, player's line, cup down. Credits, About and Play each
 * run it through go and then carry on with their own lines, so it must not move on to another
 * scene itself.
 */
function SipCoffee(text: string): void {
  raiseCup();
  player(text);
  lowerCup();
}

/**
 * Start has to reset the memory before it offers the choices, because the scenes behind them write
 * asked_credits and asked_about into the same store, and Play and its sequels read them.
 */
function Start(): void {
  resetStoryMemory();
  coffeeHouse('[A coffee house, today. Tamsel sits at his laptop, his coffee steaming beside him]');
  narrator('<b>HALVESSA</b>');
  narrator('A half-true game about half-truths.');
  narrator('Oh. Welcome, I suppose.');
  narrator('So. What do you want to do?');
  Choose([
    ["Let's play!", toPlay],
    ['Who are you? (Credits)', toSection('Credits')],
    ['Tell me more. (About This Game)', toSection('About')],
  ]);
}

/**
 * The flag is set on entry, so About already sees it if the player goes there next. asked_about,
 * in turn, tells this scene whether the other talk came first, and several lines refer back to it.
 */
function Credits(text: string): void {
  StoryMemory.asked_credits = true;
  go('SipCoffee', text);
  narrator('Oh, where are my manners? Let me introduce myself.');
  narrator('Hi there. I go by Tamsel.');
  narrator("It's not my legal name. Just my REAL one.");
  player("That's weird.");
  if (StoryMemory.asked_about) player('So this really is your own story, like you said?');
  else player('Did you make this game?');
  narrator('Yep. I wrote, programmed and drew Halvessa all by myself.');
  if (StoryMemory.asked_about) {
    // These lines replay the "narcissist" jab, which the player makes in About, so they belong
    // only to the order About, then Credits.
    player('All of it? By yourself?');
    player("I said it before and I'll say it again.");
    player("You're a narcissist.");
    narrator('Okay, not ALL of it.');
    narrator('The sound effects and ambience came from public-domain collections.');
  } else {
    narrator('The sound effects and ambience, though, came from public-domain collections.');
  }
  narrator('The game itself is mostly my own work...');
  narrator('...but its story has a lot of people behind it.');
  // The other talk is offered only while its flag is unset. Coming from About, the sole option
  // left is to play; coming straight from Start, both remain. This is what keeps the two talks
  // from leading back into each other for ever.
  Choose(
    StoryMemory.asked_about
      ? [["Let's play that story now.", toPlay]]
      : [
          ['Can we play now?', toPlay],
          ['Why make this? (About This Game)', toSection('About')],
        ],
  );
}

/**
 * Mirror image of Credits: it marks itself as seen, then shortens or extends its lines depending
 * on asked_credits. With the credits already heard, the introduction of the game shrinks to a
 * single line.
 */
function About(text: string): void {
  StoryMemory.asked_about = true;
  go('SipCoffee', text);
  if (StoryMemory.asked_credits) {
    narrator('I wanted to tell my story.');
  } else {
    narrator('This game...');
    narrator("...well, it's more of a talking game than anything...");
    narrator('...tells a story from my own life. One close to me.');
  }
  player("You're a narcissist.");
  narrator('Ha! Guilty as charged.');
  // The quip about a true name answers the host's words in Credits about his real one, so it would
  // make no sense to a player who hadn't heard them.
  if (StoryMemory.asked_credits) {
    player("A real narcissist would've used his true name.");
    narrator('It IS my true na--');
    player('Fine, fine. Weirdo.');
  }
  narrator('I made it for a game jam. It gave me a reason, and a due date.');
  player('And you put it off until the last day.');
  narrator('...I did.');
  narrator('The game is free, for anyone to use.');
  narrator("I'm as open about my code as I am about my sexuality.");
  player('Ugh.');
  narrator('Like it? Then go ahead and fork me.');
  player('Nooooooo.');
  Choose(
    StoryMemory.asked_credits
      ? [["Let's just play.", toPlay]]
      : [
          ['Enough puns. Can we start?', toPlay],
          ['So who are you, really? (Credits)', toSection('Credits')],
        ],
  );
}

/**
 * Reached from Start or from either talk. The flags are read once after the sip, and nothing in
 * this scene changes them, so the copies stay valid to the end.
 */
function Play(label: string): void {
  go('SipCoffee', label);
  const { asked_about, asked_credits } = StoryMemory;
  // Between them the two tests cover neither, both and exactly one talk. After only About, for
  // instance, the first test fails, the "both" test fails, and the plain "Let's play" line is
  // spoken. With neither heard, the second test matches no branch.
  if (!asked_about && !asked_credits) {
    narrator('Great, you jump right in!');
    narrator('Skipping both my little talks without a second look, or--');
    player('Shh.');
    narrator('Fine.');
  }
  if (asked_about && asked_credits) {
    player('. . .');
    // This joke relies on the second talk ending in a single button. If that menu ever gets
    // another option, the line no longer fits.
    player('Why make it a button if it was the only choice left?');
    narrator('I HAVE NO IDEA.');
  } else if (asked_about || asked_credits) {
    narrator("Alright. Let's play.");
  }
  narrator("We're going back four years. To 2010.");
  player('FOUR years? That long ago?');
  narrator('To the night that turned my life around for good.');
  narrator('So how do you think it all ends?');
  Choose([
    [
      'Flowers, rainbows and gay unicorns.',
      (label) => {
        // The number stored is the key into FIRST_HALF, which Play_3 uses to bring the answer
        // back. For this question the keys follow the order on screen.
        StoryMemory.main_menu_convo_1 = 1;
        player(label);
        narrator('Exactly right.');
        player('Really?');
        narrator('No.');
        go('Play_2');
      },
    ],
    [
      'You, on a news site in a chain café?',
      (label) => {
        StoryMemory.main_menu_convo_1 = 2;
        player(label);
        narrator(
          "Excuse me, I'm programming. I'm turning the story of how I grew up into the very game you're playing.",
        );
        player("You're procrastinating.");
        narrator("Look who's talking.");
        player("At least I'm playing. You're delaying.");
        narrator('Moving on.');
        go('Play_2');
      },
    ],
    [
      'IT ENDS IN BLOODSHED!',
      (label) => {
        StoryMemory.main_menu_convo_1 = 3;
        player(label);
        narrator("Well, next to that, my story isn't so tragic.");
        narrator('Call it a glass-one-hundredth-full way of seeing things.');
        player('Bloooooood.');
        narrator('Moving on.');
        go('Play_2');
      },
    ],
  ]);
}

/**
 * Teases the player for skipping the about talk, then asks the second question. Its answer is
 * stored beside the first, since Play_3 needs both.
 */
function Play_2(): void {
  if (!StoryMemory.asked_about) {
    narrator("If you hadn't skipped the about talk, you'd know how personal this is.");
    player('Shh.');
  }
  narrator('This game has words that my parents, my ex-boyfriend and I really said.');
  narrator('And all the words we could have said, should have said, or never would have.');
  narrator('Which is which? It makes no difference.');
  narrator('Not anymore.');
  Choose([
    [
      'How do I win, if no answer is right?',
      (label) => {
        // The number isn't the position on screen: this first option stores 2 and the next one
        // stores 1. Use the keys of SECOND_HALF, not the order of the options, when adding or
        // moving one.
        StoryMemory.main_menu_convo_2 = 2;
        player(label);
        narrator('Exactly.');
        player('. . .');
        go('Play_3');
      },
    ],
    [
      "You're kind of a gloomy guy, huh?",
      (label) => {
        StoryMemory.main_menu_convo_2 = 1;
        player(label);
        narrator("It's LIFE that's gloomy.");
        player("I'll take that as a yes.");
        go('Play_3');
      },
    ],
    [
      "A 'true' game that's packed with lies?",
      (label) => {
        StoryMemory.main_menu_convo_2 = 3;
        player(label);
        narrator('Even if every line were word-perfect, it would still be wholly untrue.');
        player('. . .');
        go('Play_3');
      },
    ],
  ]);
}

/**
 * Ties up the menu: it covers what the player skipped, plays back both answers and hands over to
 * the first chapter.
 */
function Play_3(): void {
  narrator("You'll play as me, back around 2010.");
  if (!StoryMemory.asked_credits) {
    // The host's name is otherwise given only in Credits, so a player who skipped them learns it
    // here.
    narrator("You skipped the credits, so: I go by Tamsel. It's not my legal name. Yet.");
    player('Shh.');
  }
  // Each table holds one half of the host's line. With 1 and 3 stored, the halves are the one
  // about gay unicorns and the one about lies. The first halves end in a space so that the second
  // can follow directly.
  narrator(composedLine(FIRST_HALF, SECOND_HALF));
  // The sip has to come before the throw, whose caption calls the cup empty.
  lastSip();
  player("Hey! That's what I said!");
  throwTheCup('[Tamsel tosses his empty cup over his shoulder]');
  narrator('Once you play...');
  narrator('...choose your words carefully.');
  narrator("Every character will remember all you say. And all you don't.");
  player('You even brought up what I picked in the MAIN MENU.');
  narrator('I did.');
  narrator('. . .');
  narrator("Some things you just can't help remembering.");
  // The coffee house is cleared away before the first chapter begins.
  Clear();
  go('Start_Jack_1');
}

/**
 * SipCoffee is listed although no choice leads to it, because the talks and Play reach it by name
 * through go.
 */
export default {
  Start,
  Play,
  Play_2,
  Play_3,
  Credits,
  About,
  SipCoffee,
} satisfies ScriptSet;
