/*
 * Declares as data what Bulgarian texts may contain: mostly Cyrillic, with Latin letters confined
 * to listed keys. The NAMES table gives each name its own pattern, because two are transliterated,
 * and its rules join the general ones in writing.
 */
import { namePlaces, type LanguageFacts } from '../resourceContract';

// Tessaly and Odelwyn are written in Cyrillic; Korvath and Quillora keep their Latin names.
const NAMES: readonly [string, RegExp, readonly string[]][] = [
  ['Korvath', /Korvath/u, ['aboutUs:content']],
  ['Tessaly', /Тесали/u, ['myPets:TXY', 'food:preparedByTXY', 'aboutUs:content', 'aboutUs:desc']],
  ['Odelwyn', /Оделуин/u, ['myPets:OXW', 'food:preparedByOXW', 'aboutUs:content']],
  ['Quillora', /Quillora/u, ['myPets:QXL', 'food:preparedByQXL', 'aboutUs:content']],
];

const names = NAMES.flatMap(([name, pattern, keys]) => namePlaces(name, pattern, keys));

/**
 * In the third-script rule the lookahead (?=\p{L}) limits the match to letters; without it,
 * spaces, digits and punctuation, which belong to neither script, would be forbidden too.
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
    { rule: 'Western digits only', forbids: /(?![0-9])\p{N}/u },
    ...names,
  ],
};
