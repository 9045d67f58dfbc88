import type { LanguageFacts } from '../resourceContract';
import { NAMES_WHERE_ENGLISH } from './common';

// Bosnian is written in Latin letters, so the product and maker NAMES_WHERE_ENGLISH read as in English, and only
// where English has them.

export const facts: LanguageFacts = {
  quoted: { 'myPets:TXY': 'Tessaly', 'myPets:OXW': 'Odelwyn', 'myPets:QXL': 'Quillora' },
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
    { rule: 'Latin letters only', forbids: /(?=\p{L})\P{Script=Latin}/u },
    { rule: 'Western digits only', forbids: /(?![0-9])\p{N}/u },
    { rule: 'Bosnian quotation marks, never straight ones', forbids: /"/u },
    ...NAMES_WHERE_ENGLISH,
  ],
};
