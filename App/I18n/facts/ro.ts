/*
 * Describes, as plain data, how the Romanian texts must be spelled and worded. Two questions
 * divide the texts: which form of the s and t with a mark below they use, and whether they address
 * the user in the familiar singular or the polite plural. Each has an id list that sets different
 * rules for the texts inside and outside it, with a few named exemptions. Endings, question marks
 * and first letters are tied to English through lists picked from the English table. Some
 * constants read earlier ones while the module loads, so their order matters.
 */
import { en } from '../en';
import { NAME_PLACES, namePlaces, type LanguageFacts } from '../resourceContract';

/**
 * Ids take the form namespace:key, as in 'common:delete', the form the hand-written lists must use
 * to name the same text. The walk goes exactly two levels deep.
 */
const english = Object.entries(en).flatMap(([namespace, keys]) =>
  Object.entries(keys).map(([key, text]) => [`${namespace}:${key}`, text] as const),
);
/**
 * Selects by the English wording, so the lists built from it move when an English text changes.
 * /\?/u, for example, supplies both the texts that must hold a question mark and those exempt from
 * the ban on it.
 */
const whereEnglish = (pattern: RegExp) => english.filter(([, text]) => pattern.test(text)).map(([id]) => id);

/**
 * Each name is looked for exactly as NAME_PLACES spells it, capitals included, with the keys
 * listed there. The outcome is spread in at the end of the writing rules.
 */
const names = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(name, 'u'), keys),
);

/**
 * A Romanian text may trail off only where the English one does. The ending rule wants exactly
 * three dots: with a fourth, the [^.] before them finds a dot and fails.
 */
const HINTS = whereEnglish(/\.\.\.$/u);
/**
 * These share one pattern for the four steps. It leaves the end of step 3 open because the texts
 * differ there: TXY and OXW must close it with "dvs." and QXL with "tine". That familiar word is
 * also why the QXL text needs its exemption from the ban on familiar forms.
 */
const HOW_IT_WORKS = ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW', 'mealPlanner:howItWorksQXL'];
/**
 * The last dot belongs to the abbreviation, yet /[^.]\.$/u takes it for a full stop, as it is an s
 * followed by one dot. The ids are therefore spread into the list below; without that, the rule
 * against closing stops would reject them. This constant must stay above that list, which reads it
 * while being built.
 */
const ENDS_WITH_DVS = ['food:include', 'auth:loginSubtitle'];
/**
 * Names the texts that need a closing stop and, in a second rule, the exemptions from the ban on
 * one, so both rules must go on using the same list. The English pattern also takes a text with
 * one newline after its stop; the Romanian text must end on the stop itself.
 */
const FULL_STOP_AT_END = [
  ...whereEnglish(/[^.]\.\n?$/u),
  'common:goBack',
  'detailMeal:rememberThat',
  'detailMeal:stopPlan',
  'food:iFeedOXW',
  'foodPicker:prepareMyPlan',
  'savedPlans:confirmationYes',
  'savedPlans:confirmationNo',
  ...ENDS_WITH_DVS,
];
// The texts written with the cedilla ş, ţ and Ş; the welcome note holds both forms.
const CEDILLA = [
  'caringAdvice:cages',
  'caringAdvice:sexingandadulthood',
  'caringAdvice:prepare',
  'drawer:rateUs',
  'mealPlanner:howItWorks',
  'savedPlans:haveSavedPlan',
  'foodPicker:prepareMyPlan',
  'detailMeal:direction',
  'detailMeal:rememberThat',
  'detailMeal:stopPlan',
  'detailMeal:Tuesday',
  'auth:remember',
  'petProfiles:welcomeNote',
  'petProfiles:selectBreed',
  'petProfiles:chooseSource',
  'qna:errorMessage',
  'common:confirm',
  'common:delete',
  'common:deleteConfirmMessage',
];
// The texts in the familiar singular; the welcome note mixes it with the polite plural.
const FAMILIAR = [
  'common:search',
  'common:cancel',
  'common:save',
  'common:delete',
  'common:submit',
  'qna:report',
  'qna:editPostTitle',
  'savedPlans:choosePlan',
  'auth:loginTitle',
  'auth:forgot',
  'auth:noAccount',
  'auth:remember',
  'auth:registerTitle',
  'auth:haveAccount',
  'savedPlans:haveSavedPlan',
  'common:deleteConfirmMessage',
  'qna:inputPostBodyPlaceholder',
  'qna:inputCommentBodyPlaceholder',
  'qna:inputPostTitlePlaceholder',
  'qna:inputCommentTitlePlaceholder',
];
/**
 * Finds polite forms either as whole words or by a verb ending: in "Îndepărtați" the letters
 * "tați" match the second half. Word limits are written as lookarounds on \p{L} because \b knows
 * only ASCII letters and would see no word end after the ă of "vă". The ending accepts both ț and
 * ţ, since texts in either spelling are tested. There is no i flag, so capital forms are spelled
 * out where needed.
 */
const POLITE =
  /(?<!\p{L})(?:[Vv]ă|dvs\.|dumneavoastră|sunteți|aveți|veți|[Aa]ți)(?!\p{L})|\p{L}[aei][țţ]i(?!\p{L})/u;
/**
 * The lookbehind keeps short words from matching inside longer ones: "mai" ends in "ai" but has a
 * letter before it, so it passes. The second half catches the pronoun attached by a hyphen, as in
 * "-ţi"; "Evaluaţi-ne" passes because its hyphen comes after the ţi. Both spellings of ești and
 * îți are listed.
 */
const FAMILIAR_WORD = /(?<!\p{L})(?:tu|tine|tău|tale|tăi|ești|eşti|îți|îţi|ai)(?!\p{L})|-[țţ]i(?!\p{L})/iu;
/**
 * Works in both directions: the ids are excused from the English capital and forbidden to have
 * one. Two rules say "three" in their wording, so a longer or shorter list needs those strings
 * changed too.
 */
const SMALL_FIRST = ['caringAdvice:feeding', 'drawer:feedback', 'food:toxic'];
/**
 * The exemption covers the ids quoted as "Iepurele". nickNameOXW stays out because "iepuri" begins
 * small, as the English-based rule expects.
 */
const RABBIT_WITH_ARTICLE = ['detailMeal:petOXW', 'petProfiles:petOXW', 'petProfiles:aPetOXW'];
/**
 * Regex source for the hyphen rule, kept in a non-capturing group so that the "no letter follows"
 * test after it applies to each alternative. In "Spune-ne ce" the hyphen is followed by "ne" and a
 * space, so it passes; before a longer word that merely starts with "ne" it does not. A digit on
 * either side, as in "4-5", also passes, and so does a whole word "a", "nu", "le" or "i" before
 * the hyphen.
 */
const CLITIC = '(?:ne|vă|l|i|mi|ți|ţi|o|le|te|se)';

/**
 * Cedilla and comma-below letters look alike but are different characters, so an edit with the
 * wrong one fails the spelling rules. The welcome note is in CEDILLA yet exempt from the
 * comma-below ban, because its own rule wants both forms. The î rule passes "reîncarcă", where
 * "re" opens the word, and catches "coborî". In the sentence-case rule a listed name is exempt
 * only if no small letter follows: a lone C passes, "Ce" in mid-sentence does not. Each id in
 * sameAsEnglish also has its wording in quoted.
 */
export const facts: LanguageFacts = {
  quoted: {
    'myPets:TXY': 'Tessaly',
    'myPets:OXW': 'Odelwyn',
    'myPets:QXL': 'Quillora',
    'food:preparedByTXY': 'Pregătit de Tessaly',
    'food:preparedByOXW': 'Pregătit de Odelwyn',
    'food:preparedByQXL': 'Pregătit de Quillora',
    'detailMeal:petTXY': 'cobai',
    'detailMeal:petOXW': 'Iepurele',
    'detailMeal:petQXL': 'budgie',
    'petProfiles:petTXY': 'cobai',
    'petProfiles:petOXW': 'Iepurele',
    'petProfiles:petQXL': 'budgie',
    'petProfiles:aPetTXY': 'cobai',
    'petProfiles:aPetOXW': 'Iepurele',
    'petProfiles:aPetQXL': 'budgie',
    'petProfiles:nickNameTXY': 'cobai',
    'petProfiles:nickNameOXW': 'iepuri',
    'petProfiles:nickNameQXL': 'bughii',
    'petProfiles:removeTXY': 'Îndepărtați cobai',
    'petProfiles:removeOXW': 'Elimină iepure',
    'petProfiles:removeQXL': 'Elimină Budgie',
    'food:daily': 'Zilnic',
    'food:never': 'Niciodată',
    'food:week': 'ori pe săptămână',
    'food:month': 'ori pe lună',
    'food:notRecommended': 'Nu este recomandat',
    'food:edible': 'Comestibile',
    'food:toxic': 'toxică',
    'drawer:info': 'Info',
    'drawer:mealPlanner': 'Planificator de mese',
    'drawer:food': 'Mâncare',
    'drawer:caringAdvice': 'Sfaturi de îngrijire',
    'drawer:society': 'Societatea',
    'drawer:settings': 'Setări',
    'drawer:partners': 'Partenerii noștri',
    'drawer:about': 'Despre',
    'drawer:rateUs': 'Evaluaţi-ne',
    'drawer:logout': 'Deconectare',
    'drawer:login': 'Prin logare, sunteți de acord cu',
    'drawer:privacy': 'politica de confidențialitate',
    'drawer:otherApp': 'Checkout celelalte aplicații ale noastre:',
    'drawer:feedback': 'feedback',
    'drawer:feedbackLabel': 'Spune-ne ce putem îmbunătăți',
    'drawer:update': 'Actualizare aplicație',
    'common:info': 'Info',
    'settings:title': 'Setări',
    'partners:title': 'Partenerii noștri',
    'aboutUs:privacy': 'politica de confidențialitate',
    'caringAdvice:aging': 'Aging',
    'petProfiles:public': 'Public',
    'petProfiles:camera': 'Camera',
    'petProfiles:dob': 'DOB',
    'qna:post': 'post',
    'qna:postButton': 'Post',
  },
  sameAsEnglish: [
    'caringAdvice:aging',
    'drawer:info',
    'common:info',
    'petProfiles:public',
    'petProfiles:camera',
    'petProfiles:dob',
    'qna:post',
    'qna:postButton',
    'detailMeal:petQXL',
    'petProfiles:petQXL',
    'petProfiles:aPetQXL',
  ],
  writing: [
    {
      rule: 'Latin letters with ă â î Î, the comma-below ș ț and the cedilla ş ţ Ş',
      forbids: /(?![A-Za-zăâîÎșțşţŞ])\p{L}/u,
    },
    { rule: 'the capital Ş only at the start of the delete button', forbids: /(?<!^)Ş|^Ş(?!terge$)/u },
    { rule: 'the delete button is "Şterge"', requires: /^Şterge$/u, only: ['common:delete'] },
    { rule: 'the cedilla ş, ţ or Ş in these texts', requires: /[şţŞ]/u, only: CEDILLA },
    {
      rule: 'no comma-below ș or ț in these',
      forbids: /[șț]/u,
      only: CEDILLA,
      except: ['petProfiles:welcomeNote'],
    },
    {
      rule: 'the welcome note holds both forms, the cedilla in its first sentence',
      requires: /^\n\n[^?]*[şţ][^?]*\?[^şţ]*[șț][^şţ]*$/u,
      only: ['petProfiles:welcomeNote'],
    },
    { rule: 'the comma-below ș and ț everywhere else', forbids: /[şţŞ]/u, except: CEDILLA },
    { rule: 'â only inside a word', forbids: /(?<!\p{L})â|â(?!\p{L})/u },
    {
      rule: 'î only at the start of a word or after the prefix re-',
      forbids: /(?<=\p{L})(?<!(?:^|[^\p{L}])re)[îÎ]/u,
    },
    { rule: '"sunt", never "sînt"', forbids: /sînt/iu },
    { rule: 'ASCII digits only', forbids: /(?![0-9])\p{Nd}/u },
    { rule: 'ASCII punctuation only', forbids: /[^\p{L}\p{N}\n\x20-\x7e]/u },
    { rule: 'the familiar singular in these', forbids: POLITE, only: FAMILIAR },
    {
      rule: 'no familiar forms elsewhere, but in the welcome note, the about text and the budgie planner',
      forbids: FAMILIAR_WORD,
      except: [...FAMILIAR, 'petProfiles:welcomeNote', 'aboutUs:content', 'mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'the welcome note speaks both ways',
      requires: /-ţi [^?]+\? [^\n]*-vă [^\n]*sunteți/u,
      only: ['petProfiles:welcomeNote'],
    },
    {
      rule: 'the post editor says "tău"',
      requires: /(?<!\p{L})tău(?!\p{L})/u,
      only: FAMILIAR.filter((id) => id.startsWith('qna:input')),
    },
    {
      rule: 'the about text says "ca tine", then "vă"',
      requires: /ca tine\. \n \n.* vă /u,
      only: ['aboutUs:content'],
    },
    {
      rule: 'the two texts that end with the abbreviation "dvs."',
      requires: /(?<!\p{L})dvs\.$/u,
      only: ENDS_WITH_DVS,
    },
    {
      rule: 'a capital first letter where English has one, but for three',
      forbids: /^\p{Ll}/u,
      only: whereEnglish(/^\p{Lu}/u),
      except: SMALL_FIRST,
    },
    { rule: 'these three begin in lower case', forbids: /^\p{Lu}/u, only: SMALL_FIRST },
    {
      rule: 'a small first letter where English has one, but for the rabbit with its article',
      forbids: /^\p{Lu}/u,
      only: whereEnglish(/^\p{Ll}/u),
      except: RABBIT_WITH_ARTICLE,
    },
    {
      rule: 'sentence case: a capital after the first word only for names and after a sentence or a colon',
      forbids:
        /(?<!^|[.?!:] |\n)(?!(?:Tessaly|Odelwyn|Quillora|Korvath|Apple|Google|Facebook|Budgies?|App|C)(?!\p{Ll}))\p{Lu}/u,
      except: [
        'caringAdvice:teethandnails',
        'petProfiles:favouriteFoods',
        'petProfiles:petSettingHelp',
        'petProfiles:dob',
      ],
    },
    {
      rule: 'these two capitalise their last word',
      requires: /^\p{Lu}\p{Ll}+ (?:\p{Ll}+ )*\p{Lu}\p{Ll}+$/u,
      only: ['caringAdvice:teethandnails', 'petProfiles:favouriteFoods'],
    },
    { rule: 'a question mark exactly in the questions', requires: /\?/u, only: whereEnglish(/\?/u) },
    { rule: 'no question mark elsewhere', forbids: /\?/u, except: whereEnglish(/\?/u) },
    // These put a mark straight after a placeholder, which the check takes out.
    {
      rule: 'no space before "?", "!" or ":"',
      forbids: /\s[?!:]/u,
      except: ['petProfiles:letsMeet', 'qna:actionConfirm'],
    },
    {
      rule: '"!" closes the pets tab title and stands nowhere else',
      forbids: /!/u,
      except: ['petProfiles:letsMeet'],
    },
    { rule: 'the pets tab title ends with "!"', requires: /!$/u, only: ['petProfiles:letsMeet'] },
    { rule: 'the six hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
    { rule: 'a full stop ends these texts', requires: /[^.]\.$/u, only: FULL_STOP_AT_END },
    { rule: 'no full stop ends the others', forbids: /[^.]\.$/u, except: FULL_STOP_AT_END },
    {
      rule: 'the hyphen only attaches a clitic pronoun or joins the digits of a range',
      forbids: new RegExp(
        `(?<!\\d)-(?!\\d)(?<!(?<!\\p{L})(?:a|nu|le|i)-)(?!${CLITIC}(?!\\p{L})|ați(?!\\p{L}))`,
        'iu',
      ),
    },
    { rule: 'the percent sign straight after its number', forbids: /\s%/u },
    {
      rule: 'the meal share as 15%, 80% and 5%',
      requires: /15%.*80%.*5%/u,
      only: ['detailMeal:rememberContent'],
    },
    {
      rule: 'the two ranges of the category descriptions open with "De"',
      requires: /^De \d-\d /u,
      only: ['food:occasionalTreatDesc', 'food:edibleDesc'],
    },
    {
      rule: '"De" opens no other text',
      forbids: /^De \d/u,
      except: ['food:occasionalTreatDesc', 'food:edibleDesc'],
    },
    {
      rule: 'the phone example is "Exemplu: +61xxx"',
      requires: /\nExemplu: \+61xxx$/u,
      only: ['auth:phoneDesc'],
    },
    {
      rule: 'four steps "Pasul 1:" to "Pasul 4:", step 1 ending with "dvs.", steps 2 and 4 unclosed',
      requires:
        /^Pasul 1: [^\n]+ dvs\. [^\n.]+\.\n\nPasul 2: [^\n]*[^\n.?!]\n\nPasul 3: [^\n]+\n\nPasul 4: [^\n]*[^\n.?!]$/u,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'step 3 ends with "dvs." for guinea pigs and rabbits',
      requires: /Pasul 3: [^\n]+ dvs\.\n/u,
      only: ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'step 3 ends with "tine" for budgies',
      requires: /Pasul 3: [^\n]+ tine\n/u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'step 2 counts the guinea pigs',
      requires: /Pasul 2: [^\n]* cobai /u,
      only: ['mealPlanner:howItWorksTXY'],
    },
    {
      rule: 'step 2 counts the rabbits',
      requires: /Pasul 2: [^\n]* iepuri /u,
      only: ['mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'step 2 counts the budgies',
      requires: /Pasul 2: [^\n]* bughii /u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'the profile details listed after "dvs." and a colon, by commas, each capitalised',
      requires: /dvs\.: Nume, Data nașterii, Vârsta, Fotografii, Jurnalul de greutate\. \n\n/u,
      only: ['petProfiles:petSettingHelp'],
    },
    {
      rule: 'the about text joins its two clauses with "sau" and no comma, naming Facebook twice',
      requires: /^[^,\n]*Facebook sau [^,\n]*Facebook Tessaly App$/u,
      only: ['aboutUs:desc'],
    },
    {
      rule: 'the three products named with a comma and "și"',
      requires: /Tessaly, Odelwyn și Quillora/u,
      only: ['aboutUs:content'],
    },
    {
      rule: 'the English words kept inside texts',
      requires: /(?<!\p{L})(?:Checkout|Sexing|Tracker|App|post|Budgies)(?!\p{L})/u,
      only: [
        'drawer:otherApp',
        'caringAdvice:sexingandadulthood',
        'weightTrackers:screenTitle',
        'aboutUs:desc',
        'qna:inputPostTitlePlaceholder',
        'food:parentQXL',
      ],
    },
    ...names,
  ],
};
