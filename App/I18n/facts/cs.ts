import { NAME_PLACES, namePlaces, type LanguageFacts } from '../resourceContract';

// Czech is written in Latin letters, so the product and maker names read as in English, and only
// where English has them.
const names = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(name, 'u'), keys),
);

export const facts: LanguageFacts = {
  quoted: { 'myPets:TXY': 'Tessaly', 'myPets:OXW': 'Odelwyn', 'myPets:QXL': 'Quillora' },
  sameAsEnglish: ['food:staple', 'petProfiles:dob'],
  writing: [
    { rule: 'Latin letters only', forbids: /(?=\p{L})\P{Script=Latin}/u },
    { rule: 'Western digits only', forbids: /(?![0-9])\p{N}/u },
    { rule: 'Czech quotation marks, never straight ones', forbids: /"/u },
    ...names,
  ],
};
