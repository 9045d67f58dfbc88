import type { LanguageFacts } from '../resourceContract';
import { LATIN_LETTERS, MY_PETS_NAMES, NAMES_WHERE_ENGLISH, WESTERN_DIGITS } from './common';

// Spanish is written in Latin letters, so the product and maker names read as in English, and only
// where English has them.

export const facts: LanguageFacts = {
  quoted: { ...MY_PETS_NAMES },
  sameAsEnglish: ['petProfiles:dob', 'qna:postButton', 'common:error', 'common:no'],
  writing: [
    LATIN_LETTERS,
    WESTERN_DIGITS,
    { rule: 'Spanish quotation marks, never straight ones', forbids: /"/u },
    // Spanish opens a question and an exclamation as well as closing it.
    { rule: 'every question opens with ¿', forbids: /(^|[.!?]\s+)[^¿¡\s][^.!?¿]*\?/u },
    { rule: 'every exclamation opens with ¡', forbids: /(^|[.!?]\s+)[^¡¿\s][^.!?¡]*!/u },
    ...NAMES_WHERE_ENGLISH,
  ],
};
