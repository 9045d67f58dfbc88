/*
 * Builds the writing rules for Chinese and applies them to the Simplified texts. The builder
 * functions read the English texts to work out which keys a rule covers, so many key lists follow
 * English without being kept by hand. Their results are spread into `facts.writing`, which
 * `checkFacts` runs over the resource; `./zh-TW` calls the same builders with its own values.
 * `CHINESE` and `facts` are built while the module loads, so the constants they use have to stand
 * above them.
 */
import type { LanguageFacts, WritingRule } from '../resourceContract';
import {
  closingMark,
  ELLIPSIS_AS_FULL_STOPS,
  ENGLISH,
  escapeRegExp,
  HINTS,
  HOW_IT_WORKS,
  RANGES,
  spelledNames,
  WESTERN_DIGITS,
  WESTERN_PERCENTAGES,
  whereEnglish,
} from './common';

/*
 * Chinese in Simplified characters, and the rules it shares with Chinese in Traditional characters
 * (`facts/zh-TW.ts`): full-width punctuation, Western digits, and spaces only between Chinese and Latin.
 */

// Characters that belong to one of the two writings only (the other writes the same word otherwise).
export const SIMPLIFIED_ONLY =
  '与东两个丰为举书买产从们众伙会体关养兽内册写击删别区医单发号吗听员国图声备奥实宠审对将尝广应开录总户护报择无显暂机条来标样档桥欢气没温满点爱献电疗码确离称笼约绍经维编联脸荐获规触计认让议记许论设访证评识诉诊试话该语误说请贡账购赞踪转辑输边过运还这进远选遗邮鉴钙钮铭销错闭问隐页顶项须领颗题饮饲馈验骤鹉鹦齐齿龄仅创响数启见则动专寻检栏权归画络变顾资讯际储读鸟猫猪车长门间岁处业传颜红绿蓝频键当时视';
/**
 * Used as a character class, so a single one of these characters breaks the rule and their order
 * means nothing. The list need not pair off with `SIMPLIFIED_ONLY`: 隻 stands here, but 只 is
 * missing there because both writings use it.
 */
const TRADITIONAL_ONLY =
  '與東兩個豐為舉書買產從們眾夥會體關養獸內冊寫擊刪別區醫單發號嗎聽員國圖聲備奧實寵審對將嘗廣應開錄總戶護報擇無顯暫機條來標樣檔橋歡氣沒溫滿點愛獻電療碼確離稱籠約紹經維編聯臉薦獲規觸計認讓議記許論設訪證評識訴診試話該語誤說請貢帳購讚蹤轉輯輸邊過運還這進遠選遺郵鑑鈣鈕銘銷錯閉問隱頁頂項須領顆題飲飼饋驗驟鵡鸚齊齒齡僅創響數啟見則動專尋檢欄權歸畫絡變顧資訊際週裡佔餵隻幾後麼複復準製據並爾種蘋牠於儲讀鳥貓豬車長門間歲處業傳顏紅綠藍頻鍵當時視';

/**
 * Each entry becomes one "ends with" rule in `closingMarks`, keyed by what `closingMark` gives for
 * the English text. A mark added here also belongs in `FULL_WIDTH_MARKS`, or a doubled one would
 * pass.
 */
const FULL_WIDTH: Readonly<Record<string, string>> = {
  '.': '。',
  '?': '？',
  '!': '！',
  ':': '：',
  ')': '）',
};
/**
 * Pasted unescaped into character classes, so a character with a meaning there, such as `]` or
 * `-`, can't simply be added.
 */
const FULL_WIDTH_MARKS = '，。：？！、（）「」';

/**
 * Exempt from the spacing rule because the check removes placeholders first: "恭喜您的新 {{name}}，"
 * becomes "恭喜您的新 ，", whose space now touches the comma.
 */
const WITH_PLACEHOLDERS = whereEnglish(/\{\{/u);

/**
 * Every text ends with the full-width form of the mark its English text ends with, or with none where
 * English has none; the hints end with three Western full stops as in English; `kept` lists the keys
 * that end with another mark (written as the text ends).
 */
export function closingMarks(kept: Readonly<Record<string, string>>): WritingRule[] {
  const keptIds = Object.keys(kept);
  // The hints and the kept keys get rules of their own below; left in here, they would be held to
  // two endings at once.
  const free = ENGLISH.filter(([id]) => !HINTS.includes(id) && !keptIds.includes(id));
  // The class before the mark makes it stand alone: "你确定吗？" passes, while "吗？？" or a bare "？"
  // fails. A kept ending is escaped because it may be a Western ")", which would otherwise make
  // the pattern invalid.
  return [
    ...Object.entries(FULL_WIDTH).map(([mark, wide]) => ({
      rule: `ends with "${wide}"`,
      requires: new RegExp(`[^${FULL_WIDTH_MARKS}]${wide}$`, 'u'),
      only: free.filter(([, text]) => closingMark(text) === mark).map(([id]) => id),
    })),
    {
      rule: 'ends without a closing mark, as in English',
      forbids: new RegExp(`[.?!:)${FULL_WIDTH_MARKS}]$`, 'u'),
      only: free.filter(([, text]) => closingMark(text) === undefined).map(([id]) => id),
    },
    { rule: 'the hints end with three full stops, as in English', requires: /[^.]\.\.\.$/u, only: HINTS },
    ...Object.entries(kept).map(([id, ending]) => ({
      rule: `ends with "${ending}"`,
      requires: new RegExp(`[^${FULL_WIDTH_MARKS}.?!:)]${escapeRegExp(ending)}$`, 'u'),
      only: [id],
    })),
  ];
}

/** Every number English writes in digits stands in the same digits, but in the keys of `except`. */
export function sameNumbers(except: readonly string[]): WritingRule[] {
  // A key in `except` escapes only the demand for the same numbers. If English has digits there,
  // the "no digits" rule below skips it too, so the caller has to check its digits separately.
  const withDigits = ENGLISH.filter(([id, text]) => /\d/u.test(text) && !except.includes(id));
  return [
    ...withDigits.map(([id, text]) => {
      // Repeats are dropped: a number that English says twice is asked for only once.
      const numbers = [...new Set(text.match(/\d+/gu))];
      // One lookahead per number, all from the start of the text, so the numbers may come in any
      // order and on any line. The digit guards keep 15 from being found inside 150, while 2 and 3
      // are both found in "2-3".
      return {
        rule: `keeps the numbers ${numbers.join(', ')} in Western digits`,
        requires: new RegExp(`^${numbers.map((n) => `(?=[^]*(?<!\\d)${n}(?!\\d))`).join('')}`, 'u'),
        only: [id],
      };
    }),
    { rule: 'no digits where English has none', forbids: /\d/u, except: whereEnglish(/\d/u) },
    WESTERN_DIGITS,
  ];
}

/** The explanations of the planner: four steps, each opened by its head; the second names the animals. */
export function plannerSteps(
  heads: readonly (readonly [string, string, string, string])[],
  animals: readonly [string, string, string],
): WritingRule[] {
  // `edition` is the position in `HOW_IT_WORKS`, so `heads` and `animals` must follow the same
  // order. A missing row of heads would throw while the module loads.
  return HOW_IT_WORKS.flatMap((id, edition) => {
    const [one, two, three, four] = heads[edition].map(escapeRegExp);
    // The first pattern wants four single-line steps with one empty line between them and nothing
    // after the fourth. The second starts at a line break and stops at the next, so an animal
    // named only in another step doesn't count.
    return [
      {
        rule: `four steps, opened by "${heads[edition].join('", "')}"`,
        requires: new RegExp(
          `^${one}[^\\n]+\\n\\n${two}[^\\n]+\\n\\n${three}[^\\n]+\\n\\n${four}[^\\n]+$`,
          'u',
        ),
        only: [id],
      },
      {
        rule: `step 2 asks for the number of "${animals[edition]}"`,
        requires: new RegExp(`\\n${two}[^\\n]*${animals[edition]}`, 'u'),
        only: [id],
      },
    ];
  });
}

/**
 * The plain 你 in `plain` and in the first two steps of the planner; the polite 您 everywhere else,
 * the last two steps of the planner included.
 */
export function address(plain: readonly string[], mixed: readonly string[] = []): WritingRule[] {
  // Texts outside the lists may say 您 or address nobody, but not 你. The planner is exempt from
  // that first rule because the last one checks it line by line; `mixed` keys are merely exempt,
  // so the caller has to add their rule.
  return [
    {
      rule: 'the plain "你" only where it is said',
      forbids: /你/u,
      except: [...plain, ...HOW_IT_WORKS, ...mixed],
    },
    { rule: 'the plain "你"', requires: /你/u, only: plain },
    { rule: 'no polite "您" beside the plain "你"', forbids: /您/u, only: plain },
    {
      rule: 'steps 1 and 2 say "你", steps 3 and 4 "您"',
      requires: /^[^\n您]*你[^\n您]*\n\n[^\n您]*你[^\n您]*\n\n[^\n你]*您[^\n你]*\n\n[^\n你]*您[^\n你]*$/u,
      only: HOW_IT_WORKS,
    },
  ];
}

/** The product names in Chinese characters; the maker keeps its Latin name. */
export function chineseNames(tessaly: string, odelwyn: string, quillora: string): WritingRule[] {
  // The names are matched anywhere in a text, without word limits, because Chinese runs words
  // together, as in "泰莎莉应用程序".
  return spelledNames({
    Korvath: /Korvath/u,
    Tessaly: new RegExp(tessaly, 'u'),
    Odelwyn: new RegExp(odelwyn, 'u'),
    Quillora: new RegExp(quillora, 'u'),
  });
}

/** What Chinese writes alike in both writings. */
export const CHINESE: readonly WritingRule[] = [
  { rule: 'written in Chinese characters', requires: /\p{Script=Han}/u, except: ['petProfiles:dob'] },
  { rule: 'no letters of a third script', forbids: /(?=\p{L})[^\p{Script=Han}\p{Script=Latin}]/u },
  { rule: 'full-width commas, question and exclamation marks and colons', forbids: /[,?!:;]/u },
  { rule: 'a full stop only in the three of an ellipsis', forbids: /(?<!\.)\.(?!\.)|\.{4}/u },
  ELLIPSIS_AS_FULL_STOPS,
  { rule: 'no ideographic space', forbids: /\u3000/u },
  {
    rule: 'a space between a Chinese character and a Latin letter or a digit',
    forbids: /\p{Script=Han}[A-Za-z0-9+]|[A-Za-z0-9%]\p{Script=Han}/u,
  },
  {
    rule: 'no space next to full-width punctuation',
    forbids: new RegExp(`\\s[${FULL_WIDTH_MARKS}]|[${FULL_WIDTH_MARKS}] `, 'u'),
    // With its placeholder taken out, a text keeps the spaces that stood around it.
    except: WITH_PLACEHOLDERS,
  },
  { rule: 'no space between two Chinese characters', forbids: /\p{Script=Han} \p{Script=Han}/u },
  ...RANGES,
  ...WESTERN_PERCENTAGES,
  { rule: 'the vitamin is "C"', requires: / C$/u, only: ['food:vitamin'] },
  {
    rule: 'the about text names Facebook twice, with a capital',
    requires: /^[^F]*Facebook[^F]*Facebook[^F]*$/u,
    only: ['aboutUs:desc'],
  },
];

/**
 * Given to `address` as the plain texts, so a key listed here fails as soon as its text loses 你 or
 * gains 您.
 */
const FAMILIAR = [
  'food:notRecommendedDesc',
  'foodPicker:howMany',
  'foodPicker:howLongPlan',
  'groceryList:groceriesYouNeed',
  'groceryList:tickTheGroceries',
  'auth:remember',
  'auth:registerDesc',
  'petProfiles:letsMeet',
  'petProfiles:addPhotos',
  'qna:actionConfirm',
  'qna:inputPostBodyPlaceholder',
  'qna:inputCommentBodyPlaceholder',
  'common:deleteConfirmMessage',
];
/**
 * Only opens these keys to Latin letters; a second rule over all the texts limits the words, so
 * "Cat" fails even here, since C has to stand alone.
 */
const WITH_LATIN = [
  'food:vitamin',
  'petProfiles:dob',
  'food:preparedByTXY',
  'food:preparedByOXW',
  'aboutUs:desc',
  'auth:phoneDesc',
  'aboutUs:content',
];

/**
 * `auth:phoneDesc` is left out of `sameNumbers` because its example has +86 instead of the English
 * number, and the rule after it checks that. `petProfiles:dob` stays as in English, so it is also
 * exempt from the Chinese-character rule in `CHINESE`. The budgie is 布吉 in the quoted labels but
 * 虎皮鹦鹉 in the planner, the feeding button and the owners line, so a change of name touches both.
 */
export const facts: LanguageFacts = {
  quoted: {
    'food:parentTXY': '豚鼠的主人使用这个',
    'food:parentOXW': '兔子的主人使用这个',
    'food:include': '，包括您',
    'food:vitamin': '维生素 C',
    'food:edibleDesc': '每周 2-3 次',
    'detailMeal:petTXY': '豚鼠',
    'detailMeal:petOXW': '兔子',
    'detailMeal:rememberThat': '请记住，',
    'detailMeal:petQXL': '布吉',
    'signIn:apple': '使用苹果登录',
    'signIn:google': '使用谷歌登录',
    'signIn:facebook': '使用脸书登录',
    'auth:phone': '电话（可选）',
    'petProfiles:petTXY': '豚鼠',
    'petProfiles:petOXW': '兔子',
    'petProfiles:aPetTXY': '豚鼠',
    'petProfiles:aPetOXW': '兔子',
    'petProfiles:nickNameTXY': '豚鼠',
    'petProfiles:nickNameOXW': '兔子',
    'petProfiles:congrats': '恭喜您的新 {{name}}，您称呼他/她为什么？',
    'petProfiles:removeTXY': '删除豚鼠',
    'petProfiles:removeOXW': '移除兔子',
    'petProfiles:selectBreed': '选择一个品种...',
    'petProfiles:petQXL': '布吉',
    'petProfiles:aPetQXL': '布吉',
    'petProfiles:removeQXL': '删除布吉',
    'qna:post': '帖子',
    'qna:comment': '评论',
    'qna:comments': '评论',
    'qna:titleLabel': '标题',
    'qna:contentLabel': '内容',
    'qna:clap': '拍',
    'qna:claps': '鼓掌',
    'common:deleteConfirmMessage': '你确定吗？',
  },
  sameAsEnglish: ['petProfiles:dob'],
  writing: [
    { rule: 'Simplified characters only', forbids: new RegExp(`[${TRADITIONAL_ONLY}]`, 'u') },
    ...CHINESE,
    {
      rule: 'Latin letters only in the vitamin, DOB, the App of the credits, Facebook, the example and the maker',
      forbids: /[A-Za-z]/u,
      except: WITH_LATIN,
    },
    {
      rule: 'the only Latin words are C, DOB, App, Facebook, Korvath and the xxx of the example number',
      forbids: /(?<![A-Za-z])(?!(?:C|DOB|App|Facebook|Korvath|xxx)(?![A-Za-z]))[A-Za-z]/u,
    },
    {
      rule: 'the credits of the first two editions call the product an App',
      requires: / App /u,
      only: ['food:preparedByTXY', 'food:preparedByOXW'],
    },
    {
      rule: 'a slash only in 他/她 and 国家/地区',
      forbids: /\//u,
      except: ['petProfiles:congrats', 'auth:phoneDesc'],
    },
    { rule: 'the country code is asked for as 国家/地区', requires: /国家\/地区/u, only: ['auth:phoneDesc'] },
    { rule: 'no quotation marks', forbids: /["'“”‘’「」『』《》]/u },
    ...closingMarks({
      'mealPlanner:howItWorksTXY': '。',
      'mealPlanner:howItWorksOXW': '。',
      'detailMeal:rememberThat': '，',
    }),
    ...sameNumbers(['auth:phoneDesc']),
    {
      rule: 'the example number has the calling code +86',
      requires: /\n示例：\+86xxx$/u,
      only: ['auth:phoneDesc'],
    },
    { rule: 'the password needs "8 个字符"', requires: /8 个字符/u, only: ['auth:passwordValidation'] },
    {
      rule: 'the vegetables are "仅占 15%"',
      requires: /^蔬菜仅占\s+膳食的 15%/u,
      only: ['detailMeal:rememberContent'],
    },
    { rule: 'the passing is said in brackets', requires: /（过世）$/u, only: ['petProfiles:removeQuestion'] },
    {
      rule: 'the about text names the product without quotation marks before 应用程序',
      requires: /泰莎莉应用程序$/u,
      only: ['aboutUs:desc'],
    },
    ...address(FAMILIAR),
    ...plannerSteps(
      [
        ['步骤 1：', '步骤 2：', '第 3 步：', '步骤 4：'],
        ['步骤 1：', '步骤 2：', '第 3 步：', '步骤 4：'],
        ['步骤 1：', '步骤 2：', '步骤 3：', '步骤 4：'],
      ],
      ['豚鼠', '兔子', '虎皮鹦鹉'],
    ),
    {
      rule: "the feeding buttons feed the user's own animals",
      requires: /^我用这个喂我的(?:豚鼠|兔子|虎皮鹦鹉)$/u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    {
      rule: 'the budgie owners line is the rabbit one for budgies',
      requires: /^虎皮鹦鹉的主人使用这个$/u,
      only: ['food:parentQXL'],
    },
    ...chineseNames('泰莎莉', '奥德温', '奎洛拉'),
  ],
};
