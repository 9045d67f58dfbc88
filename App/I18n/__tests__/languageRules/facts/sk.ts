/*
 * Sets down what the Slovak translations must look like, as plain data for the language rule
 * tests. Some texts are pinned word for word, some ids are marked as equal to English, and the
 * writing rules hold regular expressions that a text must match (requires) or must not match
 * (forbids). A rule may be narrowed to the ids in only, or leave out those in except. One id can
 * fall under several rules at once, so a changed translation has to satisfy them all.
 */
import type { LanguageFacts } from '../resourceContract';
import {
  ELLIPSIS_AS_FULL_STOPS,
  HOW_IT_WORKS,
  RANGE_HYPHEN,
  RANGES,
  WESTERN_DIGITS,
  WESTERN_PERCENTAGES,
  whereEnglish,
} from './common';

// Texts that end with a full stop although their English text does not.
const FULL_STOP_ADDED = [
  'food:iFeedTXY',
  'food:iFeedOXW',
  'savedPlans:confirmationYes',
  'foodPicker:prepareMyPlan',
  'detailMeal:rememberThat',
  'detailMeal:stopPlan',
  'petProfiles:dod',
  'common:goBack',
];

/**
 * A list of ids, not of texts. The pattern looks at the last character alone, so an English text
 * that ends in three dots counts as well, and its Slovak text may end in dots without breaking the
 * full stop rule below.
 */
const ENGLISH_FULL_STOP = whereEnglish(/\.$/u);

/**
 * The letter class is a double negative: it matches a letter that is not listed, so ö breaks the
 * rule while digits, spaces and signs pass. FULL_STOP_ADDED works from both sides, as only where
 * the stop is required and as except where it is forbidden, so an added id moves both rules
 * together. The lookarounds on \p{L} keep ty from matching inside a longer word such as kvety.
 * Planner steps need a blank line between them; "Krok 1: a\nKrok 2: b" fails.
 */
export const facts: LanguageFacts = {
  quoted: {
    'food:iFeedOXW': 'Kŕmim to svojim králikom.',
    'food:parentTXY': 'Rodičia morčatá používajú toto',
    'food:parentOXW': 'Rodičia králiky používajú toto',
    'food:parentQXL': 'Budgies rodičia používajú tento',
    'detailMeal:petTXY': 'morča',
    'detailMeal:petOXW': 'králik',
    'detailMeal:petQXL': 'andulky',
    'petProfiles:petTXY': 'morča',
    'petProfiles:petOXW': 'králik',
    'petProfiles:aPetTXY': 'morča',
    'petProfiles:aPetOXW': 'králik',
    'petProfiles:nickNameTXY': 'morčatá',
    'petProfiles:nickNameOXW': 'králikov',
    'petProfiles:removeTXY': 'Odstrániť morča',
    'petProfiles:removeOXW': 'Odstrániť králika',
    'petProfiles:weightTracker': 'Hmotnosť Tracker',
    'petProfiles:petQXL': 'andulky',
    'petProfiles:aPetQXL': 'andulky',
    'petProfiles:nickNameQXL': 'andulky',
    'petProfiles:removeQXL': 'Odstrániť Budgie',
    'qna:replyButton': 'Odpovedz',
    'common:deleteConfirmMessage': 'Si si istý?',
  },
  sameAsEnglish: ['drawer:info', 'food:suggestionPlaceholder', 'petProfiles:dob', 'common:info'],
  writing: [
    {
      rule: 'letters of the Slovak alphabet only',
      forbids: /[^\P{L}a-zA-ZáäčďéíĺľňóôŕšťúýžÁÄČĎÉÍĹĽŇÓÔŔŠŤÚÝŽ]/u,
    },
    WESTERN_DIGITS,
    ...WESTERN_PERCENTAGES,
    ...RANGES,
    RANGE_HYPHEN,
    ELLIPSIS_AS_FULL_STOPS,
    { rule: 'these texts end with a full stop', requires: /\.$/u, only: FULL_STOP_ADDED },
    {
      rule: 'no other full stop at the end than English has',
      forbids: /\.$/u,
      except: [...FULL_STOP_ADDED, ...ENGLISH_FULL_STOP],
    },
    {
      rule: 'a title-case English label capitalises only its first word',
      forbids: /\s\p{Lu}/u,
      only: [
        'drawer:mealPlanner',
        'settings:selectWeightUnit',
        'petProfiles:favouriteFoods',
        'qna:newPostTitle',
      ],
    },
    {
      rule: 'the feedback entry begins with a small letter',
      requires: /^\p{Ll}/u,
      only: ['drawer:feedback'],
    },
    {
      rule: 'four steps, each introduced by "Krok", its number and a colon',
      requires: /^Krok 1: [^\n]+\n\nKrok 2: [^\n]+\n\nKrok 3: [^\n]+\n\nKrok 4: [^\n]+$/u,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'the user is addressed formally; "ty" only in the six informal texts',
      forbids: /(?<!\p{L})(ty|teba|tebe|tebou|tvoj\p{L}*)(?!\p{L})/iu,
      except: [
        'food:cantFindFood',
        'savedPlans:confirmationNo',
        'detailMeal:rememberThat',
        'qna:replyButton',
        'common:goBack',
        'common:deleteConfirmMessage',
      ],
    },
    {
      rule: 'the sign-in buttons keep the service names',
      requires: /(?<!\p{L})(Apple|Google|Facebook)$/u,
      only: ['signIn:apple', 'signIn:google', 'signIn:facebook'],
    },
    {
      rule: 'the topic begins with the English "Sexing"',
      requires: /^Sexing /u,
      only: ['caringAdvice:sexingandadulthood'],
    },
  ],
};
