import type { LanguageFacts } from '../resourceContract';
import { NAMES_WHERE_ENGLISH } from './common';

// Estonian is written in Latin letters, so the product and maker NAMES_WHERE_ENGLISH read as in English, and only
// where English has them.

// The texts that name the budgie edition's species; Estonian (and Finnish) say the English word in each.
export const BUDGIE_KEYS = [
  'food:iFeedQXL',
  'food:parentQXL',
  'mealPlanner:howItWorksQXL',
  'detailMeal:petQXL',
  'petProfiles:petQXL',
  'petProfiles:aPetQXL',
  'petProfiles:nickNameQXL',
  'petProfiles:removeQXL',
];

export const facts: LanguageFacts = {
  quoted: { 'myPets:TXY': 'Tessaly', 'myPets:OXW': 'Odelwyn', 'myPets:QXL': 'Quillora' },
  sameAsEnglish: [
    'drawer:info',
    'detailMeal:petQXL',
    'petProfiles:dob',
    'petProfiles:petQXL',
    'petProfiles:aPetQXL',
    'petProfiles:nickNameQXL',
    'common:info',
  ],
  writing: [
    { rule: 'Latin letters only', forbids: /(?=\p{L})\P{Script=Latin}/u },
    { rule: 'Western digits only', forbids: /(?![0-9])\p{N}/u },
    { rule: 'Estonian quotation marks, never straight ones', forbids: /"/u },
    {
      rule: 'the budgie edition says budgie',
      requires: /budgie/u,
      only: BUDGIE_KEYS,
    },
    ...NAMES_WHERE_ENGLISH,
  ],
};
