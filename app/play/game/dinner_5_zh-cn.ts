// Dinner 5 in Simplified Chinese: Dad comes home, his jokes, the tutor, his yes-or-no,
// and the same endings as the base: oblivious, off to the bar, or the punch.
import { dad, hero, mom } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Describe, PlaySound, Show } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import { subjectList } from './compose.ts';
import { CRYING } from './dinner_4_zh-cn.ts';
import {
  dinnerEndings,
  raiseTheGrounding,
  remindOfThePromise,
  type GroundingLines,
  type PromiseLines,
} from './shared/dinner_5.ts';

// The two endings tell their wordless moments (the punch, eight o'clock) in these words.
const { Dinner_Ending_Punch, Dinner_Ending } = dinnerEndings({
  punch: '【爸一拳打在我脸上】',
  eight: '【八点整，猫咪挂钟又喵喵叫了起来】',
});

/**
 * The numbers are values of StoryMemory.grounded as Casual writes them: 1 for one day, 2 for one
 * week. The reminder under 2 therefore speaks of a week, just as Dad did when he gave the
 * punishment. Under raised, 2 makes it one week and 3 makes it two, so wording and number must
 * change together. Neither table has an entry for 0, the value left when Dad tastes the food
 * without punishing anyone.
 */
const GROUNDING: GroundingLines = {
  reminder: {
    1: '你明天已经被禁足了，忘了？',
    2: '你已经被禁足一周了，忘了？',
  },
  insult: '笨得跟你妈娘家那边一个样。哈哈！',
  stammer: '可是我……呃……',
  raised: {
    2: '那就改成一周。',
    3: '改成<b>两</b>周。',
  },
};

/**
 * The keys under reminder are identifiers fixed by PromiseLines, so they stay in English while the
 * values are translated. Each reminder trails off, leaving room for a retort from the other side.
 */
const PROMISE: PromiseLines = {
  reminder: {
    yes: '妈，我们说好了都不提的……',
    no: '妈，你说过这事不提了的……',
    'tit for tat': '你说过的，只要我不说，你也不说……',
  },
  youTried: '是你自己<i>刚刚</i>想说出来的！',
  youRefused: '是你自己不肯答应的！',
};

function Start_Dinner_5(): void {
  PlaySound('sfx', 'dinner_door');
  Describe('【大门开了】');
  dad('阿美！Tamsel！');
  dad('我回来啦！');
  Show('dad', 'dad_serious');
  mom('老公，回来啦。');
  hero('嘿，爸。今天上班怎么样？');
  dad('加班到现在。希望老板考核前能看在眼里。');
  dad('其实吧，我一整天都在玩网页游戏。哈哈！');
  hero('呵呵。');
  dad('Tamsel，怎么<i>你</i>做的网页游戏就那么无聊？');
  // All three answers lead to Casual and store nothing, so only Dad's joke differs. Each handler
  // is given the chosen label and has the hero say it, which keeps the button text and the spoken
  // line identical.
  Choose([
    [
      '我还以为我的游戏挺好玩的……',
      (label) => {
        hero(label);
        dad('你小子觉得好玩的东西也太变态了。哈哈！');
        hero('……');
        go('Casual');
      },
    ],
    [
      '游戏又不一定非得好玩。',
      (label) => {
        hero(label);
        dad('对对对。');
        dad('<b>烂</b>游戏才不好玩嘛。哈哈！');
        hero('……');
        go('Casual');
      },
    ],
    [
      '这叫<b>艺术</b>。',
      (label) => {
        hero(label);
        dad('艺术？艺术又不能当饭吃。');
        dad('再这样下去，你就该写些酸溜溜的业余小诗了。');
        hero('……');
        go('Casual');
      },
    ],
  ]);
}

function Casual(): void {
  dad('阿美，你盘子里那是什么酱？');
  dad('嗯……');
  // The picture and the caption below it state the same time, 7:50, ten minutes before the clock
  // line handed to dinnerEndings at the top. Changing one of them means changing the others.
  Show('clock_time', 'clock_1950');
  Describe('【挂钟指向七点五十分】');
  Choose([
    [
      '那是呕吐物。',
      (label) => {
        // Every answer in this menu writes grounded before going on: 2 for a week, 1 for a day, 0
        // for nothing. Casual_2 can then rely on a value from this dinner and not one left from
        // earlier play. The number has to agree with the length Dad announces two lines down.
        StoryMemory.grounded = 2;
        hero(label);
        dad('Tamsel！禁足一周。');
        dad('不许侮辱你妈的厨艺。');
        dad('她的厨艺本身就够侮辱人的了。哈哈！');
        go('Casual_2');
      },
    ],
    [
      '别吃，那个已经坏了。',
      (label) => {
        StoryMemory.grounded = 1;
        hero(label);
        dad('Tamsel！禁足一天。');
        dad('你妈的厨艺，你要尊重，要信得过。');
        dad('虽然她那厨艺，得有奇迹才救得回来。哈哈！');
        go('Casual_2');
      },
    ],
    [
      '爸，你尝尝呗？',
      (label) => {
        StoryMemory.grounded = 0;
        hero(label);
        mom('Tamsel……');
        dad('那我就不客气啦！');
        dad('【舀了一大勺】');
        dad('……');
        hero('……');
        mom('……');
        dad('亲爱的，你做过比这还难吃的。哈哈！');
        go('Casual_2');
      },
    ],
  ]);
}

/**
 * The three answers meet again in Getting_A_Tutor, and in each of them Mom speaks last, turning
 * the talk towards school. Only the second and third record that Tamsel tried to bring something
 * up; the first leaves that flag as it was.
 */
function Casual_2(): void {
  mom('老公……');
  dad('儿子，最近学校怎么样？');
  Choose([
    [
      '还行吧。',
      (label) => {
        hero(label);
        dad('是吗？');
        // subjectList is given 和, the Chinese word for "and", and its result is dropped straight
        // into the sentence without spaces. The words on both sides have to read well around
        // whatever subjects it returns.
        dad(`那你${subjectList('和')}成绩那么差，是怎么回事？`);
        mom('我跟Tamsel刚才还在说这个呢。');
        go('Getting_A_Tutor');
      },
    ],
    [
      '我明天要去朋友家学习。',
      (label) => {
        StoryMemory.tried_talking_about_it = true;
        hero(label);
        // This relies on grounded having been set in Casual, which is the only scene here that
        // leads to Casual_2. Mom's next line picks up the word 学习 from the label, so it has to
        // follow directly.
        raiseTheGrounding(GROUNDING);
        mom('说到学习……');
        go('Getting_A_Tutor');
      },
    ],
    [
      '<b>爸，我是双性恋，我跟Jack上床了！</b>',
      () => {
        StoryMemory.tried_talking_about_it = true;
        // No echo: the outburst breaks off at the first syllable, and Mom runs off with it.
        Show('tamsel', 'dinner_tamsel_outrage');
        hero('<b>爸，我是双——</b>');
        Show('tamsel', 'dinner_tamsel_sit');
        // The joke hangs on one character. The hero is cut off after 双, the start of 双性恋
        // (bisexual), and Mom turns it into 双脚, "both feet", pedalling a bicycle to school. If
        // either line is reworded, both must still share that character or the interruption makes
        // no sense.
        mom('<b>双脚蹬自行车</b>上学！从下周开始，天天都骑！');
        dad('好主意！');
        dad('多运动，减减肥，也好找个女朋友。');
        dad('都怪你妈把你喂得这么胖。哈哈！');
        hero('呵呵。');
        mom('总之，说到学校……');
        go('Getting_A_Tutor');
      },
    ],
  ]);
}

function Getting_A_Tutor(): void {
  mom('我们刚才在说请家教的事。');
  dad('是那个叫Vudevu的女孩吧？');
  Show('tamsel', 'dinner_tamsel_defiant');
  // The promise is argued over in front of Dad, and his next line asks what the two of them are
  // talking about. The call has to stay between his question about the tutor and that reaction.
  remindOfThePromise(PROMISE);
  dad('你们俩在说什么呢……？');
  dad('我是一家之主。这个家里，谁也别想瞒着我。');
  mom('没什么，Tamsel就是特别喜欢Vudevu而已。');
  Choose([
    [
      '我<b>才没有</b>！',
      (label) => {
        hero(label);
        dad('别害羞嘛，儿子。');
        go('Getting_A_Tutor_2');
      },
    ],
    [
      '好吧，我是喜欢Vudevu。',
      (label) => {
        hero(label);
        go('Getting_A_Tutor_2');
      },
    ],
    [
      '我已经有男朋友了。',
      (label) => {
        hero(label);
        dad('你已经当上人家男朋友了？好小子！');
        // Dad hears 有男朋友 (have a boyfriend) as being somebody's boyfriend. The hero stresses 有 to
        // correct him but is cut off, so no flag is set and the story continues as it does after
        // the other two answers.
        hero('不是，我是<i>有</i>……我<i>有</i>一个——');
        go('Getting_A_Tutor_2');
      },
    ],
  ]);
}

function Getting_A_Tutor_2(): void {
  dad('我儿子快长成男子汉了。');
  dad('我要是你这个年纪，早甩了你妈去追Vudevu了。哈哈！');
  hero('噫，爸，你也太猥琐了吧。');
  dad('再顶嘴，小心我抽你啊，小子。');
  // changing_schools is read twice in this scene: here for Mom's news and below for the wording of
  // Dad's final question. With the flag unset, his question is about time after school instead, so
  // he never mentions a transfer that Mom didn't announce.
  if (StoryMemory.changing_schools) {
    mom('我们还打算让Tamsel转学。');
    mom('说不定就转到Vudevu那个学校去。');
  }
  mom(`以后每天放学，Vudevu都来给Tamsel补${subjectList('和')}。`);
  dad('怎么样，Tamsel？想还是不想？');
  mom('他肯定喜欢得不得——');
  dad('阿美，闭嘴。我问的是我儿子。');
  mom('……');
  // This pose stays until a later scene changes it. Two answers in Agree_With_Dad bring back
  // dad_serious; on the way to Argument_Ending nothing does, so Dad is still threatening when the
  // quarrel starts.
  Show('dad', 'dad_threat');
  dad('林Tamsel先生。');
  dad(
    StoryMemory.changing_schools
      ? '你是不是想为了追你那个漂亮家教，连学都转了？'
      : '你是不是想把放学后的时间，全都给你那个漂亮家教？',
  );
  hero('这事没那么简——');
  dad('别跟我娘炮似的和稀泥。');
  dad('想。还是。不想。');
  hero('……');
  // These entries use to without an echo, because each target scene opens with the hero giving the
  // answer himself, more hesitantly than the button does.
  Choose([
    ['想。', to('Agree_With_Dad')],
    ['不想。', to('Argue_With_Dad')],
  ]);
}

/**
 * Saying yes does not guarantee the mild ending. The exam and Vudevu answers calm Dad and go to
 * Agreeable_Ending, while the confession about Jack joins the same Argument_Ending that a refusal
 * leads to.
 */
function Agree_With_Dad(): void {
  hero('……想。');
  dad('嗯……');
  dad('你们娘俩这么大的事，定得倒挺痛快啊。');
  dad('不到一个小时就定了，还瞒着我。变得也太突然了。');
  mom('……');
  hero('……');
  dad('Tamsel，我看你是干了什么坏事吧。');
  dad('说，你干了什么。');
  Choose([
    [
      '我期中考试没及格。',
      (label) => {
        hero(label);
        dad('……哦。');
        dad('那就给我把成绩提上来。');
        Show('dad', 'dad_serious');
        dad('不然你就跟你妈一样，只能去当老师。哈哈！');
        hero('……');
        go('Agreeable_Ending');
      },
    ],
    [
      '我跟Jack上床了。',
      (label) => {
        hero(label);
        Show('mom', 'mom_cry');
        mom('【抽泣】');
        dad('……');
        go('Argument_Ending');
      },
    ],
    [
      '我跟Vudevu上床了。',
      (label) => {
        hero(label);
        mom('Tamsel！');
        dad('……');
        dad('漂——亮——！');
        mom('老公！');
        dad('她没怀上吧？');
        hero('我没那么蠢。');
        Show('dad', 'dad_serious');
        dad('那就好。不然你就得跟我一样，花二十年养孩子。哈哈！');
        hero('呵呵。');
        go('Agreeable_Ending');
      },
    ],
  ]);
}

function Agreeable_Ending(): void {
  // Set on entry, before any choice, so it holds whichever film answer follows. Argument_Ending
  // writes false to the same flag, and every route through this dinner passes one of the two
  // scenes.
  StoryMemory.father_oblivious = true;
  dad('呼，Tamsel。我还以为你跟你那个嬉皮士同学Jack一起抽大麻呢。');
  Show('tamsel', 'dinner_tamsel_sit');
  hero('……');
  dad('对了！');
  dad('周末一起去看电影吧？听说《盗梦空间》挺好看。');
  Choose([
    [
      '好啊！我还没看过呢！',
      (label) => {
        hero(label);
        dad('那就说定了。');
        dad('Tamsel，知道里面谁演的吗？');
        hero('呃……小李子？');
        dad('不对！是玛丽昂·歌迪亚。');
        dad('你不觉得Vudevu长得有点像她吗？');
        hero('……嗯。');
        go('Dinner_Ending');
      },
    ],
    [
      '呃，能不能换一部？',
      (label) => {
        hero(label);
        dad('怎么，太难了看不懂？');
        hero('哪有，我只是……');
        dad(`你${subjectList('和')}不及格，我都能原谅……`);
        dad('可这只是一部<i>电影</i>啊。');
        dad('你妈那边的基因，也不至于让你笨成这样吧。哈哈！');
        hero('呵呵。');
        go('Dinner_Ending');
      },
    ],
    [
      '《盗梦空间》我已经看过了。',
      (label) => {
        hero(label);
        dad('哦——我懂了……');
        dad('是跟Vudevu约会看的吧？你那个“特别的朋友”？');
        hero('对。');
        hero('约会。跟我“特别的朋友”。');
        go('Dinner_Ending');
      },
    ],
  ]);
}

/**
 * The answers differ in how much is admitted about Jack, but all make Mom cry and end in
 * Argument_Ending. The line about his parents is added in two of them, and only if hippies was
 * set, as the film talk with Jack can do.
 */
function Argue_With_Dad(): void {
  hero('……不想。');
  dad('你再说一遍？');
  hero('不想。妈这么做，就是不想让我跟Jack在一起。');
  dad('Jack。');
  hero('Jack是我朋友。');
  Choose([
    [
      '不对，Jack是我男朋友。',
      (label) => {
        hero(label);
        Show('mom', 'mom_cry');
        mom('【抽泣】');
        mom('都怪那孩子，把我们儿子带成这样！');
        dad('Tamsel，那小子自己选了那种活法，你可不许跟他学。');
        go('Argument_Ending');
      },
    ],
    [
      '妈讨厌Jack，就因为他是同性恋。',
      (label) => {
        hero(label);
        Show('mom', 'mom_cry');
        mom('【抽泣】');
        dad('你看，你把你妈都气哭了。');
        if (StoryMemory.hippies) mom('他爸妈还吸毒呢！');
        dad('Tamsel，Jack选那种活法是他的事。你不行。');
        go('Argument_Ending');
      },
    ],
    [
      '她讨厌Jack，因为她<b>以为</b>他是同性恋。',
      (label) => {
        hero(label);
        Show('mom', 'mom_cry');
        mom('【抽泣】');
        mom('他本来就<b>是</b>！');
        if (StoryMemory.hippies) mom('他爸妈还吸毒呢！');
        dad('Tamsel，Jack选那种活法是他的事。你不行。');
        go('Argument_Ending');
      },
    ],
  ]);
}

function Argument_Ending(): void {
  StoryMemory.father_oblivious = false;
  hero('……');
  if (StoryMemory.top_or_bottom === 'top') mom('是Jack当女的，不是我们儿子……');
  // There is no default: a value other than these three, or none at all, adds no lines and the
  // scene moves on to the punishment.
  switch (StoryMemory.what_are_you) {
    case 'bisexual':
      mom('Tamsel只是半个同性恋！他自己跟我说的，他还喜欢女孩子！');
      hero('……');
      break;
    case 'confused':
      mom('Tamsel刚才跟我说了，他只是一时迷茫！');
      dad('迷茫？我看他是糊涂透了。');
      hero('……');
      break;
    case 'son':
      hero('我跟妈也说了：我是你们的<b>儿子</b>。这还不——');
      break;
  }
  dad('Tamsel，你得转学。');
  hero('……');
  // The cries come from the fourth dinner part's CRYING table, so Mom sounds the same in both.
  mom(CRYING.sobbing);
  dad('以后你的短信和邮件，我跟你妈都会随时抽查。');
  hero('……');
  mom(CRYING.wailing);
  dad('要是有必要，我还会多给Vudevu点钱，把你掰直。');
  hero('…………');
  // Every way into this scene has left Mom on mom_cry. She is seated again before she complains
  // about how her tears were received. At most one of the two complaints plays, since both test
  // the same value.
  Show('mom', 'mom_sit');
  if (StoryMemory.crying === 'anger') {
    mom('他说我哭是装的！');
    dad('阿美，闭嘴。现在没你的事。');
  }
  if (StoryMemory.crying === 'mocking') {
    mom('他还学我哭，笑话我！');
    dad('阿美，闭嘴。现在没你的事。');
  }
  dad('好了，Tamsel。');
  dad('这些事，你还有什么要说的吗？');
  Choose([
    [
      '有。<b>去他妈的</b>。<b>去你妈的</b>。',
      () => {
        // No echo: the label is said in three lines, and the fourth is cut off.
        hero('有。');
        hero('<b>去他妈的</b>。');
        hero('<b>去你妈的</b>。');
        Show('tamsel', 'dinner_tamsel_outrage');
        hero('你们<b>俩</b>都去死吧，一对自恋又阴险的<b>王八</b>——');
        go('Dinner_Ending_Punch');
      },
    ],
    [
      '没有。我接受惩罚。',
      (label) => {
        hero(label);
        dad('好。像个男人一样扛着。');
        hero('……');
        Show('dad', 'dad_serious');
        mom(CRYING.sniff);
        dad('我去酒吧吃点人能吃的东西。');
        // Dad's picture is set to null ahead of his farewell, so the parting words and the door
        // belong to his walking out. The sound is the one that announced his arrival.
        Show('dad', null);
        dad('再见了，宝贝、心肝、亲爱的、我这辈子的挚爱。你做的饭就是一坨屎。');
        PlaySound('sfx', 'dinner_door');
        Describe('【大门在他身后“砰”地关上】');
        mom('…………');
        Show('mom', 'mom_cry');
        mom('<b>哇啊啊啊啊啊！</b>');
        go('Dinner_Ending');
      },
    ],
    [
      '你伤不了我。',
      (label) => {
        hero(label);
        dad('……');
        mom('老公……');
        dad('口气不小啊，小子。');
        mom('老公，不要！');
        dad('起码他敢跟我顶嘴，像个男人。');
        mom('求你了，是我的错，是我——');
        dad('待会儿拿冰敷一敷，消肿快。');
        mom('<b>老公！</b>');
        go('Dinner_Ending_Punch');
      },
    ],
  ]);
}

/**
 * go and to find scenes by these names, so a renamed function needs its key and every string
 * naming it changed too. The two endings built by dinnerEndings are listed because scenes above go
 * to them by name.
 */
export default {
  Start_Dinner_5,
  Casual,
  Casual_2,
  Getting_A_Tutor,
  Getting_A_Tutor_2,
  Agree_With_Dad,
  Agreeable_Ending,
  Argue_With_Dad,
  Argument_Ending,
  Dinner_Ending_Punch,
  Dinner_Ending,
} satisfies ScriptSet;
