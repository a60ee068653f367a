// The Traditional edition's own overrides, applied in order to OpenCC's Taiwan-usage output
// of the Simplified twins (tools/traditional.ts does both, at build time). Each entry is a
// phrase as OpenCC writes it and the phrase a Taiwan editor would print: phrases, not whole
// lines, so that a rewording of the Simplified line keeps them in force. The narrow entries
// of each chapter come first, in story order, then the ones that hold across the story; a
// longer phrase stands before the shorter one it contains. The story tests fail on an entry
// that no longer matches anywhere. The quotation marks come last, wherever they stand.
type Entry = readonly [string, string];

/** The page's own words (config/words_zh-cn.ts). */
const PAGE: readonly Entry[] = [
  // A page is 載入, as the loading word already says. (A key holding 加載 would be read
  // again by the conversion, so the two keys stand on either side of it.)
  ['遊戲沒能加', '遊戲無法'],
  ['載出來。', '載入。'],
  ['請把手機豎過來', '請把手機轉成直向'], // a phone is held 直向 or 橫向
  ['繼續橫屏玩', '繼續橫向玩'],
  ['發給朋友', '傳給朋友'], // a message is 傳, not 發
  ['玩不了這個遊戲', '沒辦法玩這個遊戲'],
];

const MENU: readonly Entry[] = [
  ['基本是我自己做的', '基本上是我自己做的'],
  ['行行行，怪人', '好啦好啦，怪人'], // 行 for "okay" is northern
  ['有了由頭', '有了藉口'], // "an excuse and a deadline"; 由頭 is northern
  // 復刻 is a re-issue in Taiwan; 開發 is what one does with open code, and says the rest.
  ['儘管來復刻我。想怎麼搞都行', '儘管來開發我。想怎麼搞都可以'],
  ['一上來就直接開玩', '一來就直接開始玩'],
  ['沒什麼區別', '沒什麼差別'],
  ['你這人挺喪氣的啊', '你這人蠻喪氣的耶'], // the player's question; Jack 1 says it word for word
];

const JACK_1: readonly Entry[] = [
  ['淡定地來了句', '淡定地說了一句'],
  ['絕了，笑死我了', '太經典了，笑死我了'], // "Priceless!"; 絕了 is mainland slang
  ['就我沒聽清。', '就我沒聽清楚。'],
  ['要不就去掏掏耳朵', '不然就去挖挖耳朵'],
  ['給我來根法棍', '給我一根法棍'],
  ['別老跟個新時代嬉皮士似的', '別老是像個新時代嬉皮士一樣'],
  ['看來你挺喜歡這部電影的', '看來你蠻喜歡這部電影的'],
  ['有些地方挺繞的', '有些地方蠻繞的'],
  ['要麼很有詩意，要麼很喪氣', '不是很有詩意，就是很喪氣'], // 要麼……要麼 is northern
  ['我樂意，Tamsel', '我很樂意，Tamsel'],
  ['說我們在學習。', '說我們在讀書。'], // studying is 讀書 (學習 is learning a skill)
  ['<b>沒法</b>比', '<b>沒辦法</b>比'],
  ['只支援<b>學習</b>', '只支持<b>讀書</b>'],
  ['只敢發簡訊', '只敢傳簡訊'],
  ['他們真會。', '他們真的會。'],
  ['我又要跟你一起學習', '我又要跟你一起讀書'],
  ['給我發簡訊', '傳簡訊給我'],
];

// Dinner 1 needs nothing of its own: its 兒 and 哦 are mended by the kinds across the story.
const DINNER_1: readonly Entry[] = [];

const DINNER_2: readonly Entry[] = [
  ['根本沒在學習', '根本沒在讀書'],
  ['<b>真的</b>在學習', '<b>真的</b>在讀書'],
  ['行吧，只要你別騙我', '好吧，只要你別騙我'],
  ['別騙我就行。', '別騙我就好。'],
  ['你自己先吃上了', '你自己先開動了'], // 吃上 is northern; Taiwan starts a meal with 開動
  ['跟你們倆說', '跟你們兩個說'], // 倆 is northern speech
  ["('還行吧。')", "('還好啦。')"], // the hero's day; Dinner 5's label of the same words is its own
  ['呃……學習。', '呃……讀書。'],
  ['明天我要學習', '明天我要讀書'],
  ["('學什麼？')", "('要讀哪一科？')"], // asking for the subject
  ['看見你學習', '看到你讀書'],
  ['明天去Jack家學。', '明天要去Jack家讀書。'],
  ['我們就是一起學習', '我們就是一起讀書'], // the label, and Mom quoting it back
  ['老跟Jack', '老是跟Jack'],
  ['個學習夥伴', '個讀書夥伴'],
  ['看著就不太自然', '看起來就不太自然'],
  ['Jack看著是挺像同性戀，', 'Jack看起來蠻像同性戀的，'],
  ['明天要學什麼來著', '明天要讀哪一科'],
  ['根本就沒學過習', '根本就沒在讀書'], // not 沒讀過書, which says he never went to school
  ['我們真的在學。', '我們真的在讀書。'],
];

const DINNER_3: readonly Entry[] = [
  ['多跟Jack一起學習', '多跟Jack一起讀書'],
  ['整天就知道寫詩', '整天只會寫詩'],
  ['白人姑娘', '白人女孩'], // 姑娘 is a northern mother's word
  ['說話注意點。', '說話注意一點。'],
  ['你們倆是', '你們兩個是'],
  ['長得可漂亮了', '長得很漂亮喔'], // 可……了 for "very" is northern
  ['胸還挺大', '胸部還蠻大的'],
  ['不過……行吧。', '不過……好吧。'],
  ['那身衣服我都熨好了', '那套衣服我都燙好了'], // clothes are 燙 in Taiwan
  ['機率五五開', '機率一半一半'], // 五五開 is the mainland's even odds
  ['當爸媽可幸福了', '當爸媽是很幸福的事'],
  ['明天跟他學一整天', '明天要跟他讀一整天的書'],
  ['一個小時能學出什麼來', '一個小時能讀多少書'],
  ['<b>不學</b>', '<b>不讀書</b>'],
  ['不學也行啊，你們倆', '不讀書也可以啊，你們兩個'],
  ['更像個男人就行', '更像個男人就好'],
  ['不光是Jack', '不只是Jack'],
  ['要跟Jack一起學習嗎', '要跟Jack一起讀書嗎'],
  ['腦子還挺靈光', '腦袋還蠻靈光'],
  ['我們昨天真的在學習', '我們昨天真的在讀書'],
  ['跟Jack發的簡訊', '跟Jack傳的簡訊'],
  ['做噩夢', '做惡夢'], // 惡夢 is how Taiwan writes a nightmare
];

// ---- (the chapters above and below are edited separately; keep this line between them)

const DINNER_4: readonly Entry[] = [
  ['不著家', '不在家'], // never home; 不著家 is northern
  ['你現在還成心理學專家', '你現在還變成心理學專家'], // 成 alone for "become" is northern
  ['撒謊的事', '說謊的事'], // Taiwan lies with 說謊
  // Her sniff is a sniff; 吸溜 is slurping noodles. Written as her 【抽泣】 is.
  ['吸溜……', '【吸鼻子】'],
  ['根本不是這麼回事。', '根本不是這樣的。'], // 這麼回事 is northern
  ['那你們倆……誰是女的', '那你們兩個……誰是女的'], // 倆 is northern: 兩個
  ['哪根是勺——', '哪根是湯匙——'], // a spoon is 湯匙 in Taiwan
  ['你們倆到底誰是女的', '你們兩個到底誰是女的'],
  ['一般是我在下面', '通常是我在下面'], // "usually" is 通常
  ['我們輪著來', '我們輪流來'], // taking turns is 輪流
  ['行。我答應你。', '好吧。我答應你。'], // a grudging yes; 行 for "okay" is northern
  // What Dad must not hear, as she lists it after the promise.
  ['你撒謊騙我們', '你騙我們'], // after 也別說, a second 說 (說謊) would stumble
  ['你們倆輪流當女的', '你們兩個輪流當女的'],
];

const DINNER_5: readonly Entry[] = [
  ['希望老闆考核前', '希望老闆打考績前'], // a performance review is 考績 in Taiwan
  ['其實吧，', '其實啊，'], // the filler 吧 is northern
  ['我的遊戲挺好玩的', '我的遊戲蠻好玩的'], // 挺 for "quite" is northern
  ['不一定非得好玩', '不一定要好玩'], // 非得 without 不可 is northern
  ['不許侮辱你媽的廚藝', '不准侮辱你媽的廚藝'], // Taiwan forbids with 不准
  ['你嚐嚐唄？', '你要不要嚐嚐看？'], // 唄 is northern
  ['舀了一大勺', '舀了一大匙'], // a spoonful is 一匙 in Taiwan
  ["'還行吧。',", "'還好啦。',"], // the label only, not the same words elsewhere; 行 is northern
  ['去朋友家學習', '去朋友家讀書'], // studying is 讀書; 學習 is learning a skill
  ['說到學習……', '說到讀書……'],
  // Mom turns the cut-off 雙—— into bicycling: 雙腳蹬 said 腳 twice, and 蹬 is northern.
  ['雙腳蹬腳踏車', '雙腿踩腳踏車'],
  ['你們倆在說什麼呢', '你們兩個在說什麼呢'],
  ['你也太猥瑣了吧', '你也太變態了吧'], // creepy, as a Taiwan teenager says it
  ['小心我抽你啊', '小心我賞你一巴掌'], // 抽你 is northern
  ['他肯定喜歡得不得', '他一定喜歡得不得'], // 肯定 for "surely" is mainland
  ['別跟我娘炮似的和稀泥', '別給我娘炮兮兮地打太極'], // 和稀泥 is a northern idiom
  // 娘倆 and 挺 are northern; the decision is 決定得很乾脆.
  ['你們娘倆這麼大的事，定得倒挺痛快啊', '你們母子這麼大的事，倒是決定得很乾脆啊'],
  ['我看你是幹了什麼壞事吧', '我看你是做了什麼壞事吧'], // 幹 reads crude in Taiwan
  ['說，你幹了什麼。', '說，你做了什麼。'],
  ['她沒懷上吧', '她沒懷孕吧'], // 懷上 is northern
  ['《盜夢空間》挺好看', '《盜夢空間》很好看'],
  ['自己選了那種活法，你可不許跟他學', '自己選了那種生活方式，你可不准跟他學'], // 活法 is northern
  ['選那種活法是他的事。你不行。', '選那種生活方式是他的事。你不准。'], // twice, word for word
  ['你的簡訊和郵件', '你的簡訊和電子郵件'], // 郵件 alone is the post
  ['他還學我哭，笑話我', '他還學我哭，取笑我'], // 笑話 as a verb is northern
  ['你們<b>倆</b>都去死吧', '你們<b>兩個</b>都去死吧'],
  ['待會兒拿冰敷一敷', '等一下拿冰塊敷一敷'], // Taiwan writes no 兒; ice for a bruise is 冰塊
];

const JACK_2: readonly Entry[] = [
  ["jack('不是吧。')", "jack('不會吧。')"], // 不是吧 is the mainland's "no way"
  // 舉報 is the mainland's; one calls 給 someone after 打電話 in Taiwan.
  ['你得去舉報。給兒童保護機構打電話。', '你得去通報。打電話給兒童保護機構。'],
  ['噫，好惡心', '噫，好噁心'], // 噁心 for disgust; 惡 is evil (惡搞 stays)
  ['我們現在發的這些', '我們現在傳的這些'], // texts are 傳, not 發
  ['三件破事', '三件爛事'], // 破事 is northern
  ['你是挺蠢的', '你是蠻蠢的'], // 挺 for "quite" is northern
  ['天天唸叨', '天天碎碎念'], // 唸叨 is northern
  ['我只能衝你撒氣', '我只能拿你出氣'], // 衝你撒氣 is northern
  ['你之前怎麼說來著？', '你之前是怎麼說的？'], // 來著 is northern
  ['我要把他們的計劃攪黃', '我要讓他們的計劃泡湯'], // 攪黃 is northern
  ['網路電話號，', '網路電話號碼，'], // a phone number is 號碼
  ['他們就偷看不了了', '他們就沒辦法偷看了'],
  ['能讓我撒氣的人', '能讓我出氣的人'], // as he said it above
  ['我們倆現在怎麼辦', '我們兩個現在怎麼辦'], // 倆 is northern: 兩個
];

const OUTRO: readonly Entry[] = [
  ['我確實挺喪氣的', '我確實蠻喪氣的'], // answering the menu's 你這人蠻喪氣的耶
  ['跟你爸一樣，好惡心', '跟你爸一樣，好噁心'], // 噁心 for disgust
  ['我一般是當女的那個', '我通常是當女的那個'], // "usually" is 通常
  ['只拎了一個', '只帶了一個'], // 拎 is northern
  ['住在箱子裡也行。', '住在箱子裡也沒問題。'], // 行 for "okay" is northern
  ['終於開始弄明白自己是誰', '終於開始搞清楚自己是誰'], // 弄明白 is northern
  ['坐等《', '超期待《'], // 坐等 is mainland web slang
  ['我們是一起學$', '我們是一起讀$'], // studying a subject together, before the subject's name
  ['她也拿不準自己的性取向', '她也不確定自己的性取向'], // 拿不準 is northern
  ['我們倆都沒什麼經驗', '我們兩個都沒什麼經驗'],
  ['你一上來就選了真相', '你一開始就選了真相'], // 一上來 is northern
  ['一般不會把結局', '通常不會把結局'],
  ['把電腦塞進包裡', '把電腦塞進背包裡'], // a bag on its own is 背包 or 包包 in Taiwan
  ['背上包，', '背起背包，'],
  ['在門口衝他招手', '在門口向他招手'], // 衝 for "at" someone is northern
  ['可沒法重玩', '可沒辦法重玩'], // 沒法 is northern
];

/** What holds across the story, by kind. */
const ACROSS: readonly Entry[] = [
  // Characters the conversion chose wrongly.
  ['貓鍾', '貓鐘'], // the cat clock is a 鐘, not the surname 鍾
  ['道里面', '道裡面'], // 知道 + 裡面, read as the place name 道里
  ['版本里', '版本裡'], // in the three versions, not the 里 of a village
  ['<b>兩</b>周', '<b>兩</b>週'], // two weeks; the bold keeps the phrase table from seeing it
  ['孃家', '娘家'], // the mother's family is 娘家 in Taiwan
  ['喂得', '餵得'], // feeding, not the interjection
  ['映象', '鏡像'], // a mirror image, not the computing term
  // Parents who stand by their son, not technical support.
  ['支援我', '支持我'],
  ['支援你', '支持你'],
  ['捱了', '挨了'], // took a punch
  ['拼命', '拚命'],
  ['臺詞', '台詞'], // as Taiwan prints it, whatever the standard says
  ['淤青', '瘀青'], // a bruise is 瘀 in Taiwan
  ['嘀嗒', '滴答'], // the clock's tick

  // Taiwan words for the things of the story.
  // The school subject is 資訊 (計算機 is a pocket calculator): the labels and the memory.
  ["'計算機。'", "'資訊。'"],
  ["'計算機？'", "'資訊？'"],
  ["'電腦科學'", "'資訊'"],
  ['心理老師', '輔導老師'], // the school counsellor, as Taiwan's schools call them
  ['期中考試', '期中考'],
  ['好哥們', '好兄弟'],
  ['刷社交新聞網站', '逛社群新聞網站'],
  ['在網上小火了一把', '在網路上小紅了一陣'],
  ['新郵箱', '新信箱'],
  ['公版素材庫', '公有領域素材庫'],
  ['技術水平', '技術水準'],
  ['法棍', '法國麵包'],
  ['計劃', '計畫'],
  // The film, the actress and the actor by their Taiwan names; Mom's slip rebuilt on them.
  // A foreign name takes Taiwan's interpunct, ‧.
  ['《盜……盜夢空間》', '《全……全面啟動》'],
  ['《盜墓空間》', '《全面啟蒙》'],
  ['盜夢空間', '全面啟動'],
  ['瑪麗昂·歌迪亞', '瑪莉詠‧柯蒂亞'],
  ['小李子', '小李'],

  // Speech as Taiwan speaks it.
  // Taiwan writes no 兒 after a word: 哪裡, 那裡, 一下, 這東西.
  ['哪兒', '哪裡'],
  ['那兒', '那裡'],
  ['一會兒', '一下'],
  ['玩意兒', '東西'],
  ['哦', '喔'],
  ['喲', '唷'],
  ['剛才', '剛剛'],
  ['噫', '噁'], // "ew" is 噁 in Taiwan; 噫 reads as an old sigh, or the joy of passing an exam
  ['幹嗎', '幹嘛'],
  // "What?" as Taiwan says it: 蛤, in the three what-menus and the short questions alike,
  // keyed on the start of the text so that a 啥 inside a line stays for its own entry.
  ["'啥。'", "'蛤。'"],
  ["'啥——", "'蛤——"],
  ["'啥？", "'蛤？"],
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
