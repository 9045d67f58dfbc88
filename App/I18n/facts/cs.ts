import type { LanguageFacts } from '../resourceContract';
import { NAMES_WHERE_ENGLISH } from './common';

// Czech is written in Latin letters, so the product and maker NAMES_WHERE_ENGLISH read as in English, and only
// where English has them.

export const facts: LanguageFacts = {
  quoted: { 'myPets:TXY': 'Tessaly', 'myPets:OXW': 'Odelwyn', 'myPets:QXL': 'Quillora' },
  sameAsEnglish: ['food:staple', 'petProfiles:dob'],
  writing: [
    { rule: 'Latin letters only', forbids: /(?=\p{L})\P{Script=Latin}/u },
    { rule: 'Western digits only', forbids: /(?![0-9])\p{N}/u },
    { rule: 'Czech quotation marks, never straight ones', forbids: /"/u },
    ...NAMES_WHERE_ENGLISH,
  ],
};
