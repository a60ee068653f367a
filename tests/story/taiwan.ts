// The Taiwan scan: the mainland usages a Taiwan reader notices at once in the Traditional set,
// each with the form Taiwan uses and the uses of the same characters that are Taiwan's own.
// The Traditional set is made from the Simplified twins (tools/traditional.ts); an override
// mends what this finds (app/play/game/zh-tw_overrides.ts).

export interface Usage {
  /** What the reader notices, and what Taiwan says instead. */
  kind: string;
  found: RegExp;
  /** Phrases where the same characters are sound Taiwan Mandarin, taken out before the search. */
  sound?: readonly string[];
}

export const MAINLAND: readonly Usage[] = [
  // Studying is 讀書 or 念書; 學習 and 學 are learning a skill.
  { kind: '學習 for studying (讀書)', found: /學習/ },
  {
    kind: '學 for studying (讀書)',
    found: /(在|一起|家|不|沒)學(?![生校期會習])|學(什麼|一整天|出)|學過習/,
    sound: ['跟哪個朋友學的', '你可不許跟他學'],
  },
  { kind: '挺 for "quite" (很, 蠻, 滿)', found: /(?<![力硬])挺(?![身住起拔直立進過])/ },
  {
    kind: '行 for "okay" (好, 好吧, 還好啦)',
    // 不行 ("you may not") and the 行 of a word (流行, 銀行) are Taiwan's too.
    found: /(?<![不進旅銀執舉流發運航飛施平遊盛通步同實爬試可])行(?=[吧啊嗎了行，。！？…]|$)/,
  },
  { kind: '兒 after a word (哪裡, 一下)', found: /(?<![女嬰孤幼孫胎健混])兒(?![子童女時孫科])/ },
  { kind: '來著', found: /來著/ },
  { kind: '唄', found: /唄/ },
  { kind: '一般 for "usually" (通常)', found: /(?<![很太])一般(?![人般]|來說)/ },
  { kind: '活法 (生活方式, 這樣過日子)', found: /活法/ },
  { kind: '抽你 (揍你, 打你)', found: /抽你/ },
  { kind: '撒氣 (出氣)', found: /撒氣/ },
  { kind: '發 for sending a message (傳)', found: /發(了|個|的|封)?簡訊|發給/ },
  { kind: '沒法 (沒辦法)', found: /沒法/ },
  { kind: '哦 (喔)', found: /哦/ },
  { kind: '喲 (唷)', found: /喲/ },
  { kind: '剛才 (剛剛)', found: /剛才/ },
  { kind: 'the Latin interpunct in a foreign name (‧)', found: /[·・]/ },
  // Northern words a Taiwan reader stops at.
  { kind: '倆 (兩個)', found: /倆/ },
  { kind: '啥 (什麼, 蛤)', found: /啥/ },
  { kind: '咋 (怎麼)', found: /咋/ },
  { kind: '要麼……要麼 (不是……就是)', found: /要麼/ },
  { kind: '不光 (不只)', found: /不光/ },
  { kind: '姑娘 (女孩, 女生)', found: /姑娘/ },
  { kind: '吃上了 (開動了)', found: /吃上了/ },
  { kind: '熨 (燙)', found: /熨/ },
  { kind: '絕了 (太經典了)', found: /絕了/ },
  { kind: '來了句 (說了一句)', found: /來了(一)?句/ },
  { kind: '可……了 for "very" (很)', found: /可(漂亮|幸福|好看|厲害|高興|多)了/ },
  { kind: '腦子 (腦袋, 腦筋)', found: /腦子/ },
  { kind: '看著 for "looks" (看起來)', found: /看著(就|是|挺|像|不)/ },
  { kind: '跟……似的 (像……一樣)', found: /跟[^，。！？]{1,8}似的/ },
  { kind: '一上來 (一來, 一開始)', found: /一上來/ },
  { kind: '區別 (差別)', found: /區別/ },
  { kind: '給我來 (給我)', found: /給我來(根|杯|個|點)/ },
  { kind: '老 for "always" (老是)', found: /老跟/ },
  { kind: '五五開 (一半一半)', found: /五五開/ },
  { kind: '由頭 (藉口, 理由)', found: /由頭/ },
  { kind: '噩夢 (惡夢)', found: /噩夢/ },
  { kind: '噫 for disgust (噁)', found: /噫/ },
  { kind: '復刻 for a copy of code (a re-issue in Taiwan)', found: /復刻/ },
  { kind: '加載 (載入)', found: /加載/ },
  { kind: '橫屏, 豎屏 (橫向, 直向)', found: /[橫豎]屏|豎過來/ },
  // And in the last chapters.
  { kind: '惡心 for disgust (噁心; 惡搞 is sound)', found: /惡心/ },
  { kind: '吸溜 for a sniff (it slurps noodles)', found: /吸溜/ },
  { kind: '撒謊 (說謊)', found: /撒謊/ },
  { kind: '不著家 (不在家)', found: /不著家/ },
  { kind: '蹬 a bicycle (踩)', found: /蹬/ },
  { kind: '勺 (湯匙, 匙)', found: /勺/ },
  { kind: '考核 at work (考績)', found: /考核/ },
  { kind: '其實吧 (其實啊)', found: /其實吧/ },
  { kind: '郵件 for email (電子郵件)', found: /(?<!電子)郵件/ },
  { kind: '和稀泥 (打太極)', found: /和稀泥/ },
  { kind: '懷上 (懷孕)', found: /懷上/ },
  { kind: '笑話 someone (取笑)', found: /笑話(我|你|他|她)/ },
  { kind: '幹了什麼 (做了什麼)', found: /幹了什麼/ },
  { kind: '不是吧 (不會吧)', found: /^不是吧/ },
  { kind: '舉報 (通報, 檢舉)', found: /舉報/ },
  { kind: '給……打電話 (打電話給……)', found: /給[^，。！？]{1,10}打電話/ },
  { kind: '破事 (爛事)', found: /破事/ },
  { kind: '唸叨 (碎碎念)', found: /[唸念]叨/ },
  { kind: '攪黃 (泡湯)', found: /攪黃/ },
  { kind: '拎 (帶, 提)', found: /拎/ },
  { kind: '弄明白 (搞清楚)', found: /弄明白/ },
  { kind: '坐等 (超期待)', found: /坐等/ },
  { kind: '衝 for "at" someone (向, 對)', found: /衝(他|你|我|她)(招手|揮手|笑|喊|撒氣|發火)/ },
];

const TAGS = /<\/?[bi]>/g;

/** The mainland usages in a Traditional text, as "kind: text" (a word split by bold counts). */
export function mainlandUsages(text: string): string[] {
  const bare = text.replace(TAGS, '');
  return MAINLAND.flatMap(({ kind, found, sound = [] }) => {
    const rest = sound.reduce((t, phrase) => t.replaceAll(phrase, '＿'), bare);
    return found.test(rest) ? [`${kind}: ${text}`] : [];
  });
}

const HAN = /[\u4e00-\u9fff]/;
const STRING = /'((?:[^'\\\n]|\\.)*)'|`((?:[^`\\\n]|\\.)*)`/g;

/** The Chinese texts of a module's source: its string literals that hold Chinese, comments aside. */
export function chineseTexts(source: string): string[] {
  return source
    .split('\n')
    .filter((line) => !line.trim().startsWith('//'))
    .flatMap((line) => [...line.replace(/\s\/\/ .*$/, '').matchAll(STRING)])
    .map((match) => match[1] ?? match[2] ?? '')
    .filter((text) => HAN.test(text));
}
