// The outro and the finale in Simplified Chinese: the same stage and choices as the base,
// with the host and the player talking as they would in Chinese.
import { narrator, player } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Describe, PlaySound, Show, Wait, queue } from '../core/runtime.ts';
import { go, type ScriptSet } from '../core/scenes.ts';
import { ClearDialogue } from '../core/stage-ops.ts';
import {
  backReference,
  beginVersion,
  coffeeHouseAgain,
  hardships,
  orderRemark,
  rollCredits,
  sip,
  throwTheCup,
  untoldVersions,
  walkOut,
  type BackReference,
  type Hardships,
  type OrderRemark,
} from './shared/outro.ts';

// ---- The outro ----

const BACK_REFERENCE: Record<BackReference, string> = {
  unicorns: '我说过的，结局里可没有基佬独角兽。',
  blood: '只有眼泪，没有血流成河。说到做到。',
  gloom: '你说得对，我确实挺丧气的。',
};

/**
 * Follows the base scene step by step. Throughout the file, stage cues stand in 【】 and pauses are
 * written as ……, where the base has square brackets and spaced dots.
 */
function Start_Outro(): void {
  coffeeHouseAgain(
    '【又回到咖啡店，天色晚了些。Tamsel坐在笔记本电脑前，手边又是一杯冒着热气的咖啡】',
  );
  narrator(StoryMemory.breaking_up_soon ? '三天后，我和Jack分手了。' : '三周后，我和Jack分手了。');
  const reference = backReference();
  if (reference) {
    player('……');
    narrator(BACK_REFERENCE[reference]);
  }
  Choose([
    [
      '<b>啊啊啊我的心！</b>',
      (label) => {
        // The label is the button text with its bold tags, so the player's line carries the same
        // emphasis. Bold does the work of the base's capitals, which Chinese script lacks.
        player(label);
        narrator('想哭就哭出来吧，朋友。');
        go('Closure');
      },
    ],
    [
      '哇，好冷漠。',
      (label) => {
        player(label);
        narrator('我不否认。');
        go('Closure');
      },
    ],
    [
      '早就猜到了。',
      (label) => {
        player(label);
        narrator('我和Jack也早就猜到了。');
        go('Closure');
      },
    ],
  ]);
}

function Closure(): void {
  sip(() => {
    player('噫。');
    player('而且我的气泡颜色居然跟你爸一样，好恶心。');
  });
  narrator('有几个角色，我做了些调整。');
  narrator('除了我自己，所有人的名字都改过了。');
  narrator('我没把弟弟写进来。他是无辜的。');
  narrator('另外，我把我爸写回了故事里。其实早在2010年之前，他就已经搬走，不跟我们过了。');
  if (StoryMemory.main_menu_convo_2 === 3) {
    // Quotes the player's earlier answer back at them, so the wording has to agree with what
    // option 3 of that earlier menu says in Chinese.
    narrator('就像你说的：“真实”的游戏，却满是谎言。');
  }
  player('你至少可以给我换个颜色吧。');
  narrator('那天晚上之后，已经过去四年了。');
  narrator('你觉得后来发生了什么？');
  if (StoryMemory.main_menu_convo_2 === 2) {
    narrator('别担心。记住，没有正确答案。');
  }
  // Has to equal the number of versions given to untoldVersions, here three: lie, truth and
  // half-truth. Closure_Story counts down from it.
  StoryMemory.coming_out_stories_left = 3;
  StoryMemory.order_of_stories = [];
  Choose([
    [
      '不知道。你直接说吧。',
      (label) => {
        player(label);
        narrator('我来告诉你后来发生了什么。');
        // "What happened" is said once in the line above and twice here, three times in all, one
        // for each version to come. The player's puzzled reply depends on the repetition.
        narrator('还有后来发生了什么。还有后来发生了什么。');
        player('啥？');
        go('Closure_Story');
      },
    ],
    [
      '一切都会好起来&trade;？',
      (label) => {
        player(label);
        narrator('对。我三个版本里都是。');
        player('啥？');
        go('Closure_Story');
      },
    ],
    [
      '鲜花、彩虹、基佬独角兽？',
      (label) => {
        player(label);
        narrator('对。我三个版本里，至少有一个是。');
        player('果然。');
        go('Closure_Story');
      },
    ],
  ]);
}

/**
 * The count picks the opening words: 3 asks which story comes first, 2 asks for the next, 1
 * announces the last. After the third story it finds 0 and leaves for the finale before the
 * subtraction.
 */
function Closure_Story(): void {
  const left = StoryMemory.coming_out_stories_left;
  if (left === 3) {
    narrator('那，你想先听哪个故事？');
    narrator('反正每一个你都会听到的。');
  } else if (left === 2) {
    narrator('下一个听哪个版本？');
  } else if (left === 1) {
    narrator('终于到最后一个故事了。');
  } else {
    go('Finale_1');
    return;
  }
  StoryMemory.coming_out_stories_left = left - 1;
  Choose(untoldVersions({ lie: '谎言。', truth: '真相。', 'half-truth': '半真半假。' }));
}

/**
 * Sees the counter after Closure_Story has lowered it. The menu that announces the last story
 * reads 1 and stores 0, so the version picked from it is the one that gets this exchange.
 */
function Is_Last_Story(): void {
  if (StoryMemory.coming_out_stories_left !== 0) return;
  if (StoryMemory.asked_about && StoryMemory.asked_credits) {
    player('又来了，就剩一个选项，还是做成了按钮。');
  } else {
    player('只剩一个选项了，干吗还要做成按钮？');
    narrator('我也不知道。继续吧。');
  }
}

/**
 * The keys are stored answers and stay in English; translating them would break the lookup in
 * Tell_Me_A_Lie_2.
 */
const BEDROOM_ROLE = {
  top: '还记得那顿晚饭吗？我还是喜欢让对方当女的。',
  bottom: '还记得那顿晚饭吗？我一般是当女的那个。',
  versatile: '还记得那顿晚饭吗？我们轮流当女的。',
} as const;

function Tell_Me_A_Lie(label: string): void {
  beginVersion('lie', label);
  narrator('好吧。');
  go('Is_Last_Story');
  narrator('我离开家的时候，只拎了一个装满可食用内裤的行李箱。');
  narrator(
    StoryMemory.im_a_poet
      ? '我在遥远的北方流浪，靠给路人写业余小诗换饭吃。'
      : '我在遥远的北方流浪，靠做一点都不好玩的网页游戏糊口。',
  );
  narrator('我吃鲜花，追彩虹，还跟一只基佬独角兽交了朋友。');
  player('……');
  narrator('在遥远的西北，我遇到一对成熟的双性恋伴侣：邦妮和克莱德。');
  // 男洲狮 is coined from 美洲狮 (cougar) by changing the first character. The third option and its
  // callback in the next scene repeat the coined word, so it has to be the same in all three
  // places.
  narrator('她是三十五岁的熟女“美洲狮”，他是四十岁的“男洲狮”。');
  Choose([
    [
      '可食用内裤：能吃<b>又</b>能穿。',
      (label) => {
        StoryMemory.outro_convo_lie = 1;
        player(label);
        narrator('而且我身体很柔软。住在箱子里也行。');
        go('Tell_Me_A_Lie_2');
      },
    ],
    [
      '这故事从头到尾都好扭曲。',
      (label) => {
        StoryMemory.outro_convo_lie = 2;
        player(label);
        narrator('<b>我的故事，我说了算。</b>');
        go('Tell_Me_A_Lie_2');
      },
    ],
    [
      '“男洲狮”？',
      (label) => {
        StoryMemory.outro_convo_lie = 3;
        player(label);
        // The pun rests on 猛 and 獴 (mongoose) sounding alike, in place of the base's "man-goose".
        narrator('学术界更爱叫它“猛男獴”。');
        go('Tell_Me_A_Lie_2');
      },
    ],
  ]);
}

/**
 * Callback 1 returns to the host's boast about his supple body, and 2 to the player's word 扭曲, so
 * those words tie the two scenes together.
 */
function Tell_Me_A_Lie_2(): void {
  narrator('他们收留了我，把我当成养在家里的小白脸。');
  if (StoryMemory.outro_convo_lie === 1) player('又是多亏了你身体柔软。');
  if (StoryMemory.top_or_bottom) narrator(BEDROOM_ROLE[StoryMemory.top_or_bottom]);
  narrator('他们用爱把我养大。我成了对社会有用的人。');
  if (StoryMemory.outro_convo_lie === 2) player('越仔细想，越觉得扭曲。');
  if (StoryMemory.outro_convo_lie === 3) player('<b>“男洲狮”。</b>');
  narrator('他们成了我的新家人。');
  narrator('家人兼炮友。');
  player('……');
  go('Closure_Story');
}

const FILM_ENDING = {
  awake: '不过我在游戏里没说他最后醒了。',
  dream: '不过我在游戏里没说那全是一场梦。',
  neither: '我现在还是觉得，他到底是不是还在做梦，都无所谓。',
} as const;

function Tell_Me_A_Truth(label: string): void {
  beginVersion('truth', label);
  narrator('那我开讲了。');
  go('Is_Last_Story');
  // The title asks whether the spinning top falls or not, which leads into the remark on the
  // film's ending. The awake and dream entries speak of "the game" and need this line just before
  // them.
  narrator('听了Jack的话，我在自己那个奇怪的网页游戏《陀螺倒不倒》里恶搞了那部电影。');
  if (StoryMemory.inception_answer) narrator(FILM_ENDING[StoryMemory.inception_answer]);
  narrator('游戏在网上小火了一把，作品集里添了漂亮的一笔。');
  narrator('几个月后，我拿到了湾区一家大游戏公司的实习。离家很远。');
  Choose([
    [
      '噫，<b>那家</b>公司？',
      (label) => {
        // The same numbers as in the base, 3, 2, 1 down the menu. The checks in the next scene go
        // by number, not by position or label.
        StoryMemory.outro_convo_truth = 3;
        player(label);
        narrator('我知道，我知道。');
        narrator('所以我现在做这种文艺独立游戏来赎罪。');
        player('那就再多赎点罪。');
        go('Tell_Me_A_Truth_2');
      },
    ],
    [
      '湾区？那边对同性恋超友好！',
      (label) => {
        StoryMemory.outro_convo_truth = 2;
        player(label);
        // 弯区 sounds just like 湾区, the Bay Area, but 弯 (bent) is slang for gay. The player's denial
        // below and the callback for 2 both depend on the pun.
        narrator('不然为什么叫它“弯区”？');
        player('没人这么叫。');
        go('Tell_Me_A_Truth_2');
      },
    ],
    [
      '我<b>超爱</b>他们的《白篱笆人生》！',
      (label) => {
        StoryMemory.outro_convo_truth = 1;
        player(label);
        narrator('那个我没参与。我们组在做一个网页版的——');
        narrator('【<b>本人确实无权透露此事</b>】');
        player('哦。');
        go('Tell_Me_A_Truth_2');
      },
    ],
  ]);
}

function Tell_Me_A_Truth_2(): void {
  narrator('离开那家公司后，我开始做独立游戏。');
  narrator('那边的朋友还在，我也还住在湾区。');
  narrator('技术水平长进了。');
  narrator('社交能力也长进了。');
  narrator('现在，我终于开始弄明白自己是谁了。');
  // The made-up title repeats the bracketed refusal from the scene before word for word; if one is
  // reworded, the joke needs the other to follow.
  if (StoryMemory.outro_convo_truth === 1) player('坐等《本人确实无权透露此事：游戏版》。');
  if (StoryMemory.outro_convo_truth === 2) player('说真的，没人叫它“弯区”。');
  if (StoryMemory.outro_convo_truth === 3) player('说真的，噫，<b>那家</b>公司。');
  go('Closure_Story');
}

function Tell_Me_A_Half_Truth(label: string): void {
  beginVersion('half-truth', label);
  narrator('如你所愿。');
  go('Is_Last_Story');
  narrator('命运真会开玩笑：Vudevu原来也是双性恋。');
  // The stored subject becomes the object of 学 in mid-sentence, so the words around it have to
  // read well with whichever subject was picked.
  narrator(`我们是一起学${StoryMemory.studying_subject ?? ''}的时候，互相出的柜。`);
  player('好大的反转。');
  narrator('跟我一样，她也拿不准自己的性取向。');
  narrator('我们俩都没什么经验。她只跟女生有过，我只跟Jack有过。');
  Choose([
    [
      '那她就是你的镜像，只不过是反的。',
      (label) => {
        player(label);
        narrator('镜像本来就是反的。');
        player('你懂我意思。');
        narrator('不过没错，我和Vudevu交流了彼此的经验。');
        go('Tell_Me_A_Half_Truth_2');
      },
    ],
    [
      '那你们正好补上了对方缺的那一半。',
      (label) => {
        player(label);
        go('Tell_Me_A_Half_Truth_2');
      },
    ],
    [
      '那你们最后睡了没？',
      (label) => {
        player(label);
        narrator('没有。她就像我姐妹。一个我不会睡的姐妹。');
        player('后半句你可以不说的。');
        narrator('不过没错，我和Vudevu交流了彼此的经验。');
        go('Tell_Me_A_Half_Truth_2');
      },
    ],
  ]);
}

function Tell_Me_A_Half_Truth_2(): void {
  narrator('我们还互相传授了心得。');
  narrator('润滑剂要比你想的多用点。还有，指甲剪短。');
  player('信息量太大了。');
  // With changing_schools false and father_oblivious true the move goes unmentioned; flipping
  // either one brings the line in.
  if (StoryMemory.changing_schools || !StoryMemory.father_oblivious) {
    narrator('最后我还真转到了她的学校。');
  }
  narrator('那时是最好的朋友，现在也是。我们都出了国，远离了各自可恨的家庭。');
  narrator('我们一起克服了不安，找到了自己。');
  narrator('一对骄傲的双性恋骚货。');
  player('好感人的故事。大概吧。');
  narrator('而且我们是彼此的男僚机和女僚机。');
  player('……');
  go('Closure_Story');
}

// ---- The finale ----

const ORDER_REMARK: Record<OrderRemark, string> = {
  'truth first': '你一上来就选了真相。',
  'truth last': '你把真相留到了最后。',
  'lie first': '你最先要听的，是谎言。',
  'lie last': '你把谎言留到了最后。',
};

/**
 * 掰直, to bend straight, is slang for turning a gay person straight and renders the base's "gay
 * rehab". The punch and shouting entries differ from each other in their last sentence alone.
 */
const HARDSHIPS: Record<Hardships, string> = {
  punch: '短信被偷看。被逼转学。脸上挨了一拳。',
  shouting: '短信被偷看。被逼转学。又是骂又是吼。',
  'new school': '短信被偷看。被逼转学。想靠Vudevu把我“掰直”。',
  'lost afternoons': '短信被偷看。放学后的时间全没了。想靠Vudevu把我“掰直”。',
};

function Finale_1(): void {
  narrator('出柜之后的故事，就是这些了。');
  throwTheCup('【Tamsel把杯子往身后一扔】');
  narrator('亲爱的玩家，我发现了一件事。');
  narrator(ORDER_REMARK[orderRemark()]);
  narrator('这说明你是个什么样的人呢？');
  player('……');
  player('多结局的游戏，一般不会把结局<b>一口气全放完</b>吧。');
  narrator('哈！你以为这些是<b>结局</b>？');
  Choose([
    [
      '我猜猜：这只是个开始？',
      (label) => {
        player(label);
        // The host breaks off inside 开始, the word the player has just used in the guess, so the
        // two lines must keep it in common.
        narrator('这只是个开——唉。好吧，对。');
        go('Finale_2');
      },
    ],
    [
      '游戏总该结束了吧？',
      (label) => {
        player(label);
        narrator('游戏是结束了。但故事，我的人生，还在继续。');
        go('Finale_2');
      },
    ],
    [
      '这游戏到底<b>有</b>多长',
      (label) => {
        player(label);
        narrator('别担心。我保证，下一个选择就是最后一个。');
        go('Finale_2');
      },
    ],
  ]);
}

/**
 * Picture and sound names are the same as in the base scene; the spoken lines and cues are what
 * differ.
 */
function Finale_2(): void {
  Show('tamsel', 'coffee_tamsel_packup_1');
  narrator('……');
  narrator('如果我能回到过去，把当初没选的每一条路都走一遍……');
  narrator('……而做这个游戏，其实就是在这么做……');
  narrator('……我还是什么都不会改。');
  Show('tamsel', 'coffee_tamsel_packup_2');
  PlaySound('sfx', 'laptop_shut');
  Describe('【Tamsel合上了笔记本电脑】');
  // The room ambience from the bedroom takes over the coffee-house loop to the end.
  PlaySound('bg', 'bedroom_1', { loop: -1, volume: 0.4 });
  player('？？？');
  narrator(HARDSHIPS[hardships()]);
  narrator('就像爱上绑匪的人质，我对这一切心怀感激。');
  Choose([
    ['啥。', (label) => go('Finale_3', label)],
    ['啥——。', (label) => go('Finale_3', label)],
    ['啥——————————————。', (label) => go('Finale_3', label)],
  ]);
}

/**
 * The label is one of three ever longer forms of 啥, spoken first; what follows is the same
 * whichever was clicked.
 */
function Finale_3(label: string): void {
  player(label);
  PlaySound('sfx', 'laptop_pack');
  Describe('【他把电脑塞进包里】');
  Show('tamsel', 'coffee_tamsel_packup_3');
  narrator('对，真的。');
  narrator('要不是以前的日子烂透了，我也不会这么拼命地活出自己。');
  PlaySound('sfx', 'laptop_pack_2');
  Describe('【他背上包，站了起来】');
  Show('tamsel', 'coffee_tamsel_packup_4');
  // The campaign's name is the phrase from the button in Closure, and the line on what the stories
  // agree about echoes it, so all three should keep the same wording.
  narrator(
    '2010年晚些时候，一场叫“一切都会好起来&trade;”的公益运动，向同性恋青少年承诺：日子会越来越好。',
  );
  narrator('我的三个故事，谎言、真相和半真半假，在一件事上说的都一样。');
  narrator('一切真的会好起来。');
  player('……');
  narrator('到头来……');
  narrator('当一切尘埃落定……');
  narrator('在这场漫长、愚蠢、伤人的游戏之后……');
  narrator('而对手，偏偏是本该站在我这边的人……');
  player('……');
  narrator('我赢了。');
  // Twice the length of the usual ……, to hold the two identical lines apart.
  narrator('…………');
  narrator('我赢了。');
  // The order matters: the pause, then the emptied dialogue, then the farewell captions that
  // walkOut is given.
  Wait(1000);
  queue(ClearDialogue, 0);
  walkOut({
    waves: '【他的新男朋友在门口冲他招手，Tamsel也挥了挥手】',
    hug: '【两人抱在一起】',
    together: '【两人并肩往外走】',
    gone: '【他们走了，脚步声越来越远】',
  });
  Choose([['再玩一次？', (label) => go('Finale_4', label)]]);
}

function Finale_4(label: string): void {
  player(label);
  narrator('不行。真实的人生可没法重玩。');
  rollCredits();
}

/**
 * Has to offer the same scene names as the base outro, since go asks for them by string. A scene
 * renamed in one language alone would no longer be found under its shared name in that set.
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
