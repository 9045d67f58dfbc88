import type { LanguageFacts } from '../resourceContract';
import { LATIN_LETTERS, MY_PETS_NAMES, NAMES_WHERE_ENGLISH, WESTERN_DIGITS } from './common';

// German is written in Latin letters, so the product and maker names read as in English, and only
// where English has them.

export const facts: LanguageFacts = {
  quoted: { ...MY_PETS_NAMES },
  sameAsEnglish: [
    'drawer:info',
    'drawer:feedback',
    'food:vitamin',
    'signIn:login',
    'auth:login',
    'petProfiles:incidentLogs',
    'petProfiles:dob',
    'incidentLogs:screenTitle',
    'qna:postButton',
    'common:info',
    'common:update',
  ],
  writing: [
    LATIN_LETTERS,
    WESTERN_DIGITS,
    { rule: 'German quotation marks, never straight ones', forbids: /"/u },
    ...NAMES_WHERE_ENGLISH,
  ],
};
