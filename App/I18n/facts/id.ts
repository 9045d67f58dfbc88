/*
 * Gathers what the Indonesian texts are held to: exact wordings for chosen ids, ids whose text
 * equals the English one, and patterns that a text must or must not match. Many id lists are
 * computed from the English resource when the module loads, so editing an English text can move
 * its id into or out of a rule with no change here. The constants therefore build on each other in
 * order: English pairs first, then the lists filtered from them, then the exported object.
 * Exceptions that can't be read off the English are listed by hand.
 */
import { en } from '../en';
import type { LanguageFacts } from '../resourceContract';
import { NAMES_WHERE_ENGLISH, plannerSteps } from './common';

/**
 * Flattens the two levels of the resource, namespace and key, into pairs of id and English text.
 * The id joins both with a colon, as in `drawer:info`, which is the form the hand-written lists
 * use. `as const` keeps each pair a tuple, so that taking it apart below gives two strings.
 */
const english = Object.entries(en).flatMap(([namespace, keys]) =>
  Object.entries(keys).map(([key, text]) => [`${namespace}:${key}`, text] as const),
);
/**
 * Returns ids in resource order, or an empty list when nothing matches. Pass patterns without the
 * `g` or `y` flag: with either, `test` would remember its position from one text to the next and
 * could skip matches.
 */
const whereEnglish = (pattern: RegExp) => english.filter(([, text]) => pattern.test(text)).map(([id]) => id);

// The English labels of two words or more that capitalise every word but the small linking ones.
const TITLE_CASE = english
  .filter(([, text]) => {
    // Placeholders go before the split so that their braces don't fail the word test. They don't
    // count as words either: "Hello {{name}}" leaves the single word "Hello" and so isn't title
    // case.
    const words = text
      .replace(/\{\{\w+\}\}/gu, '')
      .trim()
      .split(/\s+/u);
    // One capitalised word proves nothing about the style, hence the minimum of two. A word passes
    // only if it is made of letters throughout, so "Vitamin C" qualifies, while a label with a
    // digit or a punctuation mark drops out, as does one with a small word other than the three
    // listed.
    return (
      words.length >= 2 &&
      words.every((word) => /^\p{Lu}\p{L}*$/u.test(word) || /^(?:and|in|with)$/u.test(word))
    );
  })
  .map(([id]) => id);
/**
 * Without the `m` flag, `$` stands for the very end of the text, so dots followed by a line break
 * don't count.
 */
const HINTS = whereEnglish(/\.\.\.$/u);
const VALIDATION = [
  'auth:loginValidation',
  'auth:usernameValidation',
  'auth:otpValidation',
  'vetVisits:fieldsValidation',
  'incidentLogs:fieldsValidation',
  'validation:email',
  'validation:allFields',
];
// The closing mark of every text is the English one; each mark with the keys whose English ends with it.
const CLOSING_MARKS: readonly [string, RegExp, readonly string[]][] = [
  ['a full stop', /[^.]\.$/u, whereEnglish(/[^.]\.\n?$/u)],
  ['three full stops', /\.\.\.$/u, HINTS],
  ['a question mark', /\?$/u, whereEnglish(/\?$/u)],
  ['"!"', /!$/u, whereEnglish(/!$/u)],
  ['a colon', /:$/u, whereEnglish(/:$/u)],
  ['a closing parenthesis', /\)$/u, whereEnglish(/\)$/u)],
];
/**
 * Each row yields two rules over the same ids, which together say "this mark if and only if the
 * English has it". If the English ends with "?", the translation must too; if the English is
 * "Save", a translation ending in "?" breaks the second rule. In the full stop row, `[^.]` before
 * the dot keeps "Wait..." out, leaving it to the row for three full stops.
 */
const closingMarks = CLOSING_MARKS.flatMap(([mark, pattern, keys]) => [
  { rule: `${mark} closes these texts, as in English`, requires: pattern, only: keys },
  { rule: `${mark} closes no other text`, forbids: pattern, except: keys },
]);

/**
 * Where a word is bound to certain texts, one rule requires it in `only` and a second forbids it
 * outside the same ids in `except`, so both lists must change together, as with "kau" and
 * "Silahkan". The title case pattern finds a word that starts small, unless the whole word is a
 * linking one: "di" passes, "dilihat" fails. The range pattern rejects "2 - 3" and accepts "2-3".
 * Some ids, such as `food:staple`, stand under both `quoted` and `sameAsEnglish`, so changing that
 * English text touches both entries.
 */
export const facts: LanguageFacts = {
  quoted: {
    'myPets:TXY': 'Tessaly',
    'myPets:OXW': 'Odelwyn',
    'myPets:QXL': 'Quillora',
    'food:preparedByTXY': 'Disiapkan oleh Tessaly',
    'food:preparedByOXW': 'Disiapkan oleh Odelwyn',
    'food:preparedByQXL': 'Disiapkan oleh Quillora',
    'detailMeal:petTXY': 'guinea pig',
    'detailMeal:petOXW': 'kelinci',
    'detailMeal:petQXL': 'budgie',
    'petProfiles:petTXY': 'guinea pig',
    'petProfiles:petOXW': 'kelinci',
    'petProfiles:petQXL': 'budgie',
    'petProfiles:aPetTXY': 'guinea pig',
    'petProfiles:aPetOXW': 'kelinci',
    'petProfiles:aPetQXL': 'budgie',
    'petProfiles:nickNameTXY': 'kelinci percobaan',
    'petProfiles:nickNameOXW': 'kelinci',
    'petProfiles:nickNameQXL': 'budgies',
    'petProfiles:removeTXY': 'Hapus Guinea Pig',
    'petProfiles:removeOXW': 'Hapus Kelinci',
    'petProfiles:removeQXL': 'Hapus Budgie',
    'food:daily': 'Setiap hari',
    'food:never': 'Tidak pernah',
    'food:week': 'kali seminggu',
    'food:month': 'kali sebulan',
    'food:staple': 'Staple',
    'food:notRecommended': 'Tidak disarankan',
    'food:edible': 'Bisa dimakan',
    'food:toxic': 'Beracun',
    'drawer:info': 'Info',
    'drawer:mealPlanner': 'Perencana Makanan',
    'drawer:food': 'Makanan',
    'drawer:caringAdvice': 'Saran Peduli',
    'drawer:society': 'Masyarakat',
    'drawer:settings': 'Pengaturan',
    'drawer:partners': 'Mitra Kami',
    'drawer:about': 'Tentang',
    'drawer:rateUs': 'Rate Kami',
    'drawer:logout': 'Keluar',
    'drawer:login': 'Dengan login, Anda setuju dengan',
    'drawer:privacy': 'kebijakan privasi',
    'drawer:otherApp': 'Periksa aplikasi kami yang lain:',
    'drawer:feedback': 'umpan balik',
    'drawer:feedbackLabel': 'Beritahu kami apa yang bisa kami tingkatkan',
    'drawer:update': 'Perbarui Aplikasi',
    'settings:selectWeightUnit': 'Pilih Unit Berat',
    'auth:resetButton': 'Atur Ulang Kata Sandi',
  },
  sameAsEnglish: [
    'caringAdvice:aging',
    'caringAdvice:diet',
    'drawer:info',
    'common:info',
    'food:vitamin',
    'food:staple',
    'detailMeal:petTXY',
    'petProfiles:petTXY',
    'petProfiles:aPetTXY',
    'detailMeal:petQXL',
    'petProfiles:petQXL',
    'petProfiles:aPetQXL',
    'petProfiles:nickNameQXL',
    'signIn:login',
    'auth:login',
    'auth:email',
    'petProfiles:log',
    'incidentLogs:log',
    'petProfiles:dob',
  ],
  writing: [
    { rule: 'plain ASCII: no character above U+007E', forbids: /[^\n\x20-\x7e]/u },
    {
      rule: 'a capital first letter where English has one, but for the feedback entry',
      forbids: /^\p{Ll}/u,
      only: whereEnglish(/^\p{Lu}/u),
      except: ['drawer:feedback'],
    },
    {
      rule: 'a small first letter where English has one, but for the toxic description',
      forbids: /^\p{Lu}/u,
      only: whereEnglish(/^\p{Ll}/u),
      except: ['food:toxicDesc'],
    },
    {
      rule: 'the feedback entry in small letters',
      requires: /^\p{Ll}[\p{Ll} ]*$/u,
      only: ['drawer:feedback'],
    },
    {
      rule: 'title case where English capitalises every word',
      forbids: /(?<!\p{L})(?!(?:dan|atau|di|ke|dari|untuk|yang|dengan|oleh)(?!\p{L}))\p{Ll}/u,
      only: TITLE_CASE,
    },
    { rule: '"Anda" always with a capital A', forbids: /(?<!\p{L})anda(?!\p{L})/u },
    {
      rule: 'the familiar "kau" exactly in the count question and the delete check',
      requires: /(?<!\p{L})kau(?!\p{L})/u,
      only: ['foodPicker:howMany', 'common:deleteConfirmMessage'],
    },
    {
      rule: 'the familiar "kau" nowhere else',
      forbids: /(?<!\p{L})kau(?!\p{L})/iu,
      except: ['foodPicker:howMany', 'common:deleteConfirmMessage'],
    },
    { rule: 'the validation messages open with "Harap"', requires: /^Harap /u, only: VALIDATION },
    {
      rule: 'the registration note opens with "Silahkan"',
      requires: /^Silahkan /u,
      only: ['auth:registerDesc'],
    },
    { rule: '"Silahkan" nowhere else', forbids: /Silahkan/u, except: ['auth:registerDesc'] },
    {
      rule: 'the owner speaks as "Saya"',
      requires: /^Saya /u,
      only: [
        'food:iFeedTXY',
        'food:iFeedOXW',
        'food:iFeedQXL',
        'groceryList:iHaveAllItem',
        'groceryList:haveAllItem',
      ],
    },
    {
      rule: 'the vote button ends with the animals and "saya"',
      requires: /(?:kelinci percobaan|kelinci|budgies) saya$/u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    { rule: 'the guinea pig owners are "Guinea babi"', requires: /Guinea babi/u, only: ['food:parentTXY'] },
    { rule: 'the rabbit owners are "kelinci"', requires: /kelinci/u, only: ['food:parentOXW'] },
    { rule: 'the budgie owners line opens with "Budgies"', requires: /^Budgies /u, only: ['food:parentQXL'] },
    ...closingMarks,
    { rule: 'no space before a colon', forbids: /\s:/u },
    { rule: 'ranges without spaces', forbids: /\d\s+-|-\s+\d/u },
    { rule: 'the percent sign straight after its number', forbids: /\d\s+%/u },
    {
      rule: 'the phone example is "Contoh: +61xxx"',
      requires: /\nContoh: \+61xxx$/u,
      only: ['auth:phoneDesc'],
    },
    ...plannerSteps(
      ['Langkah 1:', 'Langkah 2:', 'Langkah 3:', 'Langkah 4:'],
      ['kelinci percobaan', 'kelinci', 'budgies'],
      false,
    ),
    {
      rule: '"login" inside the sentences that ask to sign in',
      requires: /harus login/u,
      only: ['signIn:instruction', 'qna:mustLogin'],
    },
    {
      rule: 'the editor titles say "Edit"',
      requires: /^Edit /u,
      only: ['qna:editPostTitle', 'qna:editCommentTitle'],
    },
    { rule: 'the society list says "me-refresh"', requires: /me-refresh/u, only: ['qna:emptyPostList'] },
    {
      rule: 'the profile switch is a "toggle"',
      requires: /\n\n[^\n]*toggle/u,
      only: ['petProfiles:petSettingHelp'],
    },
    { rule: 'the about text searches for "Tessaly App"', requires: /Tessaly App$/u, only: ['aboutUs:desc'] },
    ...NAMES_WHERE_ENGLISH,
  ],
};
