import type { LanguageFacts } from '../resourceContract';
import { BUDGIE_KEYS } from './et';
import { NAMES_WHERE_ENGLISH } from './common';

// Finnish is written in Latin letters, so the product and maker NAMES_WHERE_ENGLISH read as in English, and only
// where English has them (Finnish adds its case endings to them).

export const facts: LanguageFacts = {
  quoted: { 'myPets:TXY': 'Tessaly', 'myPets:OXW': 'Odelwyn', 'myPets:QXL': 'Quillora' },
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
    { rule: 'Latin letters only', forbids: /(?=\p{L})\P{Script=Latin}/u },
    { rule: 'Western digits only', forbids: /(?![0-9])\p{N}/u },
    { rule: 'Finnish quotation marks, never straight ones', forbids: /"/u },
    { rule: 'a space between a number and its percent sign', forbids: /\d%/u },
    // Like Estonian, the budgie edition says the English word wherever it NAMES_WHERE_ENGLISH its species.
    { rule: 'the budgie edition says budgie', requires: /budgie/u, only: BUDGIE_KEYS },
    ...NAMES_WHERE_ENGLISH,
  ],
};
