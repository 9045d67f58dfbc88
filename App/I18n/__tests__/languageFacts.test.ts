/*
 * Runs the facts check over the real translations, then tests the check itself. The first part
 * registers one test per language that has texts, with the facts loaded from a file named after
 * its code. The second part builds an artificial translation that satisfies a small set of facts,
 * spoils one text at a time and expects the matching message. An empty list of problems means that
 * everything holds.
 */
import { en } from '../en';
import { checkFacts, type LanguageFacts } from './languageRules/resourceContract';
import { LANGUAGE_CODES, resources } from '../resources';

type Table = Record<string, Record<string, string>>;

// Every translation that has texts has facts beside it; a language with texts but no facts fails here.
const translated = LANGUAGE_CODES.filter((code) => code !== 'en' && Object.keys(resources[code]).length > 0);

function factsOf(code: string): LanguageFacts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- one facts file per language code
  return (require(`./languageRules/facts/${code}`) as { facts: LanguageFacts }).facts;
}

// The facts are loaded inside the test, so a missing facts file fails that language alone and
// leaves the others running.
for (const code of translated) {
  test(`${code} keeps the facts of its language`, () => {
    expect(checkFacts(resources[code], factsOf(code))).toEqual([]);
  });
}

describe('the facts check', () => {
  // A made-up language: English with every text changed, but for the product names and one listed key.
  function resource(): Table {
    // A deep copy: the tests change its texts, and `en` is shared with the check and with the
    // other tests.
    const table = JSON.parse(JSON.stringify(en)) as Table;
    for (const [namespace, keys] of Object.entries(table)) {
      if (namespace === 'myPets') continue;
      // 'Yes' becomes '«Yes»', which differs from English and meets the guillemets rule at once.
      for (const key of Object.keys(keys)) keys[key] = `«${keys[key]}»`;
    }
    // Put back into English to serve as the one key listed under `sameAsEnglish`.
    table.common.info = en.common.info;
    return table;
  }
  // The exceptions name the texts that break a rule rightfully: the product names and
  // `common:info` have no guillemets, and three texts contain a capital Q. The `s` flag lets the
  // dot match line breaks, so texts of two lines pass too.
  const facts: LanguageFacts = {
    quoted: { 'common:no': '«No»' },
    sameAsEnglish: ['common:info'],
    writing: [
      {
        rule: 'no Latin capital Q',
        forbids: /Q/u,
        except: ['myPets:QXL', 'food:preparedByQXL', 'aboutUs:content'],
      },
      {
        rule: 'guillemets around every text',
        requires: /^«.*»$/su,
        except: ['myPets:TXY', 'myPets:OXW', 'myPets:QXL', 'common:info'],
      },
    ],
  };

  test('passes a resource that keeps them', () => {
    expect(checkFacts(resource(), facts)).toEqual([]);
  });

  // Each row spoils a fresh table with one assignment and gives the exact message expected.
  test.each<[string, (t: Table) => void, string]>([
    [
      'a changed quoted text',
      (t) => (t.common.no = '«Nope»'),
      'common:no: reads "«Nope»", not the quoted "«No»"',
    ],
    [
      'a listed key that differs from English',
      (t) => (t.common.info = '«Info»'),
      'common:info: is listed as reading as in English, but reads "«Info»"',
    ],
    [
      'an unlisted English text',
      (t) => (t.common.yes = en.common.yes),
      'common:yes: reads as in English but is not listed so',
    ],
    [
      'a forbidden letter',
      (t) => (t.common.yes = '«Qes»'),
      'common:yes: breaks the rule: no Latin capital Q',
    ],
    [
      'a missing required form',
      (t) => (t.common.yes = 'Yes!'),
      'common:yes: breaks the rule: guillemets around every text',
    ],
  ])('reports %s', (_case, spoil, problem) => {
    const table = resource();
    spoil(table);
    // Looks for one message among others, since a single change can break two facts: the plain
    // English 'Yes' also lacks its guillemets.
    expect(checkFacts(table, facts)).toContain(problem);
  });

  // The rule forbids braces and the text holds `{{name}}`, so it passes only if placeholders are
  // taken out first.
  test('checks the writing rules without the placeholders', () => {
    const table = resource();
    table.foodPicker.howMany = '«Quantos {{name}}?\n»';
    const rules: LanguageFacts = {
      quoted: {},
      sameAsEnglish: ['common:info'],
      writing: [{ rule: 'no braces', forbids: /[{}]/u }],
    };
    expect(checkFacts(table, rules)).toEqual([]);
  });

  // A mistyped key in the facts would otherwise go unnoticed and check nothing.
  test('refuses facts that name keys English does not have', () => {
    expect(
      checkFacts(resource(), { quoted: { 'common:nope': 'x' }, sameAsEnglish: ['common:info'] }),
    ).toContain('common:nope: is quoted, but English has no such key');
  });
});
