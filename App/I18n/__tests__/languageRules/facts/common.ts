import { en } from '../../../en';
import { NAME_PLACES, namePlaces, type WritingRule } from '../resourceContract';

/*
 * Writing rules that many languages share, most of them drawn from the English text of each key
 * (which texts close with which mark, begin with a capital, say please, hold a range or a percentage).
 */

/** Every English text, with its key as `namespace:key`. */
export const ENGLISH: readonly (readonly [string, string])[] = Object.entries(en).flatMap(
  ([namespace, keys]) => Object.entries(keys).map(([key, text]) => [`${namespace}:${key}`, text] as const),
);

/** `text` as a pattern that matches it literally. */
export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');

/** The keys whose English text matches `pattern`. */
export function whereEnglish(pattern: RegExp): string[] {
  return ENGLISH.filter(([, text]) => pattern.test(text)).map(([id]) => id);
}

/** The input hints, which English closes with three full stops. */
export const HINTS = whereEnglish(/\.\.\.$/u);

/** `what`, matched by `pattern`, stands in exactly the texts `keys` and in no other. */
export function onlyIn(what: string, pattern: RegExp, keys: readonly string[]): WritingRule[] {
  return namePlaces(what, pattern, keys);
}

/** `what`, matched by `pattern`, stands exactly in the texts whose English has it. */
export function asInEnglish(what: string, pattern: RegExp): WritingRule[] {
  return onlyIn(what, pattern, whereEnglish(pattern));
}

export const ELLIPSIS_AS_FULL_STOPS: WritingRule = { rule: 'an ellipsis is three full stops', forbids: /…/u };

/** The hints close with three full stops, and no other text holds two full stops in a row. */
export const HINT_ELLIPSES: readonly WritingRule[] = [
  { rule: 'the six hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
  { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
];

// The marks a text can close with, and the pattern of each at the end of a text.
const CLOSING_MARKS: Readonly<Record<string, string>> = {
  '.': '\\.',
  '?': '\\?',
  '!': '!',
  ':': ':',
  ')': '\\)',
};
/** The mark a text closes with, if any. */
export const closingMark = (text: string) => /([.?!:)])\s*$/u.exec(text)?.[1];

/**
 * Every text closes with the mark its English text closes with (full stop, question or exclamation
 * mark, colon, bracket), or with none where English has none; the keys of `fullStopAdded` end with a
 * full stop where English has no mark.
 */
export function closingMarks(fullStopAdded: readonly string[] = []): WritingRule[] {
  const rules: WritingRule[] = Object.entries(CLOSING_MARKS).map(([mark, pattern]) => ({
    rule: `ends with "${mark}"`,
    requires: new RegExp(`${pattern}\\s*$`, 'u'),
    only: [
      ...ENGLISH.filter(([, text]) => closingMark(text) === mark).map(([id]) => id),
      ...(mark === '.' ? fullStopAdded : []),
    ],
  }));
  const unmarked = ENGLISH.filter(
    ([id, text]) => closingMark(text) === undefined && !fullStopAdded.includes(id),
  );
  return [
    ...rules,
    {
      rule: 'ends without a closing mark, as in English',
      forbids: /[.?!:;)…]\s*$/u,
      only: unmarked.map(([id]) => id),
    },
    { rule: 'the hints end with three full stops, as in English', requires: /[^.]\.\.\.$/u, only: HINTS },
    ELLIPSIS_AS_FULL_STOPS,
  ];
}

// The first letter of a text, unless a digit comes first.
const initial = (text: string) => /^[^\p{L}\p{N}]*(\p{L})/u.exec(text)?.[1];
const isCapital = (letter: string) => letter !== letter.toLowerCase();

/**
 * Every text begins with a capital where its English text does and with a small letter where English
 * does, but for the keys listed. A text that opens with a placeholder opens with the filled value,
 * so it is not judged (once the placeholder is taken out, it begins with the space after it).
 */
export function initialCase(
  smallWhereCapital: readonly string[],
  capitalWhereSmall: readonly string[],
): WritingRule[] {
  const byEnglish = (capital: boolean) =>
    ENGLISH.filter(([, text]) => {
      const letter = initial(text);
      return letter !== undefined && isCapital(letter) === capital;
    }).map(([id]) => id);
  const capitals = [...byEnglish(true).filter((id) => !smallWhereCapital.includes(id)), ...capitalWhereSmall];
  const smalls = [...byEnglish(false).filter((id) => !capitalWhereSmall.includes(id)), ...smallWhereCapital];
  return [
    { rule: 'begins with a capital', requires: /^(?: |[^\p{L}]*\p{Lu})/u, only: capitals },
    { rule: 'begins with a small letter', requires: /^(?: |[^\p{L}]*\p{Ll})/u, only: smalls },
  ];
}

// Words an English title-case label may leave in small letters.
const TITLE_SMALL_WORDS = new Set(['and', 'in', 'with']);

/** The English labels written in title case: two words or more, each capitalised but and, in, with. */
export function titleCaseLabels(): string[] {
  return ENGLISH.filter(([, text]) => {
    if (/[.?!:,{\n]/u.test(text)) return false;
    const words = text.split(' ').map((word) => word.replace(/[()]/gu, ''));
    return words.length > 1 && words.every((word) => TITLE_SMALL_WORDS.has(word) || /^\p{Lu}/u.test(word));
  }).map(([id]) => id);
}

/** The names of the editions in the pets tabs, which stay in Latin letters. */
export const MY_PETS_NAMES: Readonly<Record<string, string>> = {
  'myPets:TXY': 'Tessaly',
  'myPets:OXW': 'Odelwyn',
  'myPets:QXL': 'Quillora',
};

/** The product and maker names, each written as its pattern matches, where English has them and nowhere else. */
export function spelledNames(spellings: Readonly<Record<keyof typeof NAME_PLACES, RegExp>>): WritingRule[] {
  return (Object.keys(NAME_PLACES) as (keyof typeof NAME_PLACES)[]).flatMap((name) =>
    namePlaces(name, spellings[name], NAME_PLACES[name]),
  );
}

/** The product and maker names, in Latin letters, where English has them and nowhere else. */
export const LATIN_NAMES: readonly WritingRule[] = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(`(?<!\\p{L})${name}(?!\\p{L})`, 'u'), keys),
);

/** The product and maker names where English has them and nowhere else, also run into other words. */
export const NAMES_WHERE_ENGLISH: readonly WritingRule[] = Object.entries(NAME_PLACES).flatMap(
  ([name, keys]) => namePlaces(name, new RegExp(name, 'u'), keys),
);

/** An English word that stands, whole, in these texts (`rule` says so in other words). */
export function keepsEnglish(
  word: string,
  keys: readonly string[],
  rule = `keeps the English "${word}"`,
): WritingRule {
  return {
    rule,
    requires: new RegExp(`(?<!\\p{L})${word}(?!\\p{L})`, 'u'),
    only: keys,
  };
}

/** The keys whose English text says please. */
export const PLEASE_TEXTS = whereEnglish(/(?<!\p{L})please(?!\p{L})/iu);

/** The word for please stands in `keys` (every text whose English says please) and in no other text. */
export function pleaseSaid(word: string, keys: readonly string[] = PLEASE_TEXTS): WritingRule[] {
  const pattern = new RegExp(`(?<!\\p{L})${word}(?!\\p{L})`, 'iu');
  return [
    { rule: `says "${word}" for please`, requires: pattern, only: keys },
    { rule: `"${word}" only where English says please`, forbids: pattern, except: PLEASE_TEXTS },
  ];
}

export const BASIC_LATIN_LETTERS: WritingRule = {
  rule: 'Latin letters without accents',
  forbids: /[^\P{L}a-zA-Z]/u,
};

export const LATIN_LETTERS: WritingRule = {
  rule: 'Latin letters only',
  forbids: /(?=\p{L})\P{Script=Latin}/u,
};

export const WESTERN_DIGITS: WritingRule = { rule: 'Western digits only', forbids: /(?![0-9])\p{N}/u };

export const EXAMPLE_NUMBER: WritingRule = {
  rule: 'the example number stays "+61xxx"',
  requires: /\+61xxx$/u,
  only: ['auth:phoneDesc'],
};

/** The frequency ranges keep the English digits and hyphen. */
export const RANGES: readonly WritingRule[] = ['1-2', '2-3'].map((range) => ({
  rule: `the ranges read "${range}"`,
  requires: new RegExp(`(?<!\\d)${range}(?!\\d)`, 'u'),
  only: whereEnglish(new RegExp(range, 'u')),
}));

export const RANGE_HYPHEN: WritingRule = {
  rule: 'a range takes a hyphen',
  forbids: /\d\s*[\u2010-\u2015]\s*\d/u,
};

export const NO_QUOTES: WritingRule = {
  rule: 'no apostrophe or quotation mark',
  forbids: /['"\u2018\u2019\u201a\u201b\u201c\u201d\u201e\u00ab\u00bb`]/u,
};

/** The percentages of the meal reminder, written as `percentages` reads (e.g. "15%" or "%15"). */
export function percentages(...written: readonly string[]): WritingRule {
  const escaped = written.map(escapeRegExp);
  return {
    rule: `the reminder gives ${written.join(', ')}`,
    requires: new RegExp(escaped.join('[^]*'), 'u'),
    only: ['detailMeal:rememberContent'],
  };
}

/** The percentages of the meal reminder as in English, the sign right after its number. */
export const WESTERN_PERCENTAGES: readonly WritingRule[] = [
  { rule: 'a percent sign right after its number', forbids: /\d\s+%/u },
  percentages('15%', '80%', '5%'),
];

/** The texts that name the budgie edition's species. */
export const BUDGIE_KEYS = [
  'food:iFeedQXL',
  'food:parentQXL',
  'mealPlanner:howItWorksQXL',
  'detailMeal:petQXL',
  'petProfiles:petQXL',
  'petProfiles:aPetQXL',
  'petProfiles:nickNameQXL',
  'petProfiles:removeQXL',
];

export const PARENTHESES_IN_PHONE_AND_REMOVAL: WritingRule = {
  rule: 'parentheses only in the phone label and the remove question',
  forbids: /[()]/u,
  except: ['auth:phone', 'petProfiles:removeQuestion'],
};

export const EXCLAMATION_IN_PETS_TAB: WritingRule = {
  rule: '"!" only in the pets tab title',
  forbids: /!/u,
  except: ['petProfiles:letsMeet'],
};

// Right-to-left text stored as typed: shaping belongs to the screen (no presentation forms, the whole
// Arabic presentation blocks), and a reversed text would open with its closing punctuation
// (`food:include` opens with its comma because it follows the owners' line).
export const NO_PRESENTATION_FORMS: WritingRule = {
  rule: 'no presentation forms',
  forbids: /[\ufb50-\ufdff\ufe70-\ufeff]/u,
};
export const STORED_AS_TYPED: readonly WritingRule[] = [
  NO_PRESENTATION_FORMS,
  { rule: 'no text opens with closing punctuation', forbids: /^[؟،؛.!:]/u, except: ['food:include'] },
];
export const HOW_IT_WORKS = [
  'mealPlanner:howItWorksTXY',
  'mealPlanner:howItWorksOXW',
  'mealPlanner:howItWorksQXL',
];

type StepHeads = readonly [string, string, string, string];

/**
 * The three planner explanations: four steps, each opened by its head (the same in every edition, or
 * one set per edition), the second naming the edition's animals (as a word of its own, unless the
 * language joins words or endings to it).
 */
export function plannerSteps(
  heads: StepHeads | readonly [StepHeads, StepHeads, StepHeads],
  animals: readonly [string, string, string],
  wordsApart = true,
): WritingRule[] {
  const headsOf = (edition: number): StepHeads =>
    typeof heads[0] === 'string' ? (heads as StepHeads) : (heads as readonly StepHeads[])[edition];
  return HOW_IT_WORKS.flatMap((id, edition) => {
    const [one, two, three, four] = headsOf(edition).map(escapeRegExp);
    const animal = wordsApart ? `(?<!\\p{L})${animals[edition]}(?!\\p{L})` : animals[edition];
    return [
      {
        rule: `four steps, opened by "${headsOf(edition).join('", "')}"`,
        requires: new RegExp(
          `^${one} [^\\n]+\\n\\n${two} [^\\n]+\\n\\n${three} [^\\n]+\\n\\n${four} [^\\n]+$`,
          'u',
        ),
        only: [id],
      },
      {
        rule: `step 2 names the animals as "${animals[edition]}"`,
        requires: new RegExp(`\\n${two} [^\\n]*${animal}`, 'u'),
        only: [id],
      },
    ];
  });
}
