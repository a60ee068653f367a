// The Traditional edition's own overrides, applied in order to OpenCC's Taiwan-usage output
// of the Simplified twins (tools/traditional.ts does both, at build time). Each entry is a
// phrase as OpenCC writes it and the phrase a Taiwan editor would print: phrases, not whole
// lines, so that a rewording of the Simplified line keeps them in force. The narrow entries
// of each chapter come first, in story order, then the ones that hold across the story; a
// longer phrase stands before the shorter one it contains. The story tests fail on an entry
// that no longer matches anywhere. The quotation marks come last, wherever they stand.
type Entry = readonly [string, string];

/** The page's own words (config/words_zh-cn.ts). */
const PAGE: readonly Entry[] = [];

const MENU: readonly Entry[] = [];

const JACK_1: readonly Entry[] = [];

const DINNER_1: readonly Entry[] = [];

const DINNER_2: readonly Entry[] = [];

const DINNER_3: readonly Entry[] = [];

// ---- (the chapters above and below are edited separately; keep this line between them)

const DINNER_4: readonly Entry[] = [];

const DINNER_5: readonly Entry[] = [];

const JACK_2: readonly Entry[] = [];

const OUTRO: readonly Entry[] = [];

/** What holds across the story. */
const ACROSS: readonly Entry[] = [
  // Characters the conversion chose wrongly.
  ['貓鍾', '貓鐘'], // the cat clock is a 鐘, not the surname 鍾
  ['道里面', '道裡面'], // 知道 + 裡面, read as the place name 道里
  ['版本里', '版本裡'], // in the three versions, not the 里 of a village
  ['</b>周', '</b>週'], // two weeks, split from its 兩 by the bold
  ['孃家', '娘家'], // the mother's family is 娘家 in Taiwan
  ['喂得', '餵得'], // feeding, not the interjection
  ['映象', '鏡像'], // a mirror image, not the computing term
  ['支援', '支持'], // parents who stand by their son, not technical support
  ['捱了', '挨了'], // took a punch
  ['拼命', '拚命'],
  ['臺詞', '台詞'], // as Taiwan prints it, whatever the standard says
  ['淤青', '瘀青'], // a bruise is 瘀 in Taiwan
  ['嘀嗒', '滴答'], // the clock's tick

  // Taiwan words for the things of the story.
  ['幹嗎', '幹嘛'],
  // "What?" as Taiwan says it: 蛤, in the three what-menus and the short questions alike.
  ['啥。', '蛤。'],
  ['啥——', '蛤——'],
  ['啥？', '蛤？'],
  ['計算機', '資訊'], // 計算機 is a pocket calculator in Taiwan; the school subject is 資訊
  ['電腦科學', '資訊'],
  ['心理老師', '輔導老師'], // the school counsellor, as Taiwan's schools call them
  ['期中考試', '期中考'],
  ['好哥們', '好兄弟'],
  ['刷社交新聞網站', '逛社群新聞網站'],
  ['在網上小火了一把', '在網路上小紅了一陣'],
  ['新郵箱', '新信箱'],
  ['公版素材庫', '公有領域素材庫'],
  ['技術水平', '技術水準'],
  ['法棍', '法國麵包'],
  ['去哪兒了', '去哪裡了'],
  ['在那兒', '在那裡'],
  ['計劃', '計畫'],
  // The film, the actress and the actor by their Taiwan names; Mom's slip rebuilt on them.
  ['《盜……盜夢空間》', '《全……全面啟動》'],
  ['《盜墓空間》', '《全面啟蒙》'],
  ['盜夢空間', '全面啟動'],
  ['瑪麗昂·歌迪亞', '瑪莉詠·柯蒂亞'],
  ['小李子', '小李'],
];

export const OVERRIDES: readonly Entry[] = [
  ...PAGE,
  ...MENU,
  ...JACK_1,
  ...DINNER_1,
  ...DINNER_2,
  ...DINNER_3,
  ...DINNER_4,
  ...DINNER_5,
  ...JACK_2,
  ...OUTRO,
  ...ACROSS,
];

/** Quotation marks as Taiwan prints them: 「」, and 『』 for a quote inside a quote. */
export const QUOTES: readonly Entry[] = [
  ['“', '「'],
  ['”', '」'],
  ['‘', '『'],
  ['’', '』'],
];
