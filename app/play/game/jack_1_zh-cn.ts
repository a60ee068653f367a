// Jack 1 in Simplified Chinese: the same bedroom, film talk and flags as the base,
// with Tamsel and Jack texting as two teenagers would in Chinese.
import { hero, jack } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Clear } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import { signOff, type SignOffWords } from './compose.ts';
import { bedroom, type FilmVerdicts } from './shared/jack_1.ts';

/** The sign-off to Jack, here and again after the dinner. */
export const SIGN_OFF: SignOffWords = {
  hippie: '新时代嬉皮士',
  poet: '业余诗人',
  before: '你这个',
  between: '兼',
  after: '。',
  plain: '你这个傻瓜。',
};

const VERDICT: FilmVerdicts = {
  dream: '我也觉得他还在做梦，困在一个谎言里。',
  awake: '我也觉得他真的回到家人身边了。',
  neither: '我也觉得无所谓，只要他开心就好。',
};

function Start_Jack_1(): void {
  bedroom('【傍晚，我的卧室。我躺在床上，捧着手机】');
  jack('然后那个有钱人一脸淡定地来了句：');
  jack('“我把航空公司买下来了。”');
  jack('绝了，笑死我了！');
  hero('等等，他是这么说的？');
  hero('全场都在笑，就我没听清。');
  jack('你得配个字幕。要不就去掏掏耳朵。');
  jack('那你觉得结局是怎么回事？');
  // The strings given to to are scene names, not text, so they stay untranslated; the Chinese
  // label beside each is what the target scene speaks first.
  Choose([
    ['全都是一场梦。', to('Inception_Dream')],
    ['他肯定醒了，回到现实了。', to('Inception_Awake')],
    ['无所谓啦，他总算放下了。', to('Inception_Neither')],
  ]);
}

function Inception_Dream(label: string): void {
  StoryMemory.inception_answer = 'dream';
  hero(label);
  jack('这么说，他最后的救赎全是假的？');
  // Hiding takes up 天大的谎言 from this line when Jack throws it back, so the two have to keep the
  // same words.
  hero('就是一个天大的谎言。');
  // The very words the player teased the host with in the main menu.
  jack('你这人挺丧气的啊。');
  Choose([
    ['对啊，我就是个丧气鬼。', to('Sadsack')],
    [
      '有时候吧。跟你在一起就不会。',
      (label) => {
        StoryMemory.im_a_poet = true;
        hero(label);
        jack('哟，Tamsel，业余诗人啊。');
        hero('快，给我来根法棍，再倒杯红酒。');
        hero('这绝对是我这辈子说过最肉麻的话。');
        jack('别道歉啊，我爱听。');
        hero('好了，换个话题。');
        go('Thanks');
      },
    ],
    [
      '我只是比较现实。',
      (label) => {
        StoryMemory.hippies = true;
        hero(label);
        jack('你得多往好处想想。');
        hero('那你也别老跟个新时代嬉皮士似的。');
        hero('好了，换个话题。');
        go('Thanks');
      },
    ],
  ]);
}

function Inception_Awake(label: string): void {
  StoryMemory.inception_answer = 'awake';
  // Set before the menu because Jack says 业余诗人 on every path through this scene. SIGN_OFF.poet
  // uses the same term, so the joke keeps one wording through the chapter.
  StoryMemory.im_a_poet = true;
  hero(label);
  hero('不然整部电影不就成了一个谎言？');
  // Jack repeats this question word for word, in quotation marks, in Hiding. Any change here has
  // to be made there as well.
  hero('建立在谎言上的人生，又有什么意义？');
  jack('Tamsel，你这个业余诗人。');
  jack('看来你挺喜欢这部电影的。');
  Choose([
    [
      '喜欢！超喜欢！',
      (label) => {
        hero(label);
        go('Thanks');
      },
    ],
    [
      '有些地方挺绕的。',
      (label) => {
        hero(label);
        jack('就是要绕啊。');
        hero('那导演成功了。');
        hero('好了，换个话题。');
        go('Thanks');
      },
    ],
    [
      '<b>轰——嗡————！</b>',
      (label) => {
        hero(label);
        jack('我就当你是说喜欢了。');
        go('Thanks');
      },
    ],
  ]);
}

function Inception_Neither(label: string): void {
  StoryMemory.inception_answer = 'neither';
  hero(label);
  jack('哦？');
  hero('他连陀螺会不会倒都没等着看。');
  hero('是谎言、真相还是半真半假，对他都不重要了。');
  hero('他终于开心了，这才是最重要的。');
  jack('你这话要么很有诗意，要么很丧气。');
  Choose([
    [
      '我是诗人不自知，张口就是一首诗。',
      () => {
        StoryMemory.im_a_poet = true;
        // Said in two lines, and the rhyme gets lost on the way.
        hero('我是诗人不自知……');
        // The label rhymes, 知 with 诗. Spoken aloud, the second half ends in 文采 instead, which is
        // how the rhyme gets lost. Jack then answers with a rhyme that does work, 奇迹 and 无敌, and
        // the hero caps it with 第一, so those endings matter more than the literal sense.
        hero('……一开口就这么有文采。');
        jack('抒情奇迹，诗意无敌！');
        hero('天下第一。');
        hero('好了，换个话题。');
        go('Thanks');
      },
    ],
    ['不，我就是个丧气鬼。', to('Sadsack')],
    [
      '或者两样都是？',
      (label) => {
        // The only answer that sets two flags, which brings both the hippie argument in Hiding and
        // the poet retort in Hiding_2.
        StoryMemory.hippies = true;
        StoryMemory.im_a_poet = true;
        hero(label);
        hero('<b>诗歌即痛苦，艺术即受难！</b>');
        jack('你说话跟我妈一模一样。');
        hero('你爸妈才是<i>真正的</i>新时代嬉皮士。');
        hero('好了，换个话题。');
        go('Thanks');
      },
    ],
  ]);
}

/**
 * The label is 对啊 or 不 followed by the same 我就是个丧气鬼, depending on which reading led here. Hiding
 * quotes 丧气鬼 back when the flag is set.
 */
function Sadsack(label: string): void {
  StoryMemory.sadsack = true;
  hero(label);
  jack('听你这么说，我有点心疼。');
  jack('希望昨天的电影约会，让你开心了一点。');
  hero('开心了。');
  go('Thanks');
}

function Thanks(): void {
  hero('谢谢你带我去看那部电影。');
  jack('我乐意，Tamsel。');
  jack('你可以在你那个奇怪的网页游戏里，把它好好恶搞一下。');
  hero('也许吧。');
  hero('明天晚上再见一面吧。');
  jack('好啊，可是……');
  hero('我想办法说服我爸妈，让我在外面过夜。');
  jack('真希望你没骗你爸妈说我们在学习。我们明明是去看电影了！');
  hero('我就说我们要复习期中考试，复习一整个晚——');
  jack('你不能一直这样躲下去。');
  hero('Jack……');
  // Each label supplies wording for a later line: 'no' returns as 绝对不能 and 'yes' as 也希望能告诉他们 in
  // Hiding_2, and 'maybe' as the quoted 还没准备好 in Hiding_3. Translate each pair together.
  Choose([
    [
      '绝对不能让我爸妈知道。',
      (label) => {
        StoryMemory.coming_out_readiness = 'no';
        hero(label);
        jack('永远都不能？你认真的？');
        go('Hiding');
      },
    ],
    [
      '我也希望能告诉他们。',
      (label) => {
        StoryMemory.coming_out_readiness = 'yes';
        hero(label);
        go('Hiding');
      },
    ],
    [
      '我还没准备好告诉他们。',
      (label) => {
        StoryMemory.coming_out_readiness = 'maybe';
        hero(label);
        jack('我可以帮你慢慢准备。');
        go('Hiding');
      },
    ],
  ]);
}

function Hiding(): void {
  jack('Tamsel，一直这样躲着，会慢慢把你的心耗空的。');
  if (StoryMemory.inception_answer === 'awake') {
    jack('“建立在谎言上的人生，又有什么意义？”这可是你自己说的。');
  }
  if (StoryMemory.inception_answer === 'dream') {
    jack('就像你说的……一个……天大的谎言？');
  }
  if (StoryMemory.sadsack) {
    jack('你刚才还说自己是个丧气鬼。');
    jack('我知道你不全是在开玩笑。');
  }
  hero('Jack，别说了。');
  jack('我去年就跟我爸妈出柜了。');
  // The two arms end on the same fact, that Jack's parents support him, and his question about
  // Tamsel's parents depends on it.
  if (StoryMemory.hippies) {
    hero('这根本<b>没法</b>比。');
    hero('<b>我都说过了</b>，你们全家都是新时代嬉皮士。');
    hero('在你家，我都分不清那烟是熏香还是大麻。');
    jack('喂，我们家也就隔天抽一次大麻而已。');
    hero('哈。');
    jack('重点是，我爸妈支持我出柜。');
  } else {
    jack('他们完全支持我。');
  }
  jack('你现在住在加拿大，这里很多人都能接受同性恋。');
  jack('你怎么知道你爸妈就不会支持你？');
  Choose([
    ['亚洲家长大多很反对同性恋。', to('Hiding_2')],
    ['不确定，我从来没真正试过。', to('Hiding_2')],
    ['我爸妈只支持<b>学习</b>。', to('Hiding_2')],
  ]);
}

function Hiding_2(label: string): void {
  hero(label);
  if (StoryMemory.coming_out_readiness === 'no') hero('他们绝对不能知道。');
  jack('你就是太不相信别人了。');
  jack('连电话都不敢打，只敢发短信……');
  jack('……就因为你觉得你爸妈可能会偷听。');
  hero('他们真会。');
  jack('这种交流方式……');
  jack('含糊，冷冰冰，永远走不进心里。');
  // One of the two replies always plays. 也, "too", in the first assumes that Tamsel was called a
  // poet earlier, which is what the flag stands for.
  if (StoryMemory.im_a_poet) hero('哈，看来你也是个业余诗人嘛。');
  else hero('也没那么糟吧。');
  if (StoryMemory.coming_out_readiness === 'yes') {
    jack('你刚才自己说的，你也希望能告诉他们。');
    jack('那就告诉他们。');
  } else {
    jack('Tamsel。');
  }
  jack('你今晚就得跟你爸妈说我们的事。');
  Choose([
    ['今晚？不可能。', to('Hiding_3')],
    ['唉……我尽量吧。', to('Hiding_3')],
    ['我就小心地暗示一下。', to('Hiding_3')],
  ]);
}

function Hiding_3(label: string): void {
  hero(label);
  jack('……');
  hero('我不想把他们吓坏了。');
  hero('我还得让他们同意我明晚去你家住。');
  hero('我就说我又要跟你一起学习。');
  jack('……');
  hero('该吃晚饭了，我下楼了。');
  jack('对了，我同意。');
  hero('啊？');
  jack('我是说，我同意你对结局的看法。');
  const answer = StoryMemory.inception_answer;
  // The lookup runs only when a reading was stored; otherwise Jack's agreement stands without a
  // verdict and the goodbye continues.
  if (answer) jack(VERDICT[answer]);
  hero('哦。');
  jack('好啦。');
  if (StoryMemory.coming_out_readiness === 'maybe') {
    jack('还有，希望你已经不觉得自己“还没准备好”了。');
  }
  jack('祝你好运。一个小时后给我发短信。');
  hero('拜拜。');
  hero(signOff(SIGN_OFF));
  go('Jack_1_End');
}

/**
 * The screen is cleared before the dinner starts. Start_Dinner_1 is the same name the English
 * chapter goes to, since scene names do not change with the language.
 */
function Jack_1_End(): void {
  Clear();
  go('Start_Dinner_1');
}

/**
 * The keys match the English chapter's one for one, so the same go and to names work in either
 * language.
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
