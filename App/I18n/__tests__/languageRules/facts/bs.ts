import type { LanguageFacts } from '../resourceContract';
import { LATIN_LETTERS, MY_PETS_NAMES, NAMES_WHERE_ENGLISH, WESTERN_DIGITS } from './common';

// Bosnian is written in Latin letters, so the product and maker names read as in English, and only
// where English has them.

export const facts: LanguageFacts = {
  quoted: { ...MY_PETS_NAMES },
  sameAsEnglish: [
    'food:vitamin',
    'detailMeal:petQXL',
    'petProfiles:dob',
    'petProfiles:petQXL',
    'petProfiles:aPetQXL',
    'petProfiles:nickNameQXL',
    'qna:post',
    'qna:claps',
  ],
  writing: [
    LATIN_LETTERS,
    WESTERN_DIGITS,
    { rule: 'Bosnian quotation marks, never straight ones', forbids: /"/u },
    ...NAMES_WHERE_ENGLISH,
  ],
};
