/*
 * Holds the Malay texts to fixed wordings and writing rules. The English resource is flattened
 * once, at load, into pairs of id and text; patterns run over those pairs pick the ids some rules
 * are about, while other id lists are written by hand. The lists become the `only` and `except`
 * sides of rules whose `requires` or `forbids` pattern is meant for the Malay text, so a change to
 * an English text can move an id from one rule to another. It all ends up in `facts`, which is
 * data and checks nothing itself.
 */
import { en } from '../en';
import { NAME_PLACES, namePlaces, type LanguageFacts } from '../resourceContract';
import { closingMarksAsEnglish } from './lv';

/**
 * Joins namespace and key with a colon, so key `goBack` of `common` becomes `common:goBack`, the
 * id form the lists and `quoted` use. `as const` types each entry as a pair instead of a loose
 * array.
 */
const english = Object.entries(en).flatMap(([namespace, keys]) =>
  Object.entries(keys).map(([key, text]) => [`${namespace}:${key}`, text] as const),
);
/**
 * Patterns passed here must not carry the `g` or `y` flag: `test` would then remember its position
 * from one text to the next and skip matches.
 */
const whereEnglish = (pattern: RegExp) => english.filter(([, text]) => pattern.test(text)).map(([id]) => id);

// The English labels of two words or more that capitalise every word but "and".
const TITLE_CASE = english
  .filter(([, text]) => {
    // Splits at single spaces. "Terms and Conditions" passes, "Rate us" fails at "us", and a
    // one-word label is left out. A word that opens with a digit, bracket or placeholder fails
    // too, which drops the whole label.
    const words = text.split(' ');
    return words.length >= 2 && words.every((word) => /^\p{Lu}/u.test(word) || word === 'and');
  })
  .map(([id]) => id);
const HINTS = whereEnglish(/\.\.\.$/u);
/**
 * The step rule wants exactly one empty line between steps and two closed sentences in step 1.
 * Steps 2 to 4 may hold no full stop at all, so even an abbreviation with a dot there fails.
 */
const HOW_IT_WORKS = ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW', 'mealPlanner:howItWorksQXL'];
/**
 * Matches part of a word in either case, so an English text with "pleased" would also have to open
 * with "Sila".
 */
const PLEASE = whereEnglish(/please/iu);
/**
 * Exempt from the opening rule, because here "sila" must stand in lower case between spaces, after
 * some other character on the same line.
 */
const PLEASE_INSIDE = ['auth:resetSuccess', 'petProfiles:petSettingHelp'];
/**
 * Outside this list, "Anda" may not follow a letter or comma plus a space. After a full stop it
 * passes anywhere, since that starts a sentence. Inside the list the small form "anda" is
 * forbidden.
 */
const CAPITAL_ANDA = [
  ...HOW_IT_WORKS,
  'savedPlans:haveSavedPlan',
  'petProfiles:congrats',
  'qna:inputPostBodyPlaceholder',
  'auth:forgotTitle',
];
/**
 * Checked at the very start of a text and with the space after it; "Adakah" further inside a text
 * is not restricted.
 */
const ADAKAH = [
  'savedPlans:confirmationTitle',
  'aboutUs:confident',
  'qna:actionConfirm',
  'common:deleteConfirmMessage',
  'petProfiles:removeQuestion',
];
const KITA = ['petProfiles:letsMeet', 'aboutUs:confident', 'petProfiles:petSettingHelp'];
const RENCANA = [...HOW_IT_WORKS, 'savedPlans:haveSavedPlan', 'groceryList:groceriesYouNeed'];
const ADDS_FULL_STOP = [
  'savedPlans:confirmationYes',
  'savedPlans:confirmationNo',
  'detailMeal:stopPlan',
  'common:goBack',
];
/**
 * Builds two rules from one pattern and one list, so the pattern must occur in the listed texts
 * and nowhere else. Sharing the list keeps both halves in step when an id is added.
 */
const onlyIn = (what: string, pattern: RegExp, keys: readonly string[]) => [
  { rule: `${what} in these texts`, requires: pattern, only: keys },
  { rule: `${what} in no other text`, forbids: pattern, except: keys },
];
/**
 * Matches a whole word, counting a hyphen as part of it: `word('anda')` finds "akaun anda" but not
 * "andaian" or "anda-anda". The text goes in unescaped, so callers can pass pattern syntax;
 * alternatives need a group, or the borders would guard just the outer ones. Case matters.
 */
const word = (text: string) => new RegExp(`(?<![\\p{L}-])${text}(?![\\p{L}-])`, 'u');

/**
 * The name itself serves as the pattern, so it is case-sensitive, also matches inside a longer
 * word, and any special character in it would act as pattern syntax.
 */
const names = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(name, 'u'), keys),
);

/**
 * Ids in `sameAsEnglish` also stand in `quoted`, so rewording one of them touches both lists. In
 * the sign-in rule no capital may stand between the first letter and the brand: "Log masuk dengan
 * Apple" passes, "Log Masuk dengan Apple" does not. A digit satisfies both first-letter rules.
 */
export const facts: LanguageFacts = {
  quoted: {
    'myPets:TXY': 'Tessaly',
    'myPets:OXW': 'Odelwyn',
    'myPets:QXL': 'Quillora',
    'food:preparedByTXY': 'Disediakan oleh Tessaly',
    'food:preparedByOXW': 'Disediakan oleh Odelwyn',
    'food:preparedByQXL': 'Disediakan oleh Quillora',
    'detailMeal:petTXY': 'guinea khinzir',
    'detailMeal:petOXW': 'arnab',
    'detailMeal:petQXL': 'budgie',
    'petProfiles:petTXY': 'guinea khinzir',
    'petProfiles:petOXW': 'arnab',
    'petProfiles:petQXL': 'budgie',
    'petProfiles:aPetTXY': 'guinea khinzir',
    'petProfiles:aPetOXW': 'arnab',
    'petProfiles:aPetQXL': 'budgie',
    'petProfiles:nickNameTXY': 'guinea khinzir',
    'petProfiles:nickNameOXW': 'arnab',
    'petProfiles:removeTXY': 'Buang Guinea Pig',
    'petProfiles:removeOXW': 'Buang Arnab',
    'petProfiles:removeQXL': 'Buang Budgie',
    'food:daily': 'Setiap hari',
    'food:never': 'Tak pernah',
    'food:week': 'kali seminggu',
    'food:month': 'kali sebulan',
    'food:staple': 'Stapel',
    'food:notRecommended': 'Tidak digalakkan',
    'food:edible': 'Boleh dimakan',
    'food:toxic': 'Beracun',
    'drawer:info': 'Maklumat',
    'drawer:mealPlanner': 'Perancang Makanan',
    'drawer:food': 'Makanan',
    'drawer:caringAdvice': 'Nasihat Penyayang',
    'drawer:society': 'Masyarakat',
    'drawer:settings': 'Tetapan',
    'drawer:partners': 'Rakan Kongsi Kami',
    'drawer:about': 'Perihal',
    'drawer:logout': 'Log keluar',
    'drawer:login': 'Dengan log masuk, anda bersetuju dengan',
    'drawer:privacy': 'dasar privasi',
    'drawer:otherApp': 'Semak apl kami yang lain:',
    'drawer:feedbackLabel': 'Beritahu kami apa yang boleh kami tingkatkan',
    'drawer:update': 'Kemas kini Aplikasi',
    'common:info': 'Maklumat',
    'caringAdvice:diet': 'Diet',
    'food:vitamin': 'Vitamin C',
    'petProfiles:log': 'Log',
    'incidentLogs:log': 'Log',
    'petProfiles:dob': 'DOB',
    'qna:postButton': 'Post',
    'qna:claps': 'Claps',
  },
  sameAsEnglish: [
    'caringAdvice:diet',
    'food:vitamin',
    'detailMeal:petQXL',
    'petProfiles:petQXL',
    'petProfiles:aPetQXL',
    'petProfiles:log',
    'incidentLogs:log',
    'petProfiles:dob',
    'qna:postButton',
    'qna:claps',
  ],
  writing: [
    ...names,
    { rule: 'plain ASCII: no character above U+007E', forbids: /[^\n\x20-\x7e]/u },
    {
      rule: 'a capital first letter where English has one',
      requires: /^\s*[\p{Lu}\d]/u,
      only: whereEnglish(/^\n*\p{Lu}/u),
    },
    {
      rule: 'a small first letter where English has one',
      requires: /^[\p{Ll}\d]/u,
      only: whereEnglish(/^\p{Ll}/u),
    },
    {
      rule: 'title case where English capitalises every word, but for "dan"',
      forbids: /(?<![\p{L}-])(?!dan(?!\p{L}))\p{Ll}/u,
      only: TITLE_CASE,
      // The quoted update entry capitalises its first word and "Aplikasi" only.
      except: ['drawer:update'],
    },
    {
      rule: 'the sign-in buttons capitalise their first word and the brand only',
      requires: /^\p{Lu}[^A-Z]* (?:Apple|Google|Facebook)$/u,
      only: ['signIn:apple', 'signIn:google', 'signIn:facebook'],
    },
    ...closingMarksAsEnglish(ADDS_FULL_STOP),
    { rule: 'the six hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
    { rule: 'no space before a mark', forbids: / [.,:?!)]/u, except: whereEnglish(/\{\{/u) },
    { rule: 'ranges without spaces', forbids: /\d\s+-|-\s+\d/u },
    { rule: 'the percent sign straight after its number', forbids: /\d\s+%/u },
    { rule: 'the phone example is "+61xxx"', requires: / \+61xxx$/u, only: ['auth:phoneDesc'] },
    { rule: 'e-mail is "e-mel"', forbids: /e-?mail/iu },
    { rule: 'the requests open with "Sila"', requires: /^Sila /u, only: PLEASE, except: PLEASE_INSIDE },
    { rule: '"sila" inside two sentences', requires: /[^\n] sila /u, only: PLEASE_INSIDE },
    { rule: 'please nowhere else', forbids: word('[Ss]ila'), except: [...PLEASE, ...PLEASE_INSIDE] },
    { rule: 'no familiar pronoun', forbids: word('(?:kamu|engkau|kau|awak|mu)') },
    {
      rule: '"Anda" with a capital inside a sentence only in six texts',
      forbids: /(?<=[\p{L},] )Anda(?!\p{L})/u,
      except: CAPITAL_ANDA,
    },
    { rule: 'those six texts write "Anda"', forbids: word('anda'), only: CAPITAL_ANDA },
    { rule: 'five questions open with "Adakah"', requires: /^Adakah /u, only: ADAKAH },
    { rule: 'no other text opens with "Adakah"', forbids: /^Adakah /u, except: ADAKAH },
    ...onlyIn('"kita"', word('kita'), KITA),
    ...onlyIn('"rencana"', word('rencana'), RENCANA),
    {
      rule: 'the owner speaks as "Saya" in the vote buttons and the grocery buttons',
      requires: /^Saya /u,
      only: [
        'food:iFeedTXY',
        'food:iFeedOXW',
        'food:iFeedQXL',
        'groceryList:iHaveAllItem',
        'groceryList:haveAllItem',
      ],
    },
    {
      rule: 'the owners are "ibu bapa"',
      requires: /^Ibu bapa /u,
      only: ['food:parentTXY', 'food:parentOXW', 'food:parentQXL'],
    },
    {
      rule: 'four steps "Langkah 1:" to "Langkah 4:" separated by empty lines; step 1 has two sentences',
      requires:
        /^Langkah 1: [^\n.]+\. [^\n.]+\.\n\nLangkah 2: [^\n.]+\n\nLangkah 3: [^\n.]+\n\nLangkah 4: [^\n.]+$/u,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'the hay category keeps "Hay" and "Pellet"',
      requires: /Hay.*Pellet/u,
      only: ['caringAdvice:hayandpellet'],
    },
    {
      rule: '"Post" in the two post titles',
      requires: / Post(?: |$)/u,
      only: ['qna:newPostTitle', 'qna:editPostTitle'],
    },
    { rule: '"posting" in the post hint', requires: / posting /u, only: ['qna:inputPostBodyPlaceholder'] },
    { rule: '"Tracker" in the weight title', requires: /Tracker/u, only: ['weightTrackers:screenTitle'] },
    { rule: '"Vet" in the vet visits label', requires: / Vet$/u, only: ['petProfiles:vetVisits'] },
    {
      rule: 'the about text names facebook in lower case, then Facebook, and "Tessaly App"',
      requires: /facebook.*Facebook.*Tessaly App/u,
      only: ['aboutUs:desc'],
    },
  ],
};
