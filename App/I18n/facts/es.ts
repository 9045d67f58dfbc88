import type { LanguageFacts } from '../resourceContract';
import { NAMES_WHERE_ENGLISH } from './common';

// Spanish is written in Latin letters, so the product and maker NAMES_WHERE_ENGLISH read as in English, and only
// where English has them.

export const facts: LanguageFacts = {
  quoted: { 'myPets:TXY': 'Tessaly', 'myPets:OXW': 'Odelwyn', 'myPets:QXL': 'Quillora' },
  sameAsEnglish: ['petProfiles:dob', 'qna:postButton', 'common:error', 'common:no'],
  writing: [
    { rule: 'Latin letters only', forbids: /(?=\p{L})\P{Script=Latin}/u },
    { rule: 'Western digits only', forbids: /(?![0-9])\p{N}/u },
    { rule: 'Spanish quotation marks, never straight ones', forbids: /"/u },
    // Spanish opens a question and an exclamation as well as closing it.
    { rule: 'every question opens with ¿', forbids: /(^|[.!?]\s+)[^¿¡\s][^.!?¿]*\?/u },
    { rule: 'every exclamation opens with ¡', forbids: /(^|[.!?]\s+)[^¡¿\s][^.!?¡]*!/u },
    ...NAMES_WHERE_ENGLISH,
  ],
};
