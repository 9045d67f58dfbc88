/*
 * Describes what the Arabic texts must keep to: their script, their punctuation and the places
 * where each product name appears. The table of names is turned into rules and joined with the
 * general ones in a single list for the facts check.
 */
import { namePlaces, type LanguageFacts } from '../resourceContract';
import { STORED_AS_TYPED, WESTERN_DIGITS } from './common';

// Tessaly and Odelwyn are written in Arabic letters; Quillora is, on its own, and keeps its Latin name
// beside other words; the maker keeps its Latin name.
const NAMES: readonly [string, RegExp, readonly string[]][] = [
  ['Korvath', /Korvath/u, ['aboutUs:content']],
  ['Tessaly', /تيسالي/u, ['myPets:TXY', 'food:preparedByTXY', 'aboutUs:content', 'aboutUs:desc']],
  ['Odelwyn', /أودلوين/u, ['myPets:OXW', 'food:preparedByOXW', 'aboutUs:content']],
  ['Quillora', /كويلورا/u, ['myPets:QXL']],
  ['Quillora in Latin letters', /Quillora/u, ['food:preparedByQXL', 'aboutUs:content']],
];

/**
 * Each row can yield several rules, so the results are flattened into one list.
 */
const names = NAMES.flatMap(([name, pattern, keys]) => namePlaces(name, pattern, keys));

/**
 * With `sameAsEnglish` empty, no text may read as in English. In the third-script rule, the
 * lookahead limits the match to letters, so digits, spaces and punctuation pass.
 */
export const facts: LanguageFacts = {
  quoted: {},
  sameAsEnglish: [],
  writing: [
    { rule: 'written in Arabic letters', requires: /\p{Script=Arabic}/u },
    { rule: 'no letters of a third script', forbids: /(?=\p{L})[^\p{Script=Arabic}\p{Script=Latin}]/u },
    {
      rule: 'Latin letters only for Apple, Google, Korvath, Quillora and the sample number',
      forbids: /\p{Script=Latin}/u,
      except: ['signIn:apple', 'signIn:google', 'food:preparedByQXL', 'aboutUs:content', 'auth:phoneDesc'],
    },
    { rule: 'the Arabic comma and question mark, never the Latin ones', forbids: /[,?]/u },
    { rule: 'the Arabic percent sign, never the Latin one', forbids: /%/u },
    {
      rule: 'percentages with the Arabic percent sign',
      requires: /٪/u,
      only: ['detailMeal:rememberContent'],
    },
    WESTERN_DIGITS,
    ...STORED_AS_TYPED,
    ...names,
  ],
};
