// Dinner 2: Mom sits down and asks Tamsel about tomorrow, about Jack and about his grades.
// He says he is studying, has to name a subject, and names one again once she has warned
// him that Jack might recruit him. Caught contradicting himself, he is caught only once.
import { hero, mom } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Show } from '../core/runtime.ts';
import { go, type Continuation, type ScriptSet, to } from '../core/scenes.ts';
import {
  studies,
  studiesAgain,
  jackIs,
  callsJackAFriend,
  changedSubject,
  tenPastSeven,
} from './shared/dinner_2.ts';
// ---- Lines said in more than one place ----

/** Mom decides that "studying at Jack's" means hanging out, and lets it pass, for now. */
function justHangingOut(): void {
  // Speaks the exchange and nothing more. Its two callers, `Buddy_1` and the 'best friend' answer
  // in `Start_Dinner_2_2`, set `lying_about_hanging_out` before the call and choose the next scene
  // after it.
  mom("So you two just hang out. You don't actually study.");
  hero('We DO study!');
  mom('. . .');
  mom("Fine. Just don't lie to me.");
  hero("I'm not lying.");
}

/** After he has been caught: her warning, his promise, her look. */
function dontLieToMe(): void {
  // Neither reads nor sets a flag, so the caller decides whether he was caught. `Buddy_2` tests
  // `lying_about_relationship` first, while `Buddy_4` and `Buddy_Choice` call this from the second
  // of their two continuations.
  mom("Just don't lie to me.");
  hero("I won't.");
  mom('. . .');
}

/** The end of the defence of his friend in `Buddy_4`, whichever way it began. */
function notNatural(): void {
  // Does not move on by itself: both callers in `Buddy_4` follow it with `go('Buddy_Choice')`.
  mom("Even you agree it's bad to be 'not natural'.");
  hero('I never said th--');
  mom("I'm only looking out for you. Jack acts like...");
  mom('A gay!');
}

// ---- The scenes ----

function Start_Dinner_2(): void {
  mom('Hello, sweetheart.');
  Show('mom', 'mom_sit');
  // There is no default case. If no waiting action is stored, Mom makes no remark about the food
  // and the scene goes straight on to the father being late.
  switch (StoryMemory.waiting_action) {
    case 'eat':
      mom('You started without me? So impatient.');
      hero('Yep.');
      break;
    case 'wait':
      mom("You could have started, you know. Now it's all gone cold.");
      hero('Yep.');
      break;
    case 'play':
      mom("Stop playing with your food. You're not five.");
      hero("It's fine, Mom.");
      break;
  }
  mom("Your father's running late. He'll join us in an hour.");
  // The answers change the small talk but store nothing. Each one ends with Mom asking about
  // tomorrow, which `Start_Dinner_2_1` relies on, since it opens with his reply.
  Choose([
    [
      "Okay. Let's eat.",
      (label) => {
        hero(label);
        hero('*nom nom nom*');
        mom('. . .');
        mom('So what are your plans for tomorrow?');
        go('Start_Dinner_2_1');
      },
    ],
    [
      'I have something to tell you both.',
      (label) => {
        hero(label);
        mom('Tell us later, when your father is home.');
        hero('Okay...');
        mom('. . .');
        hero('*chew chew chew*');
        mom('So. What are you doing tomorrow?');
        go('Start_Dinner_2_1');
      },
    ],
    [
      'Can I tell just you something first?',
      (label) => {
        hero(label);
        mom("Wait, Tamsel. I haven't even asked about your day.");
        hero('It was fine.');
        mom('Then what are your plans for tomorrow?');
        go('Start_Dinner_2_1');
      },
    ],
  ]);
}

function Start_Dinner_2_1(): void {
  hero('Um... studying.');
  hero("Yeah. Tomorrow I'm studying.");
  mom('Studying what?');
  hero('Uhhh...');
  // The words on the menu and the subject passed on are separate: 'Comp sci.' passes 'Computer
  // Science'. That second string is put into Mom's lines and compared with his later answer, so it
  // must be spelled the same in `Buddy_Aftermath_2`.
  Choose([
    ['Chemistry.', studies('Chemistry')],
    ['Calculus.', studies('Calculus')],
    ['Comp sci.', studies('Computer Science')],
  ]);
}

function Start_Dinner_2_2(label: string): void {
  hero(label);
  mom('Good.');
  // The fallback keeps the word "undefined" out of the line when no subject is stored.
  mom(`Your grades in ${StoryMemory.studying_subject ?? ''} class could really use it.`);
  hero('. . .');
  mom("I'll be at the library all day tomorrow.");
  mom('Will I find you studying there?');
  hero("Actually, I'm studying at Jack's place.");
  mom("Jack's place? Again?");
  mom('You spend a lot of time with Jack.');
  Choose([
    ['We just study together.', jackIs('study')],
    [
      'Jack is... more than a friend to me.',
      jackIs('best friend', (label) => {
        hero(label);
        StoryMemory.lying_about_hanging_out = true;
        mom('Oh, best friends! How sweet.');
        hero("No, I mean he's my--");
        justHangingOut();
        go('Buddy_1_point_5');
      }),
    ],
    ["That's what good pals do.", jackIs('friend')],
  ]);
}

function Buddy_1(label: string): void {
  hero(label);
  // Anything but 'study', an unset value included, counts as hanging out and is remembered as a
  // lie. 'friend' therefore sets the flag that Mom brings up in the grades scenes and at the
  // tutor's hour, while 'study' leaves it alone.
  if (StoryMemory.relationship !== 'study') {
    StoryMemory.lying_about_hanging_out = true;
    justHangingOut();
  } else {
    mom("I'm just making sure.");
    hero('Of what?');
  }
  go('Buddy_1_point_5');
}

function Buddy_1_point_5(): void {
  mom("You shouldn't spend so much time with Jack.");
  mom('People might get the wrong idea.');
  // Of these three answers the first alone calls Jack a friend, so it alone is wrapped in
  // `callsJackAFriend`. It needs no second continuation because `Buddy_2` looks at the lying flag
  // itself.
  Choose([
    ["No, we're just friends.", callsJackAFriend(to('Buddy_2'))],
    ["Maybe it'd be the right idea.", to('Buddy_4')],
    ['What do you mean, the wrong idea?', to('Buddy_3')],
  ]);
}

// Caught lying, then `then`: entered on its own, it goes on as from the first place it
// interrupts.
function Buddy_Caught_Lying_1(label: string, then: Continuation = to('Buddy_2')): void {
  hero(label);
  mom('Wait...');
  // Quotes the answer 'We just study together.' from `Start_Dinner_2_2`, so the scene makes sense
  // only after that answer, and the two wordings should change together.
  mom("I thought you said 'we just study together'.");
  mom('You never told me you were friends.');
  // Set before the menu opens, so that whatever `then` leads to already finds it. With the
  // default, `Buddy_2` sees it and adds her warning.
  StoryMemory.lying_about_relationship = true;
  // The three excuses share one `then`. The excuse picked affects the next scene just through the
  // label handed to it.
  Choose([
    ["I meant he's just my study partner.", then],
    ['Jack can be my friend too!', then],
    ['I always said we were friends.', then],
  ]);
}

function Buddy_2(label: string): void {
  hero(label);
  mom('Okay.');
  // Arriving from `Buddy_Caught_Lying_1` the flag is true, so he hears "Okay.", the warning, and
  // then a line that leads back to Jack. Without the flag, "Okay." runs straight into people
  // jumping to conclusions.
  if (StoryMemory.lying_about_relationship) {
    dontLieToMe();
    mom('But about all this time with Jack...');
  }
  mom('Some people could jump to conclusions, because...');
  mom('Jack looks like...');
  mom('A gay?');
  go('Buddy_Choice');
}

/**
 * Entered from `Buddy_1_point_5` or from the last answer of `Buddy_4`, so its lines must fit after
 * both "the wrong idea?" and "not natural?".
 */
function Buddy_3(label: string): void {
  hero(label);
  mom("I'm telling you this as your mother. I think Jack might be...");
  hero('Might be what?');
  mom('A gay!');
  mom('The way he looks. The way he talks. It all says so.');
  go('Buddy_Choice');
}

function Buddy_4(label: string): void {
  hero(label);
  mom('Is that one of your zen sayings?');
  hero('Uh...');
  mom('Zen is about nature too. And your classmate Jack...');
  mom("...just doesn't seem natural.");
  Choose([
    [
      'You think Jack is gay.',
      (label) => {
        hero(label);
        mom('Yes! Exactly!');
        mom('So you think so too.');
        go('Buddy_Choice');
      },
    ],
    [
      "Don't say that about my friend.",
      callsJackAFriend(
        (label) => {
          hero(label);
          mom("I'm only being honest.");
          notNatural();
          go('Buddy_Choice');
        },
        (label) => {
          hero(label);
          mom('Okay.');
          dontLieToMe();
          notNatural();
          go('Buddy_Choice');
        },
      ),
    ],
    ['What do you mean, not natural?', to('Buddy_3')],
  ]);
}

function Buddy_Choice(): void {
  // Mom turns his own description of Jack against him. The two tests exclude each other, and with
  // 'study' neither speech is heard and the menu comes at once.
  if (StoryMemory.relationship === 'friend') {
    mom("Since you call Jack your 'good pal'...");
    mom("People might think you're a gay too, like Jack.");
  }
  if (StoryMemory.relationship === 'best friend') {
    mom('Since you say Jack is your BEST friend...');
    mom("People might think you're a gay too, like Jack.");
  }
  Choose([
    [
      "Jack sure acts gay. Lucky he's not.",
      (label) => {
        hero(label);
        mom('So you also think something is not right about it.');
        hero('...I guess.');
        go('Buddy_Aftermath');
      },
    ],
    [
      "What's wrong with being gay?",
      (label) => {
        hero(label);
        mom('Nothing! Nothing at all.');
        go('Buddy_Aftermath');
      },
    ],
    [
      'Maybe my friend is... gay?',
      callsJackAFriend(
        (label) => {
          hero(label);
          go('Buddy_Aftermath');
        },
        (label) => {
          hero(label);
          mom('Okay.');
          dontLieToMe();
          go('Buddy_Aftermath');
        },
      ),
    ],
  ]);
}

function Buddy_Aftermath(): void {
  mom("Don't take this the wrong way.");
  mom("I'm not saying those people are bad.");
  mom('Just be careful around somebody like that.');
  mom('Jack might try to recruit you.');
  tenPastSeven('[The clock says ten past seven]');
  // The answers differ in length alone. All three enter the same scene, which speaks the one
  // picked.
  Choose([
    ['what.', to('Buddy_Aftermath_2')],
    ['whaaat.', to('Buddy_Aftermath_2')],
    ['whaaaaaaaaaaaaaaat.', to('Buddy_Aftermath_2')],
  ]);
}

function Buddy_Aftermath_2(label: string): void {
  hero(label);
  hero('How do you even...');
  hero('Never mind.');
  mom("Tamsel, I'm sorry you find me so annoying.");
  hero('Can you please stop doing th--');
  mom('Anyway. Back to your grades.');
  mom('What did you say you were studying tomorrow?');
  Show('tamsel', 'dinner_tamsel_sit');
  hero('. . .');
  hero('Ummmmmmm...');
  // The order differs from the first menu, which is harmless because subjects are matched by the
  // string passed and not by position. 'Chemistry.' earlier and 'Chemistry?' now both pass
  // 'Chemistry', so that pair is no contradiction.
  Choose([
    ['Comp sci?', studiesAgain('Computer Science')],
    ['Chemistry?', studiesAgain('Chemistry')],
    ['Calculus?', studiesAgain('Calculus')],
  ]);
}

function Grades_Start(label: string): void {
  hero(label);
  mom('. . .');
  // Chooses between two scenes that read the story differently: the first quotes both subjects as
  // a contradiction, the second mentions the later one alone. Both need the second answer to be
  // stored already.
  go(changedSubject() ? 'Grades_Start_1' : 'Grades_Start_2');
}

function Grades_Start_1(): void {
  const { studying_subject: first = '', studying_subject_2: second = '' } = StoryMemory;
  mom(`First you told me it was ${first}.`);
  mom(`And now it's ${second}?`);
  hero('I just got confused--');
  // The changed subject is one lie, so a single earlier flag is enough for "TWICE". With both
  // flags set she still says twice, and with neither she goes straight to his marks.
  if (StoryMemory.lying_about_hanging_out || StoryMemory.lying_about_relationship) {
    mom("That's TWICE you've lied to me at this dinner.");
    hero("I didn't lie about--");
  }
  mom('Whichever it is, your marks in both are awful.');
  hero('. . .');
  go('Grades_Explaining');
}

function Grades_Start_2(): void {
  mom('You hesitated there for a second.');
  hero('I was eating.');
  mom('Okay.');
  // Here the subject did not change, and only the hanging-out lie brings a remark. Having been
  // caught about the relationship is passed over.
  if (StoryMemory.lying_about_hanging_out) {
    mom('I doubt you ever study with Jack. You just hang out.');
    hero('We study.');
  }
  mom('. . .');
  mom(`Still, your grades in ${StoryMemory.studying_subject_2 ?? ''} class are terrible.`);
  hero('. . .');
  go('Grades_Explaining');
}

/**
 * Both grades scenes end here, which keeps the way into Dinner 3 in one place.
 */
function Grades_Explaining(): void {
  go('Start_Dinner_3');
}

export default {
  Start_Dinner_2,
  Start_Dinner_2_1,
  Start_Dinner_2_2,
  Buddy_1,
  Buddy_1_point_5,
  Buddy_Caught_Lying_1,
  Buddy_2,
  Buddy_3,
  Buddy_4,
  Buddy_Choice,
  Buddy_Aftermath,
  Buddy_Aftermath_2,
  Grades_Start,
  Grades_Start_1,
  Grades_Start_2,
  Grades_Explaining,
} satisfies ScriptSet;
