/*
 * Describes the Traditional Chinese texts as data for `checkFacts`, with most of the general rules
 * borrowed from `./zh`. The builders imported from there turn the lists and tables given here into
 * rules when the module loads, and the results are spread into `writing` beside the rules written
 * out by hand. Where a text departs from a general rule, its key is exempted there and usually
 * gets a narrower rule of its own, so the two have to be changed together.
 */
import type { LanguageFacts } from '../resourceContract';
import {
  CHINESE,
  SIMPLIFIED_ONLY,
  address,
  chineseNames,
  closingMarks,
  plannerSteps,
  sameNumbers,
} from './zh';

/**
 * Passed to `address` as the plain texts: each must hold 你 and may not hold 您. A text that changes
 * its form of address has to join or leave this list, and "你確定嗎？" is also fixed in `quoted`.
 */
const FAMILIAR = [
  'foodPicker:howMany',
  'foodPicker:howLongPlan',
  'groceryList:groceriesYouNeed',
  'petProfiles:letsMeet',
  'petProfiles:addPhotos',
  'common:deleteConfirmMessage',
];
/**
 * Lets these keys hold Latin letters at all; which words they may hold is decided by the next
 * rule, which has no exemptions. An "App" in `aboutUs:desc` would pass the first and break the
 * second.
 */
const WITH_LATIN = ['food:vitamin', 'aboutUs:desc', 'auth:phoneDesc', 'aboutUs:content'];
/**
 * `as const` keeps this a tuple of four, which `plannerSteps` asks for; a plain `string[]` would
 * not compile. The first two editions share it, while the third writes its third head as "第三步：".
 */
const STEPS = ['步驟 1：', '步驟 2：', '步驟 3：', '步驟 4：'] as const;

/**
 * The budgie explanation is left out of `sameNumbers` because its third step is spelled 第三步,
 * without a digit; the rule after it asks for steps 1, 2 and 4 and forbids any 3. `auth:phone` is
 * listed in `closingMarks` because "電話 (選擇性)" ends with a Western bracket. `aboutUs:content` goes
 * to `address` as mixed, which only permits its 你; the rule below then fixes which paragraph says
 * 你 and which 您.
 */
export const facts: LanguageFacts = {
  quoted: {
    'food:parentTXY': '豚鼠飼養者使用這個',
    'food:parentOXW': '兔子飼養者使用這個',
    'food:include': '，包括您',
    'food:vitamin': '維生素 C',
    'food:edibleDesc': '每週 2-3 次',
    'detailMeal:petTXY': '豚鼠',
    'detailMeal:petOXW': '兔子',
    'signIn:apple': '使用蘋果公司登入',
    'signIn:google': '使用谷歌登錄',
    'signIn:facebook': '使用臉書登入',
    'auth:phone': '電話 (選擇性)',
    'petProfiles:petTXY': '豚鼠',
    'petProfiles:petOXW': '兔子',
    'petProfiles:aPetTXY': '豚鼠',
    'petProfiles:aPetOXW': '兔子',
    'petProfiles:nickNameTXY': '豚鼠',
    'petProfiles:nickNameOXW': '兔子',
    'petProfiles:congrats': '恭喜您的新 {{name}}，您稱他為什麼？',
    'petProfiles:removeTXY': '刪除豚鼠',
    'petProfiles:removeOXW': '移除兔子',
    'petProfiles:selectBreed': '選擇品種...',
    'qna:post': '文章',
    'qna:comment': '評論',
    'qna:comments': '評論',
    'qna:titleLabel': '標題',
    'qna:contentLabel': '內容',
    'qna:clap': '拍手',
    'qna:claps': '拍手',
    'common:deleteConfirmMessage': '你確定嗎？',
  },
  sameAsEnglish: [],
  writing: [
    // 只 is Traditional too, so the rabbits' "只兔子" passes.
    { rule: 'Traditional characters only', forbids: new RegExp(`[${SIMPLIFIED_ONLY}]`, 'u') },
    ...CHINESE,
    {
      rule: 'Latin letters only in the vitamin, Facebook, the example number and the maker',
      forbids: /[A-Za-z]/u,
      except: WITH_LATIN,
    },
    {
      rule: 'the only Latin words are C, Facebook, Korvath and the xxx of the example number',
      forbids: /(?<![A-Za-z])(?!(?:C|Facebook|Korvath|xxx)(?![A-Za-z]))[A-Za-z]/u,
    },
    { rule: 'no slash', forbids: /\//u },
    {
      rule: 'Western brackets only in the optional phone',
      forbids: /[()]/u,
      except: ['auth:phone'],
    },
    { rule: 'no quotation marks', forbids: /["'“”‘’『』《》]/u },
    {
      rule: 'corner brackets only around the product in the about text',
      forbids: /[「」]/u,
      except: ['aboutUs:desc'],
    },
    {
      rule: 'the about text sets the product in corner brackets before 應用程式',
      requires: /「泰莎莉」應用程式$/u,
      only: ['aboutUs:desc'],
    },
    ...closingMarks({
      'mealPlanner:howItWorksTXY': '。',
      'mealPlanner:howItWorksOXW': '。',
      'auth:phone': ')',
    }),
    ...sameNumbers(['mealPlanner:howItWorksQXL']),
    {
      rule: 'the budgie explanation numbers its steps 1, 2 and 4 in digits',
      requires: /^(?=[^]*步驟 1：)(?=[^]*步驟 2：)(?=[^]*步驟 4：)(?![^]*3)/u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    { rule: 'the example number stays "+61xxx"', requires: /\n範例：\+61xxx$/u, only: ['auth:phoneDesc'] },
    { rule: 'the password needs "8 個字元"', requires: /8 個字元/u, only: ['auth:passwordValidation'] },
    {
      rule: 'the vegetables are "只佔 15%"',
      requires: /^蔬菜只佔\s+餐點的 15%/u,
      only: ['detailMeal:rememberContent'],
    },
    {
      rule: 'the passing is said in full-width brackets',
      requires: /（過世）$/u,
      only: ['petProfiles:removeQuestion'],
    },
    ...address(FAMILIAR, ['aboutUs:content']),
    {
      rule: 'the about text says "你" in its first paragraph and "您" in its second',
      requires: /^[^\n您]*你[^\n您]*\n\n[^\n你]*您[^\n你]*$/u,
      only: ['aboutUs:content'],
    },
    ...plannerSteps(
      [STEPS, STEPS, ['步驟 1：', '步驟 2：', '第三步：', '步驟 4：']],
      ['豚鼠', '只兔子', '虎皮鸚鵡'],
    ),
    {
      rule: 'the budgie is 虎皮鸚鵡 in the singular and the plural alike',
      requires: /^虎皮鸚鵡$/u,
      only: ['detailMeal:petQXL', 'petProfiles:petQXL', 'petProfiles:aPetQXL', 'petProfiles:nickNameQXL'],
    },
    {
      rule: 'the budgie removal is 移除 and the budgie',
      requires: /^移除虎皮鸚鵡$/u,
      only: ['petProfiles:removeQXL'],
    },
    {
      rule: "the feeding buttons feed the user's own animals",
      requires: /^我用這個餵我的(?:豚鼠|兔子|虎皮鸚鵡)$/u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    {
      rule: 'the budgie owners line is the rabbit one for budgies',
      requires: /^虎皮鸚鵡飼養者使用這個$/u,
      only: ['food:parentQXL'],
    },
    ...chineseNames('泰莎莉', '奧德溫', '奎洛拉'),
  ],
};
