/*
 * Pins down the Norwegian texts by exact wording and by patterns for spelling, capitals and
 * punctuation. Ids come from two sources: hand-written lists, and searches of the English texts
 * made once at load. Small tables of marks and of kept English words are expanded into rules, so a
 * new row in them is enough to add a check. Several rules work in pairs over one shared list, one
 * exempting the ids and the other constraining them, which means that editing a list changes both
 * sides at once. The result is the plain data object `facts`.
 */
import { en } from '../en';
import { NAME_PLACES, namePlaces, type LanguageFacts } from '../resourceContract';

/**
 * Expects exactly two levels, namespaces and then keys with a text as value. The resulting order
 * follows the English resource, and so do the id lists drawn from it.
 */
const english = Object.entries(en).flatMap(([namespace, keys]) =>
  Object.entries(keys).map(([key, text]) => [`${namespace}:${key}`, text] as const),
);
/**
 * Tests the raw English text, with its line breaks and placeholders still in it. Without the `m`
 * flag, `^` and `$` in these patterns mean the ends of the whole text, not of a line.
 */
const whereEnglish = (pattern: RegExp) => english.filter(([, text]) => pattern.test(text)).map(([id]) => id);

/**
 * Flattens what `namePlaces` gives for each name into one list, which is spread at the end of
 * `writing`.
 */
const names = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(name, 'u'), keys),
);

/**
 * The character before the three stops must not be a stop, so four in a row fail. Outside these
 * ids even two stops together are forbidden.
 */
const HINTS = whereEnglish(/\.\.\.$/u);
/**
 * Steps 2 to 4 may contain marks but not end with ".", "?" or "!": "Trinn 2: Velg antall marsvin i
 * dag" passes and the same line with a final stop fails. Further rules look for each animal's word
 * in step 2 with a space on both sides, so it can't be the last word there.
 */
const HOW_IT_WORKS = ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW', 'mealPlanner:howItWorksQXL'];
/**
 * Each row holds a label, the pattern for the Norwegian text and the ids whose English closes that
 * way. Both full stop patterns want a different character before the stop, so a hint ending in
 * "..." does not count as closed by a full stop. The type annotation keeps the three columns
 * apart; without it each cell would be a union of all three types.
 */
const CLOSING_MARKS: readonly [string, RegExp, readonly string[]][] = [
  ['a full stop', /[^.]\.$/u, whereEnglish(/[^.]\.\n?$/u)],
  ['a question mark', /\?$/u, whereEnglish(/\?$/u)],
  ['"!"', /!$/u, whereEnglish(/!$/u)],
  ['a colon', /:$/u, whereEnglish(/:$/u)],
  ['a closing parenthesis', /\)$/u, whereEnglish(/\)$/u)],
];
/**
 * Turns five rows into ten rules. The colon row, for instance, demands a final colon where English
 * has one and forbids it elsewhere, so adding a closing mark in Norwegian alone breaks the second
 * rule.
 */
const closingMarks = CLOSING_MARKS.flatMap(([mark, pattern, keys]) => [
  { rule: `${mark} closes these texts, as in English`, requires: pattern, only: keys },
  { rule: `${mark} closes no other text`, forbids: pattern, except: keys },
]);
/**
 * Norwegian writes the names of days in lower case. Through `SMALL_FIRST` they are exempt from the
 * capital-letter rule and at the same time forbidden to begin with a capital.
 */
const WEEKDAYS = [
  'detailMeal:Sunday',
  'detailMeal:Monday',
  'detailMeal:Tuesday',
  'detailMeal:Wednesday',
  'detailMeal:Thursday',
  'detailMeal:Friday',
  'detailMeal:Saturday',
];
// Texts that begin in lower case: the words the screens put into or after other text, and the
// feedback entry, whose English text is capitalised.
const SMALL_FIRST = [
  ...WEEKDAYS,
  'detailMeal:petTXY',
  'detailMeal:petOXW',
  'detailMeal:petQXL',
  'petProfiles:petTXY',
  'petProfiles:petOXW',
  'petProfiles:petQXL',
  'petProfiles:aPetTXY',
  'petProfiles:aPetOXW',
  'petProfiles:aPetQXL',
  'petProfiles:nickNameTXY',
  'petProfiles:nickNameOXW',
  'petProfiles:nickNameQXL',
  'food:week',
  'food:month',
  'common:years',
  'common:months',
  'common:weeks',
  'common:days',
  'groceryList:about',
  'qna:post',
  'qna:posted',
  'qna:comment',
  'qna:comments',
  'drawer:privacy',
  'aboutUs:privacy',
  'drawer:feedback',
];
/**
 * Exempt from sentence case, then held to the opposite: no word may begin in lower case. "Omsorg
 * Råd" passes because its small letters all follow a letter. Joining words get no exemption, so
 * "og" would fail.
 */
const EVERY_WORD_CAPITALISED = ['caringAdvice:veggiesandfruit', 'drawer:caringAdvice'];
/**
 * One rule per row, hence two rows for "Tracker". Case and word ends count: "Pellets" does not
 * satisfy "Pellet". A capitalised word that can stand after the first word must also be in the
 * name list of the sentence-case rule, as "Budgie" is for "Fjern Budgie".
 */
const ENGLISH_WORDS: readonly [string, string][] = [
  ['Unmark', 'petProfiles:unDeceased'],
  ['Tracker', 'petProfiles:weightTracker'],
  ['Tracker', 'weightTrackers:screenTitle'],
  ['Foods', 'petProfiles:favouriteFoods'],
  ['Budgie', 'petProfiles:removeQXL'],
  ['Pellet', 'caringAdvice:hayandpellet'],
  ['pellets', 'detailMeal:rememberContent'],
];

/**
 * The letter rule admits å, ø and æ but not their capitals, so a text can't begin with "Å". The
 * punctuation rule skips letters and digits, leaving them to the two rules before it. "De" is
 * matched with its capital: "de" inside a sentence passes, while "De" fails even as the first
 * word. In the sentence-case rule a capital is free at the start, after a line break, or after
 * ".", "?", "!" or ":" and a space.
 */
export const facts: LanguageFacts = {
  quoted: {
    'myPets:TXY': 'Tessaly',
    'myPets:OXW': 'Odelwyn',
    'myPets:QXL': 'Quillora',
    'food:preparedByTXY': 'Utarbeidet av Tessaly',
    'food:preparedByOXW': 'Utarbeidet av Odelwyn',
    'food:preparedByQXL': 'Utarbeidet av Quillora',
    'detailMeal:petTXY': 'marsvin',
    'detailMeal:petOXW': 'kanin',
    'detailMeal:petQXL': 'undulat',
    'petProfiles:petTXY': 'marsvin',
    'petProfiles:petOXW': 'kanin',
    'petProfiles:petQXL': 'undulat',
    'petProfiles:aPetTXY': 'marsvin',
    'petProfiles:aPetOXW': 'kanin',
    'petProfiles:aPetQXL': 'undulat',
    'petProfiles:nickNameTXY': 'marsvin',
    'petProfiles:nickNameOXW': 'kaniner',
    'petProfiles:nickNameQXL': 'undulater',
    'petProfiles:removeTXY': 'Fjern marsvin',
    'petProfiles:removeOXW': 'Fjern kanin',
    'petProfiles:removeQXL': 'Fjern Budgie',
    'food:daily': 'Daglig',
    'food:never': 'Aldri',
    'food:week': 'ganger i uken',
    'food:month': 'ganger i måneden',
    'food:occasionalTreat': 'Av og til godbit',
    'food:notRecommended': 'Anbefales ikke',
    'food:edible': 'Spiselig',
    'food:toxic': 'Giftig',
    'drawer:info': 'Info',
    'drawer:mealPlanner': 'Måltidsplanlegger',
    'drawer:food': 'Mat',
    'drawer:caringAdvice': 'Omsorg Råd',
    'drawer:society': 'Samfunnet',
    'drawer:settings': 'Innstillinger',
    'drawer:partners': 'Våre partnere',
    'drawer:about': 'Om',
    'drawer:rateUs': 'Ranger oss',
    'drawer:logout': 'Logout',
    'drawer:login': 'Ved å logge inn samtykker du i vår',
    'drawer:privacy': 'retningslinjer for personvern',
    'drawer:otherApp': 'Sjekk ut de andre appene våre:',
    'drawer:feedback': 'tilbakemelding',
    'drawer:feedbackLabel': 'Fortell oss hva vi kan forbedre',
    'drawer:update': 'Oppdater app',
    'food:vitamin': 'Vitamin C',
    'petProfiles:dob': 'DOB',
    'qna:postButton': 'Post',
    'common:info': 'Info',
    'petProfiles:congrats': 'Gratulerer med din nye {{name}}, hva kalte du ham/henne?',
    'petProfiles:letsMeet': 'La oss møte din\n{{name}} familie!',
  },
  sameAsEnglish: [
    'drawer:info',
    'drawer:logout',
    'food:vitamin',
    'petProfiles:dob',
    'qna:postButton',
    'common:info',
  ],
  writing: [
    { rule: 'Latin letters with å ø æ, in lower case only', forbids: /(?![A-Za-zåøæ])\p{L}/u },
    { rule: 'ASCII digits only', forbids: /(?![0-9])\p{Nd}/u },
    { rule: 'ASCII punctuation only', forbids: /[^\p{L}\p{N}\n\x20-\x7e]/u },
    {
      rule: 'Bokmål forms only, no Nynorsk',
      forbids: /(?<!\p{L})(?:ikkje|eg|kva|korleis|viss|veka|veke|månaden|ein|eit|berre|dykk)(?!\p{L})/iu,
    },
    { rule: 'the user is "du", never the formal "De"', forbids: /(?<!\p{L})(?:De|Dem|Deres)(?!\p{L})/u },
    {
      rule: 'the weeks and months are "uken" and "måneden"',
      requires: /i (?:uken|måneden)$/u,
      only: ['food:week', 'food:month'],
    },
    {
      rule: 'a capital first letter where English has one, but for the feedback entry',
      forbids: /^\p{Ll}/u,
      only: whereEnglish(/^\p{Lu}/u),
      except: SMALL_FIRST,
    },
    { rule: 'these begin in lower case', forbids: /^\p{Lu}/u, only: SMALL_FIRST },
    {
      rule: 'sentence case: a capital after the first word only for names and the kept English words',
      forbids:
        /(?<!^|[.?!:] |\n)(?!(?:Tessaly|Odelwyn|Quillora|Korvath|Apple|Google|Facebook|Budgie|Tracker|Foods|Pellet|App|C)(?!\p{Ll}))\p{Lu}/u,
      except: [...EVERY_WORD_CAPITALISED, 'petProfiles:dob'],
    },
    {
      rule: 'every word capitalised in these two',
      forbids: /(?<!\p{L})\p{Ll}/u,
      only: EVERY_WORD_CAPITALISED,
    },
    ...ENGLISH_WORDS.map(([word, id]) => ({
      rule: `keeps the English "${word}"`,
      requires: new RegExp(`(?<!\\p{L})${word}(?!\\p{L})`, 'u'),
      only: [id],
    })),
    ...closingMarks,
    // The action question ends with its placeholders, which the check takes out.
    { rule: 'no space before "?", "!" or ":"', forbids: /\s[?!:]/u, except: ['qna:actionConfirm'] },
    { rule: 'the vets are listed after "som:"', requires: /som:$/u, only: ['aboutUs:makeSure'] },
    { rule: 'the six hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
    { rule: 'ranges without spaces', forbids: /\d\s+-|-\s+\d/u },
    { rule: 'the percent sign straight after its number', forbids: /\s%/u },
    {
      rule: 'the meal share as 15%, 80% and 5%',
      requires: /15%.*80%.*5%/u,
      only: ['detailMeal:rememberContent'],
    },
    {
      rule: 'the phone example is "Eksempel: +61xxx"',
      requires: /\nEksempel: \+61xxx$/u,
      only: ['auth:phoneDesc'],
    },
    {
      rule: 'four steps "Trinn 1:" to "Trinn 4:", step 1 two sentences, the others unclosed',
      requires:
        /^Trinn 1: [^\n.]+\. [^\n.]+\.\n\nTrinn 2: [^\n]*[^\n.?!]\n\nTrinn 3: [^\n]*[^\n.?!]\n\nTrinn 4: [^\n]*[^\n.?!]$/u,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'step 2 counts the guinea pigs',
      requires: /Trinn 2: [^\n]* marsvin /u,
      only: ['mealPlanner:howItWorksTXY'],
    },
    {
      rule: 'step 2 counts the rabbits',
      requires: /Trinn 2: [^\n]* kaniner /u,
      only: ['mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'step 2 counts the budgies',
      requires: /Trinn 2: [^\n]* undulater /u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'the budgie text has its own word for the bar',
      forbids: /linjen/u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'the owners line opens with the animals in the plural, capitalised',
      requires: /^(?:Marsvinenes|Kaninenes|Undulatenes) eiere /u,
      only: ['food:parentTXY', 'food:parentOXW', 'food:parentQXL'],
    },
    {
      rule: 'the I-feed button names the animals as the nickname does',
      requires: /(?:marsvin|kaniner|undulater)$/u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    { rule: 'the about text ends with "Tessaly App"', requires: /Tessaly App$/u, only: ['aboutUs:desc'] },
    ...names,
  ],
};
