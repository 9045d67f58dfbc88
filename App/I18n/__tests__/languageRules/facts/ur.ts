/*
 * Describes the Urdu translations, whose text mixes Arabic letters with Western digits, some Latin
 * names and two kinds of full stop. The lists at the top divide the texts by these choices, and
 * paired rules use one list from both sides, requiring a form inside it and forbidding it outside.
 * Word patterns are put together from strings, so that both pronoun rules share the same
 * boundaries. Name rules are built first, from the places where each name occurs, and added at the
 * end.
 */
import { NAME_PLACES, namePlaces, type LanguageFacts } from '../resourceContract';
import {
  ELLIPSIS_AS_FULL_STOPS,
  EXAMPLE_NUMBER,
  percentages,
  plannerSteps,
  RANGES,
  STORED_AS_TYPED,
  WESTERN_DIGITS,
  whereEnglish,
} from './common';

// The product names keep their Latin spelling; the maker's name is written in Urdu letters.
const names = [
  ...namePlaces('Korvath', /کورواتھ/u, NAME_PLACES.Korvath),
  ...(['Tessaly', 'Odelwyn', 'Quillora'] as const).flatMap((name) =>
    namePlaces(name, new RegExp(name, 'u'), NAME_PLACES[name]),
  ),
];

// The budgie's English words, on their own and at the head of the budgie removal.
const BUDGIE_ALONE = [
  'detailMeal:petQXL',
  'petProfiles:petQXL',
  'petProfiles:aPetQXL',
  'petProfiles:nickNameQXL',
];
/**
 * The removal text is kept out of BUDGIE_ALONE because it goes on in Urdu after the English word:
 * it may contain Latin letters but must still contain Arabic ones. The shorter list is exempt from
 * that second demand.
 */
const BUDGIE_WORDS = [...BUDGIE_ALONE, 'petProfiles:removeQXL'];
/**
 * The Set drops repeated ids, since one text may hold more than one product name. Korvath is left
 * out on purpose of the rule: its name stands in Urdu letters, so it gives a text no claim to
 * Latin ones.
 */
const WITH_PRODUCT_NAMES = [
  ...new Set([...NAME_PLACES.Tessaly, ...NAME_PLACES.Odelwyn, ...NAME_PLACES.Quillora]),
];
// The texts that end a sentence with the Urdu full stop; every other sentence ends with the Western one.
const URDU_FULL_STOP = ['auth:phoneDesc', 'auth:otpConfirmation', 'petProfiles:condolence'];
// The texts that speak to the user with the familiar تم; every other one takes آپ.
const FAMILIAR = [
  'foodPicker:howMany',
  'foodPicker:howLongPlan',
  'food:empty',
  'qna:emptyPostList',
  'common:goBack',
];
/**
 * Goes directly after a word in a pattern. With it, تم does not match at the head of تمام. It is a
 * string, hence the doubled backslashes, and \p works only if the finished RegExp has the u flag.
 */
const NOT_A_LETTER = '(?![\\p{L}\\p{M}])';
/**
 * Goes directly before a word, so that تم is not found at the end of ختم. \b cannot replace the
 * pair, because it does not count Arabic letters as part of a word.
 */
const NOT_AFTER_A_LETTER = '(?<![\\p{L}\\p{M}])';

/**
 * The escaped kaf, yeh and heh look much like the Urdu letters, so a wrong one shows in its code
 * and hardly on screen. Two English searches differ by intent: /[^.]\.$/u skips an ellipsis when a
 * full stop is required, while /\.$/u includes it when one is forbidden, so a text ending in "..."
 * is not rejected. The condolence is listed under URDU_FULL_STOP yet closes with a Western stop,
 * which its own rule checks. Direction marks are invisible and banned, so mixed text such as
 * petProfiles:removeQXL is stored in reading order, Budgie first.
 */
export const facts: LanguageFacts = {
  quoted: {
    'food:parentTXY': 'گنی سور والدین اس کا استعمال کرتے ہیں',
    'food:parentOXW': 'خرگوش والدین اس کا استعمال کرتے ہیں',
    'food:include': '، بشمول آپ',
    'food:occasionalTreatDesc': 'ہفتے میں 1-2 بار',
    'detailMeal:petTXY': 'گنی سور',
    'detailMeal:petOXW': 'خرگوش',
    'detailMeal:petQXL': 'Budgie',
    'auth:email': 'ای میل',
    'petProfiles:petTXY': 'گنی سور',
    'petProfiles:petOXW': 'خرگوش',
    'petProfiles:aPetTXY': 'گنی سور',
    'petProfiles:aPetOXW': 'خرگوش',
    'petProfiles:nickNameTXY': 'گنی سور',
    'petProfiles:nickNameOXW': 'خرگوش',
    'petProfiles:removeTXY': 'گنی سور کو ہٹا دیں',
    'petProfiles:removeOXW': 'خرگوش کو ہٹائیں',
    'petProfiles:selectBreed': 'ایک نسل منتخب کریں...',
    'petProfiles:petQXL': 'Budgie',
    'petProfiles:aPetQXL': 'Budgie',
    'petProfiles:nickNameQXL': 'budgies',
    'petProfiles:removeQXL': 'Budgie کو ہٹا دیں',
    'common:goBack': 'واپس جاؤ',
  },
  sameAsEnglish: ['petProfiles:nickNameQXL'],
  writing: [
    {
      rule: 'written in Arabic letters',
      requires: /\p{Script=Arabic}/u,
      except: [...BUDGIE_ALONE, 'myPets:TXY', 'myPets:OXW', 'myPets:QXL'],
    },
    { rule: 'no letters of a third script', forbids: /(?=\p{L})[^\p{Script=Arabic}\p{Script=Latin}]/u },
    {
      rule: 'the Urdu kaf, yeh and heh, never the Arabic ones',
      forbids: /[\u0643\u064a\u0647\u0649\u0629]/u,
    },
    {
      rule: 'Latin letters only in the product names, the budgie words and the example number',
      forbids: /\p{Script=Latin}/u,
      except: [...WITH_PRODUCT_NAMES, ...BUDGIE_WORDS, 'auth:phoneDesc'],
    },
    {
      rule: 'the only Latin words are the product names, Budgie, budgies and the xxx of the example number',
      forbids: /(?<!\p{L})(?!(?:Tessaly|Odelwyn|Quillora|Budgie|budgies|xxx)(?!\p{L}))\p{Script=Latin}/u,
    },
    { rule: 'Apple in Urdu letters', requires: /ایپل/u, only: ['signIn:apple'] },
    { rule: 'Google in Urdu letters', requires: /گوگل/u, only: ['signIn:google'] },
    { rule: 'Facebook in Urdu letters', requires: /فیس بک/u, only: ['signIn:facebook', 'aboutUs:desc'] },
    { rule: 'the Arabic comma and question mark, never the Western ones', forbids: /[,?;]/u },
    { rule: 'the Urdu full stop', requires: /۔/u, only: URDU_FULL_STOP },
    { rule: 'no Urdu full stop elsewhere', forbids: /۔/u, except: URDU_FULL_STOP },
    {
      rule: 'the first sentence of the condolence ends with the Urdu full stop, the second with the Western one',
      requires: /^[^.۔]+۔ [^.۔]+\.$/u,
      only: ['petProfiles:condolence'],
    },
    {
      rule: 'a sentence ends with the Western full stop where English ends one',
      requires: /\.$/u,
      only: whereEnglish(/[^.]\.$/u).filter((id) => !URDU_FULL_STOP.includes(id)),
    },
    {
      rule: 'no full stop where English has none',
      forbids: /\.\s*$/u,
      except: [...whereEnglish(/\.$/u), ...URDU_FULL_STOP],
    },
    ELLIPSIS_AS_FULL_STOPS,
    { rule: 'the Arabic percent sign, never the Western one', forbids: /%/u },
    percentages('15٪', '80٪', '5٪'),
    WESTERN_DIGITS,
    ...RANGES,
    EXAMPLE_NUMBER,
    { rule: 'the example is given as "مثال:"', requires: /\nمثال: \+61xxx$/u, only: ['auth:phoneDesc'] },
    ...STORED_AS_TYPED,
    {
      rule: 'no direction mark, embedding or isolate',
      forbids: /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u,
    },
    {
      rule: 'the user is "آپ"; the familiar "تم" only in its five texts',
      forbids: new RegExp(`${NOT_AFTER_A_LETTER}(?:تم|تمہار[اےی]|تمہیں|تجھے|تیر[اےی])${NOT_A_LETTER}`, 'u'),
      except: FAMILIAR,
    },
    {
      rule: 'the familiar texts do not say "آپ"',
      forbids: new RegExp(`${NOT_AFTER_A_LETTER}آپ${NOT_A_LETTER}`, 'u'),
      only: FAMILIAR,
    },
    {
      rule: 'the familiar requests end in "و"',
      requires: /[وؤ]$/u,
      only: ['food:empty', 'qna:emptyPostList', 'common:goBack'],
    },
    {
      rule: 'the feeding buttons feed "اپنے" pets',
      requires: /^میں یہ اپنے /u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    {
      rule: 'the budgie owners line is the rabbit one for budgies',
      requires: /^بجیز والدین اس کا استعمال کرتے ہیں$/u,
      only: ['food:parentQXL'],
    },
    ...plannerSteps(['مرحلہ 1:', 'مرحلہ 2:', 'مرحلہ 3:', 'مرحلہ 4:'], ['گنی سور', 'خرگوش', 'بجیز']),
    ...names,
  ],
};
