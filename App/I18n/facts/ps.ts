/*
 * Sets out the expected Pashto texts as exact quotations and as rules on script, signs and
 * wording. Characters are narrowed in layers: first the permitted letters, then where Latin ones
 * may stand, then look-alike letters, vowel signs, digits and punctuation. The English texts,
 * searched once at load, decide which texts are hints, questions or closed sentences, and the
 * remaining ids are listed by hand. A text can fall under many rules at once, so a change in
 * wording has to satisfy the general rules as well as the ones that name its id.
 */
import { en } from '../en';
import { NAME_PLACES, namePlaces, type LanguageFacts } from '../resourceContract';

/**
 * Gives each English text the id `namespace:key`, the same form as the keys of `quoted`, so that
 * the lists found by search and those written by hand can be mixed freely.
 */
const english = Object.entries(en).flatMap(([namespace, keys]) =>
  Object.entries(keys).map(([key, text]) => [`${namespace}:${key}`, text] as const),
);
/**
 * Looks at the English text, not the Pashto one, which is why the questions are found with "?"
 * although the Pashto rule then demands the Arabic question mark.
 */
const whereEnglish = (pattern: RegExp) => english.filter(([, text]) => pattern.test(text)).map(([id]) => id);

/**
 * A name in Latin letters also falls under the Latin-letter rule, so a text that newly gains one
 * has to be in `LATIN` too.
 */
const names = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(name, 'u'), keys),
);

/**
 * The hints end with ASCII full stops in Pashto as well. A single ellipsis character would not
 * satisfy the pattern.
 */
const HINTS = whereEnglish(/\.\.\.$/u);
/**
 * The shared step pattern accepts two labels for step 3, and two further rules settle which one
 * applies: the numbered form in the first two texts and the spelled-out form in the last. Steps 2
 * to 4 may contain full stops but not end with one. Since every label needs its colon, these ids
 * are in `COLON` as well.
 */
const HOW_IT_WORKS = ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW', 'mealPlanner:howItWorksQXL'];
/**
 * Tolerates one line break after the English stop. The list comes from English alone, so closing
 * or opening an English sentence changes what the Pashto text must do. The Arabic full stop is
 * forbidden by another rule, so the ASCII one has to be used.
 */
const FULL_STOP_AT_END = whereEnglish(/[^.]\.\n?$/u);
// Besides the placeholders, Latin letters stand in the product names, the example food, the example
// phone number and the maker's name.
const LATIN = [
  'myPets:TXY',
  'myPets:OXW',
  'myPets:QXL',
  'food:preparedByTXY',
  'food:preparedByOXW',
  'food:preparedByQXL',
  'food:suggestionPlaceholder',
  'auth:phoneDesc',
  'aboutUs:content',
  'aboutUs:desc',
];
/**
 * These must contain the hyphenated word for a user name. The hyphen rule admits a hyphen when a
 * digit or the first half of that word stands before it and a digit or the second half after it.
 * So "10-20" passes and "10 - 20" fails on the space.
 */
const USER_NAME = [
  'auth:loginButton',
  'auth:forgotSubtitle',
  'auth:loginValidation',
  'auth:usernameValidation',
];
/**
 * Being listed permits a colon but does not demand one. The demand comes from other entries, such
 * as the step pattern, the phone example and the quoted heading `drawer:otherApp`. A space before
 * the colon is refused here too.
 */
const COLON = [
  ...HOW_IT_WORKS,
  'drawer:otherApp',
  'aboutUs:makeSure',
  'auth:phoneDesc',
  'petProfiles:petSettingHelp',
];
/**
 * Pashto infinitives end in this letter. It must be the very last character, so a closing mark or
 * trailing space would fail the label.
 */
const INFINITIVE_LABELS = ['common:search', 'common:delete', 'common:close', 'settings:selectLanguage'];

/**
 * The per cent rule refuses "%" outright and wants a digit directly before the Arabic sign, so
 * "15٪" passes and "15 ٪" does not. The rule for the word for please allows its text no vowel sign
 * beyond the one in that word. A Latin comma is accepted solely as the first character of a text.
 * The profile help must list five details after its colon, parted by four Arabic commas and closed
 * by a stop, a space and an empty line; adding a detail means extending that pattern.
 */
export const facts: LanguageFacts = {
  quoted: {
    'myPets:TXY': 'Tessaly',
    'myPets:OXW': 'Odelwyn',
    'myPets:QXL': 'Quillora',
    'food:preparedByTXY': 'Tessaly لخوا چمتو شوی',
    'food:preparedByOXW': 'Odelwyn لخوا چمتو شوی',
    'food:preparedByQXL': 'Quillora لخوا چمتو شوی',
    'detailMeal:petTXY': 'ګنی سور',
    'detailMeal:petQXL': 'بوجي',
    'petProfiles:petTXY': 'ګنی سور',
    'petProfiles:petQXL': 'بوجي',
    'petProfiles:aPetTXY': 'ګنی سور',
    'petProfiles:aPetQXL': 'بوجي',
    'petProfiles:nickNameTXY': 'ګنی سور',
    'petProfiles:nickNameQXL': 'بوديان',
    'petProfiles:removeTXY': 'ګنی سور لرې کړئ',
    'petProfiles:removeQXL': 'د بوجي لرې کول',
    'food:daily': 'هره ورځ',
    'food:never': 'هیڅکله نه',
    'food:week': 'په اونۍ کې ځله',
    'food:month': 'په میاشت کې ځله',
    'food:staple': 'سټپل',
    'food:notRecommended': 'سپارښتنه نه ده شوې',
    'food:edible': 'د خوراک وړ',
    'food:toxic': 'زهرجن',
    'drawer:info': 'معلومات',
    'drawer:mealPlanner': 'د خوړو پلان جوړونکی',
    'drawer:food': 'خواړه',
    'drawer:caringAdvice': 'د پاملرنې مشوره',
    'drawer:society': 'ټولنه',
    'drawer:settings': 'امستنې',
    'drawer:partners': 'زموږ همکاران',
    'drawer:about': 'په اړه',
    'drawer:logout': 'لوټوت',
    'drawer:login': 'په تاسو کې د ننوتلو له لارې زموږ سره موافق دي',
    'drawer:privacy': 'د محرمیت تګلاره',
    'drawer:otherApp': 'زموږ نور اطلاقات وګورئ:',
    'drawer:feedback': 'فیډبک',
    'drawer:feedbackLabel': 'موږ ته ووایاست چې موږ څه وده کولی شو',
    'drawer:update': 'اوسمهالول',
    // Menu labels whose text other keys share.
    'common:info': 'معلومات',
    'caringAdvice:diet': 'خواړه',
    'detailMeal:meal': 'خواړه',
    'settings:title': 'امستنې',
    'partners:title': 'زموږ همکاران',
    'groceryList:about': 'په اړه',
    'aboutUs:privacy': 'د محرمیت تګلاره',
  },
  sameAsEnglish: [],
  writing: [
    {
      rule: 'letters of the Arabic block, and Latin ones where the next rule lets them stand',
      forbids: /(?![\u0600-\u06ff])(?![A-Za-z])\p{L}/u,
    },
    {
      rule: 'Latin letters only in the names, the example food and the example number',
      forbids: /[A-Za-z]/u,
      except: LATIN,
    },
    {
      rule: 'the example food is one word in Latin letters',
      requires: /^[A-Za-z]+$/u,
      only: ['food:suggestionPlaceholder'],
    },
    { rule: 'no presentation forms', forbids: /[\ufb50-\ufdff\ufe70-\ufeff]/u },
    {
      rule: 'kaf is ک, gaf is ګ and heh is ه: never ك, گ, ہ, ھ or ە',
      forbids: /[\u0643\u06af\u06c1\u06be\u06d5]/u,
    },
    { rule: 'no tatweel, no Arabic full stop or semicolon', forbids: /[\u0640\u06d4\u061b]/u },
    {
      rule: 'no vowel signs but the fathatan of "لطفاً"',
      forbids: /[\u064b-\u065f\u0670]/u,
      except: ['auth:resetSuccess'],
    },
    {
      rule: 'the word for please with its fathatan',
      requires: /^[^\u064b-\u065f\u0670]*لطفاً[^\u064b-\u065f\u0670]*$/u,
      only: ['auth:resetSuccess'],
    },
    { rule: '"ستاسې" once, in the password message', requires: /ستاسې/u, only: ['auth:resetSuccess'] },
    { rule: '"ستاسو" everywhere else', forbids: /ستاسې/u, except: ['auth:resetSuccess'] },
    {
      rule: 'the plural of politeness: no familiar pronoun or imperative',
      forbids: /(?<!\p{L})(?:ستا|وکړه|کړه|وګوره|ووایه|ولیکه|وټاکه|ته یې)(?!\p{L})/u,
    },
    { rule: 'these action labels are infinitives ending in ل', requires: /ل$/u, only: INFINITIVE_LABELS },
    { rule: 'ASCII digits only', forbids: /(?![0-9])\p{Nd}/u },
    { rule: 'the Arabic per cent sign straight after its digits', forbids: /%|(?<!\d)\u066a/u },
    {
      rule: 'the meal share as 15٪, 80٪ and 5٪',
      requires: /15\u066a.*80\u066a.*5\u066a/u,
      only: ['detailMeal:rememberContent'],
    },
    {
      rule: 'the Arabic question mark exactly in the questions',
      requires: /\u061f/u,
      only: whereEnglish(/\?/u),
    },
    { rule: 'no question mark elsewhere', forbids: /\u061f/u, except: whereEnglish(/\?/u) },
    { rule: 'never the Latin question mark', forbids: /\?/u },
    { rule: 'the Latin comma only opens the inclusion', forbids: /(?<!^),/u },
    {
      rule: 'a colon only in the step labels, lists, headings and the example',
      forbids: /:/u,
      except: COLON,
    },
    { rule: 'never a space before a colon', forbids: /\s:/u },
    { rule: 'the pets tab title ends with "!"', requires: /!$/u, only: ['petProfiles:letsMeet'] },
    { rule: 'no other "!"', forbids: /!/u, except: ['petProfiles:letsMeet'] },
    {
      rule: 'parentheses only in the phone label and the remove question',
      forbids: /[()]/u,
      except: ['auth:phone', 'petProfiles:removeQuestion'],
    },
    { rule: 'the six hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
    {
      rule: 'a full stop ends exactly the texts whose English does',
      requires: /[^.]\.$/u,
      only: FULL_STOP_AT_END,
    },
    { rule: 'no full stop ends the others', forbids: /[^.]\.$/u, except: FULL_STOP_AT_END },
    {
      rule: 'the hyphen only in "کارن-نوم" and in number ranges',
      forbids: /(?<!\d|کارن)-|-(?!\d|نوم)/u,
    },
    { rule: 'a user name is "کارن-نوم"', requires: /کارن-نوم/u, only: USER_NAME },
    { rule: 'the phone example closes the text', requires: /\nبېلګه: \+61xxx$/u, only: ['auth:phoneDesc'] },
    {
      rule: 'the credit line names the product first, then "لخوا"',
      requires: /^(?:Tessaly|Odelwyn|Quillora) لخوا /u,
      only: ['food:preparedByTXY', 'food:preparedByOXW', 'food:preparedByQXL'],
    },
    {
      rule: 'four steps, each label closed by a colon, step 1 two sentences, the others unclosed',
      requires:
        /^ګام 1: [^\n.]+\. [^\n.]+\.\n\nګام 2: [^\n]*[^\n.]\n\n(?:ګام 3|دریم پړاو): [^\n]*[^\n.]\n\nګام 4: [^\n]*[^\n.]$/u,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'step 3 is "ګام 3:" for guinea pigs and rabbits',
      requires: /\n\nګام 3: /u,
      only: ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'step 3 is "دریم پړاو:" for budgies',
      requires: /\n\nدریم پړاو: /u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'step 2 counts the guinea pigs',
      requires: /ګام 2: [^\n]* ګنی سور /u,
      only: ['mealPlanner:howItWorksTXY'],
    },
    {
      rule: 'step 2 counts the rabbits',
      requires: /ګام 2: [^\n]* سویان /u,
      only: ['mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'step 2 counts the budgies',
      requires: /ګام 2: [^\n]* بوديان /u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'the about text names Tessaly in a relative clause, then an Arabic comma, Odelwyn "او" Quillora',
      requires: /^د Korvath [^\n]*چې[^\n،]*Tessaly[^\n،]*، Odelwyn او Quillora/u,
      only: ['aboutUs:content'],
    },
    {
      rule: 'the Facebook text: two clauses joined by an Arabic comma, Facebook twice in Pashto letters',
      requires: /^[^،]*فیسبوک[^،]*، [^،]*فیسبوک[^،]* Tessaly اپلیکیشن[^،]*$/u,
      only: ['aboutUs:desc'],
    },
    {
      rule: 'the sign-in providers in Pashto letters',
      requires: /اپل|ګوګل|فیسبوک/u,
      only: ['signIn:apple', 'signIn:google', 'signIn:facebook'],
    },
    {
      rule: 'the profile details listed after a colon, by Arabic commas',
      requires: /: [^:\n]+، [^:\n]+، [^:\n]+، [^:\n]+، [^:\n]+\. \n\n/u,
      only: ['petProfiles:petSettingHelp'],
    },
    ...names,
  ],
};
