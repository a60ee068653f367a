// Dinner 2 in Simplified Chinese: the same questions, menus and lies as the base, with
// Mom asking the way a Chinese mother asks at the dinner table. The subjects are stored
// in Chinese, one form for both keys, since the two are compared with each other.
import { hero, mom } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Show } from '../core/runtime.ts';
import { go, type Continuation, type ScriptSet, to } from '../core/scenes.ts';
import {
  callsJackAFriend,
  changedSubject,
  jackIs,
  studies,
  studiesAgain,
  tenPastSeven,
} from './shared/dinner_2.ts';

// ---- Lines said in more than one place ----

function justHangingOut(): void {
  // Bold does here what capitals do in "We DO study!", as Chinese has no upper case. The helper
  // sets no flag: callers do that first and pick the next scene afterwards.
  mom('这么说，你们就是一起玩，根本没在学习。');
  hero('我们<b>真的</b>在学习！');
  mom('……');
  mom('行吧，只要你别骗我就好。');
  hero('我没骗你。');
}

function dontLieToMe(): void {
  // Shared by `Buddy_2` and by the caught continuations in `Buddy_4` and `Buddy_Choice`. It checks
  // nothing, so calling it without a lie would make her warn him for no reason.
  mom('只要你别骗我就行。');
  hero('我不会的。');
  mom('……');
}

function notNatural(): void {
  mom('连你自己都觉得，“不自然”不是什么好事吧。');
  hero('我可没那么说——');
  mom('妈是为你好。你看Jack那个样子，就像……');
  mom('一个同性恋！');
}

// ---- The scenes ----

function Start_Dinner_2(): void {
  mom('宝贝，妈来啦。');
  Show('mom', 'mom_sit');
  // The cases are stored keys, not dialogue, and stay in English because `Waiting_1` passes these
  // same words from its Chinese menu. An unset value matches none and skips the remark.
  switch (StoryMemory.waiting_action) {
    case 'eat':
      mom('你自己先吃上了？这么心急。');
      hero('嗯。');
      break;
    case 'wait':
      mom('你先吃就是了，等得菜都凉了。');
      hero('嗯。');
      break;
    case 'play':
      mom('别拿饭菜玩了，又不是三岁小孩。');
      hero('知道啦，妈。');
      break;
  }
  mom('你爸今天要晚点回来，还得一个小时才到。');
  Choose([
    [
      '好，那我们先吃吧。',
      (label) => {
        hero(label);
        hero('＊吧唧吧唧＊');
        mom('……');
        mom('对了，你明天有什么安排？');
        go('Start_Dinner_2_1');
      },
    ],
    [
      '我有件事想跟你们俩说。',
      (label) => {
        hero(label);
        mom('等你爸回来再一起说吧。');
        hero('……好吧。');
        mom('……');
        hero('＊嚼嚼嚼＊');
        mom('那，你明天打算干什么？');
        go('Start_Dinner_2_1');
      },
    ],
    [
      '我能先单独跟你说件事吗？',
      (label) => {
        hero(label);
        mom('等等，Tamsel，妈还没问你今天过得怎么样呢。');
        hero('还行吧。');
        mom('那明天有什么安排？');
        go('Start_Dinner_2_1');
      },
    ],
  ]);
}

function Start_Dinner_2_1(): void {
  hero('呃……学习。');
  hero('对，明天我要学习。');
  mom('学什么？');
  hero('呃……');
  // What is passed on is the subject's full name: '计算机。' on the menu passes '计算机科学'.
  // `Buddy_Aftermath_2` must use identical strings, or the same subject chosen twice would look
  // like a change.
  Choose([
    ['化学。', studies('化学')],
    ['微积分。', studies('微积分')],
    ['计算机。', studies('计算机科学')],
  ]);
}

function Start_Dinner_2_2(label: string): void {
  hero(label);
  mom('很好。');
  // The subject is set directly before 课, without spaces, so '化学' gives 你那化学课的成绩. A stored name
  // that already ended in 课 would double the word.
  mom(`你那${StoryMemory.studying_subject ?? ''}课的成绩，是该好好补补了。`);
  hero('……');
  mom('我明天一整天都在图书馆。');
  mom('那我能在那儿看见你学习吗？');
  hero('其实……我明天去Jack家学。');
  mom('又去Jack家？');
  mom('你跟Jack待在一起的时间也太多了吧。');
  // 'study', 'best friend' and 'friend' are keys that `Buddy_1` and `Buddy_Choice` compare, so
  // they are not translated.
  Choose([
    ['我们就是一起学习。', jackIs('study')],
    [
      'Jack对我来说……不只是朋友。',
      jackIs('best friend', (label) => {
        hero(label);
        // Set before `justHangingOut`, as in `Buddy_1`, because this answer goes to
        // `Buddy_1_point_5` by itself and does not pass through that test.
        StoryMemory.lying_about_hanging_out = true;
        mom('哦，最好的朋友啊！真好。');
        hero('不是，我是说他是我的——');
        justHangingOut();
        go('Buddy_1_point_5');
      }),
    ],
    ['好哥们不就是这样嘛。', jackIs('friend')],
  ]);
}

function Buddy_1(label: string): void {
  hero(label);
  // The test is "not 'study'" and not a list of friendships, so any other value, or none, is
  // recorded as the hanging-out lie.
  if (StoryMemory.relationship !== 'study') {
    StoryMemory.lying_about_hanging_out = true;
    justHangingOut();
  } else {
    mom('我就是确认一下。');
    hero('确认什么？');
  }
  go('Buddy_1_point_5');
}

function Buddy_1_point_5(): void {
  mom('你别老跟Jack待在一起。');
  mom('别人会误会的。');
  Choose([
    ['没有啦，我们就是朋友。', callsJackAFriend(to('Buddy_2'))],
    ['说不定人家没误会呢。', to('Buddy_4')],
    ['误会？误会什么？', to('Buddy_3')],
  ]);
}

// Caught lying, then `then`: entered on its own, it goes on as from the first place it
// interrupts.
function Buddy_Caught_Lying_1(label: string, then: Continuation = to('Buddy_2')): void {
  hero(label);
  mom('等一下……');
  // Repeats the answer 我们就是一起学习 from `Start_Dinner_2_2` word for word. If that option is reworded,
  // this accusation must follow.
  mom('你刚才不是说“我们就是一起学习”吗？');
  mom('你可从来没说过你们是朋友。');
  // Stored before his excuse is chosen, since the continuation may read it: `Buddy_2` does so to
  // decide on the warning.
  StoryMemory.lying_about_relationship = true;
  Choose([
    ['我是说，他就是个学习伙伴。', then],
    ['Jack也可以是我朋友啊！', then],
    ['我一直都说我们是朋友啊。', then],
  ]);
}

function Buddy_2(label: string): void {
  hero(label);
  mom('好吧。');
  // The second line inside this branch is the bridge back to Jack after the warning. It is not
  // needed when he was not caught, as the talk never left the subject.
  if (StoryMemory.lying_about_relationship) {
    dontLieToMe();
    mom('不过，你老跟Jack待在一起……');
  }
  mom('别人难免会乱想，因为……');
  mom('Jack看起来就像……');
  mom('一个同性恋？');
  go('Buddy_Choice');
}

function Buddy_3(label: string): void {
  hero(label);
  mom('妈跟你说句心里话，我觉得Jack可能是……');
  hero('可能是什么？');
  mom('一个同性恋！');
  mom('你看他那长相，那说话的腔调，一看就是。');
  go('Buddy_Choice');
}

function Buddy_4(label: string): void {
  hero(label);
  mom('你这是在跟妈打禅机吗？');
  hero('……啊？');
  mom('禅讲究的就是顺其自然。可你那个同学Jack……');
  mom('……看着就不太自然。');
  Choose([
    [
      '你觉得Jack是同性恋。',
      (label) => {
        hero(label);
        mom('对！就是这个意思！');
        mom('原来你也看出来了！');
        go('Buddy_Choice');
      },
    ],
    [
      '别这么说我朋友。',
      callsJackAFriend(
        (label) => {
          hero(label);
          mom('我这是实话实说。');
          notNatural();
          go('Buddy_Choice');
        },
        (label) => {
          hero(label);
          mom('好吧。');
          dontLieToMe();
          notNatural();
          go('Buddy_Choice');
        },
      ),
    ],
    ['“不自然”是什么意思？', to('Buddy_3')],
  ]);
}

function Buddy_Choice(): void {
  // 好哥们 is his own phrase from the 'friend' answer, quoted back at him. The next test does the
  // same for 'best friend', with bold for the stress. 'study' matches neither.
  if (StoryMemory.relationship === 'friend') {
    mom('你说Jack是你的“好哥们”……');
    mom('别人会以为你也跟Jack一样，是个同性恋。');
  }
  if (StoryMemory.relationship === 'best friend') {
    mom('你说Jack是你<b>最好的</b>朋友……');
    mom('别人会以为你也跟Jack一样，是个同性恋。');
  }
  Choose([
    [
      'Jack看着是挺像同性恋，幸好不是。',
      (label) => {
        hero(label);
        mom('这么说，你也觉得这事不太对劲。');
        hero('……算是吧。');
        go('Buddy_Aftermath');
      },
    ],
    [
      '同性恋有什么不好？',
      (label) => {
        hero(label);
        mom('没、没什么不好！一点都没有！');
        go('Buddy_Aftermath');
      },
    ],
    [
      '我朋友他……说不定就是同性恋呢？',
      callsJackAFriend(
        (label) => {
          hero(label);
          go('Buddy_Aftermath');
        },
        (label) => {
          hero(label);
          mom('好吧。');
          dontLieToMe();
          go('Buddy_Aftermath');
        },
      ),
    ],
  ]);
}

function Buddy_Aftermath(): void {
  mom('你别误会妈的意思。');
  mom('我不是说那种人就是坏人。');
  mom('只是跟那种人在一起，你自己得多留个心眼。');
  mom('Jack说不定还想把你也拉进他们那个圈子。');
  tenPastSeven('【挂钟指向七点十分】');
  // More dashes stand for a longer drawl, as the repeated letters do in English. The choice has no
  // effect beyond the line he speaks.
  Choose([
    ['啥。', to('Buddy_Aftermath_2')],
    ['啥——。', to('Buddy_Aftermath_2')],
    ['啥——————————————。', to('Buddy_Aftermath_2')],
  ]);
}

function Buddy_Aftermath_2(label: string): void {
  hero(label);
  hero('你怎么会想到……');
  hero('算了。');
  mom('Tamsel，妈知道你嫌我烦，对不起啊。');
  hero('妈，你能不能别再这样——');
  mom('好了，说回你的成绩。');
  mom('你刚才说明天要学什么来着？');
  Show('tamsel', 'dinner_tamsel_sit');
  hero('……');
  hero('呃……嗯……');
  // These strings must equal those in `Start_Dinner_2_1`, while the menu text is free to differ:
  // 微积分 with a full stop there and with a question mark here count as one subject.
  Choose([
    ['计算机？', studiesAgain('计算机科学')],
    ['化学？', studiesAgain('化学')],
    ['微积分？', studiesAgain('微积分')],
  ]);
}

function Grades_Start(label: string): void {
  hero(label);
  mom('……');
  go(changedSubject() ? 'Grades_Start_1' : 'Grades_Start_2');
}

function Grades_Start_1(): void {
  // The empty defaults let the two sentences be built even when a subject is missing, without
  // "undefined" appearing in them.
  const { studying_subject: first = '', studying_subject_2: second = '' } = StoryMemory;
  mom(`你一开始跟我说的是${first}。`);
  mom(`现在又变成${second}了？`);
  hero('我就是一时搞混了——');
  // The switch of subject is the second lie, so either flag from earlier justifies 两次. With no
  // flag set the accusation would be untrue and is left out.
  if (StoryMemory.lying_about_hanging_out || StoryMemory.lying_about_relationship) {
    mom('一顿饭还没吃完，你已经骗了我<b>两次</b>了。');
    hero('我哪有骗你，我跟Jack那是——');
  }
  mom('不管是哪门，你这两门的分数都惨不忍睹。');
  hero('……');
  go('Grades_Explaining');
}

function Grades_Start_2(): void {
  mom('你刚才犹豫了一下。');
  hero('我在吃饭嘛。');
  mom('好吧。');
  if (StoryMemory.lying_about_hanging_out) {
    mom('我看你跟Jack根本就没学过习，就是在一起玩。');
    hero('我们真的在学。');
  }
  mom('……');
  // Uses the later answer. This scene is for an unchanged subject, so naming one is enough, where
  // `Grades_Start_1` names two.
  mom(`不过话说回来，你${StoryMemory.studying_subject_2 ?? ''}课的成绩也太差了。`);
  hero('……');
  go('Grades_Explaining');
}

function Grades_Explaining(): void {
  go('Start_Dinner_3');
}

/**
 * The scene names are the same as in the English script, so the strings given to `go` and `to`
 * need no translation.
 */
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
