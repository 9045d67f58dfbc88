/*
 * Describes how the Polish texts must read: some word for word, the rest through patterns for
 * letters, pronouns, gender, commas, capitals and closing marks. The English texts are searched at
 * load to find hints, questions and closed sentences, and hand-written lists add the places where
 * Polish goes its own way. The forms of "ty" and "twój" are listed once and built into patterns in
 * two steps, small and capital, so that every pronoun rule draws on the same forms. Most lists
 * serve a pair of rules, one demanding a feature in the listed texts and one forbidding it in the
 * others.
 */
import { en } from '../en';
import { NAME_PLACES, namePlaces, type LanguageFacts } from '../resourceContract';

/**
 * Built once when the module loads and shared by the searches below. An id such as `food:week`
 * must match the spelling used in the hand-written lists, which are plain strings.
 */
const english = Object.entries(en).flatMap(([namespace, keys]) =>
  Object.entries(keys).map(([key, text]) => [`${namespace}:${key}`, text] as const),
);
/**
 * Returns ids, not texts, ready for `only` or `except`. The pattern is reused for every text, so
 * it must be free of the `g` and `y` flags, which make `test` carry a position over.
 */
const whereEnglish = (pattern: RegExp) => english.filter(([, text]) => pattern.test(text)).map(([id]) => id);

/**
 * Names are looked for exactly as spelled, with no word border, so an inflected form that keeps
 * the name whole still matches.
 */
const names = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(name, 'u'), keys),
);

const HINTS = whereEnglish(/\.\.\.$/u);
/**
 * Steps 2 to 4 must not end in ".", "?" or "!". In step 2 the genitive animal name has to be the
 * last thing on the line, since its pattern ends with the line break: "świnek morskich",
 * "królików" or "papużek".
 */
const HOW_IT_WORKS = ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW', 'mealPlanner:howItWorksQXL'];
/**
 * The English texts that end with a stop, plus seven ids named for Polish. `food:iFeedOXW` is one
 * of them, which is why the pattern for the feed buttons accepts an optional stop after the
 * animals. A text that ends in "..." belongs to the hints, since the character before the last
 * stop must not be a stop.
 */
const FULL_STOP_AT_END = [
  ...whereEnglish(/[^.]\.\n?$/u),
  'food:iFeedOXW',
  'savedPlans:startNewPlan',
  'savedPlans:confirmationYes',
  'savedPlans:confirmationNo',
  'detailMeal:rememberThat',
  'detailMeal:stopPlan',
  'common:goBack',
];
/**
 * The word after "Proszę" must end in "ć" and be followed by a space: "Proszę wybrać dwa" passes,
 * "Proszę wybierz dwa" does not. An infinitive in "-c", such as "pomóc", would fail as well. In
 * other texts "proszę" is forbidden in either case.
 */
const PLEASE = [
  'food:empty',
  'foodPicker:pleasPickTwo',
  'foodPicker:pleaseChooseTwo',
  'foodPicker:pleaseChooseAny',
];
// The texts with the courtesy capital of the pronouns of address inside a sentence.
const COURTESY = [
  'food:include',
  ...HOW_IT_WORKS,
  'aboutUs:content',
  'petProfiles:condolence',
  'petProfiles:petSettingHelp',
];
/**
 * Kept in lower case, because the capital forms are derived from these. The order does not matter:
 * the patterns demand a word end, so for "twojego" the shorter "twoje" is tried, rejected and
 * passed over. Note that "ci" is also the Polish plural "these", which the patterns can't tell
 * apart.
 */
const PRONOUNS = [
  'ty',
  'ci',
  'cię',
  'ciebie',
  'tobie',
  'tobą',
  'twój',
  'twoja',
  'twoje',
  'twoi',
  'twoich',
  'twojego',
  'twojej',
  'twoją',
  'twoim',
  'twoimi',
  'twojemu',
];
/**
 * The group makes the borders around it apply to each form and not just to the first and last. One
 * rule forbids these small forms outside two texts; another demands one in both texts, directly
 * after a word and a space, so a form after a comma would not satisfy it.
 */
const PRONOUN = `(?:${PRONOUNS.join('|')})`;
/**
 * Raises the first letter alone, so "cię" gives "Cię" and a form written wholly in capitals is not
 * matched.
 */
const CAPITAL_PRONOUN = `(?:${PRONOUNS.map((word) => word[0].toUpperCase() + word.slice(1)).join('|')})`;
/**
 * Finds a capital form after a letter or comma and a space: "że Twój" matches, while ". Twój" does
 * not, as a sentence start needs the capital anyway. The sentence-case rule has its own shorter
 * list of allowed forms; a courtesy "Twoja" inside a sentence would fail there until added.
 * `aboutUs:content` is under both pronoun rules and so needs a capital form and a small one.
 */
const CAPITAL_PRONOUN_INSIDE = new RegExp(`(?<=[\\p{L},] )${CAPITAL_PRONOUN}(?!\\p{L})`, 'u');
// Where a word form shows the user's gender it is masculine; the welcome of a new pet is feminine.
const MASCULINE = [
  'savedPlans:haveSavedPlan',
  'foodPicker:willGivenChoice',
  'groceryList:tickTheGroceries',
  'auth:forgot',
  'petProfiles:welcomeNote',
  'petProfiles:petSettingHelp',
  'common:deleteConfirmMessage',
];
/**
 * Exempt from the capital-letter rule and forbidden to start with a capital, whatever English
 * does. The singular "świnka morska" is listed, while "Królik" and "Budgie" are not, in line with
 * `quoted`; the three nicknames are all small. Moving a word between the groups means changing
 * both places.
 */
const SMALL_FIRST = [
  'detailMeal:petTXY',
  'petProfiles:petTXY',
  'petProfiles:aPetTXY',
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
  'food:toxic',
  'foodPicker:weeks',
];

/**
 * The comma rule looks at what stands before the space in front of the conjunction: "Powiedz nam,
 * co możemy poprawić" passes, the same without the comma fails, and ", a gdy" is accepted. "co
 * najmniej" is left out, being no conjunction. The masculine rule goes by endings, so "mógł" and
 * "zalogowany" both satisfy it, but so does any other word with such an ending. "Facebook" may
 * take Polish case endings in the sentence-case rule, as in "Facebooku".
 */
export const facts: LanguageFacts = {
  quoted: {
    'myPets:TXY': 'Tessaly',
    'myPets:OXW': 'Odelwyn',
    'myPets:QXL': 'Quillora',
    'food:preparedByTXY': 'Przygotowane przez Tessaly',
    'food:preparedByOXW': 'Przygotowane przez Odelwyn',
    'food:preparedByQXL': 'Przygotowane przez Quillora',
    'detailMeal:petTXY': 'świnka morska',
    'detailMeal:petOXW': 'Królik',
    'detailMeal:petQXL': 'Budgie',
    'petProfiles:petTXY': 'świnka morska',
    'petProfiles:petOXW': 'Królik',
    'petProfiles:petQXL': 'Budgie',
    'petProfiles:aPetTXY': 'świnka morska',
    'petProfiles:aPetOXW': 'Królik',
    'petProfiles:aPetQXL': 'Budgie',
    'petProfiles:nickNameTXY': 'świnki morskie',
    'petProfiles:nickNameOXW': 'króliki',
    'petProfiles:nickNameQXL': 'papużki',
    'petProfiles:removeTXY': 'Usuń świnkę morską',
    'petProfiles:removeOXW': 'Usuń królika',
    'petProfiles:removeQXL': 'Usuń Budgie',
    'food:daily': 'Codzienne',
    'food:never': 'Nigdy',
    'food:week': 'razy w tygodniu',
    'food:month': 'razy w miesiącu',
    'food:occasionalTreat': 'Okazjonalne uczta',
    'food:notRecommended': 'Nie zaleca się',
    'food:edible': 'Jadalne',
    'food:toxic': 'toksyczne',
    'drawer:info': 'Info',
    'drawer:mealPlanner': 'Planowanie posiłków',
    'drawer:food': 'Jedzenie',
    'drawer:caringAdvice': 'Porady opiekuńcze',
    'drawer:society': 'Społeczeństwo',
    'drawer:settings': 'Ustawienia',
    'drawer:partners': 'Nasi partnerzy',
    'drawer:about': 'O',
    'drawer:rateUs': 'Oceń nas',
    'drawer:logout': 'Wyloguj się',
    'drawer:login': 'Logując się zgadzasz się z',
    'drawer:privacy': 'Polityka prywatności',
    'drawer:feedback': 'Opinie',
    'drawer:feedbackLabel': 'Powiedz nam, co możemy poprawić',
    'drawer:update': 'Aktualizuj aplikację',
    'petProfiles:dob': 'DOB',
    'qna:post': 'post',
    'common:info': 'Info',
    'detailMeal:rememberContent':
      'warzywa stanowią tylko 15% posiłku {{name}}, 80% to siano, a pozostałe 5% to granulki lub smakołyki',
  },
  sameAsEnglish: ['drawer:info', 'petProfiles:dob', 'qna:post', 'common:info'],
  writing: [
    {
      rule: 'Latin letters with ą ć ę ł ń ó ś ź ż and the capital Ś',
      forbids: /(?![A-Za-ząćęłńóśźżŚ])\p{L}/u,
    },
    { rule: 'ASCII digits only', forbids: /(?![0-9])\p{Nd}/u },
    { rule: 'ASCII punctuation only', forbids: /[^\p{L}\p{N}\n\x20-\x7e]/u },
    {
      rule: 'the informal singular: never Pan, Pani or Państwo',
      forbids: /(?<!\p{L})(?:Pan|Pani|Pana|Panu|Panem|Państwo|Państwa|Państwu)(?!\p{L})/u,
    },
    {
      rule: 'the four requests open with "Proszę" and an infinitive',
      requires: /^Proszę \p{L}+ć /u,
      only: PLEASE,
    },
    { rule: '"Proszę" nowhere else', forbids: /proszę/iu, except: PLEASE },
    {
      rule: 'the courtesy capital of "Ty" and "Twój" inside a sentence',
      requires: CAPITAL_PRONOUN_INSIDE,
      only: COURTESY,
    },
    { rule: 'no courtesy capital inside other sentences', forbids: CAPITAL_PRONOUN_INSIDE, except: COURTESY },
    {
      rule: 'the pronouns of address in lower case only in the pets tab title and the about text',
      forbids: new RegExp(`(?<!\\p{L})${PRONOUN}(?!\\p{L})`, 'u'),
      except: ['petProfiles:letsMeet', 'aboutUs:content'],
    },
    {
      rule: 'the pets tab title and the about text keep one pronoun in lower case',
      requires: new RegExp(`(?<=\\p{L} )${PRONOUN}(?!\\p{L})`, 'u'),
      only: ['petProfiles:letsMeet', 'aboutUs:content'],
    },
    { rule: 'the reflexive "swój" in lower case', forbids: /(?<=[\p{L},] )Sw[oó]/u },
    {
      rule: 'these speak to the user in the masculine',
      requires: /\p{L}(?:łeś|ógł|iał|any|ien)(?!\p{L})/u,
      only: MASCULINE,
    },
    {
      rule: 'the masculine forms of the user only there',
      forbids: /\p{L}łeś(?!\p{L})|(?<!\p{L})(?:mógł|miał|zalogowany|pewien|pewny|gotowy)(?!\p{L})/u,
      except: MASCULINE,
    },
    {
      rule: 'the welcome of a new pet in the feminine',
      requires: /\p{L}łaś(?!\p{L})/u,
      only: ['petProfiles:congrats'],
    },
    {
      rule: 'no other feminine forms of the user',
      forbids: /\p{L}łaś(?!\p{L})|(?<!\p{L})(?:mogła|miała|zalogowana|pewna|gotowa)(?!\p{L})/u,
      except: ['petProfiles:congrats'],
    },
    {
      rule: 'a capital first letter where English has one, but for the toxic and weeks words',
      forbids: /^\p{Ll}/u,
      only: whereEnglish(/^\p{Lu}/u),
      except: SMALL_FIRST,
    },
    { rule: 'these begin in lower case', forbids: /^\p{Lu}/u, only: SMALL_FIRST },
    {
      rule: 'sentence case: a capital after the first word only for names, "Budgie" and the courtesy pronouns',
      forbids:
        /(?<!^|[.?!:] |\n)(?!(?:Tessaly|Odelwyn|Quillora|Korvath|Apple|Google|Facebook\p{Ll}*|Budgies?|App|C|Ci|Ciebie|Twoich|Twój)(?!\p{Ll}))\p{Lu}/u,
      except: ['caringAdvice:teethandnails', 'petProfiles:dob'],
    },
    {
      rule: 'the teeth and claws title capitalises its second noun',
      requires: /^Zęby i P/u,
      only: ['caringAdvice:teethandnails'],
    },
    {
      rule: 'a comma before "aby", "że", "co", "który", "gdy", "jeśli" and "dopóki" (or before "a" or "ale" joined to them)',
      forbids: /(?<!,|, ale|, a) (?:aby|że|co(?! najmniej)|któr\p{L}+|gdy|jeśli|dopóki)(?!\p{L})/u,
    },
    { rule: 'a question mark exactly in the questions', requires: /\?/u, only: whereEnglish(/\?/u) },
    { rule: 'no question mark elsewhere', forbids: /\?/u, except: whereEnglish(/\?/u) },
    // These put a mark straight after a placeholder, which the check takes out.
    {
      rule: 'no space before "?", "!" or ":"',
      forbids: /\s[?!:]/u,
      except: ['qna:actionConfirm', 'foodPicker:howMany', 'petProfiles:letsMeet'],
    },
    {
      rule: 'the vets are listed after "takich jak:"',
      requires: /takich jak:$/u,
      only: ['aboutUs:makeSure'],
    },
    { rule: 'the other apps heading ends with a colon', requires: /\S:$/u, only: ['drawer:otherApp'] },
    { rule: 'the six hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
    { rule: 'a full stop ends these texts', requires: /[^.]\.$/u, only: FULL_STOP_AT_END },
    { rule: 'no full stop ends the others', forbids: /[^.]\.$/u, except: FULL_STOP_AT_END },
    { rule: 'ranges without spaces', forbids: /\d\s+-|-\s+\d/u },
    { rule: 'the percent sign straight after its number', forbids: /\s%/u },
    {
      rule: 'the phone example is "Przykład: +61xxx"',
      requires: /\nPrzykład: \+61xxx$/u,
      only: ['auth:phoneDesc'],
    },
    {
      rule: 'four steps "Krok 1:" to "Krok 4:", step 1 two sentences, the others unclosed',
      requires:
        /^Krok 1: [^\n.]+\. [^\n.]+\.\n\nKrok 2: [^\n]*[^\n.?!]\n\nKrok 3: [^\n]*[^\n.?!]\n\nKrok 4: [^\n]*[^\n.?!]$/u,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'step 2 counts the guinea pigs in the genitive',
      requires: /Krok 2: [^\n]*świnek morskich\n/u,
      only: ['mealPlanner:howItWorksTXY'],
    },
    {
      rule: 'step 2 counts the rabbits in the genitive',
      requires: /Krok 2: [^\n]*królików\n/u,
      only: ['mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'step 2 counts the budgies in the genitive',
      requires: /Krok 2: [^\n]*papużek\n/u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'the I-feed button names the animals in the dative plural',
      requires: /(?:świnkom morskim|królikom|papużkom)\.?$/u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    {
      rule: 'the owners line opens with the animals in the plural, capitalised, "Budgies" in English',
      requires: /^(?:Świnek morskich|Królików|Budgies) /u,
      only: ['food:parentTXY', 'food:parentOXW', 'food:parentQXL'],
    },
    {
      rule: 'keeps the English "Tracker"',
      requires: /Tracker/u,
      only: ['petProfiles:weightTracker', 'weightTrackers:screenTitle'],
    },
    { rule: 'the about text ends with "Tessaly App"', requires: /Tessaly App$/u, only: ['aboutUs:desc'] },
    ...names,
  ],
};
