/*
 * Keeps the Ukrainian translations in Cyrillic and in sentence case, and names the places that
 * depart from this. Three rules work in layers on Latin letters: the alphabet rule admits them,
 * the next confines them to listed ids, and the third limits which words they may spell. An
 * English word added to a text therefore needs both its id and its spelling allowed. The remaining
 * rules settle address, capitals, dashes and fixed openings, and the planner labels are given for
 * each animal because they are not the same.
 */
import type { LanguageFacts } from '../resourceContract';
import {
  ELLIPSIS_AS_FULL_STOPS,
  EXAMPLE_NUMBER,
  initialCase,
  plannerSteps,
  RANGES,
  spelledNames,
  WESTERN_DIGITS,
  WESTERN_PERCENTAGES,
} from './common';

// The product names are written in Cyrillic; the maker keeps its Latin name.
const NAMES = spelledNames({
  Korvath: /Korvath/u,
  Tessaly: /Тессалі/u,
  Odelwyn: /Оделвін/u,
  Quillora: /Квіллора/u,
});

/**
 * Pinned below as the English word Budgie. The list is spread into two places: it permits the
 * Latin letters, and it goes to initialCase among the texts that begin with a capital.
 */
const BUDGIE_SINGULAR = ['detailMeal:petQXL', 'petProfiles:petQXL', 'petProfiles:aPetQXL'];
/**
 * These ids are allowed Latin letters and are also tied to one full sentence. The pattern accepts
 * any of the three services for any of the three buttons, so it checks the wording and not that
 * the service belongs to the button.
 */
const SIGN_IN_BUTTONS = ['signIn:apple', 'signIn:google', 'signIn:facebook'];
/**
 * Being listed permits Latin letters but does not demand them. Where an English word has to stay,
 * a separate rule or a pinned text says so, as for email in auth:otpConfirmation. petProfiles:dob
 * is added at the rule itself, since that text is the same as in English.
 */
const WITH_LATIN = [
  ...SIGN_IN_BUTTONS,
  ...BUDGIE_SINGULAR,
  'auth:email',
  'auth:otpConfirmation',
  'auth:phoneDesc',
  'aboutUs:content',
  'aboutUs:desc',
];
// The possessive takes a capital in these two hints only.
const CAPITAL_POSSESSIVE = ['qna:inputPostBodyPlaceholder', 'qna:inputCommentBodyPlaceholder'];

export const facts: LanguageFacts = {
  quoted: {
    'drawer:mealPlanner': 'Планувальник їжі',
    'food:parentTXY': 'Морські свинки батьки використовують це',
    'food:parentOXW': 'Кролики батьки користуються цим',
    'food:iFeedOXW': 'Я годую це своїм кроликам',
    'food:parentQXL': 'Будгі-батьки використовують це',
    'food:vitamin': 'Вітамін \u0421',
    'food:toxic': 'токсичні',
    'food:stapleDesc': 'до 7 днів на тиждень',
    'food:occasionalTreatDesc': '1-2 рази на тиждень',
    'detailMeal:petTXY': 'морська свинка',
    'detailMeal:petOXW': 'кролика',
    'detailMeal:rememberThat': "Пам'ятайте, що",
    'detailMeal:Friday': "П'ятниця",
    'detailMeal:petQXL': 'Budgie',
    'auth:email': 'E-mail',
    'aboutUs:getInTouch': "Зв'язатися з нами",
    'petProfiles:petTXY': 'морська свинка',
    'petProfiles:petOXW': 'кролика',
    'petProfiles:aPetTXY': 'морська свинка',
    'petProfiles:aPetOXW': 'кролика',
    'petProfiles:nickNameTXY': 'морських свинок',
    'petProfiles:nickNameOXW': 'кроликів',
    'petProfiles:removeTXY': 'Видалити морську свинку',
    'petProfiles:removeOXW': 'Видалити кролика',
    'petProfiles:incidentLogs': 'Журнали інцидентів',
    'petProfiles:selectBreed': 'Виберіть породу...',
    'petProfiles:chooseSource': 'Оберіть джерело зображення',
    'petProfiles:petQXL': 'Budgie',
    'petProfiles:aPetQXL': 'Budgie',
    'petProfiles:removeQXL': 'Вилучити буджі',
    'incidentLogs:screenTitle': 'Журнали інцидентів',
    'qna:posted': 'Опубліковано',
    'qna:inputPostBodyPlaceholder': 'Напишіть Ваш пост тут...',
    'qna:inputCommentBodyPlaceholder': 'Напишіть Ваш коментар тут...',
    'qna:titleLabel': 'Назва',
    'qna:contentLabel': 'Вміст',
    'common:delete': 'Вилучити',
    'common:deleteConfirmMessage': 'Ти впевнений?',
  },
  sameAsEnglish: ['petProfiles:dob'],
  writing: [
    {
      rule: 'the Ukrainian alphabet, and Latin letters',
      forbids: /[^\P{L}абвгґдеєжзиіїйклмнопрстуфхцчшщьюяАБВГҐДЕЄЖЗИІЇЙКЛМНОПРСТУФХЦЧШЩЬЮЯA-Za-z]/u,
    },
    {
      rule: 'Latin letters only in the example number, the maker and the English words',
      forbids: /[A-Za-z]/u,
      except: [...WITH_LATIN, 'petProfiles:dob'],
    },
    {
      rule: 'the only Latin words are Apple, Google, Facebook, facebook, E-mail, email, App, Budgie, DOB, Korvath and xxx',
      forbids:
        /(?<![A-Za-z-])(?!(?:Apple|Google|Facebook|facebook|E-mail|email|App|Budgie|DOB|Korvath|xxx)(?![A-Za-z]))[A-Za-z]/u,
    },
    {
      rule: 'the sign-in buttons keep the service after "Увійти за допомогою"',
      requires: /^Увійти за допомогою (?:Apple|Google|Facebook)$/u,
      only: SIGN_IN_BUTTONS,
    },
    {
      rule: 'the code is sent to an "email"',
      requires: /(?<!\p{L})email(?!\p{L})/u,
      only: ['auth:otpConfirmation'],
    },
    {
      rule: 'the about text keeps "facebook", "Facebook" and "App" after the product',
      requires: /(?<!\p{L})facebook(?!\p{L}).*(?<!\p{L})Facebook(?!\p{L}).*Тессалі App$/u,
      only: ['aboutUs:desc'],
    },
    { rule: 'the apostrophe is the typewriter one', forbids: /[\u2018\u2019\u02bc`]/u },
    WESTERN_DIGITS,
    ...RANGES,
    ...WESTERN_PERCENTAGES,
    EXAMPLE_NUMBER,
    ELLIPSIS_AS_FULL_STOPS,
    {
      rule: 'the hay share and the rest are set off with em dashes',
      requires: /80% \u2014 [^\n]*5% \u2014 /u,
      only: ['detailMeal:rememberContent'],
    },
    ...initialCase(['food:toxic', 'qna:claps'], ['qna:posted', ...BUDGIE_SINGULAR]),
    {
      rule: 'sentence case: a capital only at the start of a sentence or a line, and in names',
      forbids:
        /(?<!^|[.?!:]\s+|\n|\p{L}|-)(?!(?:Тессалі|Оделвін|Квіллора|Korvath|Apple|Google|Facebook|Budgie|App)(?!\p{L}))\p{Lu}/u,
      // The vitamin's letter is a capital of its own.
      except: [...CAPITAL_POSSESSIVE, 'food:vitamin'],
    },
    {
      rule: 'the user is "ви"; "ти" only in the delete confirmation',
      forbids: /(?<!\p{L})(?:ти|тебе|тобі|тобою|тв(?:ій|оя|оє|ої|ого|оєї|оєму|оїй|оїм|оїх|ою))(?!\p{L})/iu,
      except: ['common:deleteConfirmMessage'],
    },
    {
      rule: 'the other categories begin with a capital',
      requires: /^\p{Lu}/u,
      only: ['food:staple', 'food:occasionalTreat', 'food:notRecommended', 'food:edible'],
    },
    {
      rule: 'no letter of the Russian alphabet that Ukrainian lacks',
      forbids: /[ёъыэЁЪЫЭ]/u,
    },
    {
      rule: 'the feeding buttons feed "своїм" pets',
      requires: /^Я годую це своїм /u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    ...plannerSteps(
      [
        ['Крок 1:', 'Крок 2:', 'Крок 3:', 'Крок 4:'],
        ['Крок 1:', 'Крок 2:', 'Крок 3:', 'Крок 4:'],
        ['Крок 1:', 'Крок 2:', 'Крок 3:', 'Крок 4.'],
      ],
      ['морських свинок', 'кроликів', 'хвилястих папужок'],
    ),
    ...NAMES,
  ],
};
