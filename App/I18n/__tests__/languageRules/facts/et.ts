import type { LanguageFacts } from '../resourceContract';
import { BUDGIE_KEYS, LATIN_LETTERS, MY_PETS_NAMES, NAMES_WHERE_ENGLISH, WESTERN_DIGITS } from './common';

// Estonian is written in Latin letters, so the product and maker names read as in English, and only
// where English has them.

export const facts: LanguageFacts = {
  quoted: { ...MY_PETS_NAMES },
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
    LATIN_LETTERS,
    WESTERN_DIGITS,
    { rule: 'Estonian quotation marks, never straight ones', forbids: /"/u },
    {
      rule: 'the budgie edition says budgie',
      requires: /budgie/u,
      only: BUDGIE_KEYS,
    },
    ...NAMES_WHERE_ENGLISH,
  ],
};
