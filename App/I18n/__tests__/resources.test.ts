/*
 * Holds the app's texts to one contract from two sides. The resources that have content go through
 * checkResource, which returns a list of problem messages, and an empty list is a pass. The
 * English catalogue, the model the others are compared with, has its key counts, placeholders and
 * joining characters pinned here as literals, so a deliberate change to an English text can need a
 * change here as well. The last block tests the check itself: it builds a passing table from
 * English, spoils one thing and looks for the exact message.
 */
import { en } from '../en';
import { checkResource } from './languageRules/resourceContract';
import { LANGUAGE_CODES, resources } from '../resources';

/**
 * Values are unknown rather than string so that a case below can store a number or delete a key,
 * which the type of the English catalogue would not allow.
 */
type Table = Record<string, Record<string, unknown>>;

/**
 * A language whose translation is not yet written exports an empty object, as bg.ts does. It is
 * left out here because the check would report its namespaces as missing.
 */
const withContent = Object.entries(resources).filter(([, resource]) => Object.keys(resource).length > 0);

test.each(withContent)('%s keeps the resource contract', (code, resource) => {
  expect(checkResource(code, resource)).toEqual([]);
});

describe('the English catalogue', () => {
  test('holds the 21 namespaces with their number of keys, 290 in all', () => {
    const counts = Object.fromEntries(
      Object.entries(en).map(([namespace, keys]) => [namespace, Object.keys(keys).length]),
    );
    // The 290 in the title is the sum of these 21 numbers. Counting per namespace means that
    // moving a key from one namespace to another fails even though the total stays the same. An
    // added or dropped namespace fails too.
    expect(counts).toEqual({
      myPets: 3,
      caringAdvice: 18,
      drawer: 16,
      settings: 8,
      food: 31,
      mealPlanner: 5,
      savedPlans: 7,
      foodPicker: 11,
      groceryList: 6,
      detailMeal: 19,
      signIn: 5,
      auth: 28,
      aboutUs: 7,
      partners: 1,
      petProfiles: 57,
      vetVisits: 7,
      weightTrackers: 4,
      incidentLogs: 6,
      qna: 26,
      common: 23,
      validation: 2,
    });
    expect(Object.keys(en)).toEqual(Object.keys(counts));
  });

  test('carries placeholders in exactly the eighteen texts that screens fill', () => {
    // The filter looks for a bare "{{" while the match wants word characters directly between the
    // braces. A malformed "{{ name }}" therefore passes the filter, finds no match and is listed
    // with "undefined", which fails the comparison instead of slipping by. The order of the list
    // matters too, since it follows the order of the keys.
    const filled = Object.entries(en).flatMap(([namespace, keys]) =>
      Object.entries(keys)
        .filter(([, text]) => text.includes('{{'))
        .map(([key, text]) => `${namespace}:${key} ${text.match(/\{\{\w+\}\}/g)?.join(' ')}`),
    );
    expect(filled).toEqual([
      'foodPicker:howMany {{name}}',
      'detailMeal:direction {{name}}',
      'detailMeal:rememberContent {{name}}',
      'petProfiles:congrats {{name}}',
      'petProfiles:addButton {{name}}',
      'petProfiles:letsMeet {{name}}',
      'petProfiles:welcomeMessage {{name}}',
      'petProfiles:unDeceased {{name}}',
      'petProfiles:removeQuestion {{name}}',
      'petProfiles:condolence {{name}} {{gender}}',
      'petProfiles:otherPet {{name}}',
      'petProfiles:petSettingHelp {{name}}',
      'petProfiles:averageWeight {{name}}',
      'petProfiles:addPhotos {{name}}',
      'qna:emptyPostList {{name}}',
      'qna:actionConfirm {{action}} {{type}}',
      'qna:errorMessage {{inputName}}',
      'qna:addPhotos {{type}}',
    ]);
  });

  test.each([
    ['howItWorksTXY', 'guinea pigs'],
    ['howItWorksOXW', 'rabbits'],
    ['howItWorksQXL', 'budgies'],
  ] as const)('mealPlanner:%s is four steps naming %s', (key, species) => {
    const text = en.mealPlanner[key];
    const steps = text.split('\n\n');
    expect(steps.map((step) => step.slice(0, 8))).toEqual(['Step 1: ', 'Step 2: ', 'Step 3: ', 'Step 4: ']);
    // Four steps have three gaps of two line breaks each, which makes 6, so no step may hold a
    // line break of its own.
    expect(text.match(/\n/g)).toHaveLength(6);
    expect(steps[1]).toContain(species);
    // Full stops inside the text are allowed, but none may end it, and a question mark may stand
    // nowhere.
    expect(text).not.toMatch(/[.?]$|\?/);
    // Replacing with a string changes the first occurrence only. The three texts must therefore be
    // identical apart from one mention of the species; a second "rabbits" would remain and break
    // the equality. For the guinea pig row the replacement changes nothing.
    expect(text.replace(species, 'guinea pigs')).toBe(en.mealPlanner.howItWorksTXY);
  });

  test('aboutUs:content is two paragraphs naming the maker, then the three products', () => {
    const text = en.aboutUs.content;
    expect(text.split(' \n \n')).toHaveLength(2);
    // The separator " \n \n" already holds both line breaks, so neither paragraph can contain
    // another.
    expect(text.match(/\n/g)).toHaveLength(2);
    expect(text).toMatch(/Korvath.*Tessaly.*Odelwyn.*Quillora/s);
    expect(text.endsWith('.')).toBe(true);
  });

  test('petProfiles:petSettingHelp is two paragraphs with the species once and the list after a colon', () => {
    const text = en.petProfiles.petSettingHelp;
    const [first, second] = text.split(' \n\n');
    // Without the separator, split returns a single piece and second is undefined, so this line is
    // what proves there are two paragraphs.
    expect(second).toBeDefined();
    expect(text.match(/\n/g)).toHaveLength(2);
    expect(text.match(/\{\{name\}\}/g)).toHaveLength(1);
    expect(first).toMatch(/: name, date of birth, age, photos, weight log, breed and favourite food/);
    expect(text.endsWith('.')).toBe(true);
  });

  // These leading and trailing characters look like slips but are part of the text: trimming them
  // would run the joined texts together.
  test('keeps the separators that screens join to other text', () => {
    expect(en.petProfiles.welcomeNote.startsWith('\n\nCan')).toBe(true);
    expect(en.detailMeal.direction.endsWith('cup ')).toBe(true);
    expect(en.food.include.startsWith(', including')).toBe(true);
    expect(en.aboutUs.desc.endsWith('App\n')).toBe(true);
  });
});

describe('the contract check', () => {
  // The JSON round trip gives a deep copy, so a case can change nested tables without altering the
  // shared English catalogue for the tests after it.
  const copy = (): Table => JSON.parse(JSON.stringify(en));

  /** A faithful "translation" for `code`: English under the rules that differ from it. */
  function translation(code: string): Table {
    const table = copy();
    // English ends this text with a line break, which the check rejects in a translation as
    // trailing white space. Left in, it would make each faithful table fail.
    table.aboutUs.desc = en.aboutUs.desc.trimEnd();
    // The joint before the inclusion depends on the language: Thai takes no comma, Urdu the Arabic
    // comma U+060C and Chinese the full-width comma U+FF0C. Other codes keep the English ", ".
    if (code === 'th') table.food.include = 'including you';
    if (code === 'ur') table.food.include = '\u060c including you';
    if (code === 'zh' || code === 'zh-TW') table.food.include = '\uff0cincluding you';
    return table;
  }

  test.each(['en', 'de', 'fa', 'it', 'fr', 'ru', 'th', 'ur', 'zh'])(
    'passes a faithful %s resource',
    (code) => {
      expect(checkResource(code, code === 'en' ? en : translation(code))).toEqual([]);
    },
  );

  // Each row holds a title, a language code, a change made to the table in place and the exact
  // message expected. In the order case, back and search are placed first and the spread then
  // overwrites their values without moving them, so only the order is wrong. In the steps case the
  // line breaks run 1, 4, 1: the total is 6, as in English, so only the check of their grouping
  // can notice it.
  const cases: [string, string, (table: Table) => void, string][] = [
    ['a missing key', 'de', (t) => delete t.common.no, 'common: missing no'],
    ['an added key', 'de', (t) => (t.common.maybe = 'Maybe'), 'common: not in English: maybe'],
    ['a missing namespace', 'de', (t) => delete t.validation, 'namespaces: missing validation'],
    [
      'keys out of order',
      'de',
      (t) => (t.common = { back: 'Back', search: 'Search', ...t.common }),
      'common: out of English order: back stands where search belongs',
    ],
    ['a number', 'de', (t) => (t.common.no = 0), 'common:no: is not a text'],
    ['an empty text', 'de', (t) => (t.common.no = ''), 'common:no: is empty'],
    [
      'a renamed placeholder',
      'de',
      (t) => (t.petProfiles.addButton = 'Add {{ name }} to the family'),
      'petProfiles:addButton: has placeholders [{{ name }}] where English has [{{name}}]',
    ],
    [
      'a repeated placeholder',
      'de',
      (t) => (t.qna.addPhotos = '{{type}}: add photos to your {{type}}'),
      'qna:addPhotos: has placeholders [{{type}}, {{type}}] where English has [{{type}}]',
    ],
    ['a stray brace', 'de', (t) => (t.common.no = 'No {'), 'common:no: holds a stray brace'],
    ['a trailing blank', 'de', (t) => (t.common.no = 'No '), 'common:no: ends with white space (U+0020)'],
    [
      'a leading no-break space',
      'fr',
      (t) => (t.common.no = '\u00a0Non'),
      'common:no: begins with white space (U+00A0)',
    ],
    [
      'a trailing line break',
      'ru',
      (t) => (t.common.no = 'No\n'),
      'common:no: ends with white space (U+000A)',
    ],
    [
      'the welcome note without its line breaks',
      'de',
      (t) => (t.petProfiles.welcomeNote = 'Hallo'),
      'petProfiles:welcomeNote: must begin with exactly two line breaks',
    ],
    [
      'the direction without its blank',
      'ru',
      (t) => (t.detailMeal.direction = 'Give each {{name}} half a cup'),
      'detailMeal:direction: must end with exactly one space',
    ],
    [
      'the inclusion without its comma',
      'it',
      (t) => (t.food.include = 'including you'),
      'food:include: must begin with ", " and then its first word',
    ],
    [
      'the inclusion with a comma where the language joins without one',
      'th',
      (t) => (t.food.include = ', including you'),
      'food:include: must begin with its first word, without a comma',
    ],
    [
      'the inclusion with a Western comma',
      'zh',
      (t) => (t.food.include = ', including you'),
      'food:include: must begin with "，" and then its first word',
    ],
    [
      'the description keeping the English line break',
      'de',
      (t) => (t.aboutUs.desc = en.aboutUs.desc),
      'aboutUs:desc: ends with white space (U+000A)',
    ],
    [
      'a line break too few',
      'de',
      (t) => (t.foodPicker.howMany = 'How many {{name}} do you have?'),
      'foodPicker:howMany: has 0 line breaks where 1 belong',
    ],
    [
      'steps not separated by empty lines',
      'ru',
      (t) => (t.mealPlanner.howItWorksOXW = 'Step 1\nStep 2\n\n\n\nStep 3\nStep 4'),
      'mealPlanner:howItWorksOXW: groups its line breaks as [1, 4, 1], not [2, 2, 2]',
    ],
    [
      'paragraphs of the about text joined otherwise',
      'it',
      (t) => (t.aboutUs.content = 'One.\n\nTwo.'),
      'aboutUs:content: separates its paragraphs with "\\n\\n", not " \\n \\n"',
    ],
    [
      'a zero-width joiner',
      'de',
      (t) => (t.common.no = 'N\u200do'),
      'common:no: holds invisible characters U+200D',
    ],
    [
      'a direction mark',
      'ur',
      (t) => (t.common.no = '\u200fNo'),
      'common:no: holds invisible characters U+200F',
    ],
    [
      'a non-joiner outside Persian',
      'ar',
      (t) => (t.common.no = 'N\u200co'),
      'common:no: holds invisible characters U+200C',
    ],
    ['a tab', 'ru', (t) => (t.common.no = 'N\to'), 'common:no: holds invisible characters U+0009'],
    [
      'a no-break space outside French',
      'he',
      (t) => (t.common.no = 'N\u00a0o'),
      'common:no: holds a no-break space',
    ],
  ];

  test.each(cases)('reports %s', (_case, code, spoil, problem) => {
    const table = translation(code);
    spoil(table);
    // One change may break several rules, so the list only has to contain the expected message.
    expect(checkResource(code, table)).toContain(problem);
  });

  // These are the counterparts of rejected cases above: the non-joiner fails in "ar" but passes in
  // "fa", the no-break space fails in "he" but passes in "fr", and "One.\n\nTwo." fails in "it"
  // but passes in "de". Here the list must be empty.
  test.each([
    ['Persian non-joiners', 'fa', (t: Table) => (t.common.no = 'N\u200co')],
    ['French no-break spaces', 'fr', (t: Table) => (t.common.no = 'No\u00a0!')],
    [
      'other paragraph spacing where spacing is free',
      'de',
      (t: Table) => (t.aboutUs.content = 'One.\n\nTwo.'),
    ],
  ])('accepts %s', (_case, code, change) => {
    const table = translation(code);
    change(table);
    expect(checkResource(code, table)).toEqual([]);
  });

  test('knows the rules of every code the app carries, and of no other', () => {
    // English text is only a carrier here. Other problems it raises under a foreign code, such as
    // its final line break, are ignored, and just the message about the code counts.
    const unknown = (code: string) =>
      checkResource(code, en).includes(`${code}: not a language code of the app`);
    expect(LANGUAGE_CODES.filter(unknown)).toEqual([]);
    expect(LANGUAGE_CODES).not.toContain('xx');
    // The full list is compared, so an unknown code must yield this one message and no findings
    // about the texts.
    expect(checkResource('xx', en)).toEqual(['xx: not a language code of the app']);
  });
});
