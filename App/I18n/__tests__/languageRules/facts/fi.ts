import type { LanguageFacts } from '../resourceContract';
import { BUDGIE_KEYS, LATIN_LETTERS, MY_PETS_NAMES, NAMES_WHERE_ENGLISH, WESTERN_DIGITS } from './common';

// Finnish is written in Latin letters, so the product and maker names read as in English, and only
// where English has them (Finnish adds its case endings to them).

export const facts: LanguageFacts = {
  quoted: { ...MY_PETS_NAMES },
  sameAsEnglish: [
    'caringAdvice:diet',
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
    { rule: 'Finnish quotation marks, never straight ones', forbids: /"/u },
    { rule: 'a space between a number and its percent sign', forbids: /\d%/u },
    // Like Estonian, the budgie edition says the English word wherever it names its species.
    { rule: 'the budgie edition says budgie', requires: /budgie/u, only: BUDGIE_KEYS },
    ...NAMES_WHERE_ENGLISH,
  ],
};
