// Dinner 3 in Simplified Chinese: the same tutor news, threats and read texts as the base.
// Where the base shouts in capitals, the Chinese lines are set in bold.
import { hero, mom } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Describe, Show } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import { subjectList } from './compose.ts';
import { calledOut, scoldForTexts, type TextsFound } from './shared/dinner_3.ts';

/**
 * All three answers go to Tutor, so the pick changes nothing but the words, which Tutor speaks as
 * its first line.
 */
function Start_Dinner_3(): void {
  hero('妈。');
  Choose([
    ['所以我才要多跟Jack一起学习啊！', to('Tutor')],
    ['我真的很努力了。', to('Tutor')],
    ['我成绩又没什么问题。', to('Tutor')],
  ]);
}

/**
 * Reached through to(), which hands over the picked answer as the label; he says it first, or the
 * choice would go unspoken.
 */
function Tutor(label: string): void {
  hero(label);
  mom('Tamsel，妈是担心你。那个Jack会把你带坏的。');
  // The order matters: with both hippies and im_a_poet set, she makes the drug remark and drops
  // the poetry one. With neither, she goes straight on to the tutor.
  if (StoryMemory.hippies) {
    mom('我怀疑他爸妈都吸毒。');
    hero('你凭什么这么——');
  } else if (StoryMemory.im_a_poet) {
    mom('那孩子整天就知道写诗。');
    hero('你凭什么这么——');
  }
  mom('所以我给你请了个家教。');
  hero('啥？');
  // The joiner depends on the language: a bare 和 here, against ' and ' with its spaces in the
  // English Dinner 5.
  mom(`她来给你补${subjectList('和')}。`);
  mom('她叫Vudevu，人聪明，长得漂亮，是个白人姑娘，跟你同岁。');
  Choose([
    ['你是想让我别再跟Jack在一起？', to('Tutor_Seeing')],
    ['你是想撮合我跟她吗？', to('Tutor_Matchmake')],
    ['家教的事能不能以后再说？', to('Tutor_Forget')],
  ]);
}

function Tutor_Seeing(label: string): void {
  hero(label);
  mom('<i>在一起</i>？');
  mom('说话注意点。别人听了，还以为你们俩是……');
  Choose([
    [
      '……一对？对，我们就是。',
      (label) => {
        // This label is the answer just picked, not the one Tutor_Seeing was called with; the
        // inner parameter shadows the outer.
        hero(label);
        mom('…………');
        hero('……');
        hero('……喂？');
        mom('……');
        hero('妈，你还在听吗？');
        mom('…………');
        go('Threat_School');
      },
    ],
    [
      '我是说跟他一起玩而已。',
      (label) => {
        hero(label);
        mom('那就好，妈就是想弄清楚。');
        hero('嗯。');
        mom('……');
        mom('Vudevu长得可漂亮了。');
        hero('哦。');
        mom('而且啊，胸还挺大。');
        go('Threat_Tutor');
      },
    ],
    [
      '我们<b> 不是 </b>什么<b>男朋友</b>！',
      (label) => {
        hero(label);
        mom('……');
        mom('当然不是。');
        mom('我又没说你们是。不过……行吧。');
        hero('我们就是朋友。');
        // Exact tests on one value, so at most one line is heard: 'best friend' does not also
        // match 'friend'. Any other relationship gets no jibe.
        if (StoryMemory.relationship === 'friend') mom('“好哥们”……');
        if (StoryMemory.relationship === 'best friend') mom('“最好的朋友”……');
        go('Threat_Tutor');
      },
    ],
  ]);
}

function Tutor_Matchmake(label: string): void {
  hero(label);
  mom('你要是愿意，妈可以帮你们牵个线。');
  hero('不——要——啦。');
  mom('害什么羞啊，你都快长成男子汉了。');
  mom('以后给妈生一大堆孙子孙女。');
  Choose([
    [
      '我连她的面都还没见过！',
      (label) => {
        hero(label);
        mom('“还没”！那就是迟早的事！');
        mom('她明天就来家里。');
        hero('可我答应了Jack——');
        mom('你最好的那身衣服我都熨好了，给人家留个好印象。');
        go('Threat_Tutor');
      },
    ],
    [
      '概率五五开，毕竟我是双的。',
      (label) => {
        // Remembered for Dinner 4: if he calls himself bisexual there too, What_Are_You has her
        // recall this moment.
        StoryMemory.admit_bisexuality = true;
        hero(label);
        mom('双……？');
        Show('tamsel', 'dinner_tamsel_defiant');
        hero('对，<b>双性恋</b>。');
        hero('<b>男生女生，我都一样喜欢</b>。');
        mom('…………');
        hero('……');
        go('Threat_School');
      },
    ],
    [
      '我这辈子都不要孩子。',
      (label) => {
        hero(label);
        mom('等你长大了就不这么想了。');
        mom('当爸妈可幸福了，你的孩子会崇拜你的。');
        hero('是是是……自恋狂。');
        mom('你说什么？');
        hero('没说什么。');
        mom('……');
        go('Threat_Tutor');
      },
    ],
  ]);
}

function Tutor_Forget(label: string): void {
  hero(label);
  mom('不行。Vudevu明天就来，都约好了。');
  hero('明天？！');
  hero('不行，我答应了Jack，明天跟他学一整天。');
  mom('……');
  mom('那你本来打算在他家待多久？');
  Choose([
    [
      '待一整晚。',
      (label) => {
        hero(label);
        mom('……');
        hero('……');
        hero('……喂？');
        hero('朋友之间过个夜很正常啊。');
        mom('…………');
        go('Threat_School');
      },
    ],
    [
      '就一个下午。',
      (label) => {
        hero(label);
        // With the earlier lie on record, the reveal replaces her 我就知道. In the one-hour answer
        // below it has no else and is simply an extra.
        if (StoryMemory.lying_about_hanging_out) sawThroughHim();
        else mom('……我就知道。');
        mom('你就是想跟Jack一起玩。');
        go('Threat_Tutor');
      },
    ],
    [
      '一个小时左右吧？',
      (label) => {
        hero(label);
        mom('一个小时能学出什么来？');
        if (StoryMemory.lying_about_hanging_out) sawThroughHim();
        mom('你就是想跟Jack一起玩。');
        go('Threat_Tutor');
      },
    ],
  ]);
}

/**
 * Not a scene: it says two lines and returns, and the calling answer picks what comes next. So it
 * stays out of the exported set.
 */
function sawThroughHim(): void {
  mom('你刚才撒的那点小谎，妈早就看穿了。');
  hero('啊？');
}

function Threat_Tutor(): void {
  Show('tamsel', 'dinner_tamsel_defiant');
  hero('……');
  mom('从明天开始，Vudevu每天放学以后来给你上课。');
  Choose([
    [
      '每天？那我什么时候见朋友？',
      (label) => {
        hero(label);
        mom('傻孩子，妈就是你的朋友啊。');
        hero('……');
        mom('Vudevu也可以做你的朋友，说不定还能更进一步呢。');
        hero('……');
        hero('说完了吗？');
        mom('其实……还有一件事。');
        go('Plot_Twist');
      },
    ],
    [
      '那至少周末归我自己吧？',
      (label) => {
        hero(label);
        mom('对。');
        hero('太好了，那就这么定了。');
        mom('嗯……算是吧。');
        hero('……');
        mom('对了……还有一件事。');
        go('Plot_Twist');
      },
    ],
    [
      '那我要是<b>不学</b>呢？',
      (label) => {
        hero(label);
        mom('不学也行啊，你们俩出去玩玩，妈也没意见！');
        mom('只要能让你更像个男人就行。');
        hero('噫。');
        mom('哎呀！');
        mom('还有一件事。');
        go('Plot_Twist');
      },
    ],
  ]);
}

function Threat_School(): void {
  // Set on entry, before he can reply, so no answer takes it back. Getting_A_Tutor_2 in Dinner 5
  // reads it to announce the move and to word Dad's question.
  StoryMemory.changing_schools = true;
  mom('你要转学了。');
  Show('tamsel', 'dinner_tamsel_outrage');
  hero('<b>什么？！</b>');
  mom('不光是Jack，你们那个学校就是把你往歪路上带。');
  hero('<b>你认真的？！</b>');
  mom('都是加拿大这边的风气，把你搞得连自己是什么人都不清楚了。');
  Show('tamsel', 'dinner_tamsel_defiant');
  Choose([
    [
      '你们那套亚洲文化才落后！',
      (label) => {
        hero(label);
        mom('你怎么跟妈说话的！');
        mom('那<b>也是你的</b>文化！');
        hero('……');
        go('Plot_Twist');
      },
    ],
    [
      '你不能这样对自己的<b>孩子</b>！',
      (label) => {
        hero(label);
        mom('你怎么跟妈说话的！');
        mom('我是你<b>妈</b>，我想怎么管你就怎么管你。');
        hero('……');
        go('Plot_Twist');
      },
    ],
    [
      '那又怎样？<b>每个</b>学校都有同性恋。',
      (label) => {
        hero(label);
        mom('你怎么跟妈说话的！');
        mom('再顶嘴，我就让你在家上学，我亲自教。');
        hero('……');
        go('Plot_Twist');
      },
    ],
  ]);
}

/**
 * Both threats meet here, so these lines have to make sense whether he got the tutor or the new
 * school.
 */
function Plot_Twist(): void {
  mom('昨天，你不是说要跟Jack一起学习吗？');
  mom('我知道你们偷偷跑去看电影了。');
  Show('tamsel', 'dinner_tamsel_sit');
  hero('…………');
  // The picture name holds a 24-hour time, and the caption has to agree: 1920 is twenty past
  // seven. Dinner 4 moves the clock on to 1930 and Dinner 5 to 1950.
  Show('clock_time', 'clock_1920');
  Describe('【挂钟指向七点二十分】');
  Choose([
    [
      '天哪……你看了我的短信。',
      (label) => {
        hero(label);
        mom('对，我看了。你看，Jack不在旁边，你脑子还挺灵光的。');
        go('Plot_Twist_2');
      },
    ],
    [
      '没有，我们昨天真的在学习！',
      (label) => {
        hero(label);
        mom('还嘴硬。');
        mom('你的短信我都看过了。');
        go('Plot_Twist_2');
      },
    ],
    [
      '你怎么会知道？',
      (label) => {
        hero(label);
        mom('我看了你的短信。');
        go('Plot_Twist_2');
      },
    ],
  ]);
}

/**
 * The translated words for scoldForTexts, which is shared between languages and holds no Chinese
 * of its own. The TextsFound type makes the compiler ask for each part.
 */
const TEXTS_FOUND: TextsFound = {
  poetry: '还有那些莫名其妙的诗，是怎么回事？',
  pot: '还有什么抽大麻，又是怎么回事？',
  followUp: ['Jack在帮着你骗你亲妈。', '你还有什么事瞒着我？'],
};

function Plot_Twist_2(): void {
  hero('……');
  mom('吃饭前，我上楼去了一趟你房间。');
  mom(`你在楼下喊“${calledOut()}”的时候，我正在解你手机的锁……`);
  mom('然后你跟Jack发的短信，我全看了。');
  mom('当妈的有这个权利。');
  hero('……');
  // Comes after she has owned up to reading the messages, since the scolding quotes what she found
  // in them.
  scoldForTexts(TEXTS_FOUND);
  Choose([
    [
      '我一定是在做噩梦。',
      (label) => {
        hero(label);
        // The joke hangs on one character: she says 墓 (tomb) for 梦 (dream) in the Chinese title of
        // Inception, and he stumbles over 盗 while correcting her. Keep the two titles one
        // character apart.
        mom('就跟你们看的那个做梦的电影一样？《盗墓空间》？');
        hero('是《盗……盗梦空间》，妈。');
        mom('不许顶嘴。');
        go('Plot_Twist_3');
      },
    ],
    [
      '对不起……真的对不起……',
      (label) => {
        hero(label);
        mom('妈原谅你。');
        mom('当然原谅你了，你是我的孩子啊。');
        go('Plot_Twist_3');
      },
    ],
    [
      '我恨你。',
      (label) => {
        hero(label);
        mom('没关系。');
        mom('Tamsel，妈还是爱你的。');
        go('Plot_Twist_3');
      },
    ],
  ]);
}

/**
 * A bridge without lines: the three answers above name this scene, and it alone names the first
 * scene of Dinner 4, which is defined in another script set.
 */
function Plot_Twist_3(): void {
  go('Start_Dinner_4');
}

/**
 * The keys are the scene names that go and to use as strings, so renaming a function here means
 * changing those strings too.
 */
export default {
  Start_Dinner_3,
  Tutor,
  Tutor_Seeing,
  Tutor_Matchmake,
  Tutor_Forget,
  Threat_Tutor,
  Threat_School,
  Plot_Twist,
  Plot_Twist_2,
  Plot_Twist_3,
} satisfies ScriptSet;
