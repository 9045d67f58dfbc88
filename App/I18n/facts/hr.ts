/*
 * Declares the Croatian wording and spelling rules as data. Many rules apply to a set of keys that
 * is computed from the English catalogue when the module loads, so editing an English text, for
 * instance adding a final full stop, can change what the Croatian one must look like. Sets that
 * English cannot supply are written out by hand. Several lists serve twice, once to require a
 * feature in their keys and once to forbid it in the rest, which makes the rule hold in both
 * directions.
 */
import { en } from '../en';
import { NAME_PLACES, namePlaces, type LanguageFacts } from '../resourceContract';

/**
 * Flattens the catalogue into pairs such as ["common:no", text], with ids in the same form as the
 * hand-written lists. The const assertion keeps each pair a tuple, so that destructuring it gives
 * two strings.
 */
const english = Object.entries(en).flatMap(([namespace, keys]) =>
  Object.entries(keys).map(([key, text]) => [`${namespace}:${key}`, text] as const),
);
/**
 * Returns the ids of the English texts that match. Patterns passed in must not carry the g flag,
 * because test would then remember its position from one text to the next and miss matches. A text
 * can fall outside two opposite patterns: food:include begins with a comma, so it is neither in
 * the capital nor in the small first letter set.
 */
const whereEnglish = (pattern: RegExp) => english.filter(([, text]) => pattern.test(text)).map(([id]) => id);

/**
 * The name itself serves as the pattern, since Croatian keeps the Latin spelling. It is not
 * anchored, so a form with a case ending still matches. A name holding regular expression
 * characters would need escaping here.
 */
const names = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(name, 'u'), keys),
);

/**
 * Without the m flag, $ matches only at the very end, so three full stops in the middle of a text
 * do not make it a hint.
 */
const HINTS = whereEnglish(/\.\.\.$/u);
/**
 * In these texts the English last step has no final full stop, which keeps them out of
 * FULL_STOP_AT_END and in agreement with the step pattern below, whose fourth step must end
 * unclosed.
 */
const HOW_IT_WORKS = ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW', 'mealPlanner:howItWorksQXL'];
/**
 * Starts from the English texts that end in a single full stop, with or without a line break after
 * it: "Done." matches, while "Done..." does not, because the character before the last stop is
 * itself a stop. The ids below are added by hand. The list is used both to require the stop and to
 * forbid it elsewhere, so a Croatian text that gains or loses its final stop on purpose has to be
 * moved in or out here.
 */
const FULL_STOP_AT_END = [
  ...whereEnglish(/[^.]\.\n?$/u),
  'food:iFeedTXY',
  'food:iFeedOXW',
  'food:suggestionLabel',
  'savedPlans:startNewPlan',
  'savedPlans:confirmationYes',
  'savedPlans:confirmationNo',
  'foodPicker:prepareMyPlan',
  'detailMeal:rememberThat',
  'common:goBack',
];
// The seven texts that speak to the user with ti; every other one says vi.
const FAMILIAR = [
  'food:cantFindFood',
  'food:suggestionLabel',
  'auth:remember',
  'auth:registerTitle',
  'detailMeal:rememberThat',
  'petProfiles:congrats',
  'petProfiles:letsMeet',
];
// The rabbit and budgie words are capitalised although English writes them in lower case.
const CAPITALISED_SPECIES = [
  'detailMeal:petOXW',
  'detailMeal:petQXL',
  'petProfiles:petOXW',
  'petProfiles:petQXL',
  'petProfiles:aPetOXW',
  'petProfiles:aPetQXL',
  'petProfiles:nickNameOXW',
  'petProfiles:nickNameQXL',
];

/**
 * Some patterns are easier to read from samples. The hyphen needs a digit or e before it and a
 * digit or m after it, so "2-3" and "e-mail" pass and "a-b" fails. Sentence case allows a capital
 * at the start, after a line break, or after one of . ? ! : and a space, so "Korak 2: Dodajte"
 * passes and "Povratne Informacije" fails at its I. The familiar rule catches polite verbs by
 * their ending, as in "Dodajte". The quoted "Zec" may open with a capital only because its ids
 * stand in CAPITALISED_SPECIES.
 */
export const facts: LanguageFacts = {
  quoted: {
    'myPets:TXY': 'Tessaly',
    'myPets:OXW': 'Odelwyn',
    'myPets:QXL': 'Quillora',
    'food:preparedByTXY': 'Pripremili su Tessaly',
    'food:preparedByOXW': 'Pripremljeni od strane Odelwyn',
    'food:preparedByQXL': 'Pripremio Quillora',
    'detailMeal:petTXY': 'zamorac',
    'detailMeal:petOXW': 'Zec',
    'detailMeal:petQXL': 'Budgie',
    'petProfiles:petTXY': 'zamorac',
    'petProfiles:petOXW': 'Zec',
    'petProfiles:petQXL': 'Budgie',
    'petProfiles:aPetTXY': 'zamorac',
    'petProfiles:aPetOXW': 'Zec',
    'petProfiles:aPetQXL': 'Budgie',
    'petProfiles:nickNameTXY': 'zamorci',
    'petProfiles:nickNameOXW': 'Zečevi',
    'petProfiles:nickNameQXL': 'Budgies',
    'petProfiles:removeTXY': 'Ukloni zamorca',
    'petProfiles:removeOXW': 'Ukloni zeca',
    'petProfiles:removeQXL': 'Ukloni Budgie',
    'food:daily': 'Dnevno',
    'food:never': 'Nikad',
    'food:week': 'puta tjedno',
    'food:month': 'puta mjesečno',
    'food:occasionalTreat': 'Povremena poslastica',
    'food:notRecommended': 'Nije preporučljivo',
    'food:edible': 'Jestivo',
    'food:toxic': 'Toksični',
    'drawer:info': 'Info',
    'drawer:mealPlanner': 'Planer obroka',
    'drawer:food': 'Hranu',
    'drawer:caringAdvice': 'Savjeti za njegu',
    'drawer:society': 'Društvo',
    'drawer:settings': 'Postavke',
    'drawer:partners': 'Naši partneri',
    'drawer:about': 'O',
    'drawer:rateUs': 'Ocijenite nas',
    'drawer:logout': 'Odjava',
    'drawer:login': 'Prijavom se slažete s našim',
    'drawer:privacy': 'pravila o zaštiti privatnosti',
    'drawer:feedback': 'Povratne informacije',
    'drawer:feedbackLabel': 'Recite nam što možemo poboljšati',
    'drawer:update': 'Ažuriraj aplikaciju',
    'common:info': 'Info',
    'food:vitamin': 'Vitamin C',
    'qna:post': 'post',
    'qna:editPostTitle': 'Uredi post',
    'auth:email': 'E-mail',
  },
  sameAsEnglish: ['drawer:info', 'common:info', 'food:vitamin', 'qna:post'],
  writing: [
    {
      rule: 'Latin letters, with č ć đ š ž and the capitals Č Š Ž',
      forbids: /(?![A-Za-zčćđšžČŠŽ])\p{L}/u,
    },
    { rule: 'lj and nj as two letters, never the digraph characters', forbids: /[\u01c4-\u01cc]/u },
    { rule: 'Western digits only', forbids: /(?![0-9])\p{Nd}/u },
    {
      rule: 'ASCII punctuation only: no quotation marks, apostrophes, dashes or typographic marks',
      forbids: /[^\p{L}\p{N}\n\x20-\x7e]|["'`]/u,
    },
    { rule: 'the hyphen only in number ranges and in e-mail', forbids: /(?<![\dEe])-|-(?![\dm])/u },
    {
      rule: 'a capital first letter where English has one',
      forbids: /^\p{Ll}/u,
      only: whereEnglish(/^\p{Lu}/u),
    },
    {
      rule: 'a small first letter where English has one, but for the rabbit and budgie words',
      forbids: /^\p{Lu}/u,
      only: whereEnglish(/^\p{Ll}/u),
      except: CAPITALISED_SPECIES,
    },
    {
      rule: 'sentence case: a capital after the first word only for names and after a sentence or a colon',
      forbids:
        /(?<!^|[.?!:] |\n)(?!(?:Tessaly|Odelwyn|Quillora|Korvath|Apple|Google|Facebook|Budgie|Zec|Zeč|C(?!\p{L})|Vas(?!\p{L})))\p{Lu}/u,
    },
    {
      rule: 'the capital "Vas" once, in "Molimo Vas"',
      forbids: /(?<=[\p{L},] )V(?:as|aš|am)/u,
      except: ['auth:registerDesc'],
    },
    {
      rule: 'the registration note asks "Molimo Vas"',
      requires: /Molimo Vas /u,
      only: ['auth:registerDesc'],
    },
    {
      rule: 'the seven familiar texts say ti, never vi',
      forbids: /(?<!\p{L})[Vv](?:i|as|am|aš\p{L}*)(?!\p{L})|\p{L}[aeij]te(?!\p{L})/u,
      only: FAMILIAR,
    },
    {
      rule: 'every other text says vi, never ti',
      forbids: /(?<!\p{L})(?:ti|tebi|tebe|tvoj\p{L}*)(?!\p{L})/iu,
      except: FAMILIAR,
    },
    { rule: 'a question mark exactly in the questions', requires: /\?/u, only: whereEnglish(/\?/u) },
    { rule: 'no question mark elsewhere', forbids: /\?/u, except: whereEnglish(/\?/u) },
    {
      rule: '"!" only in the pets tab title, which it closes',
      forbids: /!/u,
      except: ['petProfiles:letsMeet'],
    },
    { rule: 'the pets tab title ends with "!"', requires: /!$/u, only: ['petProfiles:letsMeet'] },
    {
      rule: 'parentheses only in the phone label and the remove question',
      forbids: /[()]/u,
      except: ['auth:phone', 'petProfiles:removeQuestion'],
    },
    // The count question puts its colon straight after the animals' word, which the check takes out.
    { rule: 'no space before a colon', forbids: /\s:/u, except: ['foodPicker:howMany'] },
    {
      rule: 'the count question: the animals, a colon and the question',
      requires: /^Vaši :\n/u,
      only: ['foodPicker:howMany'],
    },
    { rule: 'the other apps heading ends with a colon', requires: /\S:$/u, only: ['drawer:otherApp'] },
    { rule: 'the six hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
    { rule: 'a full stop ends these texts', requires: /[^.]\.$/u, only: FULL_STOP_AT_END },
    { rule: 'no full stop ends the others', forbids: /[^.]\.$/u, except: FULL_STOP_AT_END },
    { rule: 'the percent sign straight after its number', forbids: /\s%/u },
    {
      rule: 'the meal share in Western digits',
      requires: /15%.*80%.*5%/u,
      only: ['detailMeal:rememberContent'],
    },
    { rule: 'the password rule counts 8 characters', requires: /8/u, only: ['auth:passwordValidation'] },
    { rule: 'the phone example is "+61xxx"', requires: /\n[^\n]*\+61xxx$/u, only: ['auth:phoneDesc'] },
    {
      rule: 'steps 1 to 3 numbered, the fourth "Četvrti korak"; step 1 two sentences, the others unclosed',
      requires:
        /^Korak 1: [^\n.]+\. [^\n.]+\.\n\nKorak 2: [^\n]*[^\n.?!]\n\nKorak 3: [^\n]*[^\n.?!]\n\nČetvrti korak: [^\n]*[^\n.?!]$/u,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'step 2 counts the guinea pigs',
      requires: /Korak 2: [^\n]*zamorac/u,
      only: ['mealPlanner:howItWorksTXY'],
    },
    {
      rule: 'step 2 counts the rabbits',
      requires: /Korak 2: [^\n]*zečev/u,
      only: ['mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'step 2 counts the budgies',
      requires: /Korak 2: [^\n]*Budgies/u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'the owners line opens with the animals in the plural, capitalised',
      requires: /^(?:Zamorci|Zečevi|Budgies) /u,
      only: ['food:parentTXY', 'food:parentOXW', 'food:parentQXL'],
    },
    { rule: 'Apple with its Croatian ending', requires: /Applea/u, only: ['signIn:apple'] },
    { rule: 'Google with its Croatian ending', requires: /Googlea/u, only: ['signIn:google'] },
    {
      rule: 'Facebook in its base form on the sign-in button',
      requires: /Facebook(?!\p{L})/u,
      only: ['signIn:facebook'],
    },
    { rule: 'the about text searches "na Facebooku"', requires: /Facebooku/u, only: ['aboutUs:desc'] },
    { rule: 'sentences write "e-mail" in small letters', forbids: /E-mail/u, except: ['auth:email'] },
    ...names,
  ],
};
