import { namePlaces, type LanguageFacts } from '../resourceContract';
import { WESTERN_DIGITS } from './common';

// The product names are written in Greek letters, but for Quillora in its credit line, which keeps the
// Latin name, and Tessaly in the about text, where the Greek capital tau runs together with the Latin
// rest of the name; the maker keeps its Latin name. The budgie edition says the English "budgie" for
// one bird and the Greek word for several.
const NAMES: readonly [string, RegExp, readonly string[]][] = [
  ['Korvath', /Korvath/u, ['aboutUs:content']],
  ['Tessaly', /Τέσσαλι/u, ['myPets:TXY', 'food:preparedByTXY', 'aboutUs:content']],
  ['Tessaly in Greek and Latin letters run together', /\u03a4essaly/u, ['aboutUs:desc']],
  ['Odelwyn', /Όντελγουιν/u, ['myPets:OXW', 'food:preparedByOXW', 'aboutUs:content']],
  ['Quillora', /Κουιλόρα/u, ['myPets:QXL', 'aboutUs:content']],
  ['Quillora in Latin letters', /Quillora/u, ['food:preparedByQXL']],
  [
    'the English budgie',
    /budgie/u,
    [
      'detailMeal:petQXL',
      'petProfiles:petQXL',
      'petProfiles:aPetQXL',
      'petProfiles:removeQXL',
      'mealPlanner:howItWorksQXL',
    ],
  ],
  ['the Greek budgie', /παπαγαλ[άα]κ/u, ['petProfiles:nickNameQXL', 'food:iFeedQXL', 'food:parentQXL']],
];

const names = NAMES.flatMap(([name, pattern, keys]) => namePlaces(name, pattern, keys));

export const facts: LanguageFacts = {
  quoted: {},
  sameAsEnglish: ['detailMeal:petQXL', 'auth:email', 'petProfiles:petQXL', 'petProfiles:aPetQXL'],
  writing: [
    {
      rule: 'written in Greek letters',
      requires: /\p{Script=Greek}/u,
      except: ['detailMeal:petQXL', 'auth:email', 'petProfiles:petQXL', 'petProfiles:aPetQXL'],
    },
    { rule: 'no letters of a third script', forbids: /(?=\p{L})[^\p{Script=Greek}\p{Script=Latin}]/u },
    {
      rule: 'Latin letters only for Korvath, Quillora, Tessaly, budgie, the sign-in services, email, the vitamin and the sample number',
      forbids: /\p{Script=Latin}/u,
      except: [
        'aboutUs:content',
        'aboutUs:desc',
        'food:preparedByQXL',
        'detailMeal:petQXL',
        'petProfiles:petQXL',
        'petProfiles:aPetQXL',
        'petProfiles:removeQXL',
        'mealPlanner:howItWorksQXL',
        'signIn:apple',
        'signIn:google',
        'signIn:facebook',
        'auth:email',
        'auth:registerDesc',
        'auth:otpConfirmation',
        'validation:email',
        'food:vitamin',
        'auth:phoneDesc',
      ],
    },
    { rule: 'the Greek question mark, never the Latin one', forbids: /\?/u },
    { rule: 'Greek quotation marks, never straight ones', forbids: /"/u },
    WESTERN_DIGITS,
    ...names,
  ],
};
