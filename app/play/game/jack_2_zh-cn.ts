// Jack 2 in Simplified Chinese: late that night, Tamsel texts Jack about the dinner.
import { hero, jack } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Wait } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import { signOff } from './compose.ts';
import { SIGN_OFF } from './jack_1_zh-cn.ts';
import { badNews, bedroomAtNight } from './shared/jack_2.ts';

/**
 * The scene names, memory keys and stored values are the same as in the English script; only the
 * spoken text differs. Keep the branching in step when either script changes, because the flags
 * set here mean the same in both.
 */
function Start_Jack_2(): void {
  // Stage captions use full-width square brackets where the English script has plain ones, while
  // both keep the same two fields, place and bruise.
  bedroomAtNight({
    place: '【深夜，我的卧室。我躺在床上，捧着手机】',
    bruise: '【我脸上一块淤青，敷着冰袋】',
  });
  hero('Jack，在吗？');
  jack(StoryMemory.sadsack ? 'Tamsel宝贝！还是我的小丧气鬼吗？' : 'Tamsel宝贝！');
  jack('怎么样？出柜顺利吧？我就说没事的！');
  Choose([
    [
      '我们搞砸了。砸得很惨。',
      (label) => {
        hero(label);
        jack('等等。不会吧。');
        jack('真的假的？出什么事了？');
        go('What_Happened');
      },
    ],
    [
      '本来还能更糟的。',
      (label) => {
        hero(label);
        jack('不是吧。');
        jack('我没想到你爸妈会……到底怎么了？');
        go('What_Happened');
      },
    ],
    [
      '闭嘴吧，少得意。',
      (label) => {
        hero(label);
        // Bold tags carry the stress that English shows with capitals, since Chinese characters
        // have no upper case. The later lines with tags do the same.
        jack('<b>哈！</b>我就知道！我说对了吧！');
        hero('我们以后再也不能见面了。');
        jack('等一下。');
        jack('啥？？到底出什么事了？');
        go('What_Happened');
      },
    ],
  ]);
}

/**
 * The strings compared with news are internal values shared with the English script and must stay
 * in English. Translating one would send that outcome to the last branch.
 */
function What_Happened(): void {
  const news = badNews();
  if (news === 'punch') {
    Choose([
      ['我爸一拳打在我脸上。', to('What_Happened_Abuse')],
      ['他们要让我转学。', to('What_Happened_School')],
      ['他们把我们的短信全看了。', to('What_Happened_Texts')],
    ]);
  } else if (news === 'shouting') {
    // The second and third options repeat the punch case word for word; the first swaps the blow
    // for the parents swearing at each other, yet still ends up stored as 'abuse'.
    Choose([
      ['我爸妈互相破口大骂。', to('What_Happened_Abuse')],
      ['他们要让我转学。', to('What_Happened_School')],
      ['他们把我们的短信全看了。', to('What_Happened_Texts')],
    ]);
  } else {
    // From here on the mother acts alone, so the options switch from the plural pronoun to the
    // feminine one.
    hero('我爸暂时还蒙在鼓里。但我妈……');
    // The condition changes only the wording of the first option. For 'mom and school' it is the
    // transfer, otherwise the tutor who takes up the time after school, and both are told through
    // What_Happened_School.
    Choose([
      [
        news === 'mom and school' ? '她要让我转学。' : '她请了个家教，放学后的时间全没了。',
        to('What_Happened_School'),
      ],
      ['她要撮合我跟一个不认识的女生。', to('What_Happened_Girl')],
      ['她把我们的短信全看了。', to('What_Happened_Texts')],
    ]);
  }
}

/**
 * told_jack takes the untranslated key 'abuse', because the later scenes compare with that exact
 * string and not with the text the player saw.
 */
function What_Happened_Abuse(label: string): void {
  StoryMemory.told_jack = 'abuse';
  hero(label);
  jack('天哪。');
  jack('Tamsel，你得去举报。给儿童保护机构打电话。');
  hero('不行，那也闹得太大了。');
  // This asks for the promise that What_Now later quotes, so both places need the same word for
  // the counsellor.
  jack('那你至少答应我，明天去找学校的心理老师。');
  hero('好。我答应你。');
  jack('……');
  go('What_Happened_2');
}

/**
 * The label may be about the transfer or the tutor. The lines that follow blame Jack and the
 * school in general, so they suit either.
 */
function What_Happened_School(label: string): void {
  StoryMemory.told_jack = 'school';
  hero(label);
  jack('啥？不行！');
  jack('他们干吗要这样？');
  hero('他们说是你和学校把我“带坏”了。其实就是想拆散我们。');
  jack('太过分了。');
  go('What_Happened_2');
}

function What_Happened_Girl(label: string): void {
  StoryMemory.told_jack = 'girl';
  hero(label);
  jack('噫，好恶心。');
  // Names stay in Latin letters inside the Chinese text, here and in the other scenes.
  hero('她叫Vudevu。姓什么不知道。她还要当我的家教。');
  jack('噫噫噫。女生<b>外加</b>专属家教？？');
  hero('嗯。');
  go('What_Happened_2');
}

/**
 * Once 'texts' is stored, What_Happened_2 skips Jack's surprise at the messages having been read.
 */
function What_Happened_Texts(label: string): void {
  StoryMemory.told_jack = 'texts';
  hero(label);
  jack('这也太没礼貌了吧。');
  jack('那我们现在发的这些怎么办？');
  hero('我会藏好一点。我爸妈根本不懂这些高科技。');
  jack('那也不行。就是太没礼貌了。');
  go('What_Happened_2');
}

/**
 * Whichever piece of news came first, the chat joins up again here and Jack blames himself. The
 * answer picked isn't stored; it changes only the lines before What_Now.
 */
function What_Happened_2(): void {
  hero('而且这只是今晚三件破事里的一件。');
  jack('Tamsel……');
  jack('真的真的对不起。');
  jack('都怪我。是我一直劝你出柜的。我真蠢。');
  Choose([
    [
      '对。你是挺蠢的。',
      (label) => {
        hero(label);
        hero('要不是你天天念叨“出柜对你好处多多哦”，根本不会出这些事。');
        jack('…………');
        hero('对不起。我只能冲你撒气。');
        hero('你说，我这是不是有病？');
        go('What_Now');
      },
    ],
    [
      '不，是我爸妈的错。',
      (label) => {
        hero(label);
        hero('他们早就看过短信了。我后来说什么都改变不了。');
        // A player who reported the transfer has 'school' stored, so Jack complains that he was
        // never told about the texts. With 'texts' stored, the other branch runs, and only there
        // does Tamsel turn down the pity.
        if (StoryMemory.told_jack !== 'texts') {
          jack('等等，他们<b>还</b>看了我们的短信？你都没说！');
        } else {
          jack('我都有点可怜他们了。观念那么老古板。');
          hero('可怜就算了吧。');
        }
        go('What_Now');
      },
    ],
    [
      '不，全是我自己的错。',
      (label) => {
        hero(label);
        hero('我就该给手机设个密码。全部加密。藏得再好一点。');
        if (StoryMemory.told_jack !== 'texts') jack('等等。他们还看了我们的短信？');
        jack('你信任自己爸妈是天经地义的。是他们辜负了你。不怪你。');
        hero('大概吧。');
        go('What_Now');
      },
    ],
  ]);
}

/**
 * Each plan gets a follow-up chosen by told_jack, with the last branch covering the keys that
 * weren't tested. Adding a fifth key would drop it into those general lines without any error.
 */
function What_Now(): void {
  jack('……');
  hero('跟我爸妈说话就像……');
  hero('你之前怎么说来着？“这种交流方式”？');
  hero('含糊，冷冰冰，永远走不进心里。');
  jack('……');
  jack('那现在怎么办？');
  Choose([
    [
      '我要把他们的计划搅黄。',
      (label) => {
        hero(label);
        if (StoryMemory.told_jack === 'texts') {
          hero('注册个新邮箱。再弄个网络电话号，专门跟你联系。');
          hero('这样他们就偷看不了了。');
        } else if (StoryMemory.told_jack === 'girl') {
          // Vudevu can be named because 'girl' is stored only by the scene that introduced her to
          // Jack.
          hero('我要把事情全告诉Vudevu。说不定她能帮我反击。');
        } else {
          hero('总会有办法的。');
        }
        go('What_Now_2');
      },
    ],
    [
      '我明天去找心理老师。',
      (label) => {
        hero(label);
        // The two named cases lean on earlier talk: the promise for 'abuse' and the coming
        // transfer for 'school'. A player who told of the girl or the texts gets the line about
        // venting instead.
        if (StoryMemory.told_jack === 'abuse') {
          hero('我答应过你的。是你逼我答应的。');
        } else if (StoryMemory.told_jack === 'school') {
          hero('趁我还在现在这个学校。谁知道他们多快就让我转走。');
        } else {
          hero('至少又多了一个能让我撒气的人。');
        }
        go('What_Now_2');
      },
    ],
    [
      '我要离开这个家。',
      (label) => {
        hero(label);
        hero('不是离家出走。虽然我可以住你家。');
        hero('我要申请去国外实习。或者拿奖学金出国。');
        hero('让我跟他们之间，隔上一整个大洋。');
        go('What_Now_2');
      },
    ],
  ]);
}

/**
 * The first and third answers both set breaking_up_soon to true, before any line of theirs is
 * spoken. The middle one leaves the flag untouched.
 */
function What_Now_2(): void {
  jack('我是说，我们俩现在怎么办？');
  hero('Jack……');
  jack('我们该怎么办？以后会怎样？');
  hero('……');
  Choose([
    [
      '我们得分手。',
      (label) => {
        StoryMemory.breaking_up_soon = true;
        hero(label);
        jack('不。不不不。');
        hero('我不能拖累你。');
        jack('至少别说什么“我们还能做朋友”。');
        hero('我们还能做朋——');
        hero('…………');
        jack('我们当然是朋友啊，笨蛋。');
        hero('……');
        go('What_Now_3');
      },
    ],
    [
      '我们能在一起多久，就在一起多久。',
      (label) => {
        hero(label);
        jack('……');
        jack('能多久就多久。');
        hero('……');
        go('What_Now_3');
      },
    ],
    [
      '我不知道。',
      (label) => {
        StoryMemory.breaking_up_soon = true;
        hero(label);
        jack('……');
        go('What_Now_3');
      },
    ],
  ]);
}

function What_Now_3(): void {
  hero('很晚了。');
  hero('好多事得睡一觉再想。');
  jack('好。');
  jack('……');
  jack('我爱你，Tamsel。');
  hero('我也爱你，Jack。');
  // SIGN_OFF comes from the Chinese version of the first Jack script, so the language of the
  // goodbye matches the rest of the chat.
  hero(signOff(SIGN_OFF));
  go('The_Game_Ends');
}

function The_Game_Ends(): void {
  // No Clear here: the outro's first entry clears the stage, after this short pause.
  Wait(500);
  go('Start_Outro');
}

/**
 * The keys match the English set one for one, so the scene names passed to go and to need no
 * translation.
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
