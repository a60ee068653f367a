// Dinner 4 in Simplified Chinese: the same chain of beats as the base, from the mother
// blaming Dad to her plea that Tamsel keep it all from him.
import { hero, mom } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Describe, Show } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import {
  Father_Soon_2,
  secretsToKeep,
  throwUp,
  type CryingSounds,
  type Secrets,
} from './shared/dinner_4.ts';

/**
 * Same three keys as the base, so the Cry scenes can be built alike; the sounds themselves are
 * respelled for Chinese ears.
 */
export const CRYING: CryingSounds = {
  sobbing: '呜呜……呜呜……呜呜……',
  wailing: '哇啊啊……哇啊啊……',
  sniff: '吸溜……',
};

/**
 * The keys stay in English because they match stored answers. The first group opens with 也别说 (nor
 * say) and the second with 更别说 (still less say), so the plea climbs if the lines are spoken in
 * that order.
 */
const SECRETS: Secrets = {
  whatYouAre: {
    bisexual: '也别说你觉得自己是双性恋。',
    confused: '也别说你对自己的性取向很迷茫。',
    son: '也别说你撒谎骗我们，偷偷跟Jack乱来。',
  },
  whoIsTheWoman: {
    top: '更别说你让Jack当女的。',
    bottom: '更别说你跟Jack在一起，是你当女的。',
    versatile: '更别说你们俩轮流当女的。',
  },
};

/**
 * As in the base, the three answers differ in her reply alone and meet again in My_Fault.
 */
function Start_Dinner_4(): void {
  hero('……');
  mom('都怪你爸。一天到晚不着家。');
  mom('男孩子身边没个像样的男人做榜样，就容易糊涂……');
  Choose([
    [
      '是啊，爸可真是我的<b>好</b>榜样。',
      (label) => {
        hero(label);
        mom('Tamsel，不管怎么样，他都是你爸，你应该爱他。');
        go('My_Fault');
      },
    ],
    [
      '跟这没关系，我本来就是双的。',
      (label) => {
        hero(label);
        mom('哟，你现在还成心理学专家了？');
        go('My_Fault');
      },
    ],
    [
      '你说的……也许有点道理。',
      (label) => {
        hero(label);
        mom('是吧……也许吧……');
        go('My_Fault');
      },
    ],
  ]);
}

function My_Fault(): void {
  Show('clock_time', 'clock_1930');
  // Captions and stage directions use 【】 where the base has square brackets, which tells them
  // apart from speech.
  Describe('【挂钟指向七点半】');
  hero('……');
  mom('不……是我的错。都怪我……');
  mom('我提醒过你离那种人远点。可我提醒得太晚了……');
  Show('mom', 'mom_cry');
  mom('【抽泣】');
  mom('Tamsel啊！我可怜的宝贝！');
  // Cry_1 leaves this pose in place, so it has to be set before the choice.
  Show('tamsel', 'dinner_tamsel_sit');
  Choose([
    ['妈，求你别哭了。', to('Cry_1')],
    ['收起你那鳄鱼的眼泪吧。', to('Cry_2')],
    ['【跟着她一起哭】', to('Cry_3')],
  ]);
}

function Cry_1(label: string): void {
  // The stored moods are compared as exact strings in Dinner 5, so they are not translated.
  StoryMemory.crying = 'sympathy';
  hero(label);
  mom(CRYING.sobbing);
  hero('对不起。Jack的事，撒谎的事，全都是我不好。');
  mom(CRYING.wailing);
  hero('我刚才说的话，全都收回。');
  mom(CRYING.sniff);
  hero('……求你了……');
  go('What_Are_You');
}

function Cry_2(label: string): void {
  StoryMemory.crying = 'anger';
  Show('tamsel', 'dinner_tamsel_defiant');
  hero(label);
  mom(CRYING.sobbing);
  hero('你这哭得也<b>太</b>假了吧。');
  mom(CRYING.wailing);
  hero('你能不能安静一会儿？');
  mom(CRYING.sniff);
  hero('<b>闭。嘴。</b>');
  go('What_Are_You');
}

/**
 * No parameter: the label 【跟着她一起哭】 is an action, and he performs it instead of saying it.
 */
function Cry_3(): void {
  StoryMemory.crying = 'mocking';
  Show('tamsel', 'dinner_tamsel_outrage');
  // He howls instead of echoing the bracketed label.
  hero('<b>哇啊啊啊啊！</b>');
  mom(CRYING.sobbing);
  hero('<b>呜呜呜呜呜呜呜呜！</b>');
  mom(CRYING.wailing);
  // Bold and plain alternate just as capitals and small letters do in the base: four loud bursts
  // with three small noises between them, the hiccup 嗝 being the last of these.
  hero('<b>哇</b>呜呜<b>嗷嗷</b>嘤嘤<b>哇啊</b>嗝<b>呜哇！</b>');
  mom(CRYING.sniff);
  Show('tamsel', 'dinner_tamsel_defiant');
  hero('好了，哭够了没？');
  go('What_Are_You');
}

function What_Are_You(): void {
  mom('……');
  mom('Tamsel……你到底是什么？');
  hero('啊？你再说一遍？');
  // Resets both pictures, since he can arrive defiant from Cry_2 or Cry_3 and she is still shown
  // crying.
  Show('tamsel', 'dinner_tamsel_sit');
  Show('mom', 'mom_sit');
  mom('我问你，你到底<i>是</i>什么？');
  Choose([
    [
      '我是双性恋。',
      (label) => {
        StoryMemory.what_are_you = 'bisexual';
        hero(label);
        // Refers back to admit_bisexuality, set in Dinner 3 when he said he was 双的; her vague 双什么的
        // echoes the 双……？ she asked then.
        if (StoryMemory.admit_bisexuality) mom('……就是你刚才说的那个，双什么的……');
        hero('就是男生女生我都喜欢。');
        mom('哪有两边都喜欢的。');
        mom('你总得选一边。');
        hero('根本不是这么回事。');
        go('Have_You_Had_Sex');
      },
    ],
    [
      '我只是有点迷茫。',
      (label) => {
        StoryMemory.what_are_you = 'confused';
        hero(label);
        mom('……妈知道，妈知道。');
        mom('都怪那个Jack，把你带糊涂了。妈心疼你。');
        mom('这只是一阵子的事，过去就好了，不用担心。');
        hero('……');
        mom('没事的……没事的……没事的……');
        go('Have_You_Had_Sex');
      },
    ],
    [
      '我他妈是你儿子。',
      (label) => {
        StoryMemory.what_are_you = 'son';
        hero(label);
        hero('……');
        hero('这还不够吗？');
        go('Have_You_Had_Sex');
      },
    ],
  ]);
}

/**
 * Whatever he says, she ends up believing they have, so all three answers share the next scene and
 * none is stored.
 */
function Have_You_Had_Sex(): void {
  mom('……');
  mom('你跟Jack有没有上过床。');
  Choose([
    [
      '上过。',
      (label) => {
        hero(label);
        mom('【<b>干呕</b>】');
        go('Have_You_Had_Sex_2');
      },
    ],
    [
      '没有。',
      (label) => {
        hero(label);
        mom('别骗我。你们的短信我都看了……');
        hero('那只是短信里说说而已，又没真的——');
        mom('……那些照片我也看到了……');
        go('Have_You_Had_Sex_2');
      },
    ],
    [
      '我不告诉你。',
      (label) => {
        hero(label);
        mom('天哪。那就是上过了。');
        go('Have_You_Had_Sex_2');
      },
    ],
  ]);
}

function Have_You_Had_Sex_2(): void {
  hero('……');
  mom('那你们俩……谁是女的？');
  Show('tamsel', 'dinner_tamsel_outrage');
  hero('<b>妈！你问的这叫什么话？！</b>');
  // Breaks off inside 勺子 (spoon), as the base breaks off inside "spoon"; her repeated question is
  // what interrupts him.
  hero('这就跟问一双筷子里哪根是勺——');
  mom('你们俩到底谁是女的……');
  Show('tamsel', 'dinner_tamsel_defiant');
  Choose([
    [
      '一般是我在下面。',
      (label) => {
        StoryMemory.top_or_bottom = 'bottom';
        hero(label);
        go('Throw_Up');
      },
    ],
    [
      '基本上是Jack。',
      (label) => {
        // Reads from Tamsel's side: naming Jack as the woman makes Tamsel 'top'. Swapping this
        // with 'bottom' would make her list the wrong secret.
        StoryMemory.top_or_bottom = 'top';
        hero(label);
        mom('那、那就是说……你还、还算是直的……？');
        mom('因、因为你是那个，把你的……');
        mom('……你的……');
        go('Throw_Up');
      },
    ],
    [
      '我们轮着来。',
      (label) => {
        StoryMemory.top_or_bottom = 'versatile';
        hero(label);
        go('Throw_Up');
      },
    ],
  ]);
}

function Throw_Up(): void {
  throwUp('【妈“哇”的一声，吐了一桌子】');
  // The labels differ only in the length of the dash, but Father_Soon speaks the one picked, so
  // each needs its own text.
  Choose([
    ['啥。', to('Father_Soon')],
    ['啥——。', to('Father_Soon')],
    ['啥——————————————。', to('Father_Soon')],
  ]);
}

function Father_Soon(label: string): void {
  hero(label);
  Show('mom', 'mom_sit');
  mom('……');
  mom('你爸马上就回来了。');
  hero('饭早就凉了。除了你刚才……呃……“回锅”的那一块。');
  mom('他今天上班累了一整天。');
  mom('等他进门的时候……求你了……');
  mom('答应妈，今天的事，一个字都别说。');
  hero('……');
  mom('Jack的事，一句都别提。');
  // The list carries on from the Jack line before it and is spoken in the order returned, ahead of
  // her last plea.
  for (const line of secretsToKeep(SECRETS)) mom(line);
  mom('好不好……？求你了……');
  Choose([
    [
      '行。我答应你。',
      (label) => {
        StoryMemory.promise_silence = 'yes';
        hero(label);
        mom('好孩子……谢谢你，谢谢你。');
        mom('……');
        mom('是他。他回来了。');
        go('Father_Soon_2');
      },
    ],
    [
      '不。我不答应。',
      (label) => {
        StoryMemory.promise_silence = 'no';
        hero(label);
        mom('Tamsel，妈求求你了，就这一次——');
        mom('完了。他回来了。');
        go('Father_Soon_2');
      },
    ],
    [
      '除非你也一个字都不说。',
      (label) => {
        // Must stay exactly 'tit for tat', the spelling used as a key for the reminders in Dinner
        // 5.
        StoryMemory.promise_silence = 'tit for tat';
        hero(label);
        mom('我一个字都不说。');
        hero('你保证。');
        mom('我保——');
        mom('嘘！他回来了！');
        go('Father_Soon_2');
      },
    ],
  ]);
}

/**
 * The same scene names as the base set, including the shared Father_Soon_2, so a go call means the
 * same step in either language.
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
