/*
 * Records the Polish wording as quoted texts and pattern rules, with most of the effort spent on
 * how the user is addressed: informal pronouns, their courtesy capital, and the gender shown by
 * verb endings. A single pronoun list is turned into patterns for both cases, and these are used
 * in opposite directions, required in some texts and forbidden in the rest. The key lists mark
 * where a text departs from the general habit or from the English, and the rules in `facts` read
 * them as `only` or `except`.
 */
import type { LanguageFacts } from '../resourceContract';
import {
  asInEnglish,
  closingMarks,
  EXAMPLE_NUMBER,
  HINTS,
  HOW_IT_WORKS,
  initialCase,
  keepsEnglish,
  LATIN_NAMES,
  MY_PETS_NAMES,
  plannerSteps,
  RANGES,
  WESTERN_DIGITS,
  WESTERN_PERCENTAGES,
} from './common';

// Short texts that end with a full stop where English has no closing mark.
const FULL_STOP_ADDED = [
  'food:iFeedOXW',
  'savedPlans:startNewPlan',
  'savedPlans:confirmationYes',
  'savedPlans:confirmationNo',
  'detailMeal:rememberThat',
  'detailMeal:stopPlan',
  'common:goBack',
];
/**
 * The pattern wants "Proszę", one word ending in ć, and a further space, so "Proszę wybrać dwa"
 * passes and "Proszę wybierz dwa" fails. Everywhere else the word is forbidden in either case. The
 * spelling `pleasPickTwo` is the key itself and has to match the resource, so it must not be
 * tidied here.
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
 * Kept in lower case, because the capital forms are derived from it. Short forms may precede
 * longer ones: in "ciebie" the pattern first tries "ci", the check for a following letter rejects
 * that, and the search goes on to the full word. Entries enter the patterns unescaped.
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
 * The group is needed because lookarounds are put around it later. Without the brackets, `|` would
 * split the whole expression and only the first and last pronoun would be guarded. By itself the
 * pattern also matches inside words, such as the "ci" in "dzieci", so each use has to add its own
 * letter checks.
 */
const PRONOUN = `(?:${PRONOUNS.join('|')})`;
/**
 * Only the first letter is raised, "twój" to "Twój", so a word wholly in capitals is not matched.
 */
const CAPITAL_PRONOUN = `(?:${PRONOUNS.map((word) => word[0].toUpperCase() + word.slice(1)).join('|')})`;
/**
 * Looks for a letter or comma and a space in front, which leaves out the start of a text or
 * sentence, where the capital is ordinary: "dla Ciebie" matches, "Twój plan" and "plan. Twój" do
 * not. The same object is required in the COURTESY texts and forbidden in the others.
 * `aboutUs:content` is under the lower-case rule too, so it must hold at least one pronoun of each
 * kind.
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
// The rabbit and budgie words and the privacy policy begin with a capital where English has none.
const CAPITAL_WHERE_SMALL = [
  'detailMeal:petOXW',
  'petProfiles:petOXW',
  'petProfiles:aPetOXW',
  'detailMeal:petQXL',
  'petProfiles:petQXL',
  'petProfiles:aPetQXL',
  'drawer:privacy',
  'aboutUs:privacy',
];

/**
 * The sentence case pattern names the courtesy forms it lets through: Ci, Ciebie, Twoich and Twój.
 * Another form, such as "Twojego", passes the pronoun rules in a COURTESY text but must be added
 * to that pattern as well. `petProfiles:dob` is excused since the O in "DOB" is a capital after a
 * letter. The comma rule accepts a short word between the comma and the conjunction: ", że" and ",
 * w którym" pass, "wiem że" fails, and "co najmniej" is left alone. Keys in `sameAsEnglish` are
 * quoted too, so both entries change together.
 */
export const facts: LanguageFacts = {
  quoted: {
    ...MY_PETS_NAMES,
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
    WESTERN_DIGITS,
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
    ...initialCase(['food:toxic', 'foodPicker:weeks'], CAPITAL_WHERE_SMALL),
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
      rule: 'a comma opens the clauses of "aby", "że", "co", "który", "gdy", "jeśli" and "dopóki"',
      forbids:
        /(?<!,(?: (?:a|ale|na|w|z|do|o|po|dla|od|przy))?) (?:aby|że|co(?! najmniej)|któr\p{L}+|gdy|jeśli|dopóki)(?!\p{L})/u,
    },
    ...asInEnglish('a question mark', /\?/u),
    ...closingMarks(FULL_STOP_ADDED),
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
    { rule: 'three full stops only in the hints', forbids: /\.\./u, except: HINTS },
    ...RANGES,
    ...WESTERN_PERCENTAGES,
    EXAMPLE_NUMBER,
    ...plannerSteps(['Krok 1:', 'Krok 2:', 'Krok 3:', 'Krok 4:'], ['świnek morskich', 'królików', 'papużek']),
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
    keepsEnglish('Tracker', ['petProfiles:weightTracker', 'weightTrackers:screenTitle']),
    { rule: 'the about text ends with "Tessaly App"', requires: /Tessaly App$/u, only: ['aboutUs:desc'] },
    ...LATIN_NAMES,
  ],
};
