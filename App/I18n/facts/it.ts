/*
 * Describes the wording and spelling expected of the Italian texts, as fixed quotations, ids that
 * match the English, and pattern rules. Lists that depend on the form of the English text come
 * from the shared `whereEnglish` helper, while those that depend on Italian style, such as polite
 * requests, infinitives and the plural address, are kept by hand. Most of these lists serve as the
 * scope of one rule or the exemption of another, so moving an id changes which rules apply to its
 * text. The exported object brings the lists together with rules shared through the common module.
 */
import type { LanguageFacts } from '../resourceContract';
import { NAMES_WHERE_ENGLISH, whereEnglish } from './common';

/**
 * These ids get three checks below: the closing mark table asks for three dots, a stricter rule
 * rejects a fourth dot by requiring another character before them, and the ban on ".." leaves them
 * out. In any other text even two dots in a row are an error.
 */
const HINTS = whereEnglish(/\.\.\.$/u);
/**
 * A row holds the mark's name for the rule text, the pattern for the Italian text, and the ids
 * picked by the English ending. The full stop row uses two patterns: the English may have a line
 * break after its stop, but the Italian pattern has no room for one. `[^.]` makes "Fatto." match
 * and "Fatto..." not, so a text falls under the single stop or the three stops, never under both.
 */
const CLOSING_MARKS: readonly [string, RegExp, readonly string[]][] = [
  ['a full stop', /[^.]\.$/u, whereEnglish(/[^.]\.\n?$/u)],
  ['three full stops', /\.\.\.$/u, HINTS],
  ['a question mark', /\?$/u, whereEnglish(/\?$/u)],
  ['"!"', /!$/u, whereEnglish(/!$/u)],
  ['a colon', /:$/u, whereEnglish(/:$/u)],
  ['a closing parenthesis', /\)$/u, whereEnglish(/\)$/u)],
];
/**
 * Passing the same ids as `only` and then as `except` splits the texts in two: those that must end
 * with the mark and those that must not. Six rows give twelve rules. An Italian text whose English
 * is a question thus fails without "?", and one whose English is a plain label fails with it.
 */
const closingMarks = CLOSING_MARKS.flatMap(([mark, pattern, keys]) => [
  { rule: `${mark} closes these texts, as in English`, requires: pattern, only: keys },
  { rule: `${mark} closes no other text`, forbids: pattern, except: keys },
]);
/**
 * Serves both rules on this phrase. A listed text must begin with "Si prega di", capital and all,
 * while other texts may not hold "si prega" in any position, even without "di". A new request in
 * this form therefore needs its id here, and rewording one means taking its id out.
 */
const PLEASE = [
  'food:empty',
  'foodPicker:pleasPickTwo',
  'foodPicker:pleaseChooseTwo',
  'foodPicker:pleaseChooseAny',
  'auth:usernameValidation',
  'auth:otpConfirmation',
];
// Instructions, titles and buttons worded with the infinitive rather than the imperative.
const INFINITIVE = [
  'detailMeal:direction',
  'qna:emptyPostList',
  'common:save',
  'caringAdvice:prepare',
  'petProfiles:addNewWeightLog',
  'petProfiles:addNewIncidentLog',
  'weightTrackers:editOrDelete',
  'weightTrackers:addNew',
  'incidentLogs:editOrDelete',
  'incidentLogs:addNew',
];
/**
 * Exempts these texts from the ban on plural forms and at the same time obliges them to contain
 * one. Rewriting one of them in the singular therefore fails until its id is removed. The ban
 * ignores case and looks at whole words, but the requirement minds case: "Benvenuti" meets it,
 * "benvenuti" doesn't.
 */
const PLURAL_ADDRESS = [
  'foodPicker:howMany',
  'detailMeal:rememberThat',
  'auth:registerTitle',
  'aboutUs:content',
];
// Quoted labels with a capital after the first word, and the profile details listed with capitals.
const CAPITALISED_INSIDE = [
  'petProfiles:weightTracker',
  'petProfiles:removeTXY',
  'petProfiles:removeOXW',
  'caringAdvice:teethandnails',
  'caringAdvice:hayandpellet',
  'caringAdvice:veggiesandfruit',
  'petProfiles:petSettingHelp',
];

/**
 * The sentence case pattern looks for a capital that isn't at the start of the text or a line,
 * after a sentence mark or colon with a space, or inside a word. "Vitamina C" passes because a
 * lone C is allowed; "Tracker Peso" would fail on its P and is exempt by id. Stray combining
 * accents are caught by the punctuation rule, since they are neither letters nor ASCII. The
 * pattern for "l'80%" needs its three percentages in order on one line, as `.` doesn't cross a
 * line break. The planner rules differ by animal on step 3's heading and step 4's first letter.
 */
export const facts: LanguageFacts = {
  quoted: {
    'myPets:TXY': 'Tessaly',
    'myPets:OXW': 'Odelwyn',
    'myPets:QXL': 'Quillora',
    'food:preparedByTXY': 'Preparato da Tessaly',
    'food:preparedByOXW': 'Preparato da Odelwyn',
    'food:preparedByQXL': 'Preparato da Quillora',
    'detailMeal:petTXY': "porcellino d'India",
    'detailMeal:petOXW': 'coniglio',
    'petProfiles:petTXY': "porcellino d'India",
    'petProfiles:petOXW': 'coniglio',
    'petProfiles:aPetTXY': "porcellino d'India",
    'petProfiles:aPetOXW': 'coniglio',
    'petProfiles:nickNameTXY': "porcellini d'India",
    'petProfiles:nickNameOXW': 'conigli',
    'petProfiles:nickNameQXL': 'pappagalli',
    'petProfiles:removeTXY': "Rimuovi Porcellino d'India",
    'petProfiles:removeOXW': 'Rimuovi Coniglio',
    'petProfiles:removeQXL': 'Rimuovi Budgie',
    'food:daily': 'Ogni giorno',
    'food:never': 'Mai',
    'food:week': 'volte a settimana',
    'food:month': 'volte al mese',
    'food:notRecommended': 'Non raccomandato',
    'food:edible': 'Commestibile',
    'food:toxic': 'Tossico',
    'drawer:info': 'Informazioni',
    'drawer:mealPlanner': 'Pianificatore dei pasti',
    'drawer:food': 'Cibo',
    'drawer:caringAdvice': 'Consigli per la cura',
    'drawer:society': "Societa'",
    'drawer:settings': 'Impostazioni',
    'drawer:partners': 'I nostri partner',
    'drawer:about': 'A proposito di',
    'drawer:rateUs': 'Valuta noi',
    'drawer:logout': 'Disconnetti',
    'drawer:login': 'Effettuando il login accetti la nostra',
    'drawer:privacy': 'politica sulla privacy',
    'drawer:otherApp': 'Scopri le nostre altre app:',
    'drawer:feedback': 'Commenti',
    'drawer:feedbackLabel': 'Dicci cosa possiamo migliorare',
    'drawer:update': 'Aggiorna app',
    'petProfiles:weightTracker': 'Tracker Peso',
    'weightTrackers:screenTitle': 'Tracker di peso',
    'food:vitamin': 'Vitamina C',
    'caringAdvice:teethandnails': 'Denti e Unghie',
    'caringAdvice:hayandpellet': 'Fieno e Pellet',
    'caringAdvice:veggiesandfruit': 'Verdure e Frutta',
    'qna:claps': 'Applause',
    'settings:selectWeightUnit': 'Seleziona unità di peso',
    'qna:newPostTitle': 'Crea nuovo post',
  },
  sameAsEnglish: ['signIn:login', 'auth:login', 'petProfiles:dob', 'qna:clap', 'common:no'],
  writing: [
    {
      rule: 'Latin letters with à è é ì ò ù and the capital È',
      forbids: /(?![A-Za-zàèéìòùÈ])\p{L}/u,
    },
    { rule: 'é only in "finché"', forbids: /(?<!finch)é/u },
    { rule: 'ASCII digits only', forbids: /(?![0-9])\p{Nd}/u },
    { rule: 'ASCII punctuation only, the plain apostrophe among it', forbids: /[^\p{L}\p{N}\n\x20-\x7e]/u },
    {
      rule: 'accented letters written as such, but for "Societa\'"',
      forbids: /[aeiouAEIOU]'(?![\p{L}\d])/u,
      except: ['drawer:society'],
    },
    {
      rule: 'a capital first letter where English has one',
      forbids: /^\p{Ll}/u,
      only: whereEnglish(/^\p{Lu}/u),
    },
    {
      rule: 'sentence case: a capital after the first word only for NAMES_WHERE_ENGLISH and after a sentence or a colon',
      forbids:
        /(?<!^|[.?!:] |\n|\p{L})(?!Tessaly|Odelwyn|Quillora|Korvath|Apple|Google|Facebook|India|Budgie|C(?!\p{L}))\p{Lu}/u,
      except: CAPITALISED_INSIDE,
    },
    { rule: '"India" always with its capital', forbids: /d'india/u },
    { rule: 'the six requests with "Si prega di"', requires: /^Si prega di /u, only: PLEASE },
    { rule: '"Si prega di" nowhere else', forbids: /[Ss]i prega/u, except: PLEASE },
    {
      rule: 'the sign-in notice says "È necessario"',
      requires: /^È necessario /u,
      only: ['signIn:instruction'],
    },
    { rule: 'these open with an infinitive', requires: /^\p{L}+(?:are|ere|ire)(?!\p{L})/u, only: INFINITIVE },
    {
      rule: 'the second sentence of step 1 opens with an infinitive',
      requires: /^Passo 1: [^\n]+\. \p{L}+(?:are|ere|ire) /u,
      only: ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW'],
    },
    { rule: 'the user is never addressed with Lei', forbids: /(?<!\p{L})(?:Lei|Suo|Sua|Suoi|Sue)(?!\p{L})/u },
    {
      rule: 'the plural address only in its four texts',
      forbids: /(?<!\p{L})(?:voi|vostr\p{L}*|avete|siete|ricordate|benvenuti)(?!\p{L})/iu,
      except: PLURAL_ADDRESS,
    },
    {
      rule: 'these four speak to the users in the plural',
      requires: /avete|Ricordate|Benvenuti|\n[^\n]*\p{L}vi /u,
      only: PLURAL_ADDRESS,
    },
    { rule: 'the about text says "come te"', requires: /come te[^\n]*\n/u, only: ['aboutUs:content'] },
    {
      rule: 'the about text searches for "l\'app Tessaly"',
      requires: /l'app Tessaly/u,
      only: ['aboutUs:desc'],
    },
    {
      rule: 'the vegetables share "l\'80%"',
      requires: /15%.*l'80%.*5%/u,
      only: ['detailMeal:rememberContent'],
    },
    ...closingMarks,
    { rule: 'no space before a colon', forbids: /\s:/u },
    { rule: 'the vets are listed after "come:"', requires: /come:$/u, only: ['aboutUs:makeSure'] },
    {
      rule: 'the phone example is "Esempio: +61xxx"',
      requires: /\nEsempio: \+61xxx$/u,
      only: ['auth:phoneDesc'],
    },
    { rule: 'ranges without spaces', forbids: /\d\s+-|-\s+\d/u },
    { rule: 'the percent sign straight after its number', forbids: /\d\s+%/u },
    { rule: 'the six hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
    {
      rule: 'steps "Passo 1:", "Passaggio 2:" to "Passaggio 4:", step 4 going on in small letters',
      requires:
        /^Passo 1: \p{Lu}[^\n]+\n\nPassaggio 2: \p{Lu}[^\n]+\n\nPassaggio 3: \p{Lu}[^\n]+\n\nPassaggio 4: \p{Ll}[^\n]+$/u,
      only: ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'steps "Passo 1:", "Passaggio 2:", "Passo 3:", "Passaggio 4:", step 4 going on with a capital',
      requires:
        /^Passo 1: \p{Lu}[^\n]+\n\nPassaggio 2: \p{Lu}[^\n]+\n\nPasso 3: \p{Lu}[^\n]+\n\nPassaggio 4: \p{Lu}[^\n]+$/u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'step 2 counts the guinea pigs',
      requires: /Passaggio 2: [^\n]*porcellini d'India/u,
      only: ['mealPlanner:howItWorksTXY'],
    },
    {
      rule: 'step 2 counts the rabbits',
      requires: /Passaggio 2: [^\n]*conigli/u,
      only: ['mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'step 2 counts the budgies',
      requires: /Passaggio 2: [^\n]*pappagalli/u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'the owners line opens with "I genitori"',
      requires: /^I genitori /u,
      only: ['food:parentTXY', 'food:parentOXW', 'food:parentQXL'],
    },
    ...NAMES_WHERE_ENGLISH,
  ],
};
