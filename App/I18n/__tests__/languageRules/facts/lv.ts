/*
 * States the expected Latvian wording and spelling habits as data: quoted texts, the keys whose
 * text equals the English, and pattern rules. Much of it is relative to English: initial capitals,
 * for instance, follow the case of the English text, with the deviations kept in the lists above
 * `facts`. Those lists usually act twice, lifting a text out of the general rule and placing it
 * under the opposite one, so both uses must stay in step.
 */
import type { LanguageFacts } from '../resourceContract';
import {
  closingMarks,
  HINTS,
  HOW_IT_WORKS,
  keepsEnglish,
  LATIN_NAMES,
  MY_PETS_NAMES,
  plannerSteps,
  PLEASE_TEXTS,
  RANGES,
  WESTERN_PERCENTAGES,
  whereEnglish,
} from './common';

/**
 * Given as `except` to the rule from `closingMarks()` whose title starts with "ends without". The
 * rule is found by that title, so the shared wording must keep this beginning for the exemption to
 * apply. The spread makes a new object, which leaves the shared rule unchanged for the other
 * languages, and the `except` written after it replaces one the rule may already have.
 */
const NAMED_AFTER_A_COLON = ['petProfiles:addButton', 'petProfiles:unDeceased', 'qna:errorMessage'];
/**
 * In these the request stands within the text, so they are released from opening with "Lūdzu," and
 * must match `[^\n] lūdzu, ` instead: small l, a space before it, and some character before that
 * on the same line. They are also named as exceptions to the ban on the word, which ignores case.
 */
const PLEASE_INSIDE = ['auth:resetSuccess', 'petProfiles:petSettingHelp'];
/**
 * Monday and Tuesday are absent, so they stay under the general rule and need a capital where
 * English has one. The five listed here are excused from that rule and added to the one that
 * requires a small first letter. Correcting a day's capital means removing its key, which switches
 * both rules at once.
 */
const LOWER_DAYS = [
  'detailMeal:Sunday',
  'detailMeal:Wednesday',
  'detailMeal:Thursday',
  'detailMeal:Friday',
  'detailMeal:Saturday',
];
// Labels that capitalise a later word as well: two quoted ones and the English word of the tracker.
const LATER_CAPITAL = ['drawer:caringAdvice', 'petProfiles:removeQXL', 'petProfiles:weightTracker'];
/**
 * Each pair becomes one `keepsEnglish` rule at the end of `writing`. Case is part of the entry,
 * hence "budgies" and "Budgies" with different keys. A capitalised word inside a sentence also has
 * to get past the sentence case rule: "App" is named in that rule's pattern, while the text with
 * "Tracker" is excused through LATER_CAPITAL.
 */
const ENGLISH_WORDS: readonly [string, readonly string[]][] = [
  ['budgies', ['food:iFeedQXL']],
  ['Budgies', ['food:parentQXL']],
  ['Veggies', ['caringAdvice:veggiesandfruit']],
  ['veggies', ['foodPicker:pleaseChooseTwo', 'foodPicker:pleaseChooseAny']],
  ['Tracker', ['petProfiles:weightTracker']],
  ['post', ['qna:inputPostTitlePlaceholder']],
  ['App', ['aboutUs:desc']],
  ['pet', ['aboutUs:content']],
];

/**
 * The keys under `sameAsEnglish` are quoted as well, so translating "Claps" or "budgie" means
 * editing both places. The alphabet rule admits just three accented capitals, Ā, Ē and Š; a text
 * that needs Č or Ž must have it added to the class. Sentence case forbids a capital after a small
 * letter, digit, comma or colon and a space: "Rūpes Padomi" would fail and is therefore in
 * LATER_CAPITAL, whereas "Sagatavoja Odelwyn" passes as a listed name. In the step rule, `{3}`
 * counts steps 2 to 4, each free of full stops after its number.
 */
export const facts: LanguageFacts = {
  quoted: {
    ...MY_PETS_NAMES,
    'food:preparedByTXY': 'Sagatavojusi Tessaly',
    'food:preparedByOXW': 'Sagatavoja Odelwyn',
    'food:preparedByQXL': 'Sagatavoja Quillora',
    'detailMeal:petTXY': 'jūrascūciņa',
    'detailMeal:petOXW': 'trusis',
    'detailMeal:petQXL': 'budgie',
    'petProfiles:petTXY': 'jūrascūciņa',
    'petProfiles:petOXW': 'trusis',
    'petProfiles:petQXL': 'budgie',
    'petProfiles:aPetTXY': 'jūrascūciņa',
    'petProfiles:aPetOXW': 'trusis',
    'petProfiles:aPetQXL': 'budgie',
    'petProfiles:nickNameTXY': 'jūrascūciņas',
    'petProfiles:nickNameOXW': 'trušiem',
    'petProfiles:removeTXY': 'Izņemt jūrascūciņu',
    'petProfiles:removeOXW': 'Noņemt trusis',
    'petProfiles:removeQXL': 'Noņemt Budgie',
    'food:daily': 'Katru dienu',
    'food:never': 'Nekad',
    'food:week': 'reizes nedēļā',
    'food:month': 'reizes mēnesī',
    'food:notRecommended': 'Nav ieteicams',
    'food:edible': 'Ēdami',
    'food:toxic': 'Toksisks',
    'drawer:info': 'Informācija',
    'drawer:mealPlanner': 'Ēdienu plānotājs',
    'drawer:food': 'Pārtika',
    'drawer:caringAdvice': 'Rūpes Padomi',
    'drawer:society': 'Sabiedrība',
    'drawer:settings': 'Iestatījumi',
    'drawer:partners': 'Mūsu partneri',
    'drawer:about': 'Par',
    'drawer:rateUs': 'Novērtēt mums',
    'drawer:logout': 'Atteikšanās',
    'drawer:login': 'Piesakoties, jūs piekrītat mūsu',
    'drawer:privacy': 'privātuma politika',
    'drawer:otherApp': 'Pārbaudiet mūsu citas lietotnes:',
    'drawer:feedback': 'Atsauksmes',
    'drawer:feedbackLabel': 'Pastāstiet mums, ko mēs varam uzlabot',
    'drawer:update': 'Atjaunināt programmu',
    'common:info': 'Informācija',
    'petProfiles:dob': 'DOB',
    'qna:post': 'post',
    'qna:postButton': 'Post',
    'qna:claps': 'Claps',
  },
  sameAsEnglish: [
    'detailMeal:petQXL',
    'petProfiles:petQXL',
    'petProfiles:aPetQXL',
    'petProfiles:dob',
    'qna:post',
    'qna:postButton',
    'qna:claps',
  ],
  writing: [
    ...LATIN_NAMES,
    {
      rule: 'ASCII and the precomposed Latvian letters ā ē ī ū č š ž ģ ķ ļ ņ Ā Ē Š only',
      forbids:
        /[^\n\x20-\x7e\u0101\u0113\u012b\u016b\u010d\u0161\u017e\u0123\u0137\u013c\u0146\u0100\u0112\u0160]/u,
    },
    {
      rule: 'a capital first letter where English has one, but for five day names',
      requires: /^\n*[\p{Lu}\d]/u,
      only: whereEnglish(/^\n*\p{Lu}/u),
      except: LOWER_DAYS,
    },
    {
      rule: 'a small first letter where English has one, and in five day names',
      requires: /^[\p{Ll}\d]/u,
      only: [...whereEnglish(/^\p{Ll}/u), ...LOWER_DAYS],
    },
    {
      rule: 'sentence case: no capital after a word but for names and brands',
      forbids:
        /(?<=[\p{Ll}\d,:] )(?!(?:Tessaly|Odelwyn|Quillora|Korvath|Apple|Google|Facebook|App)(?!\p{L}))\p{Lu}/u,
      except: LATER_CAPITAL,
    },
    // A text that closes with a name after a colon is checked without the name, so it seems to end
    // with the colon.
    ...closingMarks().map((rule) =>
      rule.rule.startsWith('ends without') ? { ...rule, except: NAMED_AFTER_A_COLON } : rule,
    ),
    { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
    { rule: 'no space before a mark', forbids: / [.,:?!)]/u, except: whereEnglish(/\{\{/u) },
    ...RANGES,
    ...WESTERN_PERCENTAGES,
    { rule: 'the phone example is "+61xxx"', requires: /\nPiemērs: \+61xxx$/u, only: ['auth:phoneDesc'] },
    {
      rule: 'the requests open with "Lūdzu,"',
      requires: /^Lūdzu, /u,
      only: PLEASE_TEXTS,
      except: PLEASE_INSIDE,
    },
    { rule: '"lūdzu," inside two sentences', requires: /[^\n] lūdzu, /u, only: PLEASE_INSIDE },
    { rule: 'please nowhere else', forbids: /lūdzu/iu, except: [...PLEASE_TEXTS, ...PLEASE_INSIDE] },
    {
      rule: 'the polite plural: no "tu" and its forms',
      forbids:
        /(?<!\p{L})(?:tu|tev|tevi|tevis|tavs|tava|tavi|tavas|tavu|tavam|tavai|tavā|tavos|tavās)(?!\p{L})/iu,
    },
    ...plannerSteps(
      [
        ['1. solis:', '2. solis:', '3. solis:', '4. darbība:'],
        ['1. solis:', '2. solis:', '3. solis:', '4. darbība:'],
        ['1. solis:', '2. solis:', '3. solis:', '4. solis:'],
      ],
      ['jūrascūciņu', 'trušu', 'viļņaino papagaiļu'],
    ),
    {
      rule: 'step 1 has two sentences, the later steps no full stop',
      requires: /^1\. solis: [^\n.]+\. [^\n.]+\.\n\n(?:\d\. [^\n.]+(?:\n\n|$)){3}$/u,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'the vote button says "Es baroju"',
      requires: /^Es baroju /u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    {
      rule: 'the owners are "vecāki"',
      requires: / vecāki /u,
      only: ['food:parentTXY', 'food:parentOXW', 'food:parentQXL'],
    },
    {
      rule: 'the about text names facebook in lower case, then Facebook, and "Tessaly App"',
      requires: /facebook.*Facebook.*Tessaly App/u,
      only: ['aboutUs:desc'],
    },
    { rule: 'the about text opens with the maker', requires: /^Korvath /u, only: ['aboutUs:content'] },
    ...ENGLISH_WORDS.map(([englishWord, keys]) => keepsEnglish(englishWord, keys)),
  ],
};
