/*
 * Sets down, as data, what the Brazilian Portuguese texts must look like: exact wordings, texts
 * equal to the English ones, and writing rules made of patterns. The English table is first
 * flattened into pairs of id and text, and lists of ids are picked from it by pattern, so the
 * rules on question marks, first letters and closing stops follow the English wording.
 * Hand-written lists hold the exceptions. The lists are worked out once, at module load, and feed
 * the exported object; the Portuguese resource itself is not read here.
 */
import { en } from '../en';
import { NAME_PLACES, namePlaces, type LanguageFacts } from '../resourceContract';

/**
 * Turns the two levels of the table into pairs such as 'food:toxic' with its English text. flatMap
 * removes just the array made for each namespace, so the pairs stay whole. The list is a snapshot:
 * a text added to en after this module has loaded is not in it.
 */
const english = Object.entries(en).flatMap(([namespace, keys]) =>
  Object.entries(keys).map(([key, text]) => [`${namespace}:${key}`, text] as const),
);
/**
 * Returns ids in table order, or an empty list when nothing matches. The pattern must not carry
 * the g or y flag: test would then remember lastIndex between calls and could start the next text
 * past its match.
 */
const whereEnglish = (pattern: RegExp) => english.filter(([, text]) => pattern.test(text)).map(([id]) => id);

/**
 * The results of namePlaces are joined into one flat list that closes the writing rules. The name
 * serves as regex source, so a dot or bracket in it would act as syntax, and the match is
 * case-sensitive.
 */
const names = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(name, 'u'), keys),
);

/**
 * Serves two rules: these texts must end in three dots, and two dots in a row are barred from the
 * others. A new English hint joins by itself, but the count in the rule's wording does not follow.
 */
const HINTS = whereEnglish(/\.\.\.$/u);
/**
 * Splits the texts in two: those listed must end in a single full stop, the rest must not. The
 * [^.] keeps hints out: in "abc..." the last dot follows another dot, so nothing matches. The
 * English test also accepts one newline after the stop, while the Portuguese rule wants the stop
 * as the very last character. The ids added by hand count whatever the English ending is.
 */
const FULL_STOP_AT_END = [
  ...whereEnglish(/[^.]\.\n?$/u),
  'food:iFeedTXY',
  'food:iFeedOXW',
  'food:iFeedQXL',
  'food:suggestionLabel',
  'detailMeal:rememberThat',
  'savedPlans:startNewPlan',
  'savedPlans:confirmationNo',
];
/**
 * An id here is freed from the capital that English calls for and is also forbidden to have one,
 * so a text that gains a capital must leave the list. Two rules give the number of these ids in
 * their wording, which has to change with the length.
 */
const SMALL_FIRST = [
  'caringAdvice:aging',
  'petProfiles:female',
  'weightTrackers:screenTitle',
  'detailMeal:Sunday',
  'detailMeal:Tuesday',
  'detailMeal:Saturday',
];
/**
 * These are only excused from the small first letter; no writing rule demands the capital, which
 * comes from the wordings in quoted. nickNameOXW is absent because its plural is written
 * "coelhos", and the TXY words because "cobaia" and "cobaias" are small.
 */
const CAPITALISED_ANIMALS = [
  'detailMeal:petOXW',
  'petProfiles:petOXW',
  'petProfiles:aPetOXW',
  'detailMeal:petQXL',
  'petProfiles:petQXL',
  'petProfiles:aPetQXL',
  'petProfiles:nickNameQXL',
];
/**
 * The phrase must occur in small letters, since its pattern has no i flag: "Nome de usuário" at
 * the start of a text does not satisfy it. Other texts may use the phrase freely.
 */
const USER_NAME = [
  'auth:loginButton',
  'auth:forgotSubtitle',
  'auth:loginValidation',
  'auth:usernameValidation',
  'auth:usernameNotRegistered',
];
// The European forms the Brazilian texts keep in three values.
const EUROPEAN: readonly [RegExp, string][] = [
  [/Registe-se/u, 'auth:register'],
  [/Adoptado/u, 'petProfiles:adoptedOn'],
  [/Videocâmara/u, 'petProfiles:camera'],
];
/**
 * The pattern wants a letter before the ending and none after it: "preparando" matches as "prepar"
 * plus "ando", while "mandou" does not, because a u follows. One such word anywhere in the text is
 * enough.
 */
const ACTION_IN_PROGRESS = [
  'savedPlans:gettingPlan',
  'food:suggestionLabel',
  'mealPlanner:howItWorksTXY',
  'mealPlanner:howItWorksOXW',
  'mealPlanner:howItWorksQXL',
];

/**
 * Each id in sameAsEnglish also has its wording in quoted, so a changed text may touch both. In
 * the letter and digit rules the lookahead subtracts the allowed set from \p{L} or \p{Nd}: ã
 * passes, ñ is caught. In the Brazilian rule, regist(?!e-se|ro) lets "registro" through and
 * catches "registar". The step patterns are separate because the QXL text must label its last step
 * "Passo 4:" and the other two "Etapa 4:".
 */
export const facts: LanguageFacts = {
  quoted: {
    'myPets:TXY': 'Tessaly',
    'myPets:OXW': 'Odelwyn',
    'myPets:QXL': 'Quillora',
    'food:preparedByTXY': 'Preparado por Tessaly',
    'food:preparedByOXW': 'Preparado por Odelwyn',
    'food:preparedByQXL': 'Preparado por Quillora',
    'detailMeal:petTXY': 'cobaia',
    'detailMeal:petOXW': 'Coelho',
    'detailMeal:petQXL': 'Budgie',
    'petProfiles:petTXY': 'cobaia',
    'petProfiles:petOXW': 'Coelho',
    'petProfiles:petQXL': 'Budgie',
    'petProfiles:aPetTXY': 'cobaia',
    'petProfiles:aPetOXW': 'Coelho',
    'petProfiles:aPetQXL': 'Budgie',
    'petProfiles:nickNameTXY': 'cobaias',
    'petProfiles:nickNameOXW': 'coelhos',
    'petProfiles:nickNameQXL': 'Budgies',
    'petProfiles:removeTXY': 'Remover Porquinho-da-índia',
    'petProfiles:removeOXW': 'Remover Coelho',
    'petProfiles:removeQXL': 'Remover Budgie',
    'food:daily': 'Diariamente',
    'food:never': 'Nunca',
    'food:week': 'vezes por semana',
    'food:month': 'vezes por mês',
    'food:notRecommended': 'Não recomendado',
    'food:edible': 'Comestível',
    'food:toxic': 'Tóxico',
    'drawer:info': 'Informação',
    'drawer:mealPlanner': 'Planejador de refeições',
    'drawer:food': 'Comida',
    'drawer:caringAdvice': 'Conselhos Cuidados',
    'drawer:society': 'Sociedade',
    'drawer:settings': 'Configurações',
    'drawer:partners': 'Nossos Parceiros',
    'drawer:about': 'Sobre',
    'drawer:rateUs': 'Classifice-nos',
    'drawer:logout': 'Logout',
    'drawer:login': 'Ao fazer login, você concorda com o nosso',
    'drawer:privacy': 'política de privacidade',
    'drawer:otherApp': 'Confira nossos outros aplicativos:',
    'drawer:feedback': 'Feedback',
    'drawer:feedbackLabel': 'Diga-nos o que podemos melhorar',
    'drawer:update': 'Atualizar App',
    'common:info': 'Informação',
    'settings:title': 'Configurações',
    'partners:title': 'Nossos Parceiros',
    'aboutUs:privacy': 'política de privacidade',
    'caringAdvice:prepare': 'Prepare',
    'signIn:login': 'Login',
    'auth:login': 'Login',
    'petProfiles:logs': 'Logs',
    'petProfiles:dob': 'DOB',
    'qna:postButton': 'Post',
  },
  sameAsEnglish: [
    'caringAdvice:prepare',
    'drawer:logout',
    'drawer:feedback',
    'signIn:login',
    'auth:login',
    'petProfiles:logs',
    'petProfiles:dob',
    'qna:postButton',
  ],
  writing: [
    {
      rule: 'Latin letters with á à â ã ç é ê í ó õ ú and the capital Ú',
      forbids: /(?![A-Za-záàâãçéêíóõúÚ])\p{L}/u,
    },
    { rule: 'ASCII digits only', forbids: /(?![0-9])\p{Nd}/u },
    { rule: 'ASCII punctuation only, no inverted marks', forbids: /[^\p{L}\p{N}\n\x20-\x7e]/u },
    {
      rule: 'the user is "você", never "tu"',
      forbids: /(?<!\p{L})(?:tu|te|ti|teu|tua|teus|tuas|contigo|vocês)(?!\p{L})/iu,
    },
    {
      rule: 'Brazilian forms: "usuário", "registro", "salvar", "aplicativo", "tela"',
      forbids:
        /utilizador|regist(?!e-se|ro)|guardar|aplicação|ecrã|telemóvel|facto(?!\p{L})|acção|câmara|adopt/iu,
      except: EUROPEAN.map(([, id]) => id),
    },
    ...EUROPEAN.map(([form, id]) => ({
      rule: `keeps the European form ${form.source}`,
      requires: form,
      only: [id],
    })),
    { rule: 'a user name is "nome de usuário"', requires: /nome de usuário/u, only: USER_NAME },
    {
      rule: 'the gerund for an action in progress',
      requires: /\p{L}(?:ando|endo|indo)(?!\p{L})/u,
      only: ACTION_IN_PROGRESS,
    },
    {
      rule: 'the gender with its circumflex',
      requires: /[Gg]ênero/u,
      only: ['petProfiles:gender', 'petProfiles:selectGender'],
    },
    { rule: 'the half cup is a "xícara"', requires: /xícara/u, only: ['detailMeal:direction'] },
    {
      rule: '"aplicativo" names the apps in these three texts only',
      requires: /aplicativo/u,
      only: ['drawer:otherApp', 'aboutUs:makeSure', 'aboutUs:content'],
    },
    {
      rule: 'no "aplicativo" elsewhere',
      forbids: /aplicativo/u,
      except: ['drawer:otherApp', 'aboutUs:makeSure', 'aboutUs:content'],
    },
    {
      rule: 'a capital first letter where English has one, but for six',
      forbids: /^\p{Ll}/u,
      only: whereEnglish(/^\p{Lu}/u),
      except: SMALL_FIRST,
    },
    { rule: 'these six begin in lower case', forbids: /^\p{Lu}/u, only: SMALL_FIRST },
    {
      rule: 'a small first letter where English has one, but for the rabbit and budgie words',
      forbids: /^\p{Lu}/u,
      only: whereEnglish(/^\p{Ll}/u),
      except: CAPITALISED_ANIMALS,
    },
    {
      rule: 'the budgie words are "periquitos" here',
      requires: /periquitos/u,
      only: ['food:iFeedQXL', 'mealPlanner:howItWorksQXL'],
    },
    { rule: 'a question mark exactly in the questions', requires: /\?/u, only: whereEnglish(/\?/u) },
    { rule: 'no question mark elsewhere', forbids: /\?/u, except: whereEnglish(/\?/u) },
    // The pets tab title puts its "!" straight after the placeholder, which the check takes out.
    { rule: 'no space before "?", "!" or ":"', forbids: /\s[?!:]/u, except: ['petProfiles:letsMeet'] },
    { rule: '"!" only in the pets tab title', forbids: /!/u, except: ['petProfiles:letsMeet'] },
    { rule: 'the pets tab title ends with "!"', requires: /!$/u, only: ['petProfiles:letsMeet'] },
    { rule: 'the six hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
    { rule: 'a full stop ends these texts', requires: /[^.]\.$/u, only: FULL_STOP_AT_END },
    { rule: 'no full stop ends the others', forbids: /[^.]\.$/u, except: FULL_STOP_AT_END },
    { rule: 'ranges with a hyphen and no spaces', forbids: /\d\s+-|-\s+\d|\d\s*[–—]\s*\d/u },
    { rule: 'the percent sign straight after its number', forbids: /\s%/u },
    {
      rule: 'the meal share as 15%, 80% and 5%',
      requires: /15%.*80%.*5%/u,
      only: ['detailMeal:rememberContent'],
    },
    {
      rule: 'the phone example is "Exemplo: +61xxx"',
      requires: /\nExemplo: \+61xxx$/u,
      only: ['auth:phoneDesc'],
    },
    {
      rule: 'steps "Passo 1:" to "Passo 3:" and "Etapa 4:", step 1 two sentences, the others unclosed',
      requires:
        /^Passo 1: [^\n.]+\. [^\n.]+\.\n\nPasso 2: [^\n]*[^\n.?!]\n\nPasso 3: [^\n]*[^\n.?!]\n\nEtapa 4: [^\n]*[^\n.?!]$/u,
      only: ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'steps "Passo 1:" to "Passo 4:", step 1 two sentences, the others unclosed',
      requires:
        /^Passo 1: [^\n.]+\. [^\n.]+\.\n\nPasso 2: [^\n]*[^\n.?!]\n\nPasso 3: [^\n]*[^\n.?!]\n\nPasso 4: [^\n]*[^\n.?!]$/u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'step 2 counts the guinea pigs',
      requires: /Passo 2: [^\n]* cobaias /u,
      only: ['mealPlanner:howItWorksTXY'],
    },
    {
      rule: 'step 2 counts the rabbits',
      requires: /Passo 2: [^\n]* coelhos /u,
      only: ['mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'step 2 counts the budgies',
      requires: /Passo 2: [^\n]* periquitos /u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'the profile details listed after a colon, by commas, each capitalised',
      requires: /: Nome, Data de nascimento, Idade, Fotos, Registro de peso\. \n\n/u,
      only: ['petProfiles:petSettingHelp'],
    },
    {
      rule: 'the about text searches the "facebook" page, then on "Facebook", for "Tessaly App"',
      requires: /^[^\n]*facebook, ou [^\n]*Facebook[^\n]*Tessaly App$/u,
      only: ['aboutUs:desc'],
    },
    {
      rule: 'the owners line of the budgie edition says "Budgies"',
      requires: /Budgies/u,
      only: ['food:parentQXL'],
    },
    {
      rule: 'the English words kept inside texts',
      requires: /(?<!\p{L})(?:post|log|pellets|Pellet)(?!\p{L})/u,
      only: [
        'qna:inputPostBodyPlaceholder',
        'qna:inputPostTitlePlaceholder',
        'incidentLogs:editOrDelete',
        'detailMeal:rememberContent',
        'caringAdvice:hayandpellet',
      ],
    },
    ...names,
  ],
};
