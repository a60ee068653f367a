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

const DINNER_4: readonly Entry[] = [
  ['不著家', '不在家'], // never home: 不著家 is northern
  ['你撒謊騙我們', '你騙我們'], // after 也別說, a second 說 (說謊) would stumble
  ['撒謊的事', '說謊的事'],
  ['喲，你現在還成心理學專家', '唷，你現在還變成心理學專家'],
  ['我剛才說的話', '我剛剛說的話'],
  ['安靜一會兒', '安靜一下'],
  // Her sniff is a sniff; 吸溜 is slurping noodles. Written as her 【抽泣】 is.
  ['吸溜……', '【吸鼻子】'],
  ['就是你剛才說的那個', '就是你剛剛說的那個'],
  ['那你們倆……誰是女的', '那你們兩個……誰是女的'],
  ['你們倆到底誰是女的', '你們兩個到底誰是女的'],
  ['你們倆輪流當女的', '你們兩個輪流當女的'],
  ['哪根是勺——', '哪根是湯匙——'], // a spoon is 湯匙 in Taiwan
  ['一般是我在下面', '通常是我在下面'],
  ['我們輪著來', '我們輪流來'],
  ['除了你剛才……', '除了你剛剛……'],
  ['行。我答應你。', '好吧。我答應你。'], // a grudging yes, not 行
];

const DINNER_5: readonly Entry[] = [
  ['希望老闆考核前', '希望老闆打考績前'], // a performance review is 考績 in Taiwan
  ['其實吧，', '其實啊，'],
  ['我的遊戲挺好玩的', '我的遊戲蠻好玩的'],
  ['不一定非得好玩', '不一定要好玩'],
  ['不許侮辱你媽的廚藝', '不准侮辱你媽的廚藝'],
  ['你嚐嚐唄？', '你要不要嚐嚐看？'],
  ['舀了一大勺', '舀了一大匙'],
  ["'還行吧。',", "'還好啦。',"], // the label only, not the same words elsewhere
  ['我跟Tamsel剛才還在說這個呢', '我跟Tamsel剛剛還在說這個呢'],
  ['去朋友家學習', '去朋友家念書'], // studying is 念書; 學習 is learning a skill
  ['說到學習……', '說到念書……'],
  // Mom turns the cut-off 雙—— into bicycling: 雙腳蹬 said 腳 twice, and 蹬 is northern.
  ['雙腳蹬腳踏車', '雙腿踩腳踏車'],
  ['我們剛才在說請家教的事', '我們剛剛在說請家教的事'],
  ['你們倆在說什麼呢', '你們兩個在說什麼呢'],
  ['你也太猥瑣了吧', '你也太變態了吧'], // creepy, as a Taiwan teenager says it
  ['小心我抽你啊', '小心我賞你一巴掌'],
  ['他肯定喜歡得不得', '他一定喜歡得不得'],
  ['別跟我娘炮似的和稀泥', '別給我娘炮兮兮地打太極'], // 和稀泥 is a northern idiom
  ['你們娘倆這麼大的事，定得倒挺痛快啊', '你們母子這麼大的事，倒是決定得很乾脆啊'],
  ['我看你是幹了什麼壞事吧', '我看你是做了什麼壞事吧'],
  ['說，你幹了什麼。', '說，你做了什麼。'],
  ['……哦。', '……喔。'],
  ['她沒懷上吧', '她沒懷孕吧'],
  ['《盜夢空間》挺好看', '《盜夢空間》很好看'],
  // The actress by her Taiwan name, with Taiwan's interpunct ‧ for the Latin ·.
  ['瑪麗昂·歌迪亞', '瑪莉詠‧柯蒂亞'],
  ['哦——我懂了', '喔——我懂了'],
  ['自己選了那種活法，你可不許跟他學', '自己選了那種生活方式，你可不准跟他學'],
  ['選那種活法是他的事。你不行。', '選那種生活方式是他的事。你不准。'], // twice, word for word
  ['Tamsel剛才跟我說了', 'Tamsel剛剛跟我說了'],
  ['你的簡訊和郵件', '你的簡訊和電子郵件'], // 郵件 alone is the post
  ['他還學我哭，笑話我', '他還學我哭，取笑我'],
  ['你們<b>倆</b>都去死吧', '你們<b>兩個</b>都去死吧'],
  ['待會兒拿冰敷一敷', '等一下拿冰塊敷一敷'],
];

const JACK_2: readonly Entry[] = [
  ["jack('不是吧。')", "jack('不會吧。')"], // 不是吧 is the mainland's "no way"
  ['你得去舉報。給兒童保護機構打電話。', '你得去通報。打電話給兒童保護機構。'],
  ['噫，好惡心', '噫，好噁心'], // 噁心 for disgust; 惡 is evil (惡搞 stays)
  ['我們現在發的這些', '我們現在傳的這些'], // texts are 傳, not 發
  ['三件破事', '三件爛事'],
  ['你是挺蠢的', '你是蠻蠢的'],
  ['天天唸叨“出櫃對你好處多多哦”', '天天碎碎念“出櫃對你好處多多喔”'],
  ['我只能衝你撒氣', '我只能拿你出氣'],
  ['你之前怎麼說來著？', '你之前是怎麼說的？'],
  ['我要把他們的計劃攪黃', '我要讓他們的計劃泡湯'],
  ['網路電話號，', '網路電話號碼，'],
  ['他們就偷看不了了', '他們就沒辦法偷看了'],
  ['能讓我撒氣的人', '能讓我出氣的人'],
  ['我們倆現在怎麼辦', '我們兩個現在怎麼辦'],
];

const OUTRO: readonly Entry[] = [
  ['我確實挺喪氣的', '我確實蠻喪氣的'],
  ['跟你爸一樣，好惡心', '跟你爸一樣，好噁心'],
  ['我一般是當女的那個', '我通常是當女的那個'],
  ['只拎了一個', '只帶了一個'],
  ['住在箱子裡也行。', '住在箱子裡也沒問題。'],
  ["player('哦。')", "player('喔。')"], // the player's line only
  ['終於開始弄明白自己是誰', '終於開始搞清楚自己是誰'],
  ['我們是一起學$', '我們是一起念$'], // studying a subject together, before the subject's name
  ['我們倆都沒什麼經驗', '我們兩個都沒什麼經驗'],
  ['一般不會把結局', '通常不會把結局'],
  ['在門口衝他招手', '在門口向他招手'],
  ['可沒法重玩', '可沒辦法重玩'],
];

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
