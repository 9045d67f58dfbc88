/*
 * Declares the facts the bg texts are held to: one quoted text, none that equals English, and
 * rules on script, digits and names. NAMES is built first and spread last into the rules.
 */
import type { LanguageFacts } from '../resourceContract';
import { spelledNames, WESTERN_DIGITS } from './common';

// Tessaly and Odelwyn are written in Cyrillic; Korvath and Quillora keep their Latin names.
const NAMES = spelledNames({
  Korvath: /Korvath/u,
  Tessaly: /Тесали/u,
  Odelwyn: /Оделуин/u,
  Quillora: /Quillora/u,
});

/**
 * Leaving the Latin ban does not lift the need for Cyrillic: `signIn:apple` may mix both scripts,
 * while `myPets:QXL`, quoted as the bare Latin name, is excused from both.
 */
export const facts: LanguageFacts = {
  quoted: { 'myPets:QXL': 'Quillora' },
  sameAsEnglish: [],
  writing: [
    { rule: 'written in Cyrillic letters', requires: /\p{Script=Cyrillic}/u, except: ['myPets:QXL'] },
    { rule: 'no letters of a third script', forbids: /(?=\p{L})[^\p{Script=Cyrillic}\p{Script=Latin}]/u },
    {
      rule: 'Latin letters only for Korvath, Quillora, the sign-in services, the vitamin and the sample number',
      forbids: /\p{Script=Latin}/u,
      except: [
        'myPets:QXL',
        'food:preparedByQXL',
        'aboutUs:content',
        'aboutUs:desc',
        'signIn:apple',
        'signIn:google',
        'signIn:facebook',
        'food:vitamin',
        'auth:phoneDesc',
      ],
    },
    WESTERN_DIGITS,
    ...NAMES,
  ],
};
