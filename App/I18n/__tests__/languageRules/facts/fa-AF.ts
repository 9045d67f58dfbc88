/*
 * Builds the fa-AF facts from the writing and name rules of `fa`, adding what differs here: more
 * texts with Latin letters, and one planner text with mixed digits.
 */
import type { LanguageFacts } from '../resourceContract';
import { persianNames, persianWriting } from './fa';

/**
 * Takes the place of the shared Western-digits rule, which would refuse the ۲ and ۴ this text
 * needs.
 */
const STEPS = 'mealPlanner:howItWorksQXL';

/**
 * A key given to `persianNames` must also be given to `persianWriting`, or its required Latin
 * "Quillora" would break the Latin-letter ban.
 */
export const facts: LanguageFacts = {
  quoted: {},
  sameAsEnglish: [],
  writing: [
    ...persianWriting(['food:preparedByQXL', 'aboutUs:content', 'petProfiles:removeQXL', 'auth:phoneDesc']),
    { rule: 'the English budgie in the remove button', requires: /Budgie/u, only: ['petProfiles:removeQXL'] },
    // The budgie edition numbers its steps 2 and 4 in Persian digits; every other number is in English digits.
    { rule: 'Persian digits only for steps 2 and 4', forbids: /[\u06f0-\u06f9]/u, except: [STEPS] },
    { rule: 'no Persian digits but 2 and 4', forbids: /[\u06f0\u06f1\u06f3\u06f5-\u06f9]/u, only: [STEPS] },
    {
      rule: 'steps 1 and 3 in English digits, 2 and 4 in Persian',
      requires: /1[^]*۲[^]*3[^]*۴/u,
      only: [STEPS],
    },
    { rule: 'no other digits', forbids: /(?![0-9\u06f0-\u06f9])\p{N}/u },
    ...persianNames(['food:preparedByQXL', 'aboutUs:content']),
  ],
};
