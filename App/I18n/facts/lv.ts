/*
 * States the spelling, punctuation and form of address expected of the Latvian texts, and builds
 * the closing mark rules through an exported function that other languages can call with their own
 * exceptions. The English resource is flattened once on load and filtered into id lists, which the
 * function reads as well, so these constants must be set before its first call. Hand-kept lists
 * then carve out the Latvian departures: small day names, later capitals and English words left in
 * place. The exported object combines these with rules for the names in the shared table.
 */
import { en } from '../en';
import { NAME_PLACES, namePlaces, type LanguageFacts, type WritingRule } from '../resourceContract';

const english = Object.entries(en).flatMap(([namespace, keys]) =>
  Object.entries(keys).map(([key, text]) => [`${namespace}:${key}`, text] as const),
);
const whereEnglish = (pattern: RegExp) => english.filter(([, text]) => pattern.test(text)).map(([id]) => id);

/**
 * Read by the closing mark function too, not just by the Latvian rules, so a change here reaches
 * its other callers.
 */
const HINTS = whereEnglish(/\.\.\.$/u);

/**
 * The rules that every text ends with the closing mark of its English text (full stop, three full
 * stops, question mark, "!", colon, closing parenthesis or none). `addsFullStop` names the texts that
 * end with a full stop where English has no mark. Latvian and Malay share them.
 */
export function closingMarksAsEnglish(addsFullStop: readonly string[] = []): WritingRule[] {
  // Built on each call because the first row depends on the argument. An id passed in joins the
  // texts that must end with a full stop and, through the same list, escapes the ban on one. Pass
  // only ids whose English has no closing mark: if it ended with "?", its text would have to end
  // with both "?" and a full stop, which can't be met.
  const marks: readonly [string, RegExp, readonly string[]][] = [
    ['a full stop', /[^.]\.$/u, [...whereEnglish(/[^.]\.\n?$/u), ...addsFullStop]],
    ['three full stops', /\.\.\.$/u, HINTS],
    ['a question mark', /\?$/u, whereEnglish(/\?$/u)],
    ['"!"', /!$/u, whereEnglish(/!$/u)],
    ['a colon', /:$/u, whereEnglish(/:$/u)],
    ['a closing parenthesis', /\)$/u, whereEnglish(/\)$/u)],
  ];
  // Turns the six rows into twelve rules, a demand and a ban for each mark. A text whose English
  // has no closing mark appears in no row unless it was passed in, so the bans alone hold it to
  // ending without one.
  return marks.flatMap(([mark, pattern, keys]) => [
    { rule: `${mark} closes these texts, as in English`, requires: pattern, only: keys },
    { rule: `${mark} closes no other text`, forbids: pattern, except: keys },
  ]);
}

/**
 * The step pattern accepts "solis" or "darbība" as the fourth heading for these texts; two
 * narrower rules then fix which of them belongs to which animal.
 */
const HOW_IT_WORKS = ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW', 'mealPlanner:howItWorksQXL'];
/**
 * Includes a text wherever "please" stands in its English, so it can overlap with the next list.
 * That is why the rule for an opening "Lūdzu," uses `except` to narrow its own `only`.
 */
const PLEASE = whereEnglish(/please/iu);
/**
 * Here the word must come after other text and a space, in small letters and with a comma behind
 * it. Opening the text with "Lūdzu," doesn't meet that pattern.
 */
const PLEASE_INSIDE = ['auth:resetSuccess', 'petProfiles:petSettingHelp'];
/**
 * Used in two opposite ways: these ids leave the capital letter rule and join the small letter
 * rule. Dropping an id puts its text back under the rule that its English first letter calls for.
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
 * Upper and lower case are separate entries because the patterns built from them mind case. The
 * word must stand by itself: "pet" counts, the same letters inside a longer word don't. The rules
 * only demand a word in its texts and don't forbid it elsewhere, so "post" may also be the whole
 * of `qna:post`.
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
 * The patterns are case-sensitive and carry no word boundary, so a name is also found when an
 * ending is attached to it.
 */
const names = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(name, 'u'), keys),
);

/**
 * Letters must be precomposed: "a" followed by a combining macron fails where "ā" passes. Both
 * first letter rules accept a digit, so a text opening with "1. solis:" meets either. The sentence
 * case pattern looks only at capitals that follow a small letter, digit, comma or colon and a
 * space, so one after a full stop is fine, while "Rūpes Padomi" needs its exemption. Texts whose
 * English has a placeholder skip the spacing rule, because removing it from "Sveiki {{name}}!"
 * would leave a space before the mark.
 */
export const facts: LanguageFacts = {
  quoted: {
    'myPets:TXY': 'Tessaly',
    'myPets:OXW': 'Odelwyn',
    'myPets:QXL': 'Quillora',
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
    ...names,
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
    ...closingMarksAsEnglish(),
    { rule: 'the six hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
    { rule: 'no space before a mark', forbids: / [.,:?!)]/u, except: whereEnglish(/\{\{/u) },
    { rule: 'ranges without spaces', forbids: /\d\s+-|-\s+\d/u },
    { rule: 'the percent sign straight after its number', forbids: /\d\s+%/u },
    { rule: 'the phone example is "+61xxx"', requires: /\nPiemērs: \+61xxx$/u, only: ['auth:phoneDesc'] },
    { rule: 'the requests open with "Lūdzu,"', requires: /^Lūdzu, /u, only: PLEASE, except: PLEASE_INSIDE },
    { rule: '"lūdzu," inside two sentences', requires: /[^\n] lūdzu, /u, only: PLEASE_INSIDE },
    { rule: 'please nowhere else', forbids: /lūdzu/iu, except: [...PLEASE, ...PLEASE_INSIDE] },
    {
      rule: 'the polite plural: no "tu" and its forms',
      forbids:
        /(?<!\p{L})(?:tu|tev|tevi|tevis|tavs|tava|tavi|tavas|tavu|tavam|tavai|tavā|tavos|tavās)(?!\p{L})/iu,
    },
    {
      rule: 'four steps "1. solis:" to "4." separated by empty lines; step 1 has two sentences',
      requires:
        /^1\. solis: [^\n.]+\. [^\n.]+\.\n\n2\. solis: [^\n.]+\n\n3\. solis: [^\n.]+\n\n4\. (?:solis|darbība): [^\n.]+$/u,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'the fourth step is a "darbība" in the guinea pig and rabbit texts',
      requires: /\n4\. darbība: /u,
      only: ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'the fourth step is a "solis" in the budgie text',
      requires: /\n4\. solis: /u,
      only: ['mealPlanner:howItWorksQXL'],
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
    ...ENGLISH_WORDS.map(([englishWord, keys]) => ({
      rule: `"${englishWord}" stands in these texts`,
      requires: new RegExp(`(?<!\\p{L})${englishWord}(?!\\p{L})`, 'u'),
      only: keys,
    })),
  ],
};
