import { NAME_PLACES, namePlaces, type LanguageFacts } from '../resourceContract';
import { BUDGIE_KEYS } from './et';

// Finnish is written in Latin letters, so the product and maker names read as in English, and only
// where English has them (Finnish adds its case endings to them).
const names = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(name, 'u'), keys),
);

export const facts: LanguageFacts = {
  quoted: { 'myPets:TXY': 'Tessaly', 'myPets:OXW': 'Odelwyn', 'myPets:QXL': 'Quillora' },
  sameAsEnglish: [
    'caringAdvice:diet',
    'drawer:info',
    'detailMeal:petQXL',
    'petProfiles:dob',
    'petProfiles:petQXL',
    'petProfiles:aPetQXL',
    'petProfiles:nickNameQXL',
    'common:info',
  ],
  writing: [
    { rule: 'Latin letters only', forbids: /(?=\p{L})\P{Script=Latin}/u },
    { rule: 'Western digits only', forbids: /(?![0-9])\p{N}/u },
    { rule: 'Finnish quotation marks, never straight ones', forbids: /"/u },
    { rule: 'a space between a number and its percent sign', forbids: /\d%/u },
    // Like Estonian, the budgie edition says the English word wherever it names its species.
    { rule: 'the budgie edition says budgie', requires: /budgie/u, only: BUDGIE_KEYS },
    ...names,
  ],
};
