import { NAME_PLACES, namePlaces, type LanguageFacts, type WritingRule } from '../resourceContract';
import { STORED_AS_TYPED, WESTERN_DIGITS, whereEnglish } from './common';

// The texts that English ends as a question; Persian ends them with its own question mark, which a
// text reversed for display would carry at its start instead.
const QUESTIONS = whereEnglish(/\?$/u);

/**
 * The product and maker names in Persian letters where English has them, but for Quillora, which
 * stands in Latin letters in the texts `latinQuillora` and in Persian letters in the others.
 */
export function persianNames(latinQuillora: readonly string[]): WritingRule[] {
  const persianQuillora = NAME_PLACES.Quillora.filter((key) => !latinQuillora.includes(key));
  return [
    ...namePlaces('Korvath', /کوروات/u, NAME_PLACES.Korvath),
    ...namePlaces('Tessaly', /تسالی/u, NAME_PLACES.Tessaly),
    ...namePlaces('Odelwyn', /اودلوین/u, NAME_PLACES.Odelwyn),
    ...namePlaces('Quillora', /کویلورا/u, persianQuillora),
    ...namePlaces('Quillora in Latin letters', /Quillora/u, latinQuillora),
  ];
}

/** How Persian is written here, in Iran and in Afghanistan alike; `latinKeys` may hold Latin letters. */
export function persianWriting(latinKeys: readonly string[]): WritingRule[] {
  return [
    { rule: 'written in Arabic letters', requires: /\p{Script=Arabic}/u },
    { rule: 'no letters of a third script', forbids: /(?=\p{L})[^\p{Script=Arabic}\p{Script=Latin}]/u },
    {
      rule: `Latin letters only in ${latinKeys.join(', ')}`,
      forbids: /\p{Script=Latin}/u,
      except: latinKeys,
    },
    { rule: 'the Persian yeh and kaf, never the Arabic ones', forbids: /[\u0643\u064a\u0649]/u },
    { rule: 'the Persian comma, semicolon and question mark, never the Latin ones', forbids: /[,;?]/u },
    { rule: 'the Arabic percent sign, never the Latin one', forbids: /%/u },
    { rule: 'no Arabic-Indic digits', forbids: /[\u0660-\u0669]/u },
    {
      rule: 'a zero-width non-joiner stands between two letters only',
      forbids: /(?<![\p{L}\p{M}])\u200c|\u200c(?!\p{L})/u,
    },
    {
      rule: 'the prefix mi- is joined to its verb',
      forbids: /(?<![\p{L}\p{M}\u200c])ن?می(?![\p{L}\p{M}\u200c])/u,
    },
    {
      rule: 'the plural ending is joined to its word',
      forbids: /(?<![\p{L}\p{M}\u200c])ها(?:یی|ی)?(?![\p{L}\p{M}\u200c])/u,
    },
    ...STORED_AS_TYPED,
    { rule: 'a question ends with the Persian question mark', requires: /؟$/u, only: QUESTIONS },
  ];
}

export const facts: LanguageFacts = {
  quoted: {},
  sameAsEnglish: [],
  writing: [
    ...persianWriting(['food:preparedByQXL', 'auth:phoneDesc']),
    WESTERN_DIGITS,
    ...persianNames(['food:preparedByQXL']),
  ],
};
