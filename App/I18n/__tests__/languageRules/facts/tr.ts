/*
 * Lays down the Turkish spelling, capitals, closing marks and forms of address. Turkish departs
 * from the other languages in placing the percent sign before the number, and in joining case
 * endings to numbers and foreign names with an apostrophe, so it builds its own percentage rules
 * instead of taking the Western set. Much of the rest is a general rule plus named exceptions: the
 * lists at the top say which texts take an added full stop, the familiar form or a letter outside
 * the alphabet. Rules for the planner and the feeding buttons are generated per animal.
 */
import type { LanguageFacts } from '../resourceContract';
import {
  closingMarks,
  EXAMPLE_NUMBER,
  initialCase,
  LATIN_NAMES,
  MY_PETS_NAMES,
  percentages,
  plannerSteps,
  pleaseSaid,
  RANGES,
  titleCaseLabels,
  WESTERN_DIGITS,
} from './common';

// The texts that close with a full stop where English has no closing mark.
const FULL_STOP_ADDED = [
  'food:iFeedTXY',
  'food:iFeedOXW',
  'food:iFeedQXL',
  'savedPlans:confirmationYes',
  'savedPlans:confirmationNo',
  'foodPicker:willGivenChoice',
  'foodPicker:prepareMyPlan',
  'groceryList:haveAllItem',
  'detailMeal:rememberThat',
  'detailMeal:rememberContent',
  'detailMeal:stopPlan',
  'petProfiles:dod',
  'common:goBack',
];
// The texts that speak to the user with the familiar sen; every other one takes the polite siz.
const FAMILIAR = [
  'drawer:feedbackLabel',
  'food:cantFindFood',
  'food:suggestionLabel',
  'mealPlanner:howItWorksTXY',
  'foodPicker:howLongPlan',
  'detailMeal:rememberThat',
  'auth:remember',
  'common:deleteConfirmMessage',
];
/**
 * Taken out of the title-case rule, because these buttons are held to sentence case instead. Their
 * shared pattern has no end anchor, so the pinned "Apple ile giriş yapın" and "Facebook ile giriş
 * yap" both match it. Google is the one button not pinned, which is why a further rule fixes its
 * polite ending.
 */
const SIGN_IN_BUTTONS = ['signIn:apple', 'signIn:google', 'signIn:facebook'];
/**
 * Elsewhere the animal is called kobay, and the ban on gine ignores case and word boundaries.
 * These two texts are exempt since they do name it that way: the pinned removal begins "Gine
 * Domuzu" and the owners line "Gine domuzları". A further text that uses this name needs its id
 * here.
 */
const GUINEA_PIG_NAMED = ['petProfiles:removeTXY', 'food:parentTXY'];
// Odelwyn and Quillora keep the w and the q that the Turkish alphabet lacks.
const WITH_W_OR_Q = [
  'myPets:OXW',
  'myPets:QXL',
  'food:preparedByOXW',
  'food:preparedByQXL',
  'aboutUs:content',
];

/**
 * The familiar-form pattern stops where a letter follows: misin matches, misiniz does not. Bare
 * imperatives such as seç are not matched either, so savedPlans:choosePlan needs no place in
 * FAMILIAR; the eight in the rule's name is the length of that list. With endings, "%80'i" passes
 * and "%80i" fails, while the plural budgies is let through. Title case skips letters after an
 * apostrophe, as in "Budgie'yi". The feeding pattern wants an m in the animal's ending and a last
 * word in -m: "kobaylarımı besliyorum." fits. Backslashes are doubled there because the pattern is
 * built from a string.
 */
export const facts: LanguageFacts = {
  quoted: {
    ...MY_PETS_NAMES,
    'drawer:privacy': 'Gizlilik Politikası',
    'drawer:logout': 'Oturumu Kapatın',
    'settings:selectWeightUnit': 'Ağırlık Birimini Seçin',
    'food:parentTXY': 'Gine domuzları ebeveynler bunu kullanır',
    'food:parentOXW': 'Tavşan ebeveynler bunu kullanır',
    'food:parentQXL': 'Budgies ebeveynler bunu kullanmak',
    'food:vitamin': 'C vitamini',
    'food:week': 'Haftada kez',
    'food:month': 'Ayda kez',
    'food:cantFindFood': 'Aradığın şeyi bulamıyor musun?',
    'savedPlans:choosePlan': 'Bu planı seç',
    'foodPicker:howMany': 'Kaç {{name}}\nvar mı?',
    'detailMeal:petTXY': 'kobay',
    'detailMeal:petOXW': 'tavşan',
    'detailMeal:petQXL': 'budgie',
    'signIn:apple': 'Apple ile giriş yapın',
    'signIn:facebook': 'Facebook ile giriş yap',
    'auth:loginTitle': 'Tekrar Hoş Geldiniz',
    'auth:resetButton': 'Şifreyi Sıfırla',
    'auth:noAccount': 'Hesabınız yok mu?',
    'aboutUs:privacy': 'Gizlilik Politikası',
    'petProfiles:petTXY': 'kobay',
    'petProfiles:petOXW': 'tavşan',
    'petProfiles:petQXL': 'budgie',
    'petProfiles:aPetTXY': 'kobay',
    'petProfiles:aPetOXW': 'tavşan',
    'petProfiles:aPetQXL': 'budgie',
    'petProfiles:nickNameTXY': 'kobay',
    'petProfiles:nickNameOXW': 'tavşanlar',
    'petProfiles:nickNameQXL': 'budgies',
    'petProfiles:removeTXY': 'Gine Domuzu Kaldır',
    'petProfiles:removeOXW': 'Tavşanı Kaldır',
    'petProfiles:removeQXL': "Budgie'yi Kaldır",
    'petProfiles:breed': 'Irk',
    'petProfiles:date': 'tarih',
    'vetVisits:clinic': 'klinik',
    'vetVisits:fieldsValidation': 'Lütfen tüm alanları girin',
    'incidentLogs:fieldsValidation': 'Lütfen tüm alanları girin',
    'qna:titleLabel': 'Başlık',
    'qna:contentLabel': 'İçerik',
    'common:cancel': 'İptal',
    'common:delete': 'Sil',
    'common:deleteConfirmMessage': 'Emin misin?',
    'common:date': 'tarih',
  },
  sameAsEnglish: [
    'detailMeal:petQXL',
    'petProfiles:dob',
    'petProfiles:petQXL',
    'petProfiles:aPetQXL',
    'petProfiles:nickNameQXL',
  ],
  writing: [
    { rule: 'the Turkish alphabet', forbids: /[^\P{L}a-zA-ZçğıöşüÇĞİÖŞÜ]/u },
    {
      rule: 'no q, w or x but in Odelwyn, Quillora and the example number',
      forbids: /[qwxQWX]/u,
      except: [...WITH_W_OR_Q, 'auth:phoneDesc'],
    },
    { rule: 'the optional phone is "İsteğe Bağlı"', requires: /\(İsteğe Bağlı\)$/u, only: ['auth:phone'] },
    WESTERN_DIGITS,
    ...RANGES,
    EXAMPLE_NUMBER,
    { rule: 'the percent sign stands before the number', forbids: /\d\s*%/u },
    percentages('%15', "%80'i", '%5'),
    {
      rule: 'a case ending follows a number or a foreign name after an apostrophe',
      forbids:
        /%\d+(?=\p{L})|(?:[Bb]udgie(?!s(?!\p{L}))|Facebook|Tessaly|Odelwyn|Quillora|Korvath|Apple|Google)(?=\p{Ll})/u,
    },
    { rule: 'the apostrophe is the plain one', forbids: /[\u2018\u2019\u02bc`]/u },
    ...closingMarks(FULL_STOP_ADDED),
    {
      rule: 'both lines end with a question mark',
      requires: /\?\n[^\n]*\?$/u,
      only: ['foodPicker:howLongPlan'],
    },
    ...initialCase(
      ['auth:register', 'petProfiles:date', 'common:date', 'vetVisits:clinic'],
      ['drawer:privacy', 'aboutUs:privacy', 'food:week', 'food:month'],
    ),
    {
      rule: 'a title-case label capitalises every word but ve',
      forbids: /(?<![\p{L}'-])(?!ve(?!\p{L}))\p{Ll}|(?<=\s)Ve(?!\p{L})/u,
      only: titleCaseLabels().filter((id) => !SIGN_IN_BUTTONS.includes(id) && id !== 'food:vitamin'),
    },
    { rule: 'the sign-in buttons in sentence case', requires: /^\S+ ile giriş yap/u, only: SIGN_IN_BUTTONS },
    { rule: 'Google takes the polite "giriş yapın"', requires: /giriş yapın$/u, only: ['signIn:google'] },
    {
      rule: 'the polite siz: the familiar sen only in the eight familiar texts',
      forbids:
        /(?<!\p{L})(?:sen|seni|sana|senin|sende|senden|seninle)(?!\p{L})|m[ıiuü]s[ıiuü]n(?!\p{L})|(?:yor|ar|er|ır|ir|ur|ür)s[ıiuü]n(?!\p{L})/iu,
      except: FAMILIAR,
    },
    ...pleaseSaid('lütfen'),
    ...plannerSteps(
      [
        ['1. Adım:', '2. Adım:', '3. Adım:', 'Adım 4:'],
        ['1. Adım:', '2. Adım:', '3. Adım:', 'Adım 4:'],
        ['Adım 1:', 'Adım 2:', 'Adım 3:', 'Adım 4:'],
      ],
      ['kobay', 'tavşan', 'budgie'],
      false,
    ),
    {
      rule: 'step 2 of the guinea-pig planner speaks to the user with sen',
      requires: /\n2\. Adım: [^\n]*söyle\n/u,
      only: ['mealPlanner:howItWorksTXY'],
    },
    {
      rule: 'the rest of the planner speaks to the user with siz',
      forbids: /(?<!\p{L})söyle(?!\p{L})/u,
      only: ['mealPlanner:howItWorksOXW', 'mealPlanner:howItWorksQXL'],
    },
    ...(
      [
        ['food:iFeedTXY', 'kobay'],
        ['food:iFeedOXW', 'tavşan'],
        ['food:iFeedQXL', 'budgie'],
      ] as const
    ).map(([id, animal]) => ({
      rule: `the owner feeds their own "${animal}", in the first person`,
      requires: new RegExp(`${animal}[^ ]*m\\p{L}* [^ ]*[ıiuü]m\\.$`, 'u'),
      only: [id],
    })),
    { rule: '"Gine domuzu" only where it is named so', forbids: /gine/iu, except: GUINEA_PIG_NAMED },
    ...LATIN_NAMES,
  ],
};
