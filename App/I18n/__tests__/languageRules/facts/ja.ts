/*
 * Holds the writing rules for the Japanese texts as data: exact wording for chosen keys under
 * `quoted`, and patterns a text must or must not match under `writing`. The key lists at the top
 * are shared by several rules. Often one rule requires a mark in a list's texts while its partner
 * forbids the mark everywhere except there, so moving a key shifts both rules together. Some lists
 * are typed by hand and others come from `whereEnglish`, which picks ids by a pattern and so
 * follows the English wording. The lists are built while the module loads, so a list has to stand
 * above those that use it.
 */
import type { LanguageFacts } from '../resourceContract';
import {
  HINTS,
  HOW_IT_WORKS,
  MY_PETS_NAMES,
  NAMES_WHERE_ENGLISH,
  WESTERN_DIGITS,
  whereEnglish,
} from './common';

// Japanese runs the product names into its own words ("Tessalyによって準備"), so no word boundary.

const WITH_PLACEHOLDER = whereEnglish(/\{\{/u);
/**
 * These two texts write the last step as "ステップ 4: ", with a space and an ASCII colon, where the
 * QXL text has "ステップ4：". The list therefore serves three rules: it excuses the space through
 * SPACED, excuses the ASCII colon, and selects the pattern for the whole four-step text. If one of
 * them took the full-width form, its key would have to leave this list and join the `only` of the
 * QXL rule.
 */
const STEPS_WITH_SPACED_FOURTH = ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW'];
/**
 * Exceptions to the full-width question mark. They are subtracted from FULL_WIDTH_QUESTIONS below,
 * must close with exactly one "?", and are the only texts where "?" may stand. The pattern
 * `[^?]\?$` accepts "か?" but not "か??", because the character before the last mark may not be
 * another question mark.
 */
const ASCII_QUESTIONS = ['savedPlans:haveSavedPlan', 'savedPlans:confirmationTitle'];
/**
 * The pattern has no `$`, so a question mark anywhere in the English text counts, not just a
 * closing one. The result is the `only` of the rule that requires ？ and the `except` of the rule
 * that forbids it, so each text is under exactly one of the two. A new English question is thus
 * expected to carry ？ in Japanese without any edit here, unless its key is added to
 * ASCII_QUESTIONS.
 */
const FULL_WIDTH_QUESTIONS = whereEnglish(/\?/u).filter((id) => !ASCII_QUESTIONS.includes(id));
// The only texts with a space that no placeholder explains.
const SPACED = [
  'food:include',
  'food:month',
  'signIn:apple',
  'auth:passwordValidation',
  'aboutUs:content',
  ...STEPS_WITH_SPACED_FOURTH,
];
/**
 * Listed keys are excused from the ban on Latin letters as a whole, not letter by letter, so this
 * rule no longer notices a stray English word in them; other rules have to pin down the wording.
 * An entry is needed even for a few letters: `auth:phoneDesc` is here because its example
 * "例:+61xxx" contains x, and `food:parentQXL` because its line may open with "Budgiesの".
 */
const LATIN = [
  'myPets:TXY',
  'myPets:OXW',
  'myPets:QXL',
  'food:preparedByTXY',
  'food:preparedByOXW',
  'food:preparedByQXL',
  'signIn:apple',
  'signIn:google',
  'signIn:facebook',
  'aboutUs:desc',
  'food:vitamin',
  'auth:email',
  'auth:registerDesc',
  'food:parentQXL',
  'aboutUs:content',
  'auth:phoneDesc',
];
/**
 * Texts spoken by the owner, which must open with 私は. The three `iFeed` keys are vote buttons as
 * well and meet a second rule, that they end in る, while the two grocery texts are bound only by
 * the opening. A key added here gets the first demand but not the second.
 */
const OWN_STATEMENTS = [
  'food:iFeedTXY',
  'food:iFeedOXW',
  'food:iFeedQXL',
  'groceryList:iHaveAllItem',
  'groceryList:haveAllItem',
];
/**
 * One pair feeds two places in `facts`. For TXY it yields four quoted entries,
 * `detailMeal:petTXY`, `petProfiles:petTXY`, `petProfiles:aPetTXY` and `petProfiles:nickNameTXY`,
 * all モルモット, and one rule that `mealPlanner:howItWorksTXY` contains "ステップ2：モルモット". Changing a word
 * here changes all five expectations. The word enters `new RegExp` unescaped, so it must hold no
 * pattern characters. The remove labels are typed separately because their wording can differ: うさぎ
 * there, ウサギ here.
 */
const PET_WORDS: readonly [string, string][] = [
  ['TXY', 'モルモット'],
  ['OXW', 'ウサギ'],
  ['QXL', 'バギー'],
];

/**
 * In `quoted`, the shared names are spread first, so an entry below with the same key would
 * replace them. Placeholders are taken out before the patterns run, which explains the spacing
 * rule for WITH_PLACEHOLDER: "犬 {{name}} 猫" leaves two spaces and passes, while "犬 {{name}}猫"
 * leaves a single space between two words and fails. After 、 or 。 one space is accepted, since
 * "、{{name}} は" leaves just that. Patterns here carry no `g` flag; with it, a RegExp would
 * remember its position from one `test` call to the next and could skip matches in the following
 * text.
 */
export const facts: LanguageFacts = {
  quoted: {
    ...MY_PETS_NAMES,
    'food:preparedByTXY': 'Tessalyによって準備',
    'food:preparedByOXW': 'Odelwynの準備',
    'food:preparedByQXL': 'Quilloraによって準備',
    ...Object.fromEntries(
      PET_WORDS.flatMap(([code, word]) => [
        [`detailMeal:pet${code}`, word],
        [`petProfiles:pet${code}`, word],
        [`petProfiles:aPet${code}`, word],
        [`petProfiles:nickName${code}`, word],
      ]),
    ),
    'petProfiles:removeTXY': 'モルモットを除去',
    'petProfiles:removeOXW': 'うさぎを削除',
    'petProfiles:removeQXL': 'バギーを削除',
    'food:daily': '毎日',
    'food:never': '決して',
    'food:month': '1 か月に回',
    'food:staple': 'ステープル',
    'food:occasionalTreat': '時折ご馳走する',
    'food:notRecommended': '推奨されない',
    'food:edible': '食用',
    'food:toxic': '毒性',
    'drawer:info': '情報',
    'drawer:mealPlanner': '食事プランナー',
    'drawer:food': 'フード',
    'drawer:caringAdvice': '思いやりのアドバイス',
    'drawer:society': '社会',
    'drawer:settings': '[設定]',
    'drawer:partners': '当社のパートナー',
    'drawer:about': 'について',
    'drawer:rateUs': '私たちを評価する',
    'drawer:logout': 'ログアウト',
    'drawer:login': 'ログインすることで、当社の',
    'drawer:privacy': 'プライバシー・ポリシー',
    'drawer:otherApp': '他のアプリをチェックアウト:',
    'drawer:feedback': 'フィードバック',
    'drawer:feedbackLabel': '私たちが改善できるものを教えてください',
    'drawer:update': 'アプリの更新',
    'settings:title': '[設定]',
    'common:delete': '[削除]',
    'aboutUs:privacy': 'プライバシー・ポリシー',
  },
  sameAsEnglish: [],
  writing: [
    {
      rule: 'kanji, hiragana and katakana, with Latin letters only in the names, brands, C, E, "Budgies" and the example',
      forbids: /[A-Za-z]/u,
      except: LATIN,
    },
    {
      rule: 'no letters outside kanji, kana and Latin',
      forbids: /(?![\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u30fcA-Za-z])\p{L}/u,
    },
    WESTERN_DIGITS,
    { rule: 'no ideographic space', forbids: /\u3000/u },
    {
      rule: 'no space where no placeholder stands, but for the English separators',
      forbids: / /u,
      except: [...SPACED, ...WITH_PLACEHOLDER],
    },
    {
      rule: 'a space between a placeholder and the Japanese word beside it, none after 、 or 。',
      forbids: /(?<=[^ 、。\n]) (?=[^ \n])/u,
      only: WITH_PLACEHOLDER,
    },
    {
      rule: 'the other pets heading ends with a space before the animals',
      requires: /の $/u,
      only: ['petProfiles:otherPet'],
    },
    { rule: 'a space after Apple only', requires: /^Apple で/u, only: ['signIn:apple'] },
    { rule: 'Google and Facebook run into the Japanese', forbids: /(?:Google|Facebook) /u },
    { rule: 'a space on both sides of the 8', requires: /[^ ] 8 [^ ]/u, only: ['auth:passwordValidation'] },
    { rule: 'the full-width question mark in the questions', requires: /？/u, only: FULL_WIDTH_QUESTIONS },
    { rule: 'the full-width question mark nowhere else', forbids: /？/u, except: FULL_WIDTH_QUESTIONS },
    {
      rule: 'the plan length asked on two lines, each closed by ？, the second plainly',
      requires: /^[^\n]+[でま]すか？\n[^\n]+[^すせ]か？$/u,
      only: ['foodPicker:howLongPlan'],
    },
    {
      rule: 'the ASCII question mark closes the two plan questions',
      requires: /[^?]\?$/u,
      only: ASCII_QUESTIONS,
    },
    { rule: 'the ASCII question mark nowhere else', forbids: /\?/u, except: ASCII_QUESTIONS },
    {
      rule: 'the full-width ！ only in the pets tab title',
      forbids: /！/u,
      except: ['petProfiles:letsMeet'],
    },
    { rule: 'the pets tab title ends with ！', requires: /！$/u, only: ['petProfiles:letsMeet'] },
    { rule: 'no ASCII exclamation mark', forbids: /!/u },
    { rule: 'the full-width colon only in the planner steps', forbids: /：/u, except: HOW_IT_WORKS },
    {
      rule: 'the ASCII colon only after "他のアプリ", "例" and the spaced step 4',
      forbids: /:/u,
      except: ['drawer:otherApp', 'auth:phoneDesc', ...STEPS_WITH_SPACED_FOURTH],
    },
    { rule: 'the phone example is "例:+61xxx"', requires: /。\n例:\+61xxx$/u, only: ['auth:phoneDesc'] },
    { rule: 'full-width parentheses', forbids: /[()]/u },
    {
      rule: 'parentheses only in the phone label and the remove question',
      forbids: /[（）]/u,
      except: ['auth:phone', 'petProfiles:removeQuestion'],
    },
    { rule: 'the six hints end with three ASCII full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'no other full stop of ASCII and no ellipsis character', forbids: /\.|…/u, except: HINTS },
    { rule: 'the ASCII comma only opens the inclusion', forbids: /,/u, except: ['food:include'] },
    { rule: 'the slash only between him and her', forbids: /\//u, except: ['petProfiles:congrats'] },
    { rule: 'him and her as 彼/彼女', requires: /彼\/彼女/u, only: ['petProfiles:congrats'] },
    {
      rule: 'square brackets hold one whole word in three texts',
      requires: /^\[[^\]]+\]$/u,
      only: ['drawer:settings', 'settings:title', 'common:delete'],
    },
    {
      rule: 'no square brackets elsewhere',
      forbids: /[[\]]/u,
      except: ['drawer:settings', 'settings:title', 'common:delete'],
    },
    {
      rule: 'the middle dot only in the privacy policy, the welcome title and the favourite foods',
      forbids: /・/u,
      except: ['drawer:privacy', 'aboutUs:privacy', 'auth:loginTitle', 'petProfiles:favouriteFoods'],
    },
    {
      rule: 'the welcome title and the favourite foods are katakana compounds joined by ・',
      requires: /^[\p{Script=Katakana}\u30fc]+・[\p{Script=Katakana}\u30fc]+$/u,
      only: ['auth:loginTitle', 'petProfiles:favouriteFoods'],
    },
    { rule: 'the full-width percent sign', forbids: /%/u },
    {
      rule: 'the meal shares "15％", "80％" and "5％"',
      requires: /15％.*80％.*5％/u,
      only: ['detailMeal:rememberContent'],
    },
    { rule: 'the tilde range "1~2"', requires: /1~2/u, only: ['food:occasionalTreatDesc'] },
    { rule: 'the hyphen range "1-2"', requires: /1-2/u, only: ['food:notRecommendedDesc'] },
    { rule: 'the wave dash range "2〜3"', requires: /2〜3/u, only: ['food:edibleDesc'] },
    { rule: 'the tilde only in its range', forbids: /~/u, except: ['food:occasionalTreatDesc'] },
    { rule: 'the wave dash only in its range', forbids: /〜/u, except: ['food:edibleDesc'] },
    { rule: 'the hyphen only in its range', forbids: /-/u, except: ['food:notRecommendedDesc'] },
    {
      rule: 'the company voice 当社 only in its five texts',
      forbids: /当社/u,
      except: ['drawer:partners', 'drawer:login', 'aboutUs:title', 'aboutUs:content', 'partners:title'],
    },
    { rule: 'the owner speaks as 私は', requires: /^私は/u, only: OWN_STATEMENTS },
    {
      rule: 'the vote buttons end in the dictionary form',
      requires: /る$/u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    {
      rule: 'the owners lines open with the animal and の',
      requires: /^(?:モルモットの|ウサギの|Budgiesの)/u,
      only: ['food:parentTXY', 'food:parentOXW', 'food:parentQXL'],
    },
    { rule: 'the budgie owners line in the polite form', requires: /ます$/u, only: ['food:parentQXL'] },
    {
      rule: 'steps 1 to 3 with ：, step 4 as "ステップ 4: "; step 1 two sentences; closed by 。',
      requires:
        /^ステップ1：[^\n。]+。[^\n。]+。\n\nステップ2：[^\n]+\n\nステップ3：[^\n]+\n\nステップ 4: [^\n]+。$/u,
      only: STEPS_WITH_SPACED_FOURTH,
    },
    {
      rule: 'four steps with ：, step 1 two sentences, no closing 。',
      requires:
        /^ステップ1：[^\n。]+。[^\n。]+。\n\nステップ2：[^\n]+\n\nステップ3：[^\n]+\n\nステップ4：[^\n]*[^。\n]$/u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    ...PET_WORDS.map(([code, word]) => ({
      rule: `step 2 counts the animals as ${word}`,
      requires: new RegExp(`ステップ2：${word}`, 'u'),
      only: [`mealPlanner:howItWorks${code}`],
    })),
    {
      rule: 'the maker stands before the word for project, each paragraph closed by 。',
      requires: /Korvathプロジェクト[^\n]*。 \n \n[^\n]+。[^\n]+。$/u,
      only: ['aboutUs:content'],
    },
    {
      rule: 'the about text names Facebook twice and the Tessaly app, and ends with ください',
      requires: /^[^。]*Facebook[^。]*Facebook[^。]*Tessalyアプリ[^。]*ください$/u,
      only: ['aboutUs:desc'],
    },
    {
      rule: 'the profile help: the details listed last, then one request closed by 。',
      requires: /ご覧いただけます。[^\n]*品種とお気に入りのフード \n\n[^\n。]+ください。$/u,
      only: ['petProfiles:petSettingHelp'],
    },
    ...NAMES_WHERE_ENGLISH,
  ],
};
