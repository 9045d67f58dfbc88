/*
 * Declares the facts for the Bengali texts, where a few keys keep English words or mix two sets of
 * digits. The key lists at the top are shared by several rules, so that a text excused from a ban
 * in one rule is usually pinned down by a stricter one further on.
 */
import type { LanguageFacts } from '../resourceContract';
import { spelledNames } from './common';

// The maker and the product names are written in Bengali letters.
const NAMES = spelledNames({
  Korvath: /কোরভাথ/u,
  Tessaly: /টেসালি/u,
  Odelwyn: /ওডেলউইন/u,
  Quillora: /কুইলোরা/u,
});

// The budgie edition's species word is the English one, in Latin letters.
const BUDGIE_WORDS = [
  'detailMeal:petQXL',
  'petProfiles:petQXL',
  'petProfiles:aPetQXL',
  'petProfiles:nickNameQXL',
];
/**
 * All eight may hold Latin letters, but only the four of BUDGIE_WORDS may do without Bengali ones,
 * since there the English word is the whole text.
 */
const WITH_BUDGIE = [
  ...BUDGIE_WORDS,
  'petProfiles:removeQXL',
  'food:iFeedQXL',
  'food:parentQXL',
  'mealPlanner:howItWorksQXL',
];
/**
 * Exactly one unbroken run of Latin letters is required: a second word fails, because the space
 * between them ends the run.
 */
const ONE_ENGLISH_WORD = ['foodPicker:pleaseChooseTwo', 'foodPicker:pleaseChooseAny'];
/**
 * These texts must hold four digits in all, in the order 1, ২, 3, 4; a "10" anywhere adds digits
 * and fails.
 */
const STEPS_WITH_BENGALI_TWO = ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksQXL'];

/**
 * A key added to BUDGIE_WORDS changes three things at once: it counts as same as English, needs no
 * Bengali letters and may hold Latin ones.
 */
export const facts: LanguageFacts = {
  quoted: {},
  sameAsEnglish: BUDGIE_WORDS,
  writing: [
    { rule: 'written in Bengali letters', requires: /\p{Script=Bengali}/u, except: BUDGIE_WORDS },
    { rule: 'no letters of a third script', forbids: /(?=\p{L})[^\p{Script=Bengali}\p{Script=Latin}]/u },
    {
      rule: 'Latin letters only for the budgie, one English word and the sample number',
      forbids: /\p{Script=Latin}/u,
      except: [...WITH_BUDGIE, ...ONE_ENGLISH_WORD, 'auth:phoneDesc'],
    },
    {
      rule: 'one English word in Latin letters',
      requires: /^\P{Script=Latin}*\p{Script=Latin}+\P{Script=Latin}*$/u,
      only: ONE_ENGLISH_WORD,
    },
    { rule: 'English or Bengali digits only', forbids: /(?![0-9০-৯])\p{N}/u },
    {
      rule: 'Bengali digits only for step 2 of two meal-planner texts and the 8 of the password rule',
      forbids: /[০-৯]/u,
      except: [...STEPS_WITH_BENGALI_TWO, 'auth:passwordValidation'],
    },
    {
      rule: 'the steps numbered 1, ২, 3, 4',
      requires: /^\P{Nd}*1\P{Nd}*২\P{Nd}*3\P{Nd}*4\P{Nd}*$/u,
      only: STEPS_WITH_BENGALI_TWO,
    },
    { rule: 'the 8 in Bengali digits', requires: /^\P{Nd}*৮\P{Nd}*$/u, only: ['auth:passwordValidation'] },
    ...NAMES,
  ],
};
