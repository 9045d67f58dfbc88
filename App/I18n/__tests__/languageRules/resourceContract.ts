import { en } from '../../en';
import { LANGUAGE_CODES } from '../../resources';

/**
 * What every language resource has to keep so that the screens read correctly in it: the English
 * namespaces and keys in the English order, one non-empty text per key, the English placeholders, the
 * separators of the texts that screens join to other text, the English line breaks, and no invisible
 * formatting characters. Beyond that, the translations fall into two groups by how they space their
 * texts (below); each language is checked by the rules of its group.
 */

type RuleGroup = 'english' | 'fixedSpacing' | 'freeSpacing';

/**
 * The languages whose spacing follows English: `food:include` opens with ", ", the paragraph breaks
 * of the long texts keep the English spaces around them, and no text holds a no-break space but in
 * French, which puts one before its high punctuation. Every other translation spaces freely.
 */
const FIXED_SPACING: readonly string[] = [
  'fr-CA', 'fr', 'ha', 'he', 'hi', 'hr', 'hu', 'id', 'it', 'ja',
  'ka', 'ko', 'lv', 'ms', 'nl', 'no', 'pl', 'ps', 'pt', 'ro',
]; // prettier-ignore

const TRANSLATED: readonly string[] = LANGUAGE_CODES.filter((code) => code !== 'en');

/** How `food:include` opens; the food detail puts it straight after the owners' line, with nothing between. */
type IncludeOpening = { text: string } | 'noSeparator';

interface LanguageRules {
  group: RuleGroup;
  /** Unset where the language's own rules leave the opening free (it still may not start with white space). */
  includeOpening?: IncludeOpening;
  /** English ends `aboutUs:desc` with a line break; the translations, shown on their own, end with the last word. */
  descEndsWithLineBreak: boolean;
  /** Persian writing puts the zero-width non-joiner inside words; it is part of the text there. */
  allowsZeroWidthNonJoiner: boolean;
  allowsNoBreakSpace: boolean;
  /** The spaces around the paragraph breaks of `aboutUs:content` and `petProfiles:petSettingHelp` are fixed. */
  exactParagraphBreaks: boolean;
}

function rulesFor(code: string): LanguageRules | undefined {
  if (code === 'en') {
    return {
      group: 'english',
      includeOpening: { text: ', ' },
      descEndsWithLineBreak: true,
      allowsZeroWidthNonJoiner: false,
      allowsNoBreakSpace: false,
      exactParagraphBreaks: true,
    };
  }
  if (!TRANSLATED.includes(code)) return undefined;
  const group: RuleGroup = FIXED_SPACING.includes(code) ? 'fixedSpacing' : 'freeSpacing';
  const rules: LanguageRules = {
    group,
    descEndsWithLineBreak: false,
    allowsZeroWidthNonJoiner: code === 'fa' || code === 'fa-AF',
    allowsNoBreakSpace: group === 'freeSpacing' || code === 'fr' || code === 'fr-CA',
    exactParagraphBreaks: group === 'fixedSpacing',
  };
  if (group === 'fixedSpacing') rules.includeOpening = { text: ', ' };
  if (code === 'th') rules.includeOpening = 'noSeparator';
  if (code === 'ur') rules.includeOpening = { text: '\u060c ' };
  if (code === 'zh' || code === 'zh-TW') rules.includeOpening = { text: '\uff0c' };
  return rules;
}

const WHITE_SPACE = /\s/u;
const PLACEHOLDER = /\{\{(.*?)\}\}/gu;
const WELL_FORMED_PLACEHOLDER = /\{\{[A-Za-z]+\}\}/gu;
// Format characters: zero-width spaces and joiners, direction marks, embeddings and isolates, soft hyphens.
const FORMAT_CHARACTER = /\p{Cf}/gu;
// Control characters other than the line feed (tabs, carriage returns), and the Unicode line and
// paragraph separators: a line break is a line feed and nothing else.
const CONTROL_CHARACTER = /(?!\n)[\p{Cc}\p{Zl}\p{Zp}]/gu;
const NO_BREAK_SPACE = /[\u00a0\u202f]/u;
const ZERO_WIDTH_NON_JOINER = '\u200c';

function isTable(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function codePoint(char: string): string {
  return `U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
}

function show(text: string): string {
  return JSON.stringify(text);
}

/** Names that are missing, added or out of the reference's order. */
function compareNames(where: string, actual: readonly string[], expected: readonly string[]): string[] {
  const problems: string[] = [];
  const missing = expected.filter((name) => !actual.includes(name));
  const added = actual.filter((name) => !expected.includes(name));
  if (missing.length > 0) problems.push(`${where}missing ${missing.join(', ')}`);
  if (added.length > 0) problems.push(`${where}not in English: ${added.join(', ')}`);
  const shared = actual.filter((name) => expected.includes(name));
  const sharedExpected = expected.filter((name) => actual.includes(name));
  const at = shared.findIndex((name, index) => name !== sharedExpected[index]);
  if (at >= 0)
    problems.push(`${where}out of English order: ${shared[at]} stands where ${sharedExpected[at]} belongs`);
  return problems;
}

function placeholders(text: string): string[] {
  return Array.from(text.matchAll(PLACEHOLDER), (match) => match[0]).sort();
}

/** The line breaks of a text grouped by the white space that holds them ("a \n \n b" is one group of two). */
function lineBreakGroups(text: string): string[] {
  return (text.match(/\s+/gu) ?? []).filter((run) => run.includes('\n'));
}

function countBreaks(groups: readonly string[]): number[] {
  return groups.map((group) => group.split('\n').length - 1);
}

function checkEdges(id: string, text: string, rules: LanguageRules): string[] {
  const problems: string[] = [];
  if (id === 'petProfiles:welcomeNote') {
    if (!/^\n\n\S/u.test(text)) problems.push('must begin with exactly two line breaks');
  } else if (WHITE_SPACE.test(text[0] ?? '')) {
    problems.push(`begins with white space (${codePoint(text[0])})`);
  }
  const last = text[text.length - 1] ?? '';
  if (id === 'detailMeal:direction') {
    if (!/\S $/u.test(text)) problems.push('must end with exactly one space');
  } else if (id === 'aboutUs:desc' && rules.descEndsWithLineBreak) {
    if (!/\S\n$/u.test(text)) problems.push('must end with exactly one line break');
  } else if (WHITE_SPACE.test(last)) {
    problems.push(`ends with white space (${codePoint(last)})`);
  }
  if (id === 'food:include' && rules.includeOpening !== undefined) {
    const opening = rules.includeOpening;
    if (opening === 'noSeparator') {
      if (!/^[\p{L}\p{M}\p{N}]/u.test(text)) problems.push('must begin with its first word, without a comma');
    } else if (!text.startsWith(opening.text) || WHITE_SPACE.test(text[opening.text.length] ?? ' ')) {
      problems.push(`must begin with ${show(opening.text)} and then its first word`);
    }
  }
  return problems;
}

function checkLineBreaks(id: string, text: string, english: string, rules: LanguageRules): string[] {
  let expected = lineBreakGroups(english);
  if (id === 'aboutUs:desc' && !rules.descEndsWithLineBreak && /\n\s*$/u.test(english)) {
    expected = expected.slice(0, -1);
  }
  const actual = lineBreakGroups(text);
  const expectedCounts = countBreaks(expected);
  const actualCounts = countBreaks(actual);
  const total = (counts: number[]) => counts.reduce((sum, n) => sum + n, 0);
  if (total(actualCounts) !== total(expectedCounts)) {
    return [`has ${total(actualCounts)} line breaks where ${total(expectedCounts)} belong`];
  }
  if (actualCounts.join() !== expectedCounts.join()) {
    return [`groups its line breaks as [${actualCounts.join(', ')}], not [${expectedCounts.join(', ')}]`];
  }
  const fixed = id === 'aboutUs:content' || id === 'petProfiles:petSettingHelp';
  if (fixed && rules.exactParagraphBreaks && actual.join() !== expected.join()) {
    return [
      `separates its paragraphs with ${actual.map(show).join(', ')}, not ${expected.map(show).join(', ')}`,
    ];
  }
  return [];
}

function checkCharacters(text: string, rules: LanguageRules): string[] {
  const problems: string[] = [];
  if (text.normalize('NFC') !== text) problems.push('is not in Unicode NFC');
  const format = (text.match(FORMAT_CHARACTER) ?? []).filter(
    (char) => !(rules.allowsZeroWidthNonJoiner && char === ZERO_WIDTH_NON_JOINER),
  );
  const control = text.match(CONTROL_CHARACTER) ?? [];
  const invisible = [...new Set([...format, ...control])];
  if (invisible.length > 0)
    problems.push(`holds invisible characters ${invisible.map(codePoint).join(', ')}`);
  if (!rules.allowsNoBreakSpace && NO_BREAK_SPACE.test(text)) problems.push('holds a no-break space');
  return problems;
}

function checkPlaceholders(text: string, english: string): string[] {
  const problems: string[] = [];
  const actual = placeholders(text);
  const expected = placeholders(english);
  if (actual.join() !== expected.join()) {
    problems.push(`has placeholders [${actual.join(', ')}] where English has [${expected.join(', ')}]`);
  }
  if (/[{}]/u.test(text.replace(WELL_FORMED_PLACEHOLDER, ''))) problems.push('holds a stray brace');
  return problems;
}

function checkText(id: string, text: string, english: string, rules: LanguageRules): string[] {
  return [
    ...checkPlaceholders(text, english),
    ...checkEdges(id, text, rules),
    ...checkLineBreaks(id, text, english, rules),
    ...checkCharacters(text, rules),
  ];
}

/**
 * Checks one language's resource against English and the rules of its language. Gives every violation
 * found, each as "namespace:key: what is wrong" (or "namespace: ..." for a whole table); an empty list
 * means the resource keeps the contract. A resource with gaps reports them: run it on finished ones.
 */
export function checkResource(code: string, resource: unknown, reference: unknown = en): string[] {
  const rules = rulesFor(code);
  if (rules === undefined) return [`${code}: not a language code of the app`];
  if (!isTable(resource)) return ['the resource is not a table of namespaces'];
  if (!isTable(reference)) throw new Error('language rules: the reference is not a table of namespaces');

  const problems = compareNames('namespaces: ', Object.keys(resource), Object.keys(reference));
  for (const [namespace, englishTable] of Object.entries(reference)) {
    const table = resource[namespace];
    if (table === undefined || !isTable(englishTable)) continue;
    if (!isTable(table)) {
      problems.push(`${namespace}: is not a table of keys`);
      continue;
    }
    problems.push(...compareNames(`${namespace}: `, Object.keys(table), Object.keys(englishTable)));
    for (const [key, english] of Object.entries(englishTable)) {
      const id = `${namespace}:${key}`;
      const text = table[key];
      if (text === undefined || typeof english !== 'string') continue;
      if (typeof text !== 'string') {
        problems.push(`${id}: is not a text`);
      } else if (text === '') {
        problems.push(`${id}: is empty`);
      } else {
        problems.push(...checkText(id, text, english, rules).map((problem) => `${id}: ${problem}`));
      }
    }
  }
  return problems;
}

/**
 * What a language's own description says of its resource, written down as data beside the resource
 * (`facts/<code>.ts` beside this file), so that the resource is checked against it.
 */
export interface LanguageFacts {
  /** Texts the description quotes, exactly as quoted (`namespace:key` → text). */
  quoted: Readonly<Record<string, string>>;
  /**
   * The keys whose text reads exactly as in English. Every other text differs from English, but for
   * the product names of `myPets` and the quoted texts, which hold as quoted.
   */
  sameAsEnglish: readonly string[];
  /** The language's writing rules that can be checked by pattern. */
  writing?: readonly WritingRule[];
}

/** One writing rule, checked over the texts with their placeholders taken out. */
export interface WritingRule {
  /** The rule in words, shown when a text breaks it. */
  rule: string;
  /** A pattern no checked text may hold. */
  forbids?: RegExp;
  /** A pattern every checked text has to hold. */
  requires?: RegExp;
  /** Only these keys are checked (default: every key). */
  only?: readonly string[];
  /** These keys are not checked. */
  except?: readonly string[];
}

/** Where English has the maker's and the products' names. */
export const NAME_PLACES = {
  Korvath: ['aboutUs:content'],
  Tessaly: ['myPets:TXY', 'food:preparedByTXY', 'aboutUs:content', 'aboutUs:desc'],
  Odelwyn: ['myPets:OXW', 'food:preparedByOXW', 'aboutUs:content'],
  Quillora: ['myPets:QXL', 'food:preparedByQXL', 'aboutUs:content'],
} as const satisfies Record<string, readonly string[]>;

/** The rules that a name, written as `spelling` matches, stands in exactly the texts `keys` and in no other. */
export function namePlaces(name: string, spelling: RegExp, keys: readonly string[]): WritingRule[] {
  return [
    { rule: `${name} stands in these texts`, requires: spelling, only: keys },
    { rule: `${name} stands in no other text`, forbids: spelling, except: keys },
  ];
}

function flatten(table: Readonly<Record<string, unknown>>): Map<string, unknown> {
  const texts = new Map<string, unknown>();
  for (const [namespace, keys] of Object.entries(table)) {
    if (!isTable(keys)) continue;
    for (const [key, text] of Object.entries(keys)) texts.set(`${namespace}:${key}`, text);
  }
  return texts;
}

function breaksRule(rule: WritingRule, text: string): boolean {
  // A fresh copy of each pattern, so a global flag's position never carries over between texts.
  const test = (pattern: RegExp) => new RegExp(pattern.source, pattern.flags.replace('g', '')).test(text);
  return (
    (rule.forbids !== undefined && test(rule.forbids)) ||
    (rule.requires !== undefined && !test(rule.requires))
  );
}

/**
 * Checks a resource against its language's facts: the quoted texts, the texts equal to English and
 * the writing rules. Gives every violation as "namespace:key: what is wrong"; empty when it keeps them.
 */
export function checkFacts(resource: unknown, facts: LanguageFacts): string[] {
  if (!isTable(resource)) return ['the resource is not a table of namespaces'];
  const texts = flatten(resource);
  const english = flatten(en);
  const problems: string[] = [];
  const known = (id: string, what: string) => {
    if (english.has(id)) return true;
    problems.push(`${id}: ${what}, but English has no such key`);
    return false;
  };

  for (const [id, quote] of Object.entries(facts.quoted)) {
    if (known(id, 'is quoted') && texts.get(id) !== quote) {
      problems.push(`${id}: reads ${show(String(texts.get(id)))}, not the quoted ${show(quote)}`);
    }
  }
  const same = new Set(facts.sameAsEnglish);
  for (const id of same) {
    if (known(id, 'is listed as English') && texts.get(id) !== english.get(id)) {
      problems.push(`${id}: is listed as reading as in English, but reads ${show(String(texts.get(id)))}`);
    }
  }
  for (const [id, text] of english) {
    const exempt = same.has(id) || id in facts.quoted || id.startsWith('myPets:');
    if (!exempt && texts.get(id) === text) problems.push(`${id}: reads as in English but is not listed so`);
  }

  for (const rule of facts.writing ?? []) {
    for (const [id, value] of texts) {
      if (typeof value !== 'string') continue;
      if (rule.only && !rule.only.includes(id)) continue;
      if (rule.except?.includes(id)) continue;
      if (breaksRule(rule, value.replace(PLACEHOLDER, '')))
        problems.push(`${id}: breaks the rule: ${rule.rule}`);
    }
  }
  return problems;
}
