import type { LanguageFacts } from '../resourceContract';
import { NAMES_WHERE_ENGLISH } from './common';

// Azerbaijani is written in Latin letters, so the product and maker NAMES_WHERE_ENGLISH read as in English, and only
// where English has them.

export const facts: LanguageFacts = {
  quoted: { 'myPets:TXY': 'Tessaly', 'myPets:OXW': 'Odelwyn', 'myPets:QXL': 'Quillora' },
  sameAsEnglish: [
    'caringAdvice:handling',
    'caringAdvice:diet',
    'food:vitamin',
    'detailMeal:petQXL',
    'petProfiles:logs',
    'petProfiles:dob',
    'petProfiles:petQXL',
    'petProfiles:aPetQXL',
    'qna:post',
    'qna:postButton',
    'qna:like',
    'qna:clap',
    'qna:claps',
  ],
  writing: [
    { rule: 'Latin letters only', forbids: /(?=\p{L})\P{Script=Latin}/u },
    { rule: 'Western digits only', forbids: /(?![0-9])\p{N}/u },
    ...NAMES_WHERE_ENGLISH,
  ],
};
