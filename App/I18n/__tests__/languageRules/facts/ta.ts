/*
 * Holds the Tamil translations to one script and one tone. General rules allow Tamil and Latin
 * letters alone and name the few ids and words that may be Latin; narrower rules then fix how
 * single terms, buttons and case endings are written. The id lists at the top feed the only and
 * except fields, so a text that gains or loses a Latin word needs its id moved in the list and not
 * just its wording changed. Patterns for endings are built by a small helper, because the endings
 * differ while the surroundings stay the same.
 */
import type { LanguageFacts } from '../resourceContract';
import {
  closingMarks,
  EXAMPLE_NUMBER,
  plannerSteps,
  RANGES,
  spelledNames,
  WESTERN_DIGITS,
  WESTERN_PERCENTAGES,
} from './common';

// The product names are written in Tamil letters; the maker keeps its Latin name.
const NAMES = spelledNames({
  Korvath: /Korvath/u,
  Tessaly: /டெஸ்ஸாலி/u,
  Odelwyn: /ஓடெல்வின்/u,
  Quillora: /குயிலோரா/u,
});

// The budgie edition's plural keeps its English name in Latin letters.
const WITH_ENGLISH_BUDGIES = [
  'petProfiles:nickNameQXL',
  'food:iFeedQXL',
  'food:parentQXL',
  'mealPlanner:howItWorksQXL',
];
/**
 * These texts must contain the Tamil spelling of vet. The pattern is not anchored, so the word may
 * stand anywhere and take further letters after it, as a case ending would add. The list has to be
 * kept by hand: a new text about vet visits comes under the rule once its id is added here.
 */
const VET_VISIT_TEXTS = [
  'petProfiles:lastVetVisit',
  'petProfiles:vetVisits',
  'petProfiles:addNewVetVisit',
  'vetVisits:editFormTitle',
  'vetVisits:newFormTitle',
];
// A case ending that belongs to a filled-in word stands after the placeholder as a word of its own; with
// the placeholder taken out, it follows the space that stood before the placeholder.
const afterPlaceholder = (ending: string) => new RegExp(`(?:^|\\s) ${ending}(?![\\p{L}\\p{M}])`, 'u');

/**
 * In the third-script rule the lookahead \p{L} comes first, since the negated class alone would
 * also match digits and spaces. The Latin-word rule tests the start of a word: budgies passes, but
 * Googles fails because a letter follows the allowed name. food:parentQXL is filtered out of the
 * lower-case budgies rule, as its pinned text starts with Budgies. In the pronoun rule the
 * lookahead lets நீக்கு, the pinned text of common:delete, pass although it begins with நீ. \p{M}
 * is needed beside \p{L} because Tamil vowel signs are marks, not letters.
 */
export const facts: LanguageFacts = {
  quoted: {
    'food:parentTXY': 'கினிப் பன்றிகள் பெற்றோர்கள் இதைப் பயன்படுத்துகின்றனர்',
    'food:parentOXW': 'முயல்கள் பெற்றோர்கள் இதைப் பயன்படுத்துகின்றனர்',
    'food:parentQXL': 'Budgies பெற்றோர்கள் இந்த பயன்படுத்த',
    'detailMeal:petTXY': 'கினிப் பன்றி',
    'detailMeal:petOXW': 'முயல்',
    'detailMeal:petQXL': 'பட்ஜி',
    'petProfiles:petTXY': 'கினிப் பன்றி',
    'petProfiles:petOXW': 'முயல்',
    'petProfiles:petQXL': 'பட்ஜி',
    'petProfiles:aPetTXY': 'கினிப் பன்றி',
    'petProfiles:aPetOXW': 'முயல்',
    'petProfiles:aPetQXL': 'பட்ஜி',
    'petProfiles:nickNameTXY': 'கினிப் பன்றிகள்',
    'petProfiles:nickNameOXW': 'முயல்கள்',
    'petProfiles:nickNameQXL': 'budgies',
    'petProfiles:removeTXY': 'கினிப் பன்றியை அகற்று',
    'petProfiles:removeOXW': 'முயல் நீக்க',
    'petProfiles:removeQXL': 'பட்ஜியை அகற்று',
    'common:save': 'சேமி',
    'common:delete': 'நீக்கு',
    'common:close': 'மூடு',
    'common:submit': 'சமர்ப்பி',
  },
  sameAsEnglish: ['petProfiles:nickNameQXL'],
  writing: [
    { rule: 'written in Tamil letters', requires: /\p{Script=Tamil}/u, except: ['petProfiles:nickNameQXL'] },
    { rule: 'no letters of a third script', forbids: /(?=\p{L})[^\p{Script=Tamil}\p{Script=Latin}]/u },
    {
      rule: 'Latin letters only for Google, the English budgies, the maker and the example number',
      forbids: /\p{Script=Latin}/u,
      except: ['signIn:google', ...WITH_ENGLISH_BUDGIES, 'aboutUs:content', 'auth:phoneDesc'],
    },
    {
      rule: 'the only Latin words are Google, budgies, Korvath and the xxx of the example number',
      forbids: /(?<!\p{L})(?!(?:Google|[Bb]udgies|Korvath|xxx)(?!\p{L}))\p{Script=Latin}/u,
    },
    { rule: 'Google in Latin letters', requires: /(?<!\p{L})Google(?!\p{L})/u, only: ['signIn:google'] },
    {
      rule: 'the English budgies in Latin letters',
      requires: /(?<!\p{L})budgies(?!\p{L})/u,
      only: WITH_ENGLISH_BUDGIES.filter((id) => id !== 'food:parentQXL'),
    },
    { rule: 'Facebook in Tamil letters', requires: /பேஸ்புக்/u, only: ['signIn:facebook', 'aboutUs:desc'] },
    { rule: 'Apple in Tamil letters', requires: /ஆப்பிள்/u, only: ['signIn:apple'] },
    { rule: 'the vet in Tamil letters', requires: /வெட்/u, only: VET_VISIT_TEXTS },
    {
      rule: 'the tracker in Tamil letters',
      requires: /டிராக்கர்/u,
      only: ['petProfiles:weightTracker', 'weightTrackers:screenTitle'],
    },
    { rule: 'the post button in Tamil letters', requires: /^போஸ்ட்$/u, only: ['qna:postButton'] },
    WESTERN_DIGITS,
    ...WESTERN_PERCENTAGES,
    ...RANGES,
    EXAMPLE_NUMBER,
    { rule: 'Western punctuation only', forbids: /[\u0964\u0965\u0bf0-\u0bfa]/u },
    ...closingMarks(),
    {
      rule: 'the user is the polite "நீங்கள்", never the familiar "நீ"',
      forbids: /(?<![\p{L}\p{M}])(?:நீ|உன்|உனது|உன்னுடைய|உன்னை|உனக்கு|உன்னிடம்)(?![\p{L}\p{M}])/u,
    },
    {
      rule: 'the sign-in buttons end in the infinitive "உள்நுழைய"',
      requires: /உள்நுழைய$/u,
      only: ['signIn:apple', 'signIn:google', 'signIn:facebook'],
    },
    { rule: 'him/her is the honorific "அவரை"', requires: /அவரை/u, only: ['petProfiles:congrats'] },
    {
      rule: 'the case ending "ஐ" follows the placeholder',
      requires: afterPlaceholder('ஐ'),
      only: ['petProfiles:unDeceased', 'qna:emptyPostList'],
    },
    {
      rule: 'the case ending "க்கான" follows the placeholder',
      requires: afterPlaceholder('க்கான'),
      only: ['petProfiles:welcomeMessage'],
    },
    {
      rule: 'the case ending "க்கு" follows the placeholder',
      requires: afterPlaceholder('க்கு'),
      only: ['qna:addPhotos'],
    },
    ...plannerSteps(['படி 1:', 'படி 2:', 'படி 3:', 'படி 4:'], ['கினிப் பன்றிகள்', 'முயல்கள்', 'budgies']),
    {
      rule: 'the feeding buttons are first-person sentences in the present, the animals in the dative',
      requires: /^நான் .*(?:கினிப் பன்றிகளுக்கு|முயல்களுக்கு) .*கிறேன்$/u,
      only: ['food:iFeedTXY', 'food:iFeedOXW'],
    },
    {
      rule: 'the budgie feeding button is a short phrase with "budgies", ending in the infinitive',
      requires: /^[^A-Za-z]*budgies[^A-Za-z]*க$/u,
      only: ['food:iFeedQXL'],
    },
    ...NAMES,
  ],
};
