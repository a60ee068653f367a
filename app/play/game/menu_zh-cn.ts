// The main menu in Simplified Chinese: the same coffee house, talks and questions as the
// base, with the host and the player talking as they would in Chinese.
import { narrator, player } from '../config/cast.ts';
import { StoryMemory, resetStoryMemory } from './shared/memory.ts';
import { Choose, Clear } from '../core/runtime.ts';
import { go, type ScriptSet } from '../core/scenes.ts';
import {
  coffeeHouse,
  composedLine,
  lastSip,
  lowerCup,
  raiseCup,
  throwTheCup,
  toPlay,
  toSection,
} from './shared/menu.ts';

/** Keyed by the answer to the first question: 1 unicorns, 2 coming out, 3 blood. */
const FIRST_HALF: Record<1 | 2 | 3, string> = {
  1: '结局里可没有基佬独角兽。',
  2: '这游戏讲的是出柜、成长，还有跟自己和解。',
  3: '结局里只有眼泪，没有血流成河。',
};

/** Keyed by the stored answer to the second question: 1 gloomy, 2 no right answer, 3 lies. */
const SECOND_HALF: Record<1 | 2 | 3, string> = {
  1: '抱歉，我这人是有点丧气。',
  2: '而且，没有正确答案。',
  3: '而且没错，里面满是谎言。',
};

/**
 * It takes the player's chosen text as its argument, so the sip goes with whichever Chinese option
 * was picked.
 */
function SipCoffee(text: string): void {
  raiseCup();
  player(text);
  lowerCup();
}

/**
 * The flow is that of the English menu, with the same helpers and the same section names.
 * 'Credits' and 'About' are scene names and stay untranslated; only the button text is Chinese.
 */
function Start(): void {
  resetStoryMemory();
  coffeeHouse('【如今，一家咖啡店。Tamsel坐在笔记本电脑前，手边的咖啡冒着热气】');
  narrator('<b>HALVESSA</b>');
  narrator('一个半真半假的游戏，讲的是半真半假的事。');
  narrator('哦，你来了。那就……欢迎吧。');
  narrator('说吧，你想干吗？');
  Choose([
    ['开始玩吧！', toPlay],
    ['你是谁？（制作人员）', toSection('Credits')],
    ['说来听听。（关于本作）', toSection('About')],
  ]);
}

/**
 * Which version of the talk plays depends on asked_about. After About, the player first recalls
 * being told that the story is real, and later repeats the insult made there.
 */
function Credits(text: string): void {
  StoryMemory.asked_credits = true;
  go('SipCoffee', text);
  narrator('哎呀，我太没礼貌了。先自我介绍一下。');
  narrator('你好，大家都叫我Tamsel。');
  narrator('这不是我证件上的名字。是我的<b>真</b>名。');
  player('好怪啊。');
  if (StoryMemory.asked_about) player('照你刚才的说法，这真是你自己的故事？');
  else player('这游戏是你做的？');
  narrator('没错。Halvessa的剧本、程序和美术，全是我一个人搞定的。');
  // Both branches admit that the sounds came from elsewhere. The difference is that a player who
  // has been through About drags it out of the host, while otherwise he offers it himself.
  if (StoryMemory.asked_about) {
    player('全部？你一个人？');
    player('我刚才就说过，现在再说一遍。');
    player('你就是个自恋狂。');
    narrator('好吧，也不是<b>全部</b>。');
    narrator('音效和环境声是从公版素材库里找的。');
  } else {
    narrator('不过音效和环境声，是从公版素材库里找的。');
  }
  narrator('游戏本身基本是我自己做的……');
  narrator('……但这个故事的背后，有很多很多人。');
  // A player who goes Start, About, Credits has asked_about set by now and sees one button. One
  // who came here first sees two, and the second leads to About.
  Choose(
    StoryMemory.asked_about
      ? [['那现在就玩这个故事吧。', toPlay]]
      : [
          ['现在能开始玩了吗？', toPlay],
          ['你为什么要做这个？（关于本作）', toSection('About')],
        ],
  );
}

/**
 * asked_about is set before the first line, so the Credits scene that may follow can count on it.
 */
function About(text: string): void {
  StoryMemory.asked_about = true;
  go('SipCoffee', text);
  if (StoryMemory.asked_credits) {
    narrator('我想讲讲我自己的故事。');
  } else {
    narrator('这个游戏……');
    narrator('……嗯，说是游戏，其实更像是在聊天……');
    narrator('……讲的是我自己经历过的事，离我很近很近。');
  }
  player('你就是个自恋狂。');
  narrator('哈！被你说中了。');
  // Works only as a reply to the credits, where the host called Tamsel his real name with the same
  // stressed word.
  if (StoryMemory.asked_credits) {
    player('真自恋的话，早就用自己的真名了。');
    narrator('那<b>就是</b>我的真——');
    player('行行行，怪人。');
  }
  narrator('这游戏是为一个限时开发比赛做的。有了由头，也有了截止日期。');
  player('然后你一直拖到了最后一天。');
  narrator('……没错。');
  narrator('游戏是免费的，谁都可以拿去用。');
  narrator('我的代码跟我的性取向一样，都是公开的。');
  player('呃，好冷。');
  narrator('喜欢的话，尽管来复刻我。想怎么搞都行。');
  player('不——要——！');
  Choose(
    StoryMemory.asked_credits
      ? [['那就直接开始玩吧。', toPlay]]
      : [
          ['别玩文字游戏了，能开始了吗？', toPlay],
          ['那你到底是谁？（制作人员）', toSection('Credits')],
        ],
  );
}

/**
 * The option text arrives as label and is spoken during the sip, before the host comments on what
 * was skipped.
 */
function Play(label: string): void {
  go('SipCoffee', label);
  const { asked_about, asked_credits } = StoryMemory;
  if (!asked_about && !asked_credits) {
    narrator('不错嘛，一上来就直接开玩！');
    narrator('两段介绍看都不看就跳过了，还真是——');
    player('嘘。');
    narrator('好吧。');
  }
  // The exact order of tests matters: "both" comes first, so the "or" that follows can only mean
  // one of the two.
  if (asked_about && asked_credits) {
    player('……');
    player('只剩一个选项了，干吗还要做成按钮？');
    narrator('<b>我也不知道！</b>');
  } else if (asked_about || asked_credits) {
    narrator('好，那就开始吧。');
  }
  narrator('我们回到四年前，2010年。');
  player('<b>四</b>年？有那么久了吗？');
  narrator('回到那个彻底改变了我人生的晚上。');
  narrator('你觉得，这一切最后会怎么收场？');
  Choose([
    [
      '鲜花、彩虹，还有基佬独角兽。',
      (label) => {
        // The stored numbers, not the Chinese text, link this answer to FIRST_HALF, and they carry
        // the same meaning as in the English menu.
        StoryMemory.main_menu_convo_1 = 1;
        player(label);
        narrator('完全正确。');
        player('真的假的？');
        narrator('假的。');
        go('Play_2');
      },
    ],
    [
      '看来是你在连锁咖啡店刷社交新闻网站？',
      (label) => {
        StoryMemory.main_menu_convo_1 = 2;
        player(label);
        narrator('拜托，我在写程序。我正把自己的成长故事做成你在玩的这个游戏。');
        player('你这就是在拖延。');
        narrator('你好意思说我？');
        player('我好歹是在玩游戏，你这是在拖工期。');
        narrator('好了，下一个话题。');
        go('Play_2');
      },
    ],
    [
      '<b>最后血流成河！</b>',
      (label) => {
        StoryMemory.main_menu_convo_1 = 3;
        player(label);
        narrator('跟那比起来，我的故事也没那么惨嘛。');
        narrator('就当是乐观吧：杯子里还有百分之一的水呢。');
        player('血——————。');
        narrator('好了，下一个话题。');
        go('Play_2');
      },
    ],
  ]);
}

function Play_2(): void {
  if (!StoryMemory.asked_about) {
    narrator('你要是没跳过“关于本作”那段，就会知道这个故事对我来说有多私人。');
    player('嘘。');
  }
  narrator('这个游戏里，有我、我爸妈和我前男友真正说过的话。');
  narrator('也有我们本可以说、本应该说，或者永远都不会说的话。');
  narrator('哪句是真，哪句是假？没什么区别。');
  narrator('至少现在没有了。');
  Choose([
    [
      '没有正确答案，那怎么赢？',
      (label) => {
        StoryMemory.main_menu_convo_2 = 2;
        player(label);
        narrator('就是这样。');
        player('……');
        go('Play_3');
      },
    ],
    [
      '你这人挺丧气的啊。',
      (label) => {
        StoryMemory.main_menu_convo_2 = 1;
        player(label);
        narrator('真正丧气的是<b>生活</b>。');
        player('我就当你承认了。');
        go('Play_3');
      },
    ],
    [
      '“真实”的游戏，却满是谎言？',
      (label) => {
        StoryMemory.main_menu_convo_2 = 3;
        player(label);
        narrator('就算每句台词都一字不差，也照样全是假的。');
        player('……');
        go('Play_3');
      },
    ],
  ]);
}

function Play_3(): void {
  narrator('你要扮演的，是2010年前后的我。');
  if (!StoryMemory.asked_credits) {
    narrator('你跳过了制作人员那段，那我补一句：大家都叫我Tamsel。证件上还不是这个名字，暂时。');
    player('嘘。');
  }
  narrator(composedLine(FIRST_HALF, SECOND_HALF));
  lastSip();
  player('喂！这话是我刚才说的！');
  throwTheCup('【Tamsel把空杯子往身后一扔】');
  narrator('等你开始玩了……');
  narrator('……说话可要小心。');
  narrator('每个角色都会记住你说过的每一句话，还有你没说出口的。');
  player('连我在<b>主菜单</b>里选了什么，你都拿出来说了。');
  narrator('没错。');
  narrator('……');
  narrator('有些事，想忘也忘不掉。');
  Clear();
  go('Start_Jack_1');
}

export default {
  Start,
  Play,
  Play_2,
  Play_3,
  Credits,
  About,
  SipCoffee,
} satisfies ScriptSet;
