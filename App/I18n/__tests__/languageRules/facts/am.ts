import { namePlaces, type LanguageFacts } from '../resourceContract';
import { WESTERN_DIGITS } from './common';

// The product names are written in Ethiopic, but for Quillora beside other words (the credit line and
// the about text), where the Latin name is joined to its Ethiopic prefix; the maker keeps its Latin name.
const NAMES: readonly [string, RegExp, readonly string[]][] = [
  ['Korvath', /Korvath/u, ['aboutUs:content']],
  ['Tessaly', /ቴሳሊ/u, ['myPets:TXY', 'food:preparedByTXY', 'aboutUs:content', 'aboutUs:desc']],
  ['Odelwyn', /ኦዴልዊን/u, ['myPets:OXW', 'food:preparedByOXW', 'aboutUs:content']],
  ['Quillora', /ኩዊሎራ/u, ['myPets:QXL']],
  [
    'Quillora partly in Latin letters',
    /\p{Script=Ethiopic}Quillora|Quillora\p{Script=Ethiopic}/u,
    ['food:preparedByQXL', 'aboutUs:content'],
  ],
];

const names = NAMES.flatMap(([name, pattern, keys]) => namePlaces(name, pattern, keys));

export const facts: LanguageFacts = {
  quoted: {},
  sameAsEnglish: [],
  writing: [
    { rule: 'written in Ethiopic letters', requires: /\p{Script=Ethiopic}/u },
    { rule: 'no letters of a third script', forbids: /(?=\p{L})[^\p{Script=Ethiopic}\p{Script=Latin}]/u },
    {
      rule: 'Latin letters only for Korvath, Quillora and the sample number',
      forbids: /\p{Script=Latin}/u,
      except: ['food:preparedByQXL', 'aboutUs:content', 'auth:phoneDesc'],
    },
    WESTERN_DIGITS,
    ...names,
  ],
};
