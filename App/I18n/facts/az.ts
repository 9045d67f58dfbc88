import type { LanguageFacts, WritingRule } from '../resourceContract';

// Azerbaijani is written in Latin letters, so the product and maker names read as in English, and only
// where English has them.
const NAMES: readonly [string, readonly string[]][] = [
  ['Korvath', ['aboutUs:content']],
  ['Tessaly', ['myPets:TXY', 'food:preparedByTXY', 'aboutUs:content', 'aboutUs:desc']],
  ['Odelwyn', ['myPets:OXW', 'food:preparedByOXW', 'aboutUs:content']],
  ['Quillora', ['myPets:QXL', 'food:preparedByQXL', 'aboutUs:content']],
];

const names = NAMES.flatMap(([name, keys]): WritingRule[] => [
  { rule: `${name} stands in these texts`, requires: new RegExp(name, 'u'), only: keys },
  { rule: `${name} stands in no other text`, forbids: new RegExp(name, 'u'), except: keys },
]);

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
    ...names,
  ],
};
